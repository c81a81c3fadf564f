/*
 * Draws an order as a card for the list and decides what a tap on it opens. The status steers
 * both: an order in progress goes to the tracking page, another status with a sheet title opens
 * the details sheet, and one without a title opens nothing. The card works out the same condition
 * beforehand to choose between a button and a plain box. The two checks must therefore stay in
 * step when a status is added.
 */
import calendarIcon from '../../../assets/icons/calender.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { formatMoney } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { DayLabelText } from '../../../shared/widgets/DayLabelText';
import type { OrderDetailsModel } from '../../order_data';
import { OrderStatus, orderSheetTitle } from '../models/orderStatus';
import { orderTrackingRoute } from '../routes/orderTracking';
import { OrderDataWidget } from './OrderDataWidget';
import { nameIn } from './orderTexts';
import { StatusBadge } from './StatusBadge';
import styles from './OrderStatusWidget.module.css';

/** Opens an order: tracking while it is in progress, its sheet otherwise. */
export function openOrder(order: OrderDetailsModel, title: string): void {
  // The list's title travels on to the tracking page only; the sheet takes its title from the
  // status instead.
  if (order.status === OrderStatus.inProgress) {
    AppNavigation.navigate(orderTrackingRoute(order, title));
    return;
  }
  // Null marks a status that has no sheet, and returning here keeps the card's tap and any other
  // caller from opening one without a title.
  const sheetTitle = orderSheetTitle(order.status);
  if (sheetTitle === null) return;
  AppNavigation.showSheet({
    name: 'OrderDataWidget',
    sheet: { fullHeight: true },
    // The sheet shows the order as it was at the tap, because this function holds on to that
    // object.
    render: () => <OrderDataWidget order={order} title={sheetTitle} />,
  });
}

/** The card of one order in the list: package, day and hour, status and price; the title is the list's. */
export function OrderStatusWidget({ order, title }: { order: OrderDetailsModel; title: string }) {
  const t = useT();
  const lang = useLanguage();
  const inProgress = order.status === OrderStatus.inProgress;
  // Repeats the two conditions of openOrder. If they drifted apart, a card could look like a
  // button and do nothing, or a plain box could hide an order that has a sheet.
  const opens = inProgress || orderSheetTitle(order.status) !== null;
  const content = (
    <>
      <span className={styles.circle}>
        <img src={calendarIcon} alt="" className={styles.icon} />
      </span>
      <span className={styles.texts}>
        <span className={`${TextStyles.darkBlue14W500} ${styles.name}`} data-testid="order-package">
          {nameIn(order.package, lang)}
        </span>
        <DayLabelText
          text={order.deliveryDate}
          className={`${TextStyles.lightDarkBlue12W400} ${styles.date}`}
          testId="order-date"
        />
      </span>
      <span className={styles.end}>
        <StatusBadge status={order.status} />
        {order.total !== undefined && (
          <span className={TextStyles.darkBlue14W500} data-testid="order-price">
            {formatMoney(order.total)}
          </span>
        )}
        <span className={`${TextStyles.second12w700} ${styles.link}`}>{t('booking details')}</span>
      </span>
    </>
  );
  // Shared by the button and the plain box, so both look the same apart from the element used.
  const className = `${styles.card} ${inProgress ? styles.inProgress : ''}`;
  // An order of a status without meaning opens nothing, so it is not offered as a button.
  return opens ? (
    <button
      type="button"
      className={className}
      onClick={() => openOrder(order, title)}
      data-testid="order-card"
      data-order={order.id}
    >
      {content}
    </button>
  ) : (
    <div className={className} data-testid="order-card" data-order={order.id}>
      {content}
    </div>
  );
}
