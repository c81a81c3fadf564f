import { useEffect, useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import {
  amountFromText,
  amountOf,
  amountValue,
  AppFunctions,
  type Amount,
} from '../../../shared/functions/AppFunctions';
import { AppToast } from '../../../shared/functions/AppToast';
import { failureText } from '../../../shared/functions/failureText';
import { formatMoney } from '../../../shared/functions/money';
import { useBackOnline } from '../../../shared/connection/useConnection';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { translate, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { showPaymentOptionsBottomSheet } from '../../payment';
import { WalletCubit, WalletError, WalletInitial, WalletLoading } from '../../wallet';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { AddOrderDone, AddOrderError, AddOrderLoading } from '../cubit/AddOrderState';
import { orderAddedRoute } from '../routes/orderAdded';
import { type PaymentSplit, priceAfterCoupon, splitPayment } from '../models/bookingAmounts';
import { AddNoteWidget } from '../widgets/AddNoteWidget';
import { CarDetailsCard } from '../widgets/CarDetailsCard';
import { DateAndTimeWidget } from '../widgets/DateAndTimeWidget';
import { DiscountCodeWidget } from '../widgets/DiscountCodeWidget';
import { LocationWidget } from '../widgets/LocationWidget';
import { BookingConditions, PaymentSummary, type BalanceStatus } from '../widgets/PaymentSummary';
import styles from './AddOrderScreen.module.css';

/** What the button does: pays from the wallet, or the rest by card; a booking that costs nothing is confirmed. */
function payText(split: PaymentSplit): string {
  const due = amountValue(split.due);
  if (due > 0) return `${translate('pay')} ${formatMoney(due)} ${translate('by card')}`;
  const wallet = amountValue(split.wallet);
  return wallet > 0
    ? `${translate('pay')} ${formatMoney(wallet)} ${translate('from your wallet')}`
    : translate('confirm order');
}

/** The booking form: what was chosen, note and coupon, the payment summary, and the booking itself. */
export function AddOrderScreen() {
  const t = useT();
  const draft = useBloc(AddOrderCubit);
  const state = useBlocState(draft);
  const wallet = useBloc(WalletCubit);
  const walletState = useBlocState(wallet);
  // The form starts from the full price, so no earlier coupon may stay in the order unseen.
  useState(() => draft.dropCoupon());

  useEffect(() => {
    void wallet.getUserWallet();
  }, [wallet]);
  // A balance that could not be had is asked for again once the connection is back.
  useBackOnline(() => {
    if (wallet.state instanceof WalletError) void wallet.getUserWallet();
  });

  const price: Amount = amountOf(draft.selectedPackage?.price ?? 0);
  const priceAfter = priceAfterCoupon(price, draft.discountModel?.coupon);
  // The amounts wait for this opening's balance; after a failed request the last known one serves.
  const waiting = walletState instanceof WalletLoading || walletState instanceof WalletInitial;
  const balance = waiting ? null : amountFromText(wallet.getWalletModel?.wallet);
  const split = balance === null ? null : splitPayment(priceAfter, balance);
  if (split) {
    draft.walletAmount = split.wallet;
    draft.onlineAmount = split.due;
  }
  const balanceStatus: BalanceStatus = waiting ? 'waiting' : split ? 'known' : 'failed';

  // After a card payment with the invoice id; the answer is given here even once the payment page is on top.
  const place = async (invoiceId?: string) => {
    await draft.addOrder(invoiceId, invoiceId === undefined ? undefined : 'visa_webview');
    const placed = draft.state;
    if (placed instanceof AddOrderDone) {
      // Back from the receipt is the main page, not out of the app.
      AppNavigation.navigateOffAll(appPages.main());
      AppNavigation.navigate(orderAddedRoute());
    } else if (placed instanceof AddOrderError) {
      // Paid by card but not booked: the customer starts again from the main page.
      if (placed.paidByCard) AppNavigation.navigateOffAll(appPages.main());
      // No connection or a server failure is said as such; a refusal in the back end's words.
      AppToast.showErrorToast(failureText(placed.answer, placed.msg ?? 'error_happened'));
    }
  };

  const onContinue = () => {
    if (draft.defaultDate === undefined) {
      AppToast.showErrorToast('select date and hour');
      return;
    }
    if (!draft.selectedCar) {
      AppToast.showErrorToast('choose car');
      return;
    }
    const packageId = draft.selectedPackage?.id;
    if (!split || balance === null || packageId === undefined) return;
    if (amountValue(split.due) === 0) void place();
    else showPaymentOptionsBottomSheet(AppFunctions.calcTotalAmount(priceAfter, balance), packageId, place);
  };

  return (
    <main className={styles.page} data-testid="AddOrderScreen">
      <CustomAppBar title="confirm order" />
      <div className={styles.body}>
        <h2 className={styles.heading}>{t('booking info')}</h2>
        <h3 className={`${TextStyles.darkBlue14W500} ${styles.label}`}>{t('car details')}</h3>
        <CarDetailsCard car={draft.selectedCar} />
        <h3 className={`${TextStyles.darkBlue14W500} ${styles.label}`}>{t('date and time')}</h3>
        <DateAndTimeWidget
          day={draft.defaultDate === undefined ? undefined : `${draft.chosenDay ?? ''} ${draft.chosenHour ?? ''}`}
        />
        <h3 className={`${TextStyles.darkBlue14W500} ${styles.label}`}>{t('location')}</h3>
        <LocationWidget title={String(draft.addressTitle ?? '')} />
        <AddNoteWidget />
        <DiscountCodeWidget />
        <PaymentSummary
          pkg={draft.selectedPackage}
          price={price}
          split={split}
          balance={balanceStatus}
          state={state}
          balanceFailure={failureText(wallet.lastAnswer)}
          onRetryBalance={() => void wallet.getUserWallet()}
        />
        <BookingConditions />
        <div className={styles.button}>
          {state instanceof AddOrderLoading || balanceStatus === 'waiting' ? (
            <CustomLoadingButtonWidget testId="booking-loading" />
          ) : (
            balanceStatus === 'known' &&
            split && <CustomElevatedButton text={payText(split)} onPressed={onContinue} testId="booking-continue" />
          )}
        </div>
      </div>
    </main>
  );
}
