/*
 * Shows the details of one order as a sheet: package, booking number, date, car, address, note and
 * tax number. A completed order also gets a rating block, which shows the given rates and offers
 * the invoice and, while there is no rating, the way to add one. Nothing is loaded here; all order
 * data comes from the order prop, and the tax number comes from the config. The two buttons leave
 * this sheet: the invoice replaces it, and rating closes it before opening the rating sheet.
 */
import { config } from '../../../config';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppColors } from '../../../shared/resources/AppColors';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { type TextKey, useLanguage, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import type { OrderDetailsModel } from '../../order_data';
import { OrderStatus } from '../models/orderStatus';
import { invoiceRoute } from '../routes/invoice';
import { CarLine } from './CarLine';
import { OrderTitleInfo } from './OrderTitleInfo';
import { nameIn, rateText } from './orderTexts';
import { DayLabelText } from '../../../shared/widgets/DayLabelText';
import { RateWidget } from './RateWidget';
import styles from './OrderDataWidget.module.css';

/**
 * Hidden from screen readers, since the figure beside it already gives the rate.
 */
function StarIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.star} aria-hidden="true">
      <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" />
    </svg>
  );
}

/**
 * The order of the two calls matters: pop takes the top route away, so it has to run while the
 * order's sheet is still on top. The other way round it would close the rating sheet that has just
 * opened.
 */
function openRating(orderId: number) {
  AppNavigation.pop();
  AppNavigation.showSheet({
    name: 'RateWidget',
    sheet: { fullHeight: true },
    // Only the id is handed on, because the rating sheet keeps its own values and needs nothing
    // else from the order.
    render: () => <RateWidget orderId={orderId} />,
  });
}

/** What a completed order's rating says, and the way to its invoice and to rating it. */
function RatingBlock({ order }: { order: OrderDetailsModel }) {
  const t = useT();
  // Undefined means that the order has not been rated. The four rows are shown even then, each
  // passing undefined to rateText, and the button for adding a rating appears.
  const rates = order.rates;
  // Each row holds the translation key of the question, the rate as text, and the ending of its
  // test id, so 'provider' becomes order-rate-provider. The key also serves as the React key and
  // must therefore differ from row to row.
  const rows: [TextKey, string | undefined, string][] = [
    ['technicians treatment', rates?.providerRate, 'provider'],
    ['quality of service', rates?.serviceRate, 'service'],
    ['time commitment', rates?.timeCommitment, 'time'],
    ['How likely are you to recommend us to a friend or colleague?', rates?.orderAgain, 'again'],
  ];
  // Both buttons need the order's id. The invoice button does nothing without one, while the
  // rating button is not drawn at all, which is why the cast to number in its handler holds.
  return (
    <section className={styles.rating} data-testid="order-rating">
      <h3 className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>{t('rate')}</h3>
      {rows.map(([key, value, id]) => (
        <p key={key} className={styles.rateRow}>
          <span className={`${TextStyles.darkBlue12W400} ${styles.question}`}>{t(key)}</span>
          <span className={styles.rateValue}>
            <StarIcon />
            <bdi dir="ltr" data-testid={`order-rate-${id}`}>
              {rateText(value)}
            </bdi>
          </span>
        </p>
      ))}
      {rates?.notes !== undefined && (
        <p className={styles.rateRow}>
          <span className={`${TextStyles.darkBlue12W400} ${styles.question}`}>{t('notes')}</span>
          <bdi dir="auto" className={`${TextStyles.darkBlue12W500} ${styles.rateNotes}`} data-testid="order-rate-notes">
            {rates.notes}
          </bdi>
        </p>
      )}
      <div className={styles.buttons}>
        <CustomElevatedButton
          text="view reservation invoice"
          onPressed={() => order.id !== undefined && AppNavigation.navigateReplacement(invoiceRoute(order.id))}
          testId="order-invoice"
        />
        {rates === undefined && order.id !== undefined && (
          <CustomElevatedButton
            text="add rate"
            backgroundColor={AppColors.white}
            borderColor={AppColors.second}
            textColor="#7A5A00"
            onPressed={() => openRating(order.id as number)}
            testId="order-add-rate"
          />
        )}
      </div>
    </section>
  );
}

/** The sheet of an order that is not in progress; the title is a translation key. */
export function OrderDataWidget({ order, title }: { order: OrderDetailsModel; title: string }) {
  // The title goes to TitleCloseWidget as a key, so it must not be translated before it is passed
  // in. The other labels are translated here and get their colon added, without a space after it.
  const t = useT();
  const lang = useLanguage();
  return (
    <div className={styles.sheet} data-testid="OrderDataWidget">
      <TitleCloseWidget title={title} />
      <p className={`${TextStyles.second20W500} ${styles.packageName}`} data-testid="order-package">
        {nameIn(order.package, lang)}
      </p>
      <h3 className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>{t('booking details')}</h3>
      <OrderTitleInfo
        label={`${t('booking number')}:`}
        value={<bdi dir="ltr">{order.id ?? ''}</bdi>}
        testId="order-number"
      />
      <OrderTitleInfo
        label={`${t('booking date')}:`}
        value={<DayLabelText text={order.deliveryDate} />}
        testId="order-date"
      />
      <CarLine car={order.car} label={`${t('car')}:`} modelSeparator=": " numberSeparator=": " />
      <OrderTitleInfo
        label={`${t('location')}:`}
        value={<bdi dir="auto">{order.address ?? ''}</bdi>}
        testId="order-address"
      />
      {order.note !== undefined && (
        <OrderTitleInfo label={`${t('notes')}:`} value={<bdi dir="auto">{order.note}</bdi>} testId="order-note" />
      )}
      <OrderTitleInfo
        label={`${t('tax register')}:`}
        value={<bdi dir="ltr">{config.taxNumber}</bdi>}
        testId="order-tax"
      />
      {order.status === OrderStatus.completed && <RatingBlock order={order} />}
    </div>
  );
}
