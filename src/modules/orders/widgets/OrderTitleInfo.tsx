import type { ReactNode } from 'react';
import styles from './OrderTitleInfo.module.css';

/** One line of an order's details: a light label, then the darker value. */
export function OrderTitleInfo({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <p className={styles.line} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </p>
  );
}
