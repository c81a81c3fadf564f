import { useT } from '../../../shared/translations/language';
import styles from './PaymentSummary.module.css';

/** A refused coupon: the back end's own words, or ours when it gave none. */
export function NoDiscountCodeWidget({ message }: { message?: string }) {
  const t = useT();
  return (
    <p className={styles.refusal} role="alert" dir="auto" data-testid="coupon-refused">
      {message ?? t('no discount for this code')}
    </p>
  );
}
