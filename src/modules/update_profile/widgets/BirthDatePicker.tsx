/*
 * Shows a dialog body for choosing a birth date between two fixed limits, first by year and then
 * by day. Two pieces of state move separately: the chosen day, and the month on display, which can
 * be paged without changing the choice. Picking a year sets both and switches to the day grid,
 * while picking a day sets only the choice. Dates are held as plain numbers with months from 1 to
 * 12 and become Date objects only in UTC, so the local time zone can't shift a day. Nothing
 * reaches the caller until confirm.
 */
import { useOverlayTitleId } from '../../../shared/navigation/Navigator';
import { useEffect, useRef, useState } from 'react';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { useLanguage, useT } from '../../../shared/translations/language';
import styles from './BirthDatePicker.module.css';

export interface Day {
  year: number;
  month: number; // 1-12
  day: number;
}

/**
 * Both limits are inclusive. As the last one is 1 January 2020, that year offers a single day.
 */
export const FIRST_DAY: Day = { year: 1950, month: 1, day: 1 };
export const INITIAL_DAY: Day = { year: 1980, month: 1, day: 1 };
export const LAST_DAY: Day = { year: 2020, month: 1, day: 1 };

/**
 * Turns a day into one number that sorts by date: 7 March 1985 gives 19850307. Comparing keys
 * therefore compares dates, and equal keys mean the same day.
 */
const key = (d: Day) => d.year * 10000 + d.month * 100 + d.day;
/**
 * The 1-based month is passed where Date.UTC counts from 0, so it names the following month, and
 * day 0 of that is the last day of the wanted one: (2020, 2) gives 29.
 */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();
/**
 * Brings a day outside the limits back to the nearer limit: 7 March 2020 becomes 1 January 2020.
 */
const clampDay = (d: Day): Day => (key(d) < key(FIRST_DAY) ? FIRST_DAY : key(d) > key(LAST_DAY) ? LAST_DAY : d);

export interface BirthDatePickerProps {
  onPicked: (day: Day) => void;
}

