/*
 * Draws the payment panel from props alone: the parent works out the price and the split, loads
 * the wallet balance and passes the booking state. Two independent parts react to them. The coupon
 * part follows the state, and the part below the divider follows the balance status, so a coupon
 * can be checked while the balance is still loading, and either can fail without hiding the other.
 */
import trueImage from '../../../assets/images/true.svg';
import { config } from '../../../config';
import { amountValue, type Amount } from '../../../shared/functions/AppFunctions';
import { formatAmount } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { type TextKey, useLanguage, useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { DiscountError, DiscountLoading, type AddOrderState } from '../cubit/AddOrderState';
import type { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import type { PaymentSplit } from '../models/bookingAmounts';
import { CouponCheckFailed, couponCheckFailed, NoDiscountCodeWidget } from './NoDiscountCodeWidget';
import { PackageInfoWidget } from './PackageInfoWidget';
import styles from './PaymentSummary.module.css';

/** Where the wallet balance stands: not known yet, not to be had, or known. */
export type BalanceStatus = 'waiting' | 'failed' | 'known';

/**
 * Turns the amount into a number with amountValue, then into text with formatAmount. The test id
 * sits on the number alone, so a test reads it without the currency text.
 */
function Money({ amount, testId, large = false }: { amount: Amount; testId: string; large?: boolean }) {
  const t = useT();
  return (
    <span
      className={`${large ? `${TextStyles.second16W500} ${styles.gold}` : TextStyles.darkBlue14W500} ${styles.amount}`}
    >
      <span data-testid={testId}>{formatAmount(amountValue(amount))}</span>
      {` ${t('sr')}`}
    </span>
  );
}

export interface PaymentSummaryProps {
  /**
   * When undefined, the name is left empty; the price row stays, as the price is a prop of its
   * own.
   */
  pkg: PackagesDetailsModel | undefined;
  /**
   * The price before the coupon: it fills the first row and is also what the coupon's cut is
   * worked out from. The panel does no subtraction itself.
   */
  price: Amount;
  /**
   * Null hides both the wallet row and the due row, even when the balance is known.
   */
  split: PaymentSplit | null;
  /**
   * Picks what stands below the divider: a loader for waiting, a notice with retry for failed, the
   * two split rows for known.
   */
  balance: BalanceStatus;
  /**
   * Drives the coupon part: DiscountDone gives the discount line, DiscountLoading a loader, and
   * DiscountError either a notice that the check failed or the refusal text, as couponCheckFailed
   * decides.
   */
  state: AddOrderState;
  /** Why the balance could not be had. */
  balanceFailure?: TextKey;
  /**
   * Called from the notice shown while the balance is failed; loading again and changing the
   * status are left to the parent.
   */
  onRetryBalance: () => void;
}

/** The payment panel: price, coupon, what the wallet pays and what is due by card. */
export function PaymentSummary({
  pkg,
  price,
  split,
  balance,
  state,
  balanceFailure = 'error_happened',
  onRetryBalance,
}: PaymentSummaryProps) {
  const t = useT();
  // Needed for the package name, which comes from the model and not from the translation texts
  // that t reads.
  const english = useLanguage() === 'en';
  return (
    <section className={styles.panel} aria-labelledby="payment-summary" data-testid="PaymentSummary">
      <h2 id="payment-summary" className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>
        {t('payment summary')}
      </h2>
      <div className={styles.row}>
        <span className={TextStyles.darkBlue14W400} dir="auto">
          {pkg?.name(english) ?? ''}
        </span>
        <Money amount={price} testId="summary-price" />
      </div>
      <PackageInfoWidget price={price} state={state} />
      {state instanceof DiscountError &&
        (couponCheckFailed(state) ? <CouponCheckFailed state={state} /> : <NoDiscountCodeWidget message={state.msg} />)}
      {state instanceof DiscountLoading && <CustomLoadingWidget testId="coupon-loading" />}
      <div className={styles.divider} />
      {balance === 'waiting' && <CustomLoadingWidget testId="balance-loading" />}
      {balance === 'failed' && <FailureNotice text={balanceFailure} onRetry={onRetryBalance} testId="balance-failed" />}
      {balance === 'known' && split && (
        <>
          <div className={styles.row}>
            <span className={TextStyles.darkBlue14W400}>{t('deducted from wallet')}</span>
            <Money amount={split.wallet} testId="wallet-deduction" />
          </div>
          <div className={styles.row}>
            <span className={TextStyles.darkBlue16W500}>{t('amount due')}</span>
            <Money amount={split.due} testId="amount-due" large />
          </div>
        </>
      )}
      <div className={styles.check}>
        <img src={trueImage} alt="" />
        <span className={TextStyles.darkBlue12W400}>{t('includes 15% taxs and services')}</span>
      </div>
      <div className={styles.check}>
        <img src={trueImage} alt="" />
        <span className={TextStyles.darkBlue12W400}>
          {`${t('tax register')}: `}
          <bdi dir="ltr" data-testid="tax-number">
            {config.taxNumber}
          </bdi>
        </span>
      </div>
    </section>
  );
}

/** The booking conditions under the payment panel. */
export function BookingConditions() {
  // Takes no props: it is one translated text, the same whatever is booked.
  const t = useT();
  return (
    <p className={styles.conditions} data-testid="booking-conditions">
      {t('booking conditions')}
    </p>
  );
}
