/*
 * Shows the amount due by card with one payment button, and turns a tap into an open payment page.
 * The tap asks CreateInvoiceCubit for an invoice; the cubit's state switches the button to a
 * loader and, when the request ends, decides between an error toast and the payment page. That
 * page takes the sheet's place on the stack and receives onPaid, which is never called here.
 */
import madaImage from '../../../assets/images/mada.svg';
import visaImage from '../../../assets/images/visa.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { amountValue, type Amount } from '../../../shared/functions/AppFunctions';
import { AppToast } from '../../../shared/functions/AppToast';
import { formatMoney } from '../../../shared/functions/money';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { CreateInvoiceCubit } from '../cubit/CreateInvoiceCubit';
import { fatorahWebviewRoute, type OnPaid } from '../routes/fatorahWebview';
import styles from './PaymentOptionsSheet.module.css';

/** The one way to pay the rest: by card on the gateway's page. */
export function PaymentOptionsWidget({ onTap, amount }: { onTap: () => void; amount: Amount }) {
  const t = useT();
  return (
    <button
      type="button"
      className={styles.bar}
      onClick={() => {
        // An amount of zero or less leaves nothing to charge, so the tap is ignored and no invoice
        // is requested.
        if (amountValue(amount) > 0) onTap();
      }}
      data-testid="online-pay"
    >
      <span className={TextStyles.darkBlue14W500}>{t('online pay')}</span>
      <span className={styles.brands} dir="ltr">
        <img src={visaImage} alt="Visa" className={styles.brand} />
        <img src={madaImage} alt="mada" className={styles.brand} />
      </span>
    </button>
  );
}

/** The payment options sheet; the invoice request replaces it by the payment page. */
export function PaymentOptionsSheet({
  amount,
  packageId,
  onPaid,
}: {
  amount: Amount;
  packageId: number;
  onPaid: OnPaid;
}) {
  const t = useT();
  const cubit = useBloc(CreateInvoiceCubit);
  // Redraws the sheet on state changes; openInvoice reads the cubit itself instead.
  const state = useBlocState(cubit);
  // The route is remembered so that its id can be compared with the top route once the answer is
  // in.
  const sheet = useCurrentRoute();

  const openInvoice = async () => {
    // The call returns no result: it leaves done or error as the cubit's state, with the invoice
    // or the refusal beside it.
    await cubit.createMyFatorahInvoice(amount, packageId);
    // Read from the cubit because the state variable above keeps the value of the render in which
    // the tap happened, even after the wait.
    if (cubit.state === BaseCubitState.error) {
      // The option shows again, and the customer learns why nothing opened.
      AppToast.showErrorToast(cubit.refusal ?? 'error_happened');
    } else if (cubit.state === BaseCubitState.done && cubit.invoice) {
      // Only in place of the sheet: a customer who closed it meanwhile has changed their mind.
      if (sheet && AppNavigation.top?.id === sheet.id)
        AppNavigation.navigateReplacement(fatorahWebviewRoute(cubit.invoice.id, cubit.invoice.url, onPaid));
    }
  };

  // While the request runs the loader stands in place of the button, so a second tap cannot ask
  // for a second invoice. After an error the button is back for another try.
  return (
    <SheetBody testId="PaymentOptionsSheet" className={styles.sheet}>
      <TitleCloseWidget title="choose payment method" />
      <p className={`${TextStyles.darkBlue14W400} ${styles.due}`}>
        <span>{t('payment_required')}</span>
        <span className={TextStyles.darkBlue16W700} data-testid="card-amount">
          {formatMoney(amountValue(amount))}
        </span>
      </p>
      {state === BaseCubitState.loading ? (
        <div className={styles.bar} data-testid="invoice-loading">
          <CustomLoadingWidget />
        </div>
      ) : (
        <PaymentOptionsWidget amount={amount} onTap={() => void openInvoice()} />
      )}
    </SheetBody>
  );
}
