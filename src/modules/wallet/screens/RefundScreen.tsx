/*
 * Draws the wallet page's refund button and the sheet it opens, and carries a request from typing
 * to answer. The button creates one RefundForm and passes it to each sheet it opens; the sheet
 * edits that form in place and re-renders through its version number. On submit the fields are
 * checked first, then the declaration, and only then is the request sent. The outcome is read from
 * the cubit after the wait: an answer closes the sheet, silence leaves it open, and success
 * reloads balance and report.
 */
import { useState, useSyncExternalStore } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useCurrentRoute, useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useBottomInsetsAndAllPadding } from '../../../shared/extensions/insets';
import { AppToast } from '../../../shared/functions/AppToast';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { type TextKey, useT } from '../../../shared/translations/language';
import { BackButton } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField, customInputDecoration } from '../../../shared/widgets/CustomTextField';
import { moneyOfText } from '../../../shared/functions/money';
import { RefundCubit } from '../cubit/RefundCubit';
import { WalletCubit } from '../cubit/WalletCubit';
import { WalletReportCubit } from '../cubit/WalletReportCubit';
import { RefundDone, RefundError, RefundLoading } from '../cubit/RefundState';
import { RefundForm } from './RefundForm';
import styles from './RefundScreen.module.css';

function useForm(form: RefundForm): RefundForm {
  // The form is changed in place, so its reference never differs between renders. The version
  // number serves as the snapshot instead: each update raises it, which tells React to render
  // again.
  useSyncExternalStore(
    (l) => form.subscribe(l),
    () => form.version,
  );
  return form;
}

function FieldError({ text, id }: { text: TextKey | null; id: string }) {
  const t = useT();
  // With no message the paragraph is left out altogether, so the alert role appears only together
  // with a text to announce.
  if (text === null) return null;
  return (
    <p id={id} className={`${TextStyles.red12W400} ${styles.error}`} role="alert">
      {t(text)}
    </p>
  );
}

/** The refund request sheet: account holder, IBAN and the declaration. */
export function RefundSheet({ form: given }: { form: RefundForm }) {
  const t = useT();
  const form = useForm(given);
  const cubit = useBloc(RefundCubit);
  const state = useBlocState(cubit);
  const wallet = useBloc(WalletCubit);
  // The value is not used, but the subscription is needed: without it the amount row would not
  // follow a balance that arrives or changes while the sheet is open.
  useBlocState(wallet);
  const report = useBloc(WalletReportCubit);
  const padding = useBottomInsetsAndAllPadding();
  const titleId = useOverlayTitleId();
  // Hooks cannot run after an await, so the sheet's own route is taken during render and kept for
  // closing it later.
  const sheet = useCurrentRoute();
  const submit = async () => {
    // Runs on each press, also to refresh the messages under the fields. The toast about the
    // declaration therefore comes only when both fields are filled.
    if (!form.validate()) return;
    if (!form.agreed) {
      AppToast.showErrorToast('The declaration must be approved');
      return;
    }
    // The fields go out as typed, without trimming. Typing during the wait does not alter the
    // request, as both strings are passed at the call.
    await cubit.getUserRefund(form.accountName, form.iban);
    const answer = cubit.lastAnswer;
    // The state is read from the cubit again, because the "state" constant still holds the value
    // of the render in which the button was pressed. In a state other than done or error there is
    // no outcome to act on, so the sheet stays.
    if (!(cubit.state instanceof RefundDone || cubit.state instanceof RefundError)) return;
    if (!answer) {
      // Nothing reached the back end: the sheet stays with what was typed, and says why.
      AppToast.showErrorToast('connection_error');
      return;
    }
    // Any answer closes the sheet (only this one: the page under it stays).
    if (sheet) AppNavigation.remove(sheet.id);
    // The sheet is removed before the outcome is told, so a refused request, such as a 400, also
    // needs the sheet opened again; the typing is still there.
    if (cubit.state instanceof RefundError) errorHandler(answer);
    else {
      // A successful answer may lack a message. Then no toast appears, but the two reloads below
      // still run.
      if (cubit.updateAccountModel?.msg !== undefined) AppToast.showSuccessToast(cubit.updateAccountModel.msg);
      // The request holds the money: balance and report say so at once.
      void wallet.getUserWallet();
      // Neither reload is awaited: the sheet is already closed, and the wallet page follows both
      // cubits by itself.
      void report.getUserWalletReport();
    }
  };

  return (
    <div className={styles.sheet} style={padding} data-testid="RefundScreen">
      <div className={styles.head}>
        <BackButton />
        <h2 id={titleId} className={`${TextStyles.second20W500} ${styles.title}`}>
          {t('recover_card_amount')}
        </h2>
      </div>
      {wallet.getWalletModel?.wallet !== undefined && (
        <p className={`${TextStyles.darkBlue14W400} ${styles.amountRow}`}>
          <span>{t('refund amount')}</span>
          <span className={TextStyles.darkBlue16W700} data-testid="refund-amount">
            {moneyOfText(wallet.getWalletModel.wallet)}
          </span>
        </p>
      )}
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typing and the request's outcome.
          e.preventDefault();
          void submit();
        }}
      >
        <label className={`${TextStyles.darkBlue14W500} ${styles.label}`} htmlFor="refund-name">
          {t('account_holder_name')}
        </label>
        <CustomTextField
          {...customInputDecoration('account_holder_name')}
          id="refund-name"
          value={form.accountName}
          onChange={(accountName) => form.update({ accountName })}
          autoComplete="name"
          testId="refund-name"
        />
        <FieldError text={form.shownNameError} id="refund-name-error" />
        <label className={`${TextStyles.darkBlue14W500} ${styles.label}`} htmlFor="refund-iban">
          {t('iban_number')}
        </label>
        <CustomTextField
          {...customInputDecoration('iban_number')}
          id="refund-iban"
          value={form.iban}
          onChange={(iban) => form.update({ iban })}
          dir="ltr"
          autoComplete="off"
          testId="refund-iban"
        />
        <FieldError text={form.shownIbanError} id="refund-iban-error" />
        <label className={styles.declaration}>
          {/* The box is drawn small; a finger's worth around it still ticks it. */}
          <span className={`hit-area ${styles.checkArea}`}>
            <input
              type="checkbox"
              className={styles.check}
              checked={form.agreed}
              onChange={(e) => form.update({ agreed: e.currentTarget.checked })}
              data-testid="refund-agree"
            />
          </span>
          <span className={TextStyles.darkBlue12W400}>{t('recover_text')}</span>
        </label>
        <div className={styles.submit}>
          {state instanceof RefundLoading ? (
            <CustomLoadingButtonWidget />
          ) : (
            <CustomElevatedButton text="recovery" type="submit" testId="refund-submit" />
          )}
        </div>
      </form>
    </div>
  );
}

/** The title-bar button of the wallet page; it owns the sheet's typing for as long as the page lives. */
export function RefundScreen() {
  const t = useT();
  // The initializer function runs once per mounted button, so re-renders and reopened sheets share
  // one form. Leaving the wallet page drops it.
  const [form] = useState(() => new RefundForm());
  const open = () =>
    AppNavigation.showSheet({
      name: 'RefundScreen',
      sheet: { square: true, fullHeight: true },
      // Each opening mounts a new sheet around the same form, which is how a closed sheet's text
      // and tick come back.
      render: () => <RefundSheet form={form} />,
    });
  return (
    <button type="button" className={`hit-area ${styles.open}`} onClick={open} data-testid="refund-open">
      {t('recovery')}
    </button>
  );
}
