import styles from './DateChip.module.css';

export { styles as dateChipStyles };

/** One free day, as the server wrote it; amber when chosen. */
export function DayChip({ text, chosen, onTap }: { text: string; chosen: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.chip} aria-pressed={chosen} onClick={onTap} data-testid="day-chip">
      <bdi dir="ltr">{text}</bdi>
    </button>
  );
}
