import styles from './CustomLoadingWidget.module.css';

/** The app's own looping loading mark: an amber ring chasing around an oil drop. */
export function CustomLoadingWidget({ testId = 'loading' }: { testId?: string }) {
  return (
    <div className={styles.centre}>
      <svg className={styles.mark} viewBox="0 0 120 120" role="progressbar" aria-busy="true" data-testid={testId}>
        <circle className={styles.track} cx="60" cy="60" r="44" />
        <circle className={styles.arc} cx="60" cy="60" r="44" />
        <path className={styles.drop} d="M60 38c0 0-14 16.5-14 26a14 14 0 0 0 28 0c0-9.5-14-26-14-26z" />
      </svg>
    </div>
  );
}
