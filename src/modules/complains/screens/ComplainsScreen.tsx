/*
 * Shows a form for a message to the company, sends it through a cubit and reacts to the outcome.
 * Typed text and the input fault live in the component, while the progress and the back end's
 * answer live in the cubit. A submit checks the text first, then waits for the cubit, then reads
 * its state: success closes the screen after a toast, failure leaves it open with the text
 * untouched.
 */
import { useId, useState } from 'react';
import complainImage from '../../../assets/images/complain.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { AppToast } from '../../../shared/functions/AppToast';
import { failureText } from '../../../shared/functions/failureText';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { useCurrentRoute } from '../../../shared/navigation/Navigator';
import { type TextKey, useT } from '../../../shared/translations/language';
import { CustomAppBar } from '../../../shared/widgets/CustomAppBar';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { CustomLoadingButtonWidget } from '../../../shared/widgets/CustomLoadingButtonWidget';
import { CustomTextField } from '../../../shared/widgets/CustomTextField';
import { ComplainCubit } from '../cubit/ComplainCubit';
import { ContactUsWidget } from '../widgets/ContactUsWidget';
import styles from './ComplainsScreen.module.css';

/** A message to the company and its contact channels; each opening starts with an empty message. */
export function ComplainsScreen() {
  const t = useT();
  const cubit = useBloc(ComplainCubit);
  const state = useBlocState(cubit);
  const [message, setMessage] = useState('');
  // A translation key is kept, not the translated text, so the words are looked up at each render.
  const [error, setError] = useState<TextKey | null>(null);
  const heading = useId();
  const loading = state === BaseCubitState.loading;
  const page = useCurrentRoute();

  const send = async () => {
    // The form stays mounted while a request runs, and only its button is swapped, so the handler
    // itself has to turn away a second submit.
    if (loading) return;
    // The comparison is exact and nothing is trimmed: '' is refused, while a message of one blank
    // goes on to the cubit.
    const fault: TextKey | null = message === '' ? 'empty message' : null;
    // This also runs when there is no fault: null takes away the error left by an earlier empty
    // attempt before the request starts.
    setError(fault);
    if (fault) return;
    await cubit.sendComplain(message);
    // The cubit is asked directly because the state constant above belongs to the render in which
    // this function was created; after the await it would still hold the value from before the
    // request.
    if (cubit.state === BaseCubitState.done) {
      AppToast.showSuccessToast('complain sent');
      // This screen closes, wherever it is now.
      if (page) AppNavigation.remove(page.id);
    } else if (cubit.state === BaseCubitState.error) {
      // The cubit's refusal comes first; the text made from the last answer is used when the
      // refusal is null or undefined. The message is not reset here, so the user can send it
      // again.
      AppToast.showErrorToast(cubit.refusal ?? failureText(cubit.lastAnswer, 'error_happened'));
    }
  };

  return (
    <div className={styles.page} data-testid="ComplainsScreen">
      <CustomAppBar title="complains" />
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          void send();
        }}
      >
        <div className={styles.body}>
          <img className={styles.picture} src={complainImage} alt="" />
          <h2 id={heading} className={`darkBlue16W700 ${styles.heading}`}>
            {t('contact us for help')}
          </h2>
          <CustomTextField
            hint=""
            ariaLabel={t('contact us for help')}
            multiline
            rows={8}
            value={message}
            onChange={setMessage}
            dir="auto"
            onClick={(e) => GeneralFunctions.unFocusCursorRTL(e.currentTarget)}
            testId="complaint-input"
          />
          <p className={`red12W400 ${styles.error}`} role={error ? 'alert' : undefined} data-testid="complaint-error">
            {error ? t(error) : ''}
          </p>
          <ContactUsWidget />
        </div>
        <div className={styles.bottom}>
          {loading ? (
            <CustomLoadingButtonWidget />
          ) : (
            <CustomElevatedButton text="send" type="submit" testId="complaint-send" />
          )}
        </div>
      </form>
    </div>
  );
}
