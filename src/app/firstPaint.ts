// The page's first screen comes with index.html: the build renders the introduction, the login page
// and the main page's frame in both languages into <template> elements (and the main page once more
// with sample answers standing for the kept ones). Two inline scripts show the one the first-screen
// rule picks before any other script has run: the first, in the head, decides and starts fetching
// what the screen needs (its code, texts, fonts, pictures and, for a kept login, the main page's
// requests); the second, after the templates, draws it. Start-up then takes over that markup instead
// of drawing the screen again.
import type { StartedRequest } from '../services/api_client/NetworkClient';

export type FirstScreenName = 'IntroductionScreen' | 'LoginScreen' | 'BottomNavigationScreen';

/** What the inline scripts are given by the build. */
export interface FirstPaintPlan {
  /** Key prefix of the stored preferences (localStoragePreferences). */
  prefix: string;
  /** Per "screen:lang": the code, texts, font files and pictures to fetch at once. */
  preload: Record<string, { modules: string[]; texts: string[]; fonts: string[]; pictures?: string[] }>;
  /** The main page's requests, sent with the kept login as NetworkClient sends them. */
  api?: { base: string; secret: string; timeoutMs: number; requests: string[] };
  /** How the kept answers are drawn into the main page's "kept" template. */
  kept?: KeptPlan;
}

/** The main page drawn from the answers kept on the device (keptAnswers). */
export interface KeptPlan {
  /** Preference key of a request's kept answer: this followed by the request's path. */
  key: string;
  /** Extra code the kept sections need (the slider's and the package cards'). */
  modules: string[];
  /**
   * Per request, where its items are and how they are drawn (none for an answer drawn whole): one
   * `element` per item, or (with `page`, the attribute holding a pager's page offset from the one
   * shown) the items with a picture around the pager, the shown page's first.
   */
  lists: Record<string, { path: string[]; element: string; picture: string; page?: string }>;
  /**
   * Text of the sample answers in the template → the request and the field it stands for, and
   * `amount` for a field the page writes as an amount (formatAmount: the halalas' two decimals when
   * there are any, in the language's number format from `locales`).
   */
  fields: Record<string, [request: string, field: string, format?: 'amount']>;
  /** The number format of each language, as amounts are written (money.ts). */
  locales: Record<string, string>;
}

/** What the inline scripts leave for start-up. */
export interface ShownFirstScreen {
  screen: FirstScreenName;
  lang: 'ar' | 'en';
  /** The kept answers by request, when the main page is drawn from them. */
  keptAnswers: Record<string, unknown> | null;
  /** The kept answers were drawn into the screen. */
  kept: boolean;
  /** The main page's requests the page sent ahead with the kept login (none without one). */
  requests: Promise<StartedRequest[]>;
  /** Runs work once the first frame of the screen is drawn (`first`: before the work already waiting). */
  afterFirstFrame(work: () => void, first?: boolean): void;
  /** Called by the drawing script once that frame is drawn. */
  firstFrameDrawn(): void;
  /** Stops holding taps and hands over the elements tapped before the app took over. */
  release(): Element[];
}

declare global {
  interface Window {
    __firstScreen?: ShownFirstScreen;
  }
}

type ReadSecret = (idb: IDBFactory, subtle: SubtleCrypto, name: string) => Promise<string | null>;

/**
 * The head's inline script. It is written into index.html as its own source text, so it must not use
 * anything outside itself (`readSecret` is given as source too). It reads the same stored flags as
 * the first-screen rule and sets the language and direction the shell would set.
 */
