import { useT } from '../shared/translations/language';
import styles from './PlainPage.module.css';

/** A titled page standing in for a screen that is not built yet. */
export function PlainPage({ title, testId }: { title: string; testId?: string }) {
  const t = useT();
  return (
    <main className={styles.page} data-testid={testId}>
      <h1 className={styles.title}>{t(title)}</h1>
    </main>
  );
}
