import walletIcon from '../../../assets/icons/wallet.svg';
import { moneyOfText } from '../../../shared/functions/money';
import { useT } from '../../../shared/translations/language';
import type { Wallet } from '../models/Wallet';
import styles from './TransactionItemWidget.module.css';

/** One entry of the wallet report. */
export function TransactionItemWidget({ item }: { item: Wallet }) {
  const t = useT();
  return (
    <article className={styles.card} data-testid="transaction-item">
      <div className={styles.amount} data-testid="transaction-amount">
        {moneyOfText(item.amount)}
      </div>
      <div className={styles.row}>
        <span className={styles.tile}>
          <img src={walletIcon} alt="" className={styles.icon} />
        </span>
        <div className={styles.texts}>
          <div className={styles.text}>
            <bdi>{item.text ?? ''}</bdi>
          </div>
          {/* The entry's own id, as the back end's report labels it; "order_id" is not shown. */}
          <div className={styles.order}>{`${t('order_number')} # ${item.id ?? ''}`}</div>
        </div>
      </div>
    </article>
  );
}
