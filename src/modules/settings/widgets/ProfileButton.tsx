import type { CSSProperties } from 'react';
import arrowIcon from '../../../assets/icons/profileArrow.svg';
import { type TextKey, useT } from '../../../shared/translations/language';
import styles from './ProfileButton.module.css';

export interface ProfileButtonProps {
  icon: string;
  /** Translation key. */
  label: TextKey;
  onPressed: () => void;
  testId?: string;
}

/** One row of the account menu: the icon in a yellow badge, the label and an arrow at the end. */
export function ProfileButton({ icon, label, onPressed, testId }: ProfileButtonProps) {
  const t = useT();
  return (
    <button type="button" className={styles.row} onClick={onPressed} data-testid={testId}>
      <span className={styles.badge}>
        <span className={styles.icon} style={{ '--icon': `url("${icon}")` } as CSSProperties} aria-hidden="true" />
      </span>
      <span className={`darkBlue14W500 ${styles.label}`}>{t(label)}</span>
      <img src={arrowIcon} alt="" className={styles.arrow} />
    </button>
  );
}
