import { useId, type ReactNode } from 'react';
import { useOverlayTitleId } from '../navigation/Navigator';
import styles from './AlertDialogBody.module.css';

export interface AlertDialogBodyProps {
  title?: ReactNode;
  children?: ReactNode;
  testId?: string;
}

/** White alert dialog body: a title line over its content. */
export function AlertDialogBody({ title, children, testId = 'alert-dialog' }: AlertDialogBodyProps) {
  const ownId = useId();
  // Inside a dialog route the navigator's frame is the dialog; drawn alone, the body is.
  const overlayTitleId = useOverlayTitleId();
  const titleId = overlayTitleId ?? ownId;
  const alone = overlayTitleId === undefined;
  return (
    <div
      className={styles.body}
      role={alone ? 'alertdialog' : undefined}
      aria-modal={alone || undefined}
      aria-labelledby={alone && title != null ? titleId : undefined}
      data-testid={testId}
    >
      {title !== undefined && title !== null && (
        <div id={titleId} className={styles.title}>
          {title}
        </div>
      )}
      {children !== undefined && children !== null && <div className={styles.content}>{children}</div>}
    </div>
  );
}
