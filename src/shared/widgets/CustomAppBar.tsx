import type { ReactNode } from 'react';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { useOverlayTitleId } from '../navigation/Navigator';
import { TextStyles } from '../resources/TextStyles';
import { type TextKey, useT } from '../translations/language';
import styles from './CustomAppBar.module.css';

/** A round icon button of a title bar. */
export function AppBarIconButton({
  label,
  onPressed,
  children,
  testId,
}: {
  label: string;
  onPressed: () => void;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`hit-area ${styles.iconButton}`}
      onClick={onPressed}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** Closes the current page or sheet; the arrow points where the reading comes from. */
export function BackButton() {
  const t = useT();
  return (
    <AppBarIconButton label={t('back')} onPressed={() => AppNavigation.pop()} testId="back">
      <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
        <path
          d="M15 5l-7 7 7 7"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </AppBarIconButton>
  );
}

/** A page's title bar: back, the translated title at the start (not centred), an optional action at the end. */
export function CustomAppBar({ title, action }: { title: TextKey; action?: ReactNode }) {
  const t = useT();
  // In a full-height sheet the bar's title labels the sheet.
  const titleId = useOverlayTitleId();
  return (
    <header className={styles.bar}>
      <BackButton />
      <h1 id={titleId} className={`${TextStyles.darkBlue16W500} ${styles.title}`}>
        {t(title)}
      </h1>
      {action}
    </header>
  );
}
