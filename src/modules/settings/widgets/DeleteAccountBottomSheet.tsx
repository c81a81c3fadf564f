import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { useState, type MouseEvent } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useBottomInsetsPadding } from '../../../shared/extensions/insets';
import { type TextKey, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { validateCode } from '../../auth';
import { OtpCodeInput } from '../../../shared/widgets/OtpCodeInput';
import { logOut } from '../accountActions';
import styles from './DeleteAccount.module.css';

const controls = 'button, input, a, label, [role="button"], [data-otp]';

/**
 * Asks for the code of the deletion; a valid code ends the session on the back end and signs this
 * device out, as a log-out does. The typed password is not shown.
 */
export function DeleteAccountBottomSheet(_props: { password: string }) {
  const titleId = useOverlayTitleId();
  const t = useT();
  const padding = useBottomInsetsPadding();
  const [code, setCode] = useState('');
  const [error, setError] = useState<TextKey | null>(null);

  const confirm = () => {
    const fault = validateCode(code);
    setError(fault);
    if (!fault) logOut();
  };

  // A tap anywhere on the sheet outside its controls closes it.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target instanceof Element && e.target.closest(controls)) return;
    AppNavigation.pop();
  };

  return (
    <div style={padding} dir="ltr" onClick={onClick} data-testid="DeleteAccountBottomSheet">
      <div className={styles.sheet}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 id={titleId} className={`greyText12W400 ${styles.sent}`}>
          {t('code otp sent')}
        </h2>
        <div data-otp="">
          <OtpCodeInput
            length={4}
            value={code}
            onChange={setCode}
            ariaLabel={t('code otp sent')}
            invalid={error !== null}
          />
        </div>
        <p className={`red12W400 ${styles.error}`} role={error ? 'alert' : undefined} data-testid="delete-code-error">
          {error ? t(error) : ''}
        </p>
        <CustomElevatedButton text="confirm" onPressed={confirm} testId="delete-confirm" />
      </div>
    </div>
  );
}
