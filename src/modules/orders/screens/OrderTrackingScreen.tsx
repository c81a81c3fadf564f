/*
 * Shows one order with its status, car, date and place, and lets the user cancel it or go to the
 * pages that change its date or address. Everything displayed comes from the `order` prop; the
 * details request adds just the permission to move the order. On mount the screen asks for those
 * details and for the refusal reasons. When the details arrive it renders again, and `movable`
 * decides whether BookingInfo draws its edit links. Cancelling opens a sheet on top of the page,
 * and the refusal is sent from there.
 */
import { useEffect } from 'react';
import calendarIcon from '../../../assets/icons/calender.svg';
import editIcon from '../../../assets/icons/editt.svg';
import locIcon from '../../../assets/icons/loc.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { editOrderRoutes } from '../../edit_order';
import { OrderDetailsCubit } from '../cubit/OrderDetailsCubit';
import { RefuseReasonsCubit } from '../cubit/RefuseReasonsCubit';
import type { OrderDetailsModel } from '../../order_data';
import { CancelOrderSheet } from '../widgets/CancelOrderSheet';
import { CarLine } from '../widgets/CarLine';
import { OrderDetailsWidget } from '../widgets/OrderDetailsWidget';
import { StatusBadge } from '../widgets/StatusBadge';
import { DayLabelText } from '../../../shared/widgets/DayLabelText';
import styles from './OrderTrackingScreen.module.css';

/**
 * Two of these can stand on the page with the same visible text, so `label` names what is edited
 * for screen readers, for example the words for "edit" followed by those for "date and time". The
 * icon has an empty alt because it adds nothing to that name.
 */
function EditLink({ onPressed, label, testId }: { onPressed: () => void; label: string; testId: string }) {
  const t = useT();
  return (
    <button type="button" className={styles.edit} onClick={onPressed} aria-label={label} data-testid={testId}>
      <img src={editIcon} alt="" className={styles.editIcon} />
      <span>{t('edit')}</span>
    </button>
  );
}

/**
 * The booking's status, car, day and hour and place, from the moment it is booked; the order can be
 * moved only while the back end says so.
 */
function BookingInfo({ order, movable }: { order: OrderDetailsModel; movable: boolean }) {
  const t = useT();
  return (
    <section data-testid="booking-info">
      <div className={styles.headingRow}>
        <h2 className={`${TextStyles.darkBlue16W500} ${styles.heading}`}>{t('booking info')}</h2>
        <StatusBadge status={order.status} />
      </div>
      <CarLine car={order.car} label={`${t('car details')}:`} modelSeparator=":" numberSeparator=" : " />
      <h3 className={`${TextStyles.darkBlue14W500} ${styles.subheading}`}>{t('date and time')}</h3>
      <div className={styles.box}>
        <span className={styles.circle}>
          <img src={calendarIcon} alt="" className={styles.icon} />
        </span>
        <DayLabelText
          text={order.deliveryDate}
          className={`${TextStyles.darkBlue14W500} ${styles.boxText}`}
          testId="tracking-date"
        />
        {movable && (
          <EditLink
            onPressed={() => AppNavigation.navigate(editOrderRoutes.editDate(order))}
            label={`${t('edit')} ${t('date and time')}`}
            testId="edit-date"
          />
        )}
      </div>
      <h3 className={`${TextStyles.darkBlue14W500} ${styles.subheading}`}>{t('location')}</h3>
      <div className={styles.box}>
        <span className={styles.circle}>
          <img src={locIcon} alt="" className={styles.icon} />
        </span>
        <bdi dir="auto" className={`${TextStyles.darkBlue14W500} ${styles.boxText}`} data-testid="tracking-address">
          {order.address ?? ''}
        </bdi>
        {movable && (
          <EditLink
            onPressed={() => AppNavigation.navigate(editOrderRoutes.editAddress(order))}
            label={`${t('edit')} ${t('location')}`}
            testId="edit-address"
          />
        )}
      </div>
    </section>
  );
}

/** An order in progress, as the list gave it; cancelled or moved from here. */
export function OrderTrackingScreen({ order, title }: { order: OrderDetailsModel; title: string }) {
  const t = useT();
  // The state returned below is not used. The subscription is there to render again when the cubit
  // changes, since the answer is read from `details.editOrderModel` and not from the state.
  const details = useBloc(OrderDetailsCubit);
  useBlocState(details);
  // Not subscribed to, because nothing on this page displays the reasons; they are only loaded
  // ahead for the sheet.
  const reasons = useBloc(RefuseReasonsCubit);
  // What the back end says of this order now (an answer kept from another order does not count).
  const current = details.editOrderModel?.order;
  // Stays false until an answer for this very order says `edit: true`. For order 57, an answer
  // with id 58 gives false even if it allows editing, and so does an `edit` of null. A failed
  // request leaves no matching answer, so the links stay hidden.
  const movable = current !== undefined && current.id === order.id && current.edit === true;

  // Depends on `order.id` and not on `order`, so a new object for the same order does not send the
  // requests again. An order without an id skips the details but still loads the reasons.
  useEffect(() => {
    if (order.id !== undefined) void details.getOrderDetails(order.id);
    // So the reasons are there before the cancellation sheet is opened.
    void reasons.getRefuseReasons();
  }, [details, reasons, order.id]);

  // Cancels nothing by itself: it opens the sheet where a reason is chosen. An order without an id
  // cannot be refused, so the button then does nothing.
  const cancel = () => {
    if (order.id === undefined) return;
    // Copied to a constant because the check above does not narrow `order.id` inside the `render`
    // callback, which runs later.
    const id = order.id;
    AppNavigation.showSheet({
      name: 'CancelOrderSheet',
      sheet: { square: true, fullHeight: true },
      render: () => <CancelOrderSheet orderId={id} order={order} />,
    });
  };

  return (
    <main className={styles.page} data-testid="OrderTrackingScreen">
      <CustomAppBar
        title={title}
        action={
          <button type="button" className={styles.cancel} onClick={cancel} data-testid="cancel-booking">
            {t('cancel booking')}
          </button>
        }
      />
      <div className={styles.body}>
        <BookingInfo order={order} movable={movable} />
        <OrderDetailsWidget order={order} />
      </div>
    </main>
  );
}