/** A date picker dialog that opens on its years; "confirm" hands the chosen day over, "cancel" keeps the old one. */
export function BirthDatePicker({ onPicked }: BirthDatePickerProps) {
  const titleId = useOverlayTitleId();
  const t = useT();
  const lang = useLanguage();
  // The extension keeps Latin digits in Arabic dates, matching the plain numbers on the year and
  // day buttons.
  const locale = lang === 'ar' ? 'ar-u-nu-latn' : 'en';
  const [selected, setSelected] = useState<Day>(INITIAL_DAY);
  // The month on display is kept apart from the selected day, so paging through months leaves the
  // selection and the full date in the header alone.
  const [shown, setShown] = useState({ year: INITIAL_DAY.year, month: INITIAL_DAY.month });
  const [view, setView] = useState<'year' | 'day'>('year');
  const chosenYear = useRef<HTMLButtonElement>(null);

  // Runs after the year list is rendered, when the ref already points to the chosen year's button,
  // and brings it to the middle of the long list. The call is optional because some DOM
  // environments have no scrollIntoView.
  useEffect(() => {
    if (view === 'year') chosenYear.current?.scrollIntoView?.({ block: 'center' });
  }, [view]);

  const monthName = (year: number, month: number) =>
    new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
      new Date(Date.UTC(year, month - 1, 1)),
    );
  const fullDate = (d: Day) =>
    new Intl.DateTimeFormat(locale, { dateStyle: 'full', timeZone: 'UTC' }).format(
      new Date(Date.UTC(d.year, d.month - 1, d.day)),
    );
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 1 January 2023 was a Sunday: the week starts there.
    new Intl.DateTimeFormat(locale, { weekday: 'narrow', timeZone: 'UTC' }).format(new Date(Date.UTC(2023, 0, 1 + i))),
  );

  const pickYear = (year: number) => {
    // The day is first cut to the length of the month in the new year, then the whole date is held
    // within the limits. From 29 February 1996, picking 1999 gives the 28th; without the cut, Date
    // would roll over into March.
    const day = clampDay({ ...selected, year, day: Math.min(selected.day, daysIn(year, selected.month)) });
    setSelected(day);
    // Taken from the adjusted day, not the clicked year, because clamping can change the month:
    // with March selected, picking 2020 shows January.
    setShown({ year: day.year, month: day.month });
    setView('day');
  };
  const moveMonth = (step: number) => {
    // Counts months from year 0 so that a step can cross a year boundary: January 1985 is 23820,
    // one step back is 23819, which divides into year 1984 and remainder 11, so December.
    const index = shown.year * 12 + shown.month - 1 + step;
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  // Uses the same month count as moveMonth and allows a step only while the target lies from
  // January 1950 (23400) to January 2020 (24240).
  const canMove = (step: number) => {
    const index = shown.year * 12 + shown.month - 1 + step;
    return index >= FIRST_DAY.year * 12 + FIRST_DAY.month - 1 && index <= LAST_DAY.year * 12 + LAST_DAY.month - 1;
  };

  // The weekday of the 1st, with Sunday as 0, is the number of blank cells before it. March 1985
  // began on a Friday, so five blanks come first.
  const offset = new Date(Date.UTC(shown.year, shown.month - 1, 1)).getUTCDay();
  const years = Array.from({ length: LAST_DAY.year - FIRST_DAY.year + 1 }, (_, i) => FIRST_DAY.year + i);

  return (
    <div className={styles.picker} data-testid="BirthDatePicker">
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {t('edit birth date')}
        </h2>
        <p className={styles.chosen} data-testid="picker-chosen">
          {fullDate(selected)}
        </p>
      </div>
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.monthButton}
          aria-expanded={view === 'year'}
          onClick={() => setView(view === 'year' ? 'day' : 'year')}
          data-testid="picker-month"
        >
          {monthName(shown.year, shown.month)}
          <svg viewBox="0 0 24 24" className={styles.caret} aria-hidden="true">
            <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" />
          </svg>
        </button>
        {view === 'day' && (
          <span className={styles.arrows}>
            <button
              type="button"
              className={styles.arrow}
              onClick={() => moveMonth(-1)}
              disabled={!canMove(-1)}
              aria-label={monthName(...prevOf(shown))}
              data-testid="picker-previous"
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.flip}>
                <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            </button>
            <button
              type="button"
              className={styles.arrow}
              onClick={() => moveMonth(1)}
              disabled={!canMove(1)}
              aria-label={monthName(...nextOf(shown))}
              data-testid="picker-next"
            >
              <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.flip}>
                <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
              </svg>
            </button>
          </span>
        )}
      </div>
      {view === 'year' ? (
        <div className={styles.years} role="group" data-testid="picker-years">
          {years.map((year) => (
            <button
              key={year}
              ref={year === selected.year ? chosenYear : undefined}
              type="button"
              className={styles.year}
              aria-pressed={year === selected.year}
              onClick={() => pickYear(year)}
            >
              {year}
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.days} data-testid="picker-days">
          {weekdays.map((w, i) => (
            <span key={`w${i}`} className={styles.weekday} aria-hidden="true">
              {w}
            </span>
          ))}
          {Array.from({ length: offset }, (_, i) => (
            <span key={`e${i}`} />
          ))}
          {Array.from({ length: daysIn(shown.year, shown.month) }, (_, i) => {
            const day = { ...shown, day: i + 1 };
            // Paging stops at whole months, so single days past a limit are disabled here: in
            // January 2020 only the 1st can be chosen.
            const outside = key(day) < key(FIRST_DAY) || key(day) > key(LAST_DAY);
            return (
              <button
                key={i}
                type="button"
                className={styles.day}
                aria-pressed={key(day) === key(selected)}
                aria-label={fullDate(day)}
                disabled={outside}
                onClick={() => setSelected(day)}
              >
                {i + 1}
              </button>
            );
          })}
        </div>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => AppNavigation.pop()} data-testid="picker-cancel">
          {t('cancel')}
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            AppNavigation.pop();
            // Hands over the selected day even when another month is on display. It is within the
            // limits, since it is the initial day, a clamped one or one from an enabled button.
            onPicked(selected);
          }}
          data-testid="picker-confirm"
        >
          {t('confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * Returns a pair so that it can be spread into monthName for the arrow's label. The label is also
 * worked out at the limits, where the button is disabled.
 */
function prevOf(m: { year: number; month: number }): [number, number] {
  return m.month === 1 ? [m.year - 1, 12] : [m.year, m.month - 1];
}

function nextOf(m: { year: number; month: number }): [number, number] {
  return m.month === 12 ? [m.year + 1, 1] : [m.year, m.month + 1];
}
