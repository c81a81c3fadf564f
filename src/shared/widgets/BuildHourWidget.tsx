import { formatHour } from '../extensions/formatHour';
import styles from './DateChip.module.css';

export interface BuildHourWidgetProps {
  /** Index of the highlighted hour, -1 for none. */
  selectedIndex: number;
  index: number;
  /** The hour's "custom" text; its AM/PM show in the live language. */
  custom: string;
  onTap: () => void;
}

/** One free hour; amber when it is the highlighted one. */
export function BuildHourWidget({ selectedIndex, index, custom, onTap }: BuildHourWidgetProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selectedIndex === index}
      onClick={onTap}
      data-testid="hour-chip"
    >
      <bdi dir="auto">{formatHour(custom)}</bdi>
    </button>
  );
}
