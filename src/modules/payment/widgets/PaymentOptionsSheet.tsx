import madaImage from '../../../assets/images/mada.svg';
import visaImage from '../../../assets/images/visa.svg';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { amountValue, type Amount } from '../../../shared/functions/AppFunctions';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import { CustomLoadingWidget } from '../../../shared/widgets/CustomLoadingWidget';
import { SheetBody } from '../../../shared/widgets/SheetBody';
import { TitleCloseWidget } from '../../../shared/widgets/TitleCloseWidget';
import { CreateInvoiceCubit } from '../cubit/CreateInvoiceCubit';
import styles from './PaymentOptionsSheet.module.css';

/** The one way to pay the rest: by card on the gateway's page. */
export function PaymentOptionsWidget({ onTap, amount }: { onTap: () => void; amount: Amount }) {
  const t = useT();
  return (
    <button
      type="button"
      className={styles.bar}
      onClick={() => {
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
export function PaymentOptionsSheet({ amount, packageId }: { amount: Amount; packageId: number }) {
  const cubit = useBloc(CreateInvoiceCubit);
  const state = useBlocState(cubit);
  return (
    <SheetBody testId="PaymentOptionsSheet" className={styles.sheet}>
      <TitleCloseWidget title="choose payment method" />
      {state === BaseCubitState.loading ? (
        <div className={styles.bar} data-testid="invoice-loading">
          <CustomLoadingWidget />
        </div>
      ) : (
        <PaymentOptionsWidget amount={amount} onTap={() => void cubit.createMyFatorahInvoice(amount, packageId)} />
      )}
    </SheetBody>
  );
}
