// The page's first screen comes with index.html: the build renders the introduction, the login page
// and the main page's frame in both languages into <template> elements, and an inline script shows
// the one the first-screen rule picks before any other script has run. Start-up then takes over that
// markup (hydration) instead of drawing the screen again.

export type FirstScreenName = 'IntroductionScreen' | 'LoginScreen' | 'BottomNavigationScreen';

/** What the inline script is given by the build. */
export interface FirstPaintPlan {
  /** Key prefix of the stored preferences (localStoragePreferences). */
  prefix: string;
  /** Per "screen:lang": the code, texts and font files to fetch at once. */
  preload: Record<string, { modules: string[]; texts: string[]; fonts: string[] }>;
}

/** What the inline script leaves for start-up. */
export interface ShownFirstScreen {
  screen: FirstScreenName;
  lang: 'ar' | 'en';
  /** Stops holding taps and hands over the elements tapped before the app took over. */
  release(): Element[];
}

declare global {
  interface Window {
    __firstScreen?: ShownFirstScreen;
  }
}

/**
 * The inline script. It is written into index.html as its own source text, so it must not use
 * anything outside itself. It reads the same stored flags as the first-screen rule and sets the
 * language, direction and design units the shell would set, so nothing moves when the app takes over.
 */
export function showFirstScreen(plan: FirstPaintPlan): void {
  const doc = document;
  const root = doc.getElementById('root');
  let read: (key: string) => string | null = () => null;
  try {
    const store = window.localStorage;
    read = (key) => store.getItem(plan.prefix + key);
  } catch {
    // no storage: nothing stored
  }
  const lang = read('lang') === 'en' ? 'en' : 'ar';
  const screen: FirstScreenName =
    read('keepMeLogged') === 'true'
      ? 'BottomNavigationScreen'
      : read('isFirstOpenApp') === 'true'
        ? 'LoginScreen'
        : 'IntroductionScreen';
  const html = doc.documentElement;
  html.lang = lang;
  html.dir = lang === 'ar' ? 'rtl' : 'ltr';

  const files = plan.preload[`${screen}:${lang}`];
  for (const href of files ? files.modules : []) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    doc.head.appendChild(link);
  }
  // Fetched as start-up will fetch it (same mode and credentials), so the answer is reused.
  for (const href of files ? files.texts : []) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'fetch');
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
  for (const href of files ? files.fonts : []) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/woff2';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }

  const template = doc.getElementById(`first-${screen}-${lang}`);
  if (!root || !(template instanceof HTMLTemplateElement)) return;
  // The design units, measured from the app column as installDesignUnits does.
  const rect = root.getBoundingClientRect();
  const width = rect.width > 0 ? rect.width : Math.min(window.innerWidth, 480);
  const height = rect.height > 0 ? rect.height : window.innerHeight;
  if (width > 0) {
    const w = width / 375;
    const h = height > 0 ? height / 812 : w;
    html.style.setProperty('--w', `${w}px`);
    html.style.setProperty('--h', `${h}px`);
    html.style.setProperty('--r', `${Math.min(w, h)}px`);
    html.style.setProperty('--f', `${w}px`);
  }
  root.appendChild(template.content.cloneNode(true));

  // A tap before the app has taken over would be lost: it is held and given again afterwards.
  const early: Element[] = [];
  const hold = (e: Event) => {
    if (e.target instanceof Element) early.push(e.target);
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  root.addEventListener('click', hold, true);
  window.__firstScreen = {
    screen,
    lang,
    release() {
      root.removeEventListener('click', hold, true);
      return early.splice(0);
    },
  };
}

/**
 * The pre-rendered screen the inline script showed, when it is the one start-up is about to show in
 * the same language; otherwise the markup is cleared so the app draws from scratch.
 */
export function takeFirstScreen(
  container: HTMLElement,
  screen: string,
  lang: string,
  shown: ShownFirstScreen | undefined = window.__firstScreen,
): ShownFirstScreen | null {
  window.__firstScreen = undefined;
  if (shown && shown.screen === screen && shown.lang === lang && container.firstElementChild) return shown;
  if (shown) for (const el of shown.release()) void el;
  container.textContent = '';
  return null;
}

/**
 * After the app has taken over the markup: text typed before reaches the screen's state, then the
 * taps held meanwhile are given again, in order, once that state is drawn.
 */
export async function replayEarlyInput(container: HTMLElement, shown: ShownFirstScreen): Promise<void> {
  const taps = shown.release();
  let typed = false;
  for (const field of container.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.value === field.defaultValue) continue;
    typed = true;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (typed || taps.length) await new Promise((resolve) => setTimeout(resolve, 0));
  for (const el of taps) if (el.isConnected && el instanceof HTMLElement) el.click();
}
