import { useState } from 'react';
import verifyOtpImage from '../../../assets/images/verifyOtp.svg';
import { type TextKey, useT } from '../../../shared/translations/language';
import { isDemoPhone } from '../repository/demoLogin';
import styles from '../screens/AuthScreen.module.css';
import { AuthErrorSlot } from './AuthErrorSlot';
import { AuthSubmitButton } from './AuthSubmitButton';
import { validateCode } from './fieldRules';
import { ResendCode, type ResendOutcome } from './ResendCode';
import { OtpCodeInput } from '../../../shared/widgets/OtpCodeInput';

export interface OtpCodeFormProps {
  phone: string;
  /** The digits the back end announced for the code; null when it did not say. */
  codeLength?: number | null;
  loading: boolean;
  /** The back end's own words, already in the customer's language. */
  error: string | null;
  onVerify: (code: string) => void;
  /** Sends again the request that sent the code. */
  onResend: () => Promise<ResendOutcome>;
  /** Back to the form where the phone was typed. */
  onChangeNumber: () => void;
  verifyFontSize?: number;
  testId: string;
}

/** The body of the code screens: the phone the code went to, the code cells and "verify". */
export function OtpCodeForm({
  phone,
  codeLength = null,
  loading,
  error,
  onVerify,
  onResend,
  onChangeNumber,
  verifyFontSize,
  testId,
}: OtpCodeFormProps) {
  const t = useT();
  // A back end that does not announce the length sends 4 digits, and takes any code for the demo phone.
  const cells = codeLength ?? (isDemoPhone(phone) ? 6 : 4);
  const shortest = codeLength ?? 4;
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState<TextKey | null>(null);
  // Why a new code could not be sent; the next press of "verify" shows that check's answer instead.
  const [resendFailure, setResendFailure] = useState<string | null>(null);

  const verify = () => {
    // The keyboard's send key submits the form even while the button is replaced.
    if (loading) return;
    setResendFailure(null);
    const fault = validateCode(code, shortest);
    setCodeError(fault);
    if (fault) return;
    onVerify(code);
  };

  return (
    <main className={styles.page} data-testid={testId}>
      <form
        className={`${styles.content} ${styles.centred}`}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          verify();
        }}
      >
        <AuthErrorSlot message={resendFailure ?? error} />
        <img className={styles.otpImage} src={verifyOtpImage} alt="" />
        <p className={`darkBlue16W500 ${styles.subtitle}`}>{t('code otp sent')}</p>
        <div className={`${styles.phoneRow} ${styles.phone}`}>
          <p className="second16W500" dir="ltr" data-testid="otp-phone">
            {phone}
          </p>
          <button
            type="button"
            className={`darkBlue14W500 ${styles.inlineLink}`}
            onClick={onChangeNumber}
            data-testid="change-number"
          >
            {t('change number')}
          </button>
        </div>
        <OtpCodeInput
          length={cells}
          value={code}
          onChange={setCode}
          onComplete={(full) => setCodeError(validateCode(full, shortest))}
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
            fontSize={verifyFontSize}
            testId="verify-button"
          />
        </div>
        <ResendCode onResend={onResend} onFailure={setResendFailure} />
      </form>
    </main>
  );
}
