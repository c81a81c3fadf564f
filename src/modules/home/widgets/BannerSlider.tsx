import { useRef, useState, type FocusEvent, type KeyboardEvent, type PointerEvent } from 'react';
import placeholderIcon from '../../../assets/icons/image_placeholder.svg';
import { useIsPageVisible } from '../../../shared/navigation/Navigator';
import { useLanguage, useT } from '../../../shared/translations/language';
import { NetworkImage } from '../../../shared/widgets/NetworkImage';
import type { Data } from '../models/Data';
import { useAutoPlay, useDocumentVisible, useReducedMotion } from './useAutoPlay';
import styles from './BannerSlider.module.css';

export const autoPlayIntervalMs = 4000;
export const autoPlayMoveMs = 2000;
const swipeMoveMs = 300;
// Share of a page a finger must move it to turn it.
const swipeThreshold = 0.18;

type Move = 'auto' | 'swipe' | 'none';

const mod = (k: number, n: number) => ((k % n) + n) % n;

/**
 * Endless pager, one banner per page at 0.9 of the width. It runs against the reading direction:
 * in Arabic the next banner comes in from the right, in English from the left. It stands still while
 * it has the focus (a tap or the keyboard) or the mouse is over it, and when the system asks for less
 * motion; the arrow keys turn it.
 */
export function BannerSlider({ banners }: { banners: readonly Data[] }) {
  const t = useT();
  const rtl = useLanguage() === 'ar';
  // Physical side of the next page: +1 right, -1 left.
  const side = rtl ? 1 : -1;
  const pageVisible = useIsPageVisible();
  const documentVisible = useDocumentVisible();
  const [position, setPosition] = useState(0);
  const [move, setMove] = useState<Move>('auto');
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const reducedMotion = useReducedMotion();
  const [dx, setDx] = useState(0);
  const drag = useRef<{ id: number; x: number; width: number } | null>(null);
  const count = banners.length;

  const held = touched || focused || hovered || reducedMotion;
  useAutoPlay(pageVisible && documentVisible && !held && count > 1, autoPlayIntervalMs, () => {
    setMove('auto');
    setPosition((p) => p + 1);
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count === 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, width: e.currentTarget.clientWidth * 0.9 || 1 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setTouched(true);
    setMove('none');
    setDx(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) setDx(e.clientX - drag.current.x);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const moved = (e.clientX - d.x) / d.width;
    // Moving the pages against the next page's side brings the next one in.
    if (count > 1 && moved * -side > swipeThreshold) setPosition((p) => p + 1);
    else if (count > 1 && moved * side > swipeThreshold) setPosition((p) => p - 1);
    setMove('swipe');
    setDx(0);
    setTouched(false);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (count < 2 || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
    e.preventDefault();
    // The arrow points at the banner to bring in: the next one waits on the physical side `side`.
    const towards = e.key === 'ArrowRight' ? 1 : -1;
    setMove('swipe');
    setPosition((p) => p + towards * side);
  };
  const onFocusChange = (e: FocusEvent<HTMLDivElement>, inside: boolean) => {
    if (!inside && e.currentTarget.contains(e.relatedTarget as Node | null)) return;
    setFocused(inside);
  };

  const transition = reducedMotion
    ? 'none'
    : move === 'auto'
      ? `transform ${autoPlayMoveMs}ms linear`
      : move === 'swipe'
        ? `transform ${swipeMoveMs}ms ease-out`
        : 'none';
  const pages = count === 0 ? [] : [position - 1, position, position + 1, position + 2];

  return (
    <div
      className={styles.viewport}
      dir="ltr"
      data-testid="slider"
      data-position={position}
      data-current={count === 0 ? -1 : mod(position, count)}
      data-touched={touched || undefined}
      data-held={held || undefined}
      role="region"
      aria-label={t('offers')}
      tabIndex={0}
      onFocus={(e) => onFocusChange(e, true)}
      onBlur={(e) => onFocusChange(e, false)}
      onKeyDown={onKeyDown}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setHovered(false)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={styles.track}
        style={{ transform: `translateX(calc(${-side * position * 100}% + ${dx}px))`, transition }}
      >
        {pages.map((k) => {
          const banner = banners[mod(k, count)];
          return (
            <div
              key={k}
              className={styles.page}
              style={{ left: `${side * k * 100}%` }}
              data-testid="banner"
              data-index={mod(k, count)}
              // The page's place from the one shown, read by the page's first-paint script.
              data-page={k - position}
              aria-hidden={k !== position || undefined}
            >
              <NetworkImage
                src={banner.img}
                alt={banner.title ?? ''}
                className={styles.image}
                fit="fill"
                placeholder={
                  <span className={styles.placeholder}>
                    <img src={placeholderIcon} alt="" />
                  </span>
                }
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
