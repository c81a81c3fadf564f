// The wallet: balance, report and refund requests.
import { walletRoute } from './routes/wallet';

export const walletRoutes = { wallet: walletRoute };
export { WalletCubit } from './cubit/WalletCubit';
export { WalletError, WalletInitial, WalletLoading } from './cubit/WalletState';
export { HomeWalletWidget } from './widgets/HomeWalletWidget';
