import { useId } from 'react';
import errorIcon from '../../assets/icons/error.svg';
import { useOverlayTitleId } from '../navigation/Navigator';
import { AppColors } from '../resources/AppColors';
import { TextStyles } from '../resources/TextStyles';
import { type TextKey, useT } from '../translations/language';
import { CustomElevatedButton } from './CustomElevatedButton';
import styles from './ErrorDialog.module.css';

export interface ErrorDialogProps {
  /** Translation keys (a text that is no key, such as a server message, shows unchanged). */
  title: TextKey;
  text: TextKey;
  buttonText: TextKey;
  buttonColor?: string;
  /** Defaults to dark blue on amber and white on any other colour. */
  buttonTextColor?: string;
  onPressed: () => void;
  testId?: string;
}

/** Body of an error dialog: icon, title, text and one button; the navigator draws the rest. */
export function ErrorDialog({
  title,
  text,
  buttonText,
  buttonColor = AppColors.amber,
  buttonTextColor,
  onPressed,
  testId = 'error-dialog',
}: ErrorDialogProps) {
  const t = useT();
  const onAmber = buttonColor.toUpperCase() === AppColors.amber;
  const ownId = useId();
  // Inside a dialog route the navigator's frame is the dialog; drawn alone, the body is.
  const overlayTitleId = useOverlayTitleId();
  const alone = overlayTitleId === undefined;
  const titleId = overlayTitleId ?? ownId;
  return (
    <div
      className={styles.body}
      role={alone ? 'alertdialog' : undefined}
      aria-modal={alone || undefined}
      aria-labelledby={alone ? titleId : undefined}
      data-testid={testId}
    >
      <img src={errorIcon} alt="" className={styles.icon} />
      <h2 id={titleId} className={`${TextStyles.darkBlue16W700} ${styles.title}`}>
        {t(title)}
      </h2>
      <p className={`${TextStyles.darkBlue14W400} ${styles.text}`}>{t(text)}</p>
      <CustomElevatedButton
        text={buttonText}
        onPressed={onPressed}
        backgroundColor={buttonColor}
        borderColor={buttonColor}
        textColor={buttonTextColor ?? (onAmber ? AppColors.darkBlue : AppColors.white)}
        testId={`${testId}-button`}
      />
    </div>
  );
}
