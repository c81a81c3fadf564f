/*
 * Shows the wallet's money as one total and, while refund requests are pending, splits it into a
 * spendable and a held part. The balance passed in is the spendable part; the pending entries'
 * amounts are added to it for the total. One filtered list feeds both the held sum and the
 * PendingRefund blocks, so figures and blocks come from the same entries.
 */
import myWalletImage from '../../../assets/images/myWallet.svg';
import { amountFromText, amountValue } from '../../../shared/functions/AppFunctions';
import { formatMoney, moneyOfText } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import type { Wallet } from '../models/Wallet';
import styles from './WalletBalanceCard.module.css';

/** A refund request that waits to be paid out: its amount, its state and the account it goes to. */
function PendingRefund({ request }: { request: Wallet }) {
  const t = useT();
  // Only the last four characters of the IBAN are shown, kept left to right inside Arabic text;
  // the account name and its dot are left out when there is no name.
  return (
    <div className={styles.pending} data-testid="wallet-pending-refund" role="status">
      <div className={styles.pendingHead}>
        <span className={TextStyles.darkBlue14W500}>{t('refund request')}</span>
        <span className={styles.state} data-testid="wallet-pending-state">
          {t('waiting for transfer')}
        </span>
      </div>
      <div className={styles.pendingRow}>
        <span className={TextStyles.darkBlue12W400}>
          {`${t('to the account ending')} `}
          <bdi dir="ltr">{(request.iban ?? '').slice(-4)}</bdi>
          {request.accountName && (
            <>
              {' · '}
              <bdi>{request.accountName}</bdi>
            </>
          )}
        </span>
        <span className={TextStyles.darkBlue14W500} data-testid="wallet-pending-amount">
          {moneyOfText(request.amount)}
        </span>
      </div>
    </div>
  );
}

/**
 * The balance: all that is in the wallet, and while a refund request waits, what of it can be spent and
 * what the request holds, so that balance and history add up.
 */
export function WalletBalanceCard({ balance, entries }: { balance: string | undefined; entries: readonly Wallet[] }) {
  const t = useT();
  // Null means the balance gave no amount. The total is then null too, the text itself goes
  // through moneyOfText, and the split is left out even if something is held.
  const spendable = amountFromText(balance);
  const pending = entries.filter((e) => e.isPendingRefund);
  // An entry without a readable amount counts as 0 here but still gets its own block below.
  const held = pending.reduce((sum, e) => sum + amountValue(amountFromText(e.amount) ?? 0), 0);
  // With 80 spendable and pending amounts of 15 and 5, held is 20 and the total 100. With nothing
  // held the total equals the spendable value and no split is drawn.
  const total = spendable === null ? null : amountValue(spendable) + held;
  return (
    <>
      <img src={myWalletImage} alt="" className={styles.picture} />
      <div className={TextStyles.darkBlue14W400}>{t('wallet balance')}</div>
      <div className={`${TextStyles.second30W500} ${styles.balance}`} data-testid="wallet-balance">
        {total === null ? moneyOfText(balance) : formatMoney(total)}
      </div>
      {held > 0 && spendable !== null && (
        <dl className={styles.split}>
          <div>
            <dt className={TextStyles.lightDarkBlue12W400}>{t('available to spend')}</dt>
            <dd className={TextStyles.darkBlue14W500} data-testid="wallet-available">
              {formatMoney(amountValue(spendable))}
            </dd>
          </div>
          <div>
            <dt className={TextStyles.lightDarkBlue12W400}>{t('held for refund')}</dt>
            <dd className={TextStyles.darkBlue14W500} data-testid="wallet-held">
              {formatMoney(held)}
            </dd>
          </div>
        </dl>
      )}
      {pending.map((request) => (
        <PendingRefund key={request.id ?? 'pending'} request={request} />
      ))}
    </>
  );
}
