import type { ReactNode } from 'react';
import styles from './SheetBody.module.css';

/** Class for a sheet's own wrapper, for sheets that draw their container themselves. */
export const sheetBody = styles.sheet;

export interface SheetBodyProps {
  children?: ReactNode;
  className?: string;
  testId?: string;
}

/** White bottom-sheet body with rounded top corners; scrolls when taller than the screen allows. */
export function SheetBody({ children, className, testId }: SheetBodyProps) {
  return (
    <div className={className ? `${styles.sheet} ${className}` : styles.sheet} data-testid={testId}>
      {children}
    </div>
  );
}
