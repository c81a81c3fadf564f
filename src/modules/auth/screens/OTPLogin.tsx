import { useState } from 'react';
import verifyOtpImage from '../../../assets/images/verifyOtp.svg';
import { useBloc, useBlocState } from '../../../shared/cubit/useBloc';
import { useT } from '../../../shared/translations/language';
import { VerifyLoginCubit } from '../cubit/VerifyLoginCubit';
import { VerifyLoginError, VerifyLoginLoading } from '../cubit/VerifyLoginState';
import { isDemoPhone } from '../repository/demoLogin';
import { AuthErrorSlot } from '../widgets/AuthErrorSlot';
import { AuthSubmitButton } from '../widgets/AuthSubmitButton';
import { OtpCodeInput } from '../widgets/OtpCodeInput';
import styles from './AuthScreen.module.css';

/** A message key for the code, or null when it may be sent. */
export function validateCode(code: string): string | null {
  if (code === '') return 'Empty code';
  return code.length < 4 ? 'invalid data' : null;
}

/** Asks for the code sent to the phone; the phone is the one the customer typed. */
export function OTPLogin({ phone }: { phone: string }) {
  const t = useT();
  const cubit = useBloc(VerifyLoginCubit);
  const state = useBlocState(cubit);
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<string | null>(null);

  const loading = state instanceof VerifyLoginLoading;

  const verify = () => {
    // The keyboard's send key submits the form even while the button is replaced.
    if (loading) return;
    const error = validateCode(code);
    setCodeError(error);
    if (error) return;
    void cubit.verifyLogin(phone, code);
  };

  return (
    <main className={styles.page} data-testid="OTPLogin">
      <form
        className={`${styles.content} ${styles.centred}`}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          verify();
        }}
      >
        {/* The back end's own words, already in the customer's language. */}
        <AuthErrorSlot message={state instanceof VerifyLoginError ? state.message : null} />
        <img className={styles.otpImage} src={verifyOtpImage} alt="" />
        <p className={`darkBlue16W500 ${styles.subtitle}`}>{t('code otp sent')}</p>
        <p className={`second16W500 ${styles.phone}`} dir="ltr" data-testid="otp-phone">
          {phone}
        </p>
        <OtpCodeInput
          length={isDemoPhone(phone) ? 6 : 4}
          value={code}
          onChange={setCode}
          onComplete={(full) => setCodeError(validateCode(full))}
          ariaLabel={t('code otp sent')}
          invalid={codeError !== null}
          autoFocus
        />
        <p
          className={`red12W400 ${styles.fieldError} ${styles.centredText}`}
          role={codeError ? 'alert' : undefined}
          data-testid="code-error"
        >
          {codeError ? t(codeError) : ''}
        </p>
        <div className={styles.action}>
          <AuthSubmitButton
            text="verify"
            loading={loading}
            empty={code === ''}
            onPressed={verify}
            testId="verify-button"
          />
        </div>
      </form>
    </main>
  );
}
