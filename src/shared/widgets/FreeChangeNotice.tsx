import { useEffect, useState } from 'react';
import { dayLabel, readDay } from '../functions/dayLabel';
import { freeChangeWindow, type CountdownPart, type FreeChangeWindow } from '../functions/freeChange';
import { useT } from '../translations/language';
import { TextStyles } from '../resources/TextStyles';
import styles from './FreeChangeNotice.module.css';

// Timers longer than this fire at once in browsers.
const LONGEST_TIMER_MS = 2_147_483_647;

/**
 * The free-change window of a booking, kept current: drawn again each time the shown minutes drop, and
 * once more when the deadline comes. Null when the order's "delivery_date" holds no appointment.
 */
export function useFreeChange(deliveryDate: string | undefined): FreeChangeWindow | null {
  const [now, setNow] = useState(() => Date.now());
  const change = freeChangeWindow(deliveryDate, now);
  const wait = change?.refreshInMs ?? null;
  useEffect(() => {
    if (wait === null) return;
    const timer = setTimeout(() => setNow(Date.now()), Math.min(wait, LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [wait, now]);
  return change;
}

const unitKeys = { d: 'countdown d', h: 'countdown h', min: 'countdown min' } as const;

/** "1 h 42 min", "1 س 42 د". */
export function useCountdownText(): (parts: CountdownPart[]) => string {
  const t = useT();
  return (parts) => parts.map((p) => `${p.value} ${t(unitKeys[p.unit])}`).join(' ');
}

/** The deadline as the customer reads it: "Today 12:00 PM", "Tomorrow 7:00 AM", "Thu 13 Mar 8:00 AM". */
function useDeadlineText(): (w: FreeChangeWindow) => string {
  const t = useT();
  return ({ until }) => {
    const day = until.relativeDay ? t(until.relativeDay) : dayLabel(readDay(until.day)!).text;
    return `${day} ${until.clock} ${t(until.marker)}`;
  };
}

/**
 * Until when the booking can be moved or cancelled free of charge and how long is left; once the
 * deadline has passed, when it ended and why the app offers neither any more.
 */
export function FreeChangeNotice({ change, testId = 'free-change' }: { change: FreeChangeWindow; testId?: string }) {
  const t = useT();
  const deadline = useDeadlineText()(change);
  const countdown = useCountdownText()(change.countdown);
  const value = (text: string, id: string) => (
    <bdi dir="auto" className={styles.value} data-testid={`${testId}-${id}`}>
      {text}
    </bdi>
  );
  if (change.free)
    return (
      <p className={`${TextStyles.darkBlue12W400} ${styles.notice}`} data-testid={testId} data-free="true">
        <span>
          {t('free changes until')} {value(deadline, 'until')}
        </span>{' '}
        <span className={styles.left}>
          {t('time left')} {value(countdown, 'left')}
        </span>
      </p>
    );
  return (
    <div className={`${styles.notice} ${styles.closed}`} data-testid={testId} data-free="false">
      <p className={TextStyles.darkBlue12W400}>
        {t('free changes ended')} {value(deadline, 'until')}
      </p>
      <p className={TextStyles.darkBlue12W400} data-testid={`${testId}-reason`}>
        {t('changes allowed until')} <bdi>{change.hoursBefore}</bdi> {t('hours before the appointment')}
      </p>
    </div>
  );
}