export function startFirstScreen(plan: FirstPaintPlan, readSecret?: ReadSecret): void {
  const doc = document;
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

  // The answers kept from the last visit, when all of them are there and in this language.
  const kept = screen === 'BottomNavigationScreen' ? plan.kept : undefined;
  let keptAnswers: Record<string, unknown> | null = null;
  if (kept && plan.api) {
    const found: Record<string, unknown> = {};
    for (const path of plan.api.requests) {
      try {
        const answer = JSON.parse(read(kept.key + path) ?? 'null') as { lang?: string; data?: unknown } | null;
        if (answer && answer.lang === lang && answer.data && typeof answer.data === 'object') found[path] = answer.data;
      } catch {
        // not readable: drawn as a first visit
      }
    }
    if (Object.keys(found).length === plan.api.requests.length) keptAnswers = found;
  }

  const files = plan.preload[`${screen}:${lang}`];
  const link = (rel: string, href: string, as?: string, type?: string) => {
    const el = doc.createElement('link');
    el.rel = rel;
    if (as) el.setAttribute('as', as);
    if (type) el.type = type;
    // Fetched as the app will fetch them (same mode and credentials), so the answers are reused.
    if (as === 'fetch' || as === 'font') el.crossOrigin = '';
    if (as === 'image') el.setAttribute('fetchpriority', 'high');
    el.href = href;
    doc.head.appendChild(el);
  };
  // The kept page's pictures first of all, before the frame is drawn: they are the largest things of
  // the page (a pager's shown page only, the others are off screen).
  if (kept && keptAnswers)
    for (const path of Object.keys(keptAnswers)) {
      const list = kept.lists[path];
      if (!list) continue;
      let items: unknown = keptAnswers[path];
      for (const step of list.path)
        items = items && typeof items === 'object' ? (items as Record<string, unknown>)[step] : null;
      const pictured = (Array.isArray(items) ? (items as Record<string, unknown>[]) : []).filter(
        (i) => i && i[list.picture],
      );
      for (const item of list.page ? pictured.slice(0, 1) : pictured)
        link('preload', String(item[list.picture]), 'image');
    }
  // What the first frame draws: its picture, then the texts. Fonts asked for while the head is
  // being read would hold the first frame back until they arrive: they go right after it is read.
  for (const href of files?.pictures ?? []) link('preload', href, 'image');
  for (const href of files ? files.texts : []) link('preload', href, 'fetch');
  setTimeout(() => {
    for (const href of files ? files.fonts : []) link('preload', href, 'font', 'font/woff2');
  }, 0);

  // Each request costs the page's one thread a moment, and so does drawing the kept answers (a
  // picture that arrives is read on that thread too): what the first frame does not need waits until
  // it is drawn (the second script says when; or a little later, should no frame come).
  const later: (() => void)[] = [];
  let drawn = false;
  const afterFirstFrame = (work: () => void, first?: boolean) => {
    if (drawn) setTimeout(work, 0);
    else if (first) later.unshift(work);
    else later.push(work);
  };
  const firstFrameDrawn = () => {
    if (drawn) return;
    drawn = true;
    for (const work of later.splice(0)) work();
  };
  setTimeout(firstFrameDrawn, 1500);

  // The screen's code (the entry's own file the browser finds by itself).
  const modules = (files ? files.modules : []).concat(kept && keptAnswers ? kept.modules : []);
  afterFirstFrame(() => {
    for (const href of modules) link('modulepreload', href);
  });

  // The main page's requests, with the login the app would read: the token is unsealed here the
  // way the secret store does it and goes nowhere but into these requests' headers.
  const api = plan.api;
  let requests: Promise<StartedRequest[]> = Promise.resolve([]);
  if (screen === 'BottomNavigationScreen' && api && readSecret) {
    // Without a store or WebCrypto (a private mode, a page not served securely) there is no token.
    const token = Promise.resolve()
      .then(() => readSecret(window.indexedDB, window.crypto.subtle, 'token'))
      .catch(() => null);
    requests = new Promise<void>((resolve) => afterFirstFrame(resolve))
      .then(() => token)
      .then((token) => {
        if (token === null) return [];
        return api.requests.map((path) => {
          const abort = new AbortController();
          const timer = setTimeout(() => abort.abort(), api.timeoutMs);
          const response = fetch(api.base + path, {
            method: 'POST',
            headers: { Accept: 'application/json', apiSecret: api.secret, lang, Authorization: `Bearer ${token}` },
            redirect: 'manual',
            signal: abort.signal,
            priority: 'high',
          } as RequestInit);
          const done = () => clearTimeout(timer);
          response.then(done, done);
          return { path, response, sentWith: (t: string | null) => t === token };
        });
      });
  }

  window.__firstScreen = {
    screen,
    lang,
    keptAnswers,
    kept: false,
    requests,
    afterFirstFrame,
    firstFrameDrawn,
    release: () => [],
  };
}

/**
 * The inline script after the templates: draws the screen the head's script chose, with the design
 * units installDesignUnits sets, so nothing moves when the app takes over. With kept answers the main
 * page's frame comes first and, right after that first frame, the page drawn from them: each frame
 * is then as light as a static page's. Self-contained like startFirstScreen.
 */
