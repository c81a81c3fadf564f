import { useT } from '../../../shared/translations/language';
import { orderStatusBadge } from '../models/orderStatus';
import styles from './StatusBadge.module.css';

/** An order's status in words on its own colour, so it reads without the colour too. */
export function StatusBadge({ status }: { status: number | undefined }) {
  const t = useT();
  const badge = orderStatusBadge(status);
  if (!badge) return null;
  return (
    <span className={`${styles.badge} ${styles[badge.tone]}`} data-testid="order-status" data-tone={badge.tone}>
      {t(badge.text)}
    </span>
  );
}
