/*
 * Draws one row with the amount a coupon takes off a price: couponCut works it out from the price
 * and the coupon, and formatAmount writes it. Both inputs come in as props, so the parent has to
 * pass the current price and model each time it draws the row.
 */
import { TextStyles } from '../../../shared/resources/TextStyles';
import type { Amount } from '../../../shared/functions/AppFunctions';
import { useT } from '../../../shared/translations/language';
import type { DiscountModel } from '../models/DiscountModel';
import { couponCut } from '../models/bookingAmounts';
import { formatAmount } from '../../../shared/functions/money';
import styles from './PaymentSummary.module.css';

/** The accepted coupon's discount in the payment summary. */
export function CouponDiscountWidget({ discountModel, price }: { discountModel: DiscountModel; price: Amount }) {
  const t = useT();
  const coupon = discountModel.coupon;
  // A model may come without a coupon; the row is then left out, and couponCut below gets a coupon
  // that exists.
  if (!coupon) return null;
  return (
    <div className={styles.row} data-testid="coupon-line">
      <span className={`${TextStyles.green14W400} ${styles.green}`}>{t('discount price')}</span>
      <span className={styles.amount}>
        <span className={`${TextStyles.green16W700} ${styles.green}`} data-testid="coupon-amount">
          {formatAmount(couponCut(price, coupon))}
        </span>
        <span className={`${TextStyles.green12W400} ${styles.green}`}>{` ${t('sr')}`}</span>
      </span>
    </div>
  );
}
