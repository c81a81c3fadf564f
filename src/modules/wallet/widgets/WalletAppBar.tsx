/*
 * Draws a header with a back button, a heading and whatever node the caller passes as the action.
 * The title is a key for t(), not finished text, so callers hand it over untranslated. Going back
 * is a pop on AppNavigation, so the page supplies no callback.
 */
import type { ReactNode } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { TextStyles } from '../../../shared/resources/TextStyles';
import { useT } from '../../../shared/translations/language';
import styles from './WalletAppBar.module.css';

/** Title bar of the wallet pages: back, the title at the start (not centred), an optional action. */
export function WalletAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const t = useT();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={() => AppNavigation.pop()} aria-label={t('back')}>
        <svg viewBox="0 0 24 24" className={styles.arrow} aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <h1 className={`${TextStyles.darkBlue16W500} ${styles.title}`}>{t(title)}</h1>
      {action}
    </header>
  );
}
