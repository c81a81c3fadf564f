import { useEffect } from 'react';
import myWalletImage from '../../../assets/images/myWallet.svg';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { WalletCubit } from '../cubit/WalletCubit';
import { WalletReportCubit } from '../cubit/WalletReportCubit';
import { WalletDone, WalletLoading } from '../cubit/WalletState';
import { TransactionItemWidget } from '../widgets/TransactionItemWidget';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { RefundScreen } from './RefundScreen';
import styles from './WalletScreen.module.css';

function WalletReport() {
  const cubit = useBloc(WalletReportCubit);
  const state = useBlocState(cubit);
  if (state === BaseCubitState.loading) return <CustomLoadingWidget />;
  if (state !== BaseCubitState.done) return null;
  return (
    <div className={styles.report} data-testid="wallet-report">
      {(cubit.walletReportModel?.wallet ?? []).map((item, i) => (
        <TransactionItemWidget key={item.id ?? `i${i}`} item={item} />
      ))}
    </div>
  );
}

/** The balance and the entries that made it; the refund request sits in the title bar. */
export function WalletScreen() {
  const t = useT();
  const wallet = useBloc(WalletCubit);
  const report = useBloc(WalletReportCubit);
  const state = useBlocState(wallet);
  useBlocListener(report, (s) => {
    if (s === BaseCubitState.error) errorHandler(report.lastAnswer);
  });

  useEffect(() => {
    void report.getUserWalletReport();
    void wallet.getUserWallet();
  }, [report, wallet]);

  return (
    <main className={styles.page} data-testid="WalletScreen">
      <CustomAppBar title="my wallet" action={<RefundScreen />} />
      <div className={styles.body}>
        {state instanceof WalletLoading && <CustomLoadingWidget />}
        {state instanceof WalletDone && (
          <section className={styles.card}>
            <img src={myWalletImage} alt="" className={styles.picture} />
            <div className={TextStyles.darkBlue14W400}>{t('wallet balance')}</div>
            <div className={`${TextStyles.second30W500} ${styles.balance}`} data-testid="wallet-balance">
              {`${wallet.getWalletModel?.wallet ?? ''} ${t('sr')}`}
            </div>
            <WalletReport />
          </section>
        )}
      </div>
    </main>
  );
}
