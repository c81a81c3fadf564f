/*
 * Lists what is known about a booking as lines of label and value, with the technician first and a
 * button to call them. The technician's block depends on the provider having a name, and the note
 * line on there being a note. The remaining lines stay in place, with an empty value when the
 * order lacks the figure. No state is kept here, so a change shows when the parent passes a new
 * order.
 */
import { config } from '../../../config';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { formatMoney } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import type { OrderDetailsModel } from '../../order_data';
import { OrderTitleInfo } from './OrderTitleInfo';
import styles from './OrderDetailsWidget.module.css';

/**
 * Drawn in currentColor, so the icon follows the text colour of the button around it.
 */
function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.phoneIcon} aria-hidden="true">
      <path
        d="M6.6 3.5h2.6l1.3 4.2-1.9 1.4a11.5 11.5 0 0 0 6.3 6.3l1.4-1.9 4.2 1.3v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The technician, once there is one, and the booking's figures, under the tracking screen. */
export function OrderDetailsWidget({ order }: { order: OrderDetailsModel }) {
  const t = useT();
  // May be undefined even when the technician's name is known, so the uses below each allow for
  // it.
  const mobile = order.provider?.mobile;
  // A number that cannot be dialled leaves the screen as it is.
  const dial = () => {
    // A missing or empty number makes the tap do nothing. The empty catch keeps a failed dial from
    // becoming an unhandled rejection.
    if (mobile) GeneralFunctions.dialNumber(mobile).catch(() => undefined);
  };
  // The button's label is trimmed so that it does not end in a space when there is no number.
  // Numbers are set left to right to keep their digits in order within Arabic text. A missing
  // total gives an empty value, while a total of 0 is still formatted and shown.
  return (
    <section className={styles.section} data-testid="OrderDetailsWidget">
      {order.provider?.name !== undefined && (
        <div data-testid="technician">
          <div className={styles.headingRow}>
            <h2 className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>{t('wash boy details')}</h2>
            <button
              type="button"
              className={styles.phone}
              onClick={dial}
              aria-label={`${t('wash boy number')} ${mobile ?? ''}`.trim()}
              data-testid="dial-provider"
            >
              <PhoneIcon />
            </button>
          </div>
          <OrderTitleInfo
            label={`${t('wash boy name')}: `}
            value={<bdi dir="auto">{order.provider?.name ?? ''}</bdi>}
            testId="provider-name"
          />
          <OrderTitleInfo
            label={`${t('wash boy number')}: `}
            value={<bdi dir="ltr">{mobile ?? ''}</bdi>}
            testId="provider-mobile"
          />
        </div>
      )}
      <h2 className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>{t('booking details')}</h2>
      <OrderTitleInfo
        label={`${t('booking number')}: `}
        value={<bdi dir="ltr">{order.id ?? ''}</bdi>}
        testId="order-number"
      />
      {order.note !== undefined && (
        <OrderTitleInfo label={`${t('notes')}: `} value={<bdi dir="auto">{order.note}</bdi>} testId="order-note" />
      )}
      <OrderTitleInfo
        label={`${t('tax register')}: `}
        value={<bdi dir="ltr">{config.taxNumber}</bdi>}
        testId="order-tax"
      />
      <OrderTitleInfo
        label={`${t('total price')}: `}
        value={order.total === undefined ? '' : formatMoney(order.total)}
        testId="order-total"
      />
    </section>
  );
}
