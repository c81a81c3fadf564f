import { appointmentLabel } from '../functions/dayLabel';
import { formatHour } from '../extensions/formatHour';
import { useLanguage } from '../translations/language';
import styles from './DayLabelText.module.css';

/**
 * A day of the back end with its hour ("2026-12-22 02:00 PM"), as people read it: "Tomorrow · 02:00 PM"
 * with the Hijri date under it. A text that holds no day is shown as it came.
 */
export function DayLabelText({
  text,
  testId,
  className,
}: {
  text: string | undefined;
  testId?: string;
  className?: string;
}) {
  useLanguage();
  const label = appointmentLabel(text);
  if (!label)
    return (
      <span className={className} data-testid={testId}>
        <bdi dir="auto">{formatHour(text ?? '')}</bdi>
      </span>
    );
  return (
    <span className={`${styles.label} ${className ?? ''}`} data-testid={testId}>
      <span className={styles.main} data-testid={testId && `${testId}-day`}>
        {label.text}
        {label.hour && (
          <>
            {' · '}
            <bdi dir="auto" data-testid={testId && `${testId}-hour`}>
              {label.hour}
            </bdi>
          </>
        )}
      </span>
      {label.hijri && (
        <span className={styles.hijri} data-testid={testId && `${testId}-hijri`}>
          {label.hijri}
        </span>
      )}
    </span>
  );
}
