import { dayLabel, readDay } from '../functions/dayLabel';
import { useLanguage } from '../translations/language';
import styles from './DateChip.module.css';

export { styles as dateChipStyles };

/** One free day: "Today", "Tomorrow" or its weekday and date, the Hijri date under it; amber when chosen. */
export function DayChip({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  useLanguage();
  const day = readDay(text);
  const label = day ? dayLabel(day) : null;
  return (
    <button
      type="button"
      className={`${styles.chip} ${styles.day}`}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid="day-chip"
      data-day={text}
    >
      <span className={styles.dayText} data-testid="day-label">
        {label ? label.text : <bdi dir="ltr">{text}</bdi>}
      </span>
      {label?.hijri && (
        <span className={styles.hijri} data-testid="day-hijri">
          {label.hijri}
        </span>
      )}
    </button>
  );
}
