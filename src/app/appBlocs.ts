import { provide, type BlocProvider } from '../shared/cubit/AppBlocs';
import { AddOrderCubit } from '../modules/add_order/cubit/AddOrderCubit';
import { PackagesCubit } from '../modules/add_order/cubit/PackagesCubit';
import { OrdersRepository } from '../modules/add_order/repository/OrdersRepository';
import { MyLocationCubit } from '../modules/home/cubit/MyLocationCubit';
import { SliderCubit } from '../modules/home/cubit/SliderCubit';
import { NotificationCubit } from '../modules/notifications/cubit/NotificationCubit';
import { NotificationRepo } from '../modules/notifications/repository/NotificationRepo';
import { RefundCubit } from '../modules/wallet/cubit/RefundCubit';
import { WalletCubit } from '../modules/wallet/cubit/WalletCubit';
import { WalletReportCubit } from '../modules/wallet/cubit/WalletReportCubit';
import { LoginCubit } from '../modules/auth/cubit/LoginCubit';
import { SignUpCubit } from '../modules/auth/cubit/SignUpCubit';
import { SourcesCubit } from '../modules/auth/cubit/SourcesCubit';
import { VerifyLoginCubit } from '../modules/auth/cubit/VerifyLoginCubit';
import { VerifyRegisterCubit } from '../modules/auth/cubit/VerifyRegisterCubit';
import { AuthRepository } from '../modules/auth/repository/AuthRepository';

/**
 * The app-wide state holders in their fixed order; each is created on first look-up.
 * A feature adds its provider on its own numbered line and nowhere else.
 */
export function appBlocs(): BlocProvider[] {
  return [
    provide(VerifyRegisterCubit, () => new VerifyRegisterCubit(new AuthRepository())),
    // 2 AddAddressCubit
    // 3 RateCubit
    // 4 UserAddressesCubit
    // 5 AvailableDaysCubit
    provide(WalletReportCubit, () => new WalletReportCubit()),
    // 7 UpdateProfileCubit
    provide(MyLocationCubit, () => new MyLocationCubit()),
    // 9 SearchLocationCubit
    // 10 RefuseOrdersCubit
    // 11 EditLocationCubit
    // 12 DeleteAddressCubit
    // 13 RefuseReasonsCubit
    provide(LoginCubit, () => new LoginCubit(new AuthRepository())),
    // 15 OrdersCubit
    // 16 CreateInvoiceCubit
    // 17 OrderDetailsCubit
    provide(NotificationCubit, () => new NotificationCubit(new NotificationRepo())),
    provide(SignUpCubit, () => new SignUpCubit(new AuthRepository())),
    // 20 ComplainCubit
    // 21 UserCarsCubit
    provide(AddOrderCubit, () => new AddOrderCubit(new OrdersRepository())),
    provide(PackagesCubit, () => new PackagesCubit(new OrdersRepository())),
    // 24 FilterDateCubit
    provide(VerifyLoginCubit, () => new VerifyLoginCubit(new AuthRepository())),
    // 26 EditOrderCubit
    provide(RefundCubit, () => new RefundCubit()),
    provide(SliderCubit, () => new SliderCubit()),
    // 29 AddCarCubit
    provide(WalletCubit, () => new WalletCubit()),
    provide(SourcesCubit, () => new SourcesCubit(new AuthRepository())),
  ];
}

/** The full order; the registry test checks that what exists keeps it. */
export const appBlocsOrder = [
  'VerifyRegisterCubit',
  'AddAddressCubit',
  'RateCubit',
  'UserAddressesCubit',
  'AvailableDaysCubit',
  'WalletReportCubit',
  'UpdateProfileCubit',
  'MyLocationCubit',
  'SearchLocationCubit',
  'RefuseOrdersCubit',
  'EditLocationCubit',
  'DeleteAddressCubit',
  'RefuseReasonsCubit',
  'LoginCubit',
  'OrdersCubit',
  'CreateInvoiceCubit',
  'OrderDetailsCubit',
  'NotificationCubit',
  'SignUpCubit',
  'ComplainCubit',
  'UserCarsCubit',
  'AddOrderCubit',
  'PackagesCubit',
  'FilterDateCubit',
  'VerifyLoginCubit',
  'EditOrderCubit',
  'RefundCubit',
  'SliderCubit',
  'AddCarCubit',
  'WalletCubit',
  'SourcesCubit',
] as const;
