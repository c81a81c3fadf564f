import { toColor } from '../../../shared/extensions/toColor';
import styles from './ColorDot.module.css';

/** A small round mark of a car's colour; empty inside when the colour text names none. */
export function ColorDot({ color, size = 12 }: { color: string; size?: number }) {
  return (
    <span
      className={styles.dot}
      style={{ background: toColor(color) ?? 'transparent', width: `${size}px`, height: `${size}px` }}
      data-color={color}
      data-testid="color-dot"
      aria-hidden="true"
    />
  );
}
