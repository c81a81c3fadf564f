/*
 * Draws the phone entry that starts a sign-in. A press normalises the typed phone, checks it,
 * hands it to LoginCubit and, once the cubit has reached LoginDone, opens the code screen. The
 * typed text and the field's own error are local React state, while progress and refusals are read
 * from the cubit's state, so the error slot and the loading button need no flags of their own. A
 * LoginNoAccount state also puts a button in the error slot that takes the typed phone along to
 * registration.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import welcomeImage from '../../../assets/images/welcome.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { GeneralFunctions } from '../../../shared/functions/GeneralFunctions';
import { normalisePhone } from '../../../shared/functions/phoneNumber';
import { type TextKey, useT } from '../../../shared/translations/language';
import { LoginCubit } from '../cubit/LoginCubit';
import { LoginDone, LoginLoading, LoginNoAccount } from '../cubit/LoginState';
import { loginFailure } from '../widgets/loginFailure';
import { AuthErrorSlot } from '../widgets/AuthErrorSlot';
import { AuthSubmitButton } from '../widgets/AuthSubmitButton';
import { validatePhone } from '../widgets/fieldRules';
import { PhoneField } from '../widgets/PhoneField';
import slotStyles from '../widgets/AuthErrorSlot.module.css';
import styles from './AuthScreen.module.css';
import { otpLoginRoute } from '../routes/otpLogin';
import { registerRoute } from '../routes/register';

/**
 * `returning` changes the heading only; the request and the navigation are the same for both kinds
 * of customer.
 */
export function LoginScreen({ returning = false }: { returning?: boolean }) {
  const t = useT();
  const cubit = useBloc(LoginCubit);
  const state = useBlocState(cubit);
  const [phone, setPhone] = useState('');
  // Set only by a press: the field is not validated while typing.
  const [fieldError, setFieldError] = useState<TextKey | null>(null);
  const form = useRef<HTMLFormElement>(null);
  const failure = loginFailure(state);

  // The empty dependency list ties the check to mounting, not to each keystroke's render. It is
  // not awaited and its rejection is swallowed, so a failed check leaves the form usable.
  useEffect(() => {
    // Push messaging is set up by the main page, after sign-in: nothing for a signed-in customer
    // only is asked for before that.
    void GeneralFunctions.advancedStatusCheck().catch(() => {});
  }, []);

  // Reached from the form's submit event and from the button's `onPressed`, so the checks live
  // here and not in either handler.
  const login = async () => {
    // "+966 59 419 9072" is the same phone as 0594199072: the rule and the request see the latter.
    const sent = normalisePhone(phone);
    const error = validatePhone(sent);
    // Written before the early return, and with null for a valid phone, so a corrected number also
    // clears the message of an earlier press.
    setFieldError(error);
    if (error) return;
    await cubit.userLogin(sent);
    // The code screen gets the phone as typed, so the demo phone still asks for its 6 digits when
    // the back end does not say how long the code is.
    const done = cubit.state;
    // `state` belongs to the render that created this closure and is still the old one after the
    // await, hence the read from the cubit. With any other outcome the page stays, and
    // `loginFailure` picks what the slot shows on the next render.
    if (done instanceof LoginDone) AppNavigation.navigate(otpLoginRoute(sent, done.codeLength));
  };

  // The keyboard's action key moves on to the button instead of sending.
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    // Enter in a form field submits the form by default; without this the key would send the
    // request as well as move the focus.
    e.preventDefault();
    form.current?.querySelector<HTMLButtonElement>('button')?.focus();
  };

  return (
    <main className={styles.page} data-testid="LoginScreen">
      <form
        ref={form}
        className={styles.content}
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the cubit's state.
          e.preventDefault();
          void login();
        }}
      >
        <AuthErrorSlot
          message={failure && t(failure)}
          action={
            state instanceof LoginNoAccount && (
              <button
                type="button"
                className={`second14W700 ${slotStyles.action}`}
                onClick={() => AppNavigation.navigate(registerRoute({ phone: normalisePhone(phone) }))}
                data-testid="no-account-register"
              >
                {t('register with us')}
              </button>
            )
          }
        />
        <div className={styles.headingRow}>
          <h1 className={`second24W500 ${styles.heading}`}>{t(returning ? 'welcome back' : 'hello')}</h1>
          <img className={styles.welcomeImage} src={welcomeImage} alt="" />
        </div>
        <p className={`darkBlue14W400 ${styles.subtitle}`}>{t('login to orvello')}</p>
        <label className={`darkBlue14W500 ${styles.label}`} htmlFor="login-phone">
          {t('phone number')}
        </label>
        <PhoneField id="login-phone" value={phone} onChange={setPhone} onKeyDown={onKeyDown} />
        <p
          className={`red12W400 ${styles.fieldError}`}
          role={fieldError ? 'alert' : undefined}
          data-testid="phone-error"
        >
          {fieldError ? t(fieldError) : ''}
        </p>
        <div className={styles.action}>
          <AuthSubmitButton
            text="login"
            loading={state instanceof LoginLoading}
            empty={phone === ''}
            onPressed={() => void login()}
            testId="login-button"
          />
        </div>
        <button
          type="button"
          className={`hit-area ${styles.linkRow}`}
          onClick={() => AppNavigation.navigate(registerRoute())}
        >
          <span className="greyText12W400">{t('dont have account')}</span>
          {'  '}
          <span className="second14W700">{t('register with us')}</span>
        </button>
      </form>
    </main>
  );
}
