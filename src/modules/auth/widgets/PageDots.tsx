import styles from './PageDots.module.css';

/** A row of dots; the active page's dot is wide and amber. */
export function PageDots({ count, active }: { count: number; active: number }) {
  return (
    <div className={styles.dots} data-testid="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={styles.dot} data-active={i === active || undefined} />
      ))}
    </div>
  );
}
