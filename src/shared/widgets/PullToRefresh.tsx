import { useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import styles from './PullToRefresh.module.css';

// Indicator travel (half the finger's) that triggers a refresh, and the most it moves.
const threshold = 40;
const most = 80;

/**
 * A scrolling area that refreshes when pulled down from its top, by finger or by mouse drag; what
 * is inside stays tappable.
 * The indicator closes as soon as the pull is released; the content changes when the answer comes.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
}: {
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const [pull, setPull] = useState(0);

  const begin = (y: number) => {
    start.current = (area.current?.scrollTop ?? 0) <= 0 ? y : null;
    distance.current = 0;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const d = Math.min(most, Math.max(0, (y - start.current) * 0.5));
    distance.current = d;
    setPull(d);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = distance.current >= threshold;
    distance.current = 0;
    setPull(0);
    if (pulled) onRefresh();
  };

  // Touch has its own events so the browser's scrolling keeps working; pointers cover the mouse.
  const touch = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
  };
  const mouse = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType !== 'mouse' || start.current === null) return;
      move(e.clientY);
      // Only a real drag holds the pointer: capturing it on press would take clicks away from the
      // buttons inside (the cards and chips of a list).
      if (distance.current > 0 && !e.currentTarget.hasPointerCapture?.(e.pointerId))
        e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
    onPointerCancel: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };

  const ready = pull >= threshold;
  return (
    <div ref={area} className={styles.area} {...touch} {...mouse} data-testid={testId}>
      <div className={styles.indicatorSlot} style={{ height: pull }} aria-hidden="true">
        {pull > 0 && (
          <svg
            className={styles.indicator}
            viewBox="0 0 40 40"
            style={{ transform: `rotate(${pull * 4}deg)`, opacity: ready ? 1 : 0.4 + (0.6 * pull) / threshold }}
            data-testid="pull-indicator"
          >
            <circle cx="20" cy="20" r="19" fill="#ffffff" />
            <path d="M20 10a10 10 0 1 1-9.5 6.9" fill="none" stroke="#ffc000" strokeWidth="2.5" strokeLinecap="round" />
          </svg>
        )}
      </div>
      {children}
    </div>
  );
}
