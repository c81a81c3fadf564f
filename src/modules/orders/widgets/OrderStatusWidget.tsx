import calendarIcon from '../../../assets/icons/calender.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import type { OrderDetailsModel } from '../../order_data';
import { OrderStatus, orderSheetTitle } from '../models/orderStatus';
import { orderTrackingRoute } from '../routes/orderTracking';
import { OrderDataWidget } from './OrderDataWidget';
import { deliveryText, nameIn } from './orderTexts';
import styles from './OrderStatusWidget.module.css';

/** Opens an order: tracking while it is in progress, its sheet otherwise. */
export function openOrder(order: OrderDetailsModel, title: string): void {
  if (order.status === OrderStatus.inProgress) {
    AppNavigation.navigate(orderTrackingRoute(order, title));
    return;
  }
  const sheetTitle = orderSheetTitle(order.status);
  if (sheetTitle === null) return;
  AppNavigation.showSheet({
    name: 'OrderDataWidget',
    sheet: { fullHeight: true },
    render: () => <OrderDataWidget order={order} title={sheetTitle} />,
  });
}

/** The card of one order in the list; the title is the list's, already translated. */
export function OrderStatusWidget({ order, title }: { order: OrderDetailsModel; title: string }) {
  const t = useT();
  const lang = useLanguage();
  const inProgress = order.status === OrderStatus.inProgress;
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
        <span className={`${TextStyles.lightDarkBlue12W400} ${styles.date}`} data-testid="order-date">
          <bdi dir="auto">{deliveryText(order.deliveryDate)}</bdi>
        </span>
      </span>
      <span className={`${TextStyles.second12w700} ${styles.link}`}>{t('booking details')}</span>
    </>
  );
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