export function drawFirstScreen(plan: FirstPaintPlan): void {
  const doc = document;
  const shown = window.__firstScreen;
  const root = doc.getElementById('root');
  if (!shown || !root) return;
  const template = doc.getElementById(`first-${shown.screen}-${shown.lang}`);
  if (!(template instanceof HTMLTemplateElement)) return;
  // The design units, measured from the app column as installDesignUnits does.
  const html = doc.documentElement;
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
  let released = false;
  shown.release = () => {
    released = true;
    root.removeEventListener('click', hold, true);
    return early.splice(0);
  };

  const answers = shown.keptAnswers;
  const kept = plan.kept;
  const drawKept = () => {
    // The app has taken over already: it draws the kept answers itself.
    if (released || !answers || !kept) return;
    // Its template follows this script in the page, read after the first frame is under way.
    const keptTemplate = doc.getElementById(`first-${shown.screen}-kept-${shown.lang}`);
    if (!(keptTemplate instanceof HTMLTemplateElement)) {
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', drawKept, { once: true });
      return;
    }
    const screen = keptTemplate.content.cloneNode(true) as DocumentFragment;
    // Every text and attribute that holds a sample value gets the kept one of the same field.
    const fill = (node: Element, path: string, item: unknown) => {
      const value = (field: string, format?: string) => {
        const v = item && typeof item === 'object' ? (item as Record<string, unknown>)[field] : undefined;
        const text = v === undefined || v === null ? '' : String(v);
        // A text that is no number is written as it came, as the app does.
        if (format !== 'amount' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text.trim())) return text;
        const halalas = Math.round(Number(text.trim()) * 100);
        if (!Number.isFinite(halalas)) return text;
        const decimals = halalas % 100 === 0 ? 0 : 2;
        return new Intl.NumberFormat(kept.locales[shown.lang], {
          minimumFractionDigits: decimals,
          maximumFractionDigits: decimals,
        }).format(halalas / 100);
      };
      const replace = (text: string) => {
        let out = text;
        for (const [sample, [request, field, format]] of Object.entries(kept.fields))
          if (request === path && out.includes(sample)) out = out.split(sample).join(value(field, format));
        return out;
      };
      const walker = doc.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) t.nodeValue = replace(t.nodeValue ?? '');
      for (const el of [node, ...node.querySelectorAll('*')])
        for (const attr of [...el.attributes]) {
          const next = replace(attr.value);
          if (next !== attr.value) el.setAttribute(attr.name, next);
        }
    };
    const body = screen.firstElementChild;
    for (const path of Object.keys(answers)) {
      const list = kept.lists[path];
      if (!list) {
        if (body) fill(body, path, answers[path]);
        continue;
      }
      let items: unknown = answers[path];
      for (const step of list.path)
        items = items && typeof items === 'object' ? (items as Record<string, unknown>)[step] : null;
      const all = Array.isArray(items) ? (items as Record<string, unknown>[]) : [];
      // (Their pictures were asked for by the head's script.)
      const pictured = all.filter((i) => i && i[list.picture]);
      const elements = [...screen.querySelectorAll(list.element)];
      if (list.page) {
        // Around the pager from its first page, as the app draws it; items without a picture are left out.
        const n = pictured.length;
        for (const el of elements) {
          const offset = Number(el.getAttribute(list.page)) || 0;
          if (n) fill(el, path, pictured[((offset % n) + n) % n]);
          else el.remove();
        }
      } else {
        const sample = elements[0];
        for (const item of all) {
          const copy = sample.cloneNode(true) as Element;
          fill(copy, path, item);
          sample.before(copy);
        }
        for (const el of elements) el.remove();
      }
    }
    // The pictures show as they arrive, as on a static page (NetworkImage reads its box's data-status;
    // the app, taking over, keeps those already there and shows the others once they arrive).
    for (const box of screen.querySelectorAll('[data-status="loading"]')) box.setAttribute('data-status', 'done');
    // Whole new nodes in the places of the frame's: nothing that was drawn moves.
    root.replaceChildren(screen);
    shown.kept = true;
  };
  if (answers && kept) shown.afterFirstFrame(drawKept, true);
  requestAnimationFrame(() => setTimeout(shown.firstFrameDrawn, 0));
}

/** Both scripts at once, as the page runs them (tests). */
export function showFirstScreen(plan: FirstPaintPlan, readSecret?: ReadSecret): void {
  startFirstScreen(plan, readSecret);
  drawFirstScreen(plan);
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
