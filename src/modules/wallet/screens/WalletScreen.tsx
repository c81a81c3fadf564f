import { useEffect } from 'react';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocListener, useBlocState } from '../../../shared/cubit/useBloc';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { WalletCubit } from '../cubit/WalletCubit';
import { WalletReportCubit } from '../cubit/WalletReportCubit';
import { WalletDone, WalletLoading } from '../cubit/WalletState';
import type { Wallet } from '../models/Wallet';
import { TransactionItemWidget } from '../widgets/TransactionItemWidget';
import { WalletBalanceCard } from '../widgets/WalletBalanceCard';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { RefundScreen } from './RefundScreen';
import styles from './WalletScreen.module.css';

function WalletReport({ entries }: { entries: readonly Wallet[] }) {
  const cubit = useBloc(WalletReportCubit);
  const state = useBlocState(cubit);
  if (state === BaseCubitState.loading) return <CustomLoadingWidget />;
  if (state !== BaseCubitState.done) return null;
  return (
    <div className={styles.report} data-testid="wallet-report">
      {entries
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
  // The entries of the report that came; none while it is loading or failed.
  const entries = reportState === BaseCubitState.done ? (report.walletReportModel?.wallet ?? []) : [];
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
            <WalletBalanceCard balance={wallet.getWalletModel?.wallet} entries={entries} />
            <WalletReport entries={entries} />
          </section>
        )}
      </div>
    </main>
  );
}
