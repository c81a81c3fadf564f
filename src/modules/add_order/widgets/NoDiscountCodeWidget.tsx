import { isPassing } from '../../../services/api_client/failure';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { useBloc } from '../../../shared/cubit/useBloc';
import { failureText } from '../../../shared/functions/failureText';
import { useT } from '../../../shared/translations/language';
import { FailureNotice } from '../../../shared/widgets/FailureNotice';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import type { DiscountError } from '../cubit/AddOrderState';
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

/** Whether a coupon check failed without an answer about the coupon (the connection, the server, a wait). */
export const couponCheckFailed = (state: DiscountError): boolean =>
  state.answer !== undefined && isPassing(state.answer);

/**
 * A coupon that could not be checked is no refused coupon: the cause, and the same code checked again
 * on "try again" or once the connection is back.
 */
export function CouponCheckFailed({ state }: { state: DiscountError }) {
  const draft = useBloc(AddOrderCubit);
  const { code } = state;
  const retry = code === undefined ? undefined : () => void draft.getDiscountValue(draft.defaultDate ?? '', code);
  useBackOnline(() => {
    if (draft.state === state) retry?.();
  });
  return <FailureNotice text={failureText(state.answer)} onRetry={retry} testId="coupon-failed" />;
}
