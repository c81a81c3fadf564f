import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { type TextKey, useT } from '../translations/language';
import { AppColors } from '../resources/AppColors';
import styles from './CustomElevatedButton.module.css';

export interface CustomElevatedButtonProps {
  /** A translation key (a text that is no key shows unchanged). */
  text?: TextKey;
  onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Corner radius in design units. */
  radius?: number;
  textColor?: string;
  /** Font size in design units. */
  fontSize?: number;
  /** Replaces the text when given. */
  content?: ReactNode;
  /** Space on both sides of the button, in design units. */
  horizontalPadding?: number;
  backgroundColor?: string;
  borderColor?: string;
  type?: 'button' | 'submit';
  testId?: string;
  className?: string;
  ariaLabel?: string;
}

/** The main full-width button; it stays pressable whatever its colours say. */
export function CustomElevatedButton({
  text = '',
  onPressed,
  radius = 12,
  textColor = AppColors.darkBlue,
  fontSize = 15,
  content,
  horizontalPadding = 0,
  backgroundColor = AppColors.amber,
  borderColor = AppColors.amber,
  type = 'button',
  testId,
  className,
  ariaLabel,
}: CustomElevatedButtonProps) {
  const t = useT();
  const style = {
    '--btn-radius': `calc(${radius} * var(--r))`,
    '--btn-color': textColor,
    '--btn-size': `calc(${fontSize} * var(--f))`,
    '--btn-background': backgroundColor,
    '--btn-border': borderColor,
  } as CSSProperties;
  return (
    <div
      className={className ? `${styles.wrap} ${className}` : styles.wrap}
      style={{ paddingInline: `calc(${horizontalPadding} * var(--w))` }}
    >
      <button
        type={type}
        className={styles.button}
        style={style}
        onClick={onPressed}
        data-testid={testId}
        aria-label={ariaLabel}
      >
        {content ?? <span className={styles.text}>{t(text)}</span>}
      </button>
    </div>
  );
}
