import { useEffect } from 'react';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { isPassing } from '../../../services/api_client/failure';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { WalletCubit } from '../cubit/WalletCubit';
import { WalletReportCubit } from '../cubit/WalletReportCubit';
import { WalletError, WalletLoading } from '../cubit/WalletState';
import type { Wallet } from '../models/Wallet';
import { TransactionItemWidget } from '../widgets/TransactionItemWidget';
import { WalletBalanceCard } from '../widgets/WalletBalanceCard';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { RefundScreen } from './RefundScreen';
import styles from './WalletScreen.module.css';

function WalletReport({ entries }: { entries: readonly Wallet[] | undefined }) {
  const cubit = useBloc(WalletReportCubit);
  const state = useBlocState(cubit);
  // Entries read before stay while they are read again, and when that fails.
  if (state === BaseCubitState.loading && !entries) return <CustomLoadingWidget />;
  if (state !== BaseCubitState.done && (state === BaseCubitState.initial || !entries)) return null;
  return (
    <div className={styles.report} data-testid="wallet-report">
      {(entries ?? [])
        .filter((item) => !item.isPendingRefund)
        .map((item, i) => (
          <TransactionItemWidget key={item.id ?? `i${i}`} item={item} />
        ))}
    </div>
  );
}

/** The balance and the entries that made it; the refund request sits in the title bar. */
export function WalletScreen() {
  const wallet = useBloc(WalletCubit);
  const report = useBloc(WalletReportCubit);
  const state = useBlocState(wallet);
  const reportState = useBlocState(report);
  // The entries of the last report that came: kept while it is read again, and when that fails.
  const entries = reportState === BaseCubitState.initial ? undefined : report.walletReportModel?.wallet;
  // A passing failure (the connection, the server) is said in place, above what is kept.
  useBlocListener(report, (s) => {
    if (s === BaseCubitState.error && !isPassing(report.lastAnswer)) errorHandler(report.lastAnswer);
  });

  const load = () => {
    void report.getUserWalletReport();
    void wallet.getUserWallet();
  };
  useEffect(load, [report, wallet]);
  const balanceFailed = state instanceof WalletError;
  const reportFailed = reportState === BaseCubitState.error && isPassing(report.lastAnswer);
  useBackOnline(() => {
    if (wallet.state instanceof WalletError || report.state === BaseCubitState.error) load();
  });

  // The device's copy from the last run is the main page's (marked there); this page shows this run's.
  const balance = wallet.fromDevice ? undefined : wallet.getWalletModel?.wallet;
  return (
    <main className={styles.page} data-testid="WalletScreen">
      <CustomAppBar title="my wallet" action={<RefundScreen />} />
      <div className={styles.body}>
        {(balanceFailed || reportFailed) && (
          <FailureNotice
            text={failureText(balanceFailed ? wallet.lastAnswer : report.lastAnswer)}
            onRetry={load}
            testId="wallet-failed"
          />
        )}
        {state instanceof WalletLoading && balance === undefined && <CustomLoadingWidget />}
        {/* The balance known before stays while it is read again, and when that fails. */}
        {balance !== undefined && (
          <section className={styles.card}>
            <WalletBalanceCard balance={balance} entries={entries ?? []} />
            <WalletReport entries={entries} />
          </section>
        )}
      </div>
    </main>
  );
}
