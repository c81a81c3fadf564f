import type { ReactNode } from 'react';
import styles from './AlertDialogBody.module.css';

export interface AlertDialogBodyProps {
  title?: ReactNode;
  children?: ReactNode;
  testId?: string;
}

/** White alert dialog body: a title line over its content. */
export function AlertDialogBody({ title, children, testId = 'alert-dialog' }: AlertDialogBodyProps) {
  return (
    <div className={styles.body} role="alertdialog" aria-modal="true" data-testid={testId}>
      {title !== undefined && title !== null && <div className={styles.title}>{title}</div>}
      {children !== undefined && children !== null && <div className={styles.content}>{children}</div>}
    </div>
  );
}
