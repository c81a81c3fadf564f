import type { CSSProperties } from 'react';
import { AppColors } from '../resources/AppColors';
import styles from './CustomLoadingButtonWidget.module.css';

export interface CustomLoadingButtonWidgetProps {
  /** Space on both sides, in design units. */
  horizontalPadding?: number;
  /** Background of the button shape. */
  color?: string;
  /** Colour of the spinning indicator. */
  indicatorColor?: string;
  testId?: string;
}

/** Stands in for a button while its request runs; it is not a button, so nothing can be pressed twice. */
export function CustomLoadingButtonWidget({
  horizontalPadding = 0,
  color = AppColors.amber,
  indicatorColor = AppColors.darkBlue,
  testId = 'loading-button',
}: CustomLoadingButtonWidgetProps) {
  return (
    <div className={styles.wrap} style={{ paddingInline: `calc(${horizontalPadding} * var(--w))` }}>
      <div
        className={styles.shape}
        style={{ '--loading-background': color, '--loading-indicator': indicatorColor } as CSSProperties}
        aria-busy="true"
        data-testid={testId}
      >
        <span className={styles.spinner} role="progressbar" />
      </div>
    </div>
  );
}
