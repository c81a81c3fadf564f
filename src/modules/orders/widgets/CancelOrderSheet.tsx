/*
 * Lets the customer pick a cancellation reason and sends it for the order, with the refund shown
 * above the button when an order is passed in. One cubit loads the reasons and its state decides
 * what the body shows: a loader, an error, or the reasons with the button. A second cubit sends
 * the refusal and its state swaps the button for a loading one. The chosen reason id is local
 * state and links the two. After a successful refusal the sheet is removed and the app goes to the
 * main page; after an error the sheet stays open with its choice.
 */
import { useEffect, useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { appPages } from '../../../services/navigation/appPages';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { amountFromText, amountValue } from '../../../shared/functions/AppFunctions';
import { AppToast } from '../../../shared/functions/AppToast';
import { formatMoney } from '../../../shared/functions/money';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { AppColors } from '../../../shared/resources/AppColors';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { BackButton } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { ErrorHappened } from '../../../shared/widgets/ErrorHappened';
import type { OrderDetailsModel } from '../../order_data';
import { RefuseOrdersCubit } from '../cubit/RefuseOrdersCubit';
import { RefuseReasonsCubit } from '../cubit/RefuseReasonsCubit';
import styles from './CancelOrderSheet.module.css';

/**
 * Where the money of a cancelled order goes: back to the wallet, card part included (the back end does
 * not pay back to the card), said before the customer confirms.
 */
function RefundLine({ order }: { order: OrderDetailsModel }) {
  // Without a total there is no sum to promise, so the whole section is left out rather than shown
  // with an empty amount.
  const t = useT();
  const total = order.total;
  if (total === undefined) return null;
  // The card part is read from the text in order.online. When no amount comes out of it, 0 is used
  // and the two card rows stay hidden. With a total of 100 and a card part of 40, the section
  // shows 100 as the refund and 40 as the part paid by card.
  const card = amountValue(amountFromText(order.online) ?? 0);
  return (
    <section className={styles.refund} aria-label={t('refund to wallet')} data-testid="cancel-refund">
      <p className={styles.refundRow}>
        <span className={TextStyles.darkBlue14W400}>{t('refund to wallet')}</span>
        <span className={TextStyles.darkBlue14W500} data-testid="cancel-refund-amount">
          {formatMoney(total)}
        </span>
      </p>
      {card > 0 && (
        <>
          <p className={styles.refundRow}>
            <span className={TextStyles.darkBlue12W400}>{t('of which paid by card')}</span>
            <span className={TextStyles.darkBlue12W400} data-testid="cancel-refund-card">
              {formatMoney(card)}
            </span>
          </p>
          <p className={`${TextStyles.darkBlue12W400} ${styles.refundNote}`} data-testid="cancel-refund-note">
            {t('card refund goes to wallet')}
          </p>
        </>
      )}
    </section>
  );
}

/** Cancelling an order in progress with one of the server's reasons; each opening starts without a choice. */
export function CancelOrderSheet({ orderId, order }: { orderId: number; order?: OrderDetailsModel }) {
  const t = useT();
  const reasons = useBloc(RefuseReasonsCubit);
  const reasonsState = useBlocState(reasons);
  const refuse = useBloc(RefuseOrdersCubit);
  const refuseState = useBlocState(refuse);
  // Holds the id of the chosen reason, not its place in the list. Undefined means nothing is
  // chosen yet, and send then does nothing.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // Taken while rendering, so that send can still name this sheet after its await, whatever route
  // is on top by then.
  const sheet = useCurrentRoute();

  // Normally loaded with the tracking screen; a failed load is tried again here (nothing is sent once loaded).
  useEffect(() => {
    void reasons.getRefuseReasons();
  }, [reasons]);

  // Until the reasons are loaded the model may be undefined; the empty list keeps the map below
  // working.
  const list = reasons.refuseReasonsModel?.reasons ?? [];
  // Answered even once the sheet is closed: a cancelled order ends on the main page.
  const send = async () => {
    if (chosen === undefined) return;
    await refuse.refuseOrder(orderId, chosen);
    // The state is read from the cubit itself, because refuseState belongs to the render in which
    // send was made and would still hold the value from before the request.
    if (refuse.state === BaseCubitState.error) errorHandler(refuse.lastAnswer);
    else if (refuse.state === BaseCubitState.done) {
      AppToast.showSuccessToast('Order refused successfully');
      if (sheet) AppNavigation.remove(sheet.id);
      AppNavigation.navigateOffAll(appPages.main());
    }
  };

  // A reason without an id falls back to its index for the key, as in i2 for the third. It is also
  // kept from looking pressed: at the start chosen is undefined too, and a plain comparison would
  // match. While the refusal is on its way the loading button stands in for the real one, so a
  // second tap cannot send it again.
  return (
    <div className={styles.sheet} data-testid="CancelOrderSheet">
      <div className={styles.head}>
        <BackButton />
        <h2 className={`${TextStyles.second20W500} ${styles.title}`}>{t('cancel reason')}</h2>
      </div>
      {reasonsState === BaseCubitState.loading && <CustomLoadingWidget />}
      {reasonsState === BaseCubitState.error && <ErrorHappened />}
      {reasonsState === BaseCubitState.done && (
        <>
          <div className={styles.reasons} role="group" aria-label={t('cancel reason')}>
            {list.map((reason, i) => (
              <button
                key={reason.id ?? `i${i}`}
                type="button"
                className={styles.reason}
                aria-pressed={reason.id !== undefined && reason.id === chosen}
                onClick={() => setChosen(reason.id)}
                data-testid="cancel-reason"
              >
                <bdi dir="auto">{reason.text ?? ''}</bdi>
              </button>
            ))}
          </div>
          {order && <RefundLine order={order} />}
          <div className={styles.button}>
            {refuseState === BaseCubitState.loading ? (
              <CustomLoadingButtonWidget color={AppColors.red} testId="cancel-loading" />
            ) : (
              <CustomElevatedButton
                text="cancel order"
                backgroundColor={AppColors.red}
                borderColor={AppColors.red}
                textColor={AppColors.black}
                onPressed={send}
                testId="cancel-send"
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
