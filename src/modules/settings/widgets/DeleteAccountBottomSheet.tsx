/*
 * Takes the code that was sent to the phone, checks it locally and hands it to the deletion cubit.
 * After a success it signs the device out and shows the closing notice; after a failure it stays
 * open with the cause under the cells, except for an expired session, which goes to the shared
 * error handler. The cubit's last answer is the source of every failure text, so it is read right
 * after the call it belongs to. Asking for another code goes through the same cubit.
 */
import { useState, type MouseEvent } from 'react';
import { answerMessage, failureOf } from '../../../services/api_client/failure';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBottomInsetsPadding } from '../../../shared/extensions/insets';
import { errorHandler } from '../../../shared/functions/errorHandler';
import { failureText } from '../../../shared/functions/failureText';
import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { type TextKey, translate, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { OtpCodeInput } from '../../../shared/widgets/OtpCodeInput';
import { ResendCode, type ResendOutcome, validateCode } from '../../auth';
import { signOutOnDevice } from '../accountActions';
import { DeleteAccountCubit } from '../cubit/DeleteAccountCubit';
import { showDeletionNotice } from './DeletionNotice';
import styles from './DeleteAccount.module.css';

/**
 * Matched with closest, so anything nested in these elements counts as well. The data-otp mark is
 * on the wrapper of the code input, which keeps a tap between two cells from closing the sheet.
 */
const controls = 'button, input, a, label, [role="button"], [data-otp]';

/** The back end's words for a refusal (a wrong code), else the cause of the failure. */
function failureOfDeletion(cubit: DeleteAccountCubit): TextKey {
  // A 400 with the msg "The code is wrong" gives exactly those words. A refusal without a message,
  // or no answer at all, falls through to the general text for the failure.
  const answer = cubit.lastAnswer;
  const refusal = failureOf(answer) === 'refusal' ? answerMessage(answer) : undefined;
  return refusal ?? failureText(answer);
}

/**
 * Asks for the code sent to the phone for the deletion; with it the account is deleted, the device
 * signed out, and the customer told what was removed and what the law keeps.
 */
export function DeleteAccountBottomSheet({ phone, codeLength }: { phone: string; codeLength: number | null }) {
  const titleId = useOverlayTitleId();
  const t = useT();
  const padding = useBottomInsetsPadding();
  const cubit = useBloc(DeleteAccountCubit);
  const state = useBlocState(cubit);
  // One number sets both the cells drawn and the length the check demands. An announced length of
  // 4 gives four cells; null gives six.
  const cells = codeLength ?? 6;
  const [code, setCode] = useState('');
  const [error, setError] = useState<TextKey | null>(null);

  const confirm = async () => {
    // Ignores a second press while the cubit is busy, so one code is not sent twice.
    if (state === BaseCubitState.loading) return;
    const fault = validateCode(code, cells);
    // Set even when there is no fault: the null clears the message of the previous attempt before
    // the new request starts.
    setError(fault);
    if (fault) return;
    if (await cubit.deleteAccount(code)) {
      // The sign-out has to come first, because it replaces the route stack with the login page; a
      // notice shown before it would not survive that. The notice prefers the back end's own
      // message and falls back to a fixed text.
      signOutOnDevice(false);
      showDeletionNotice('delete account', cubit.message ?? 'account deleted');
    } else if (failureOf(cubit.lastAnswer) === 'expired') errorHandler(cubit.lastAnswer);
    else setError(failureOfDeletion(cubit));
  };

  // Reports the outcome to ResendCode instead of changing the sheet. The number of cells comes
  // from a prop, so a newly sent code does not alter it, and digits already typed stay.
  const resend = async (): Promise<ResendOutcome> =>
    (await cubit.askCode())
      ? { sent: true, message: cubit.message }
      : { sent: false, message: translate(failureOfDeletion(cubit)) };

  // A tap anywhere on the sheet outside its controls closes it.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // Clicks bubble up here from everything in the sheet. A tap on the label inside a button has
    // the label as its target, and closest finds the button around it.
    if (e.target instanceof Element && e.target.closest(controls)) return;
    AppNavigation.pop();
  };

  // The error paragraph is there even when empty, and takes the alert role only while it has text,
  // so that assistive technology announces a new error.
  return (
    <div style={padding} onClick={onClick} data-testid="DeleteAccountBottomSheet">
      <div className={styles.sheet}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 id={titleId} className={`greyText12W400 ${styles.sent}`}>
          {t('code otp sent')}
        </h2>
        <p className={`second16W500 ${styles.phone}`} dir="ltr" data-testid="delete-phone">
          {phone}
        </p>
        <div data-otp="">
          <OtpCodeInput
            length={cells}
            value={code}
            onChange={setCode}
            ariaLabel={t('code otp sent')}
            invalid={error !== null}
          />
        </div>
        <p className={`red12W400 ${styles.error}`} role={error ? 'alert' : undefined} data-testid="delete-code-error">
          {error ? t(error) : ''}
        </p>
        {state === BaseCubitState.loading ? (
          <CustomLoadingButtonWidget testId="delete-loading" />
        ) : (
          <CustomElevatedButton text="delete account" onPressed={() => void confirm()} testId="delete-confirm" />
        )}
        <ResendCode onResend={resend} onFailure={(message) => setError(message)} />
      </div>
    </div>
  );
}
