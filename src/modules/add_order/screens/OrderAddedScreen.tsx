/*
 * Shows the customer what has just been booked and leads on to the tracking page or back to the
 * main page. The receipt is taken from the booking draft once, at the first render, and stays the
 * same while the screen lives. The orders list comes from a second cubit, and receiptOrder looks
 * in it for the order that belongs to the receipt. That lookup runs after mounting, while
 * rendering and again on a tap, because the list may arrive later than the screen. Without a
 * receipt the way to the main page is still offered.
 */
import { useEffect, useState, type ReactNode } from 'react';
import orderDoneIcon from '../../../assets/icons/orderdone.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { addAmounts, amountValue } from '../../../shared/functions/AppFunctions';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { formatMoney } from '../../../shared/functions/money';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useLanguage, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { DayLabelText } from '../../../shared/widgets/DayLabelText';
import { OrdersCubit, OrdersError, OrdersInitial, OrdersLoading, ordersRoutes } from '../../orders';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { receiptOrder, type BookingReceipt } from '../models/BookingReceipt';
import { makeName } from '../widgets/CarCard';
import styles from './OrderAddedScreen.module.css';

/**
 * The test id sits on the value and not on the whole row, so reading its text gives "20 SR"
 * without the label.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div className={styles.row}>
      <dt className={TextStyles.lightDarkBlue12W400}>{label}</dt>
      <dd className={`${TextStyles.darkBlue14W500} ${styles.value}`} data-testid={testId}>
        {children}
      </dd>
    </div>
  );
}

/** What was booked and how it was paid. */
function Receipt({ receipt }: { receipt: BookingReceipt }) {
  const t = useT();
  const english = useLanguage() === 'en';
  // May be undefined: the car row then keeps its label and shows an empty value.
  const car = receipt.car;
  // The total is added up from the two parts paid, not read from a price: 20 from the wallet and
  // 30 by card give 50. Names, plate and number stand in bdi elements so that Arabic and Latin
  // text side by side do not reorder each other.
  return (
    <dl className={styles.receipt} data-testid="receipt">
      {receipt.orderId !== undefined && (
        <Row label={t('booking number')} testId="receipt-number">
          <bdi dir="ltr">{`#${receipt.orderId}`}</bdi>
        </Row>
      )}
      <Row label={t('service type')} testId="receipt-package">
        <bdi>{receipt.package?.name(english) ?? ''}</bdi>
      </Row>
      <Row label={t('date and time')} testId="receipt-date">
        <DayLabelText text={`${receipt.day} ${receipt.hour}`} testId="receipt-day" />
      </Row>
      <Row label={t('location')} testId="receipt-place">
        <span className={styles.block}>
          <bdi>{receipt.addressTitle ?? ''}</bdi>
        </span>
        {receipt.addressText && (
          <span className={`${TextStyles.lightDarkBlue12W400} ${styles.block}`}>
            <bdi data-testid="receipt-address">{receipt.addressText}</bdi>
          </span>
        )}
      </Row>
      <Row label={t('car')} testId="receipt-car">
        {car && (
          <>
            <bdi>{makeName(car, english)}</bdi> <bdi>{car.carType ?? ''}</bdi>{' '}
            {car.number && <bdi dir="ltr">{car.number}</bdi>}
          </>
        )}
      </Row>
      <Row label={t('deducted from wallet')} testId="receipt-wallet">
        {formatMoney(amountValue(receipt.wallet))}
      </Row>
      <Row label={t('paid by card')} testId="receipt-card">
        {formatMoney(amountValue(receipt.online))}
      </Row>
      <Row label={t('total price')} testId="receipt-total">
        {formatMoney(amountValue(addAmounts(receipt.wallet, receipt.online)))}
      </Row>
    </dl>
  );
}

/** The booking went through: a receipt of it, the way to its tracking page, and the main page below. */
export function OrderAddedScreen() {
  const t = useT();
  const draft = useBloc(AddOrderCubit);
  const orders = useBloc(OrdersCubit);
  // Subscribes to the orders cubit, so the lookup below runs again when the list arrives or fails.
  const ordersState = useBlocState(orders);
  // The initialiser runs once per mount, so a later change of the draft cannot alter a receipt
  // already on screen.
  const [receipt] = useState(() => draft.receipt);
  const order = receipt ? receiptOrder(receipt, orders.ordersModel?.orders?.all) : undefined;

  // The orders list loads again after a booking; where it is not on its way, it is asked for here.
  useEffect(() => {
    // A request already on its way is left to finish; asking again here would load the same list
    // twice.
    if (receipt && !receiptOrder(receipt, orders.ordersModel?.orders?.all) && !(orders.state instanceof OrdersLoading))
      void orders.getOrders(true);
  }, [orders, receipt]);

  const viewBooking = async () => {
    if (!receipt) return;
    // Looked up afresh from the cubit at the tap; the order found while rendering belongs to that
    // render and would be out of date after the await below.
    let found = receiptOrder(receipt, orders.ordersModel?.orders?.all);
    // Not in the list that came (or none came): asked for once more.
    if (!found) {
      await orders.getOrders(true);
      found = receiptOrder(receipt, orders.ordersModel?.orders?.all);
    }
    if (found) AppNavigation.navigate(ordersRoutes.tracking(found, t('in progress bookings')));
    // The list did not come, or came without it: the customer hears which.
    else if (orders.state instanceof OrdersError) errorHandler(orders.lastAnswer);
    else AppToast.showErrorToast('error_happened');
  };

  // The spinner stands in for the button just while the order is unknown and the list is loading
  // or not yet asked for. After a failed load the button comes back, because tapping it is how the
  // customer tries again.
  return (
    <main className={styles.page} data-testid="OrderAddedScreen">
      <div className={styles.centre}>
        <img src={orderDoneIcon} alt="" className={styles.picture} />
        <h1 className={`${TextStyles.second24W500} ${styles.heading}`}>{t('order booked successfully')}</h1>
        <p className={`${TextStyles.darkBlue14W400} ${styles.text}`}>{t('order added message')}</p>
      </div>
      {receipt && <Receipt receipt={receipt} />}
      <div className={styles.bottom}>
        {receipt &&
          (!order && (ordersState instanceof OrdersLoading || ordersState instanceof OrdersInitial) ? (
            <CustomLoadingButtonWidget testId="view-booking-loading" />
          ) : (
            <CustomElevatedButton text="view booking" onPressed={() => void viewBooking()} testId="view-booking" />
          ))}
        <CustomElevatedButton
          text="go to main page"
          backgroundColor="#FFFFFF"
          onPressed={() => AppNavigation.navigateOffAll(appPages.main())}
          testId="go-to-main"
        />
      </div>
    </main>
  );
}
