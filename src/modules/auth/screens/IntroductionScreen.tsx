import { useRef, useState, type PointerEvent } from 'react';
import intro1 from '../../../assets/images/intro1.svg';
import intro2 from '../../../assets/images/intro2.svg';
import intro3 from '../../../assets/images/intro3.svg';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { AppColors } from '../../../shared/resources/AppColors';
import { type TextKey, useLanguage, useT } from '../../../shared/translations/language';
import { CustomElevatedButton } from '../../../shared/widgets/CustomElevatedButton';
import { PageDots } from '../widgets/PageDots';
import styles from './IntroductionScreen.module.css';
import { loginRoute } from '../routes/login';

const pages: readonly { image: string; title: TextKey; text: TextKey }[] = [
  { image: intro1, title: 'intro1', text: 'intro2' },
  { image: intro2, title: 'intro3', text: 'intro4' },
  { image: intro3, title: 'intro5', text: 'intro6' },
];

const FIRST_PAGE = pages.length - 1;
/** Movement before a touch counts as a swipe rather than a tap or a vertical scroll. */
const SLOP_PX = 8;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  swiping: boolean;
}

function finish() {
  void CacheHelper.saveIsFirstOpenApp();
  AppNavigation.navigateOffAll(loginRoute());
}

/** Three pages presenting the service, shown once; it opens on the last page and "next" walks back. */
export function IntroductionScreen() {
  const t = useT();
  const rtl = useLanguage() === 'ar';
  const [index, setIndex] = useState(FIRST_PAGE);
  const [offset, setOffset] = useState(0);
  const [animated, setAnimated] = useState(true);
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);

  const next = () => {
    if (index === 0) return finish();
    setAnimated(false);
    setIndex(index - 1);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, swiping: false };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.swiping = true;
      // Captured, so the release no longer lands on a button as a click.
      viewport.current?.setPointerCapture?.(e.pointerId);
      setAnimated(true);
    }
    const target = index + direction(dx, rtl);
    // Past the first or last page the page only gives a little.
    setOffset(target < 0 || target >= pages.length ? dx / 3 : dx);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    const dx = e.clientX - d.x;
    const width = viewport.current?.clientWidth || 375;
    if (Math.abs(dx) > Math.min(60, width * 0.2)) {
      setIndex((i) => Math.max(0, Math.min(pages.length - 1, i + direction(dx, rtl))));
    }
    setOffset(0);
  };

  const shift = (rtl ? 1 : -1) * index * 100;
  return (
    <main className={styles.screen} data-testid="IntroductionScreen" data-page={index}>
      <div
        ref={viewport}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className={styles.track}
          data-dragging={offset !== 0 || undefined}
          data-animated={animated || undefined}
          style={{ transform: `translateX(calc(${shift}% + ${offset}px))` }}
        >
          {pages.map((page, i) => (
            <section
              key={i}
              className={styles.page}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
              data-testid={`intro-page-${i}`}
            >
              {/* The pictures' own size, so their box is known before they arrive. The page shown is
                  fetched first (the page's first script asks for its picture at once), the others after. */}
              <img
                className={styles.image}
                src={page.image}
                alt=""
                width={375}
                height={300}
                draggable={false}
                fetchPriority={i === index ? 'high' : 'low'}
              />
              <h1 className={`second24W500 ${styles.title}`}>{t(page.title)}</h1>
              <p className={`darkBlue14W400 ${styles.text}`}>{t(page.text)}</p>
              <div className={styles.footer}>
                <PageDots count={pages.length} active={i} />
                <div className={styles.buttons}>
                  <CustomElevatedButton text="start now" onPressed={finish} testId="intro-start" />
                  <CustomElevatedButton
                    text="next"
                    onPressed={next}
                    backgroundColor={AppColors.white}
                    borderColor={AppColors.border}
                    textColor={AppColors.borderText}
                    testId="intro-next"
                  />
                </div>
              </div>
            </section>
          ))}
        </div>
      </div>
    </main>
  );
}

/** Which way the page index moves for a finger movement: pages run from the reading start. */
function direction(dx: number, rtl: boolean): number {
  const towardsEnd = dx < 0 ? 1 : -1;
  return rtl ? -towardsEnd : towardsEnd;
}
