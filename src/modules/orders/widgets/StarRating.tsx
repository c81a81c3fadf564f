/*
 * Draws a rating row that holds no value of its own: the parent passes the value in and gets each
 * choice back through onChange. Clicks and keys both end in the same step, which reports the star
 * and moves the focus to it. Only one star at a time is reachable with Tab.
 */
import { useRef, type KeyboardEvent } from 'react';
import { useLanguage } from '../../../shared/translations/language';
import styles from './StarRating.module.css';

function Star() {
  return (
    <svg viewBox="0 0 24 24" className={styles.star} aria-hidden="true">
      <path d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z" />
    </svg>
  );
}

/**
 * A row of stars chosen like radio buttons: a tap on the k-th of n stars gives k (the maximum
 * equals the count); 0 while untouched. Arrow keys move along the row in the reading direction.
 */
export function StarRating({
  count,
  value,
  onChange,
  labelledBy,
  large = false,
  animate = true,
  testId,
}: {
  count: number;
  value: number;
  onChange: (value: number) => void;
  labelledBy: string;
  large?: boolean;
  animate?: boolean;
  testId?: string;
}) {
  const lang = useLanguage();
  const row = useRef<HTMLDivElement>(null);
  // With nothing chosen the first star takes the tab stop; otherwise every star would have
  // tabIndex -1 and Tab would skip the row.
  const focusable = value > 0 ? value : 1;

  const choose = (k: number) => {
    // The focus need not wait for the parent's new value, since all the buttons already exist and
    // tabIndex -1 still allows focus from code.
    onChange(k);
    row.current?.querySelector<HTMLButtonElement>(`[data-star="${k}"]`)?.focus();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    const forward = lang === 'ar' ? 'ArrowLeft' : 'ArrowRight';
    const backward = lang === 'ar' ? 'ArrowRight' : 'ArrowLeft';
    // From 0, forward gives 1 and backward max(1, -1), also 1. At 5 of 5, forward stays at 5 but
    // still calls onChange.
    const current = value > 0 ? value : 0;
    let next: number | null = null;
    if (e.key === forward || e.key === 'ArrowUp') next = Math.min(count, current + 1);
    else if (e.key === backward || e.key === 'ArrowDown') next = Math.max(1, current - 1);
    else if (e.key === 'Home') next = 1;
    else if (e.key === 'End') next = count;
    if (next === null) return;
    // Keeps the arrows, Home and End from scrolling the page; other keys have already returned
    // untouched.
    e.preventDefault();
    choose(next);
  };

  return (
    <div
      ref={row}
      className={`${styles.row} ${large ? styles.large : ''} ${animate ? styles.animate : ''}`}
      role="radiogroup"
      aria-labelledby={labelledBy}
      onKeyDown={onKeyDown}
      data-testid={testId}
      data-value={value}
    >
      {Array.from({ length: count }, (_, i) => i + 1).map((k) => (
        <button
          key={k}
          type="button"
          role="radio"
          aria-checked={value === k}
          aria-label={String(k)}
          tabIndex={k === focusable ? 0 : -1}
          className={k <= value ? `${styles.button} ${styles.lit}` : styles.button}
          onClick={() => choose(k)}
          data-star={k}
        >
          <Star />
        </button>
      ))}
    </div>
  );
}
