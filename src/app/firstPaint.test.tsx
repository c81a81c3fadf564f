/*
 * Checks the script that shows a first screen from the page's templates before the app's code
 * runs, and how the app then takes over from it. A test fills localStorage under the "orvello."
 * prefix, builds the document, and only then calls showFirstScreen, which reads both. The result
 * is left in window.__firstScreen, with the screen, its language, the kept answers and the
 * requests under way. Work put off until the screen is drawn is awaited with firstFrame().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amountLocales, formatAmount, moneyOfText } from '../shared/functions/money';
import { Language } from '../shared/translations/language';
import { replayEarlyInput, showFirstScreen, takeFirstScreen, type FirstPaintPlan } from './firstPaint';

/**
 * Preloads are keyed by screen and language. Only the English login has an entry, so the other
 * screens must manage without one.
 */
const plan: FirstPaintPlan = {
  prefix: 'orvello.',
  preload: {
    'LoginScreen:en': { modules: ['/assets/LoginScreen-1.js'], texts: ['/assets/en-1.json'], fonts: ['/f.woff2'] },
  },
};

/**
 * Replaces head and body, leaving an empty root and six templates, three screens in two languages,
 * each marked with data-shown so a test can tell which was drawn. A root from an earlier call is
 * no longer in the document.
 */
function page() {
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="root"></div>${['IntroductionScreen', 'LoginScreen', 'BottomNavigationScreen']
    .flatMap((s) =>
      ['ar', 'en'].map(
        (l) =>
          `<template id="first-${s}-${l}"><div data-shown="${s}:${l}"><input><button type="button">go</button></div></template>`,
      ),
    )
    .join('')}`;
  return document.getElementById('root') as HTMLElement;
}

/** The screen's first frame has been drawn, and what waits for it has run. */
const firstFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

afterEach(async () => {
  // What a page left waiting for its first frame runs before the next page is set up.
  await firstFrame();
  localStorage.clear();
  // The global outlives a test, so it is emptied along with the storage.
  window.__firstScreen = undefined;
});

describe('the inline first-screen script', () => {
  // Each row gives the stored settings, the screen expected and the direction. With nothing stored
  // the introduction is shown; isFirstOpenApp "true" leads to the login; keepMeLogged "true" wins
  // whatever isFirstOpenApp says. A language such as "fr" falls back to Arabic.
  it.each([
    [{}, 'IntroductionScreen:ar', 'rtl'],
    [{ lang: 'en' }, 'IntroductionScreen:en', 'ltr'],
    [{ isFirstOpenApp: 'true', lang: 'en' }, 'LoginScreen:en', 'ltr'],
    [{ keepMeLogged: 'true', isFirstOpenApp: 'false' }, 'BottomNavigationScreen:ar', 'rtl'],
    [{ keepMeLogged: 'true', isFirstOpenApp: 'true', lang: 'fr' }, 'BottomNavigationScreen:ar', 'rtl'],
  ])('applies the first-screen rule to %j', (stored, shown, dir) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`orvello.${k}`, v);
    const root = page();
    showFirstScreen(plan);
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe(shown);
    expect(document.documentElement.dir).toBe(dir);
    expect(`${window.__firstScreen?.screen}:${window.__firstScreen?.lang}`).toBe(shown);
  });

  it('fetches the chosen screen’s code, texts and fonts by the time the screen is drawn', async () => {
    localStorage.setItem('orvello.isFirstOpenApp', 'true');
    localStorage.setItem('orvello.lang', 'en');
    page();
    showFirstScreen(plan);
    await firstFrame();
    const links = [...document.head.querySelectorAll('link')].map(
      (l) => `${l.rel} ${l.getAttribute('as') ?? ''} ${l.getAttribute('href')}`,
    );
    // Both sides are sorted, as the order of the links does not matter here. The double space
    // after modulepreload is the missing "as" attribute.
    expect(links.sort()).toEqual(
      ['modulepreload  /assets/LoginScreen-1.js', 'preload fetch /assets/en-1.json', 'preload font /f.woff2'].sort(),
    );
  });

  it('is taken over only for the same screen and language; otherwise the app draws afresh', () => {
    const root = page();
    showFirstScreen(plan);
    // The Arabic introduction was drawn, so asking for the login yields null and the root is
    // emptied for a fresh drawing.
    expect(takeFirstScreen(root, 'LoginScreen', 'ar')).toBeNull();
    expect(root.childElementCount).toBe(0);

    page();
    showFirstScreen(plan);
    // The root is looked up again because page() has just replaced the document's body.
    expect(takeFirstScreen(document.getElementById('root')!, 'IntroductionScreen', 'ar')?.screen).toBe(
      'IntroductionScreen',
    );
  });

  it('holds taps and typing until the app has taken over, then gives them to it in order', async () => {
    const root = page();
    showFirstScreen(plan);
    const input = root.querySelector('input')!;
    const button = root.querySelector('button')!;
    const events: string[] = [];
    // Setting the value from code fires no input event, so the typed text can reach the app only
    // through the replay.
    input.value = '0501234567';
    button.click();
    // The app takes over: its handlers come with the markup.
    const shown = takeFirstScreen(root, 'IntroductionScreen', 'ar')!;
    input.addEventListener('input', () => events.push(`typed ${input.value}`));
    button.addEventListener('click', () => events.push('tapped'));
    // Taking over alone delivers nothing; the held input comes with replayEarlyInput, once the
    // handlers are attached.
    expect(events).toEqual([]);
    await replayEarlyInput(root, shown);
    expect(events).toEqual(['typed 0501234567', 'tapped']);
    // Released: later taps go straight through.
    button.click();
    expect(events).toEqual(['typed 0501234567', 'tapped', 'tapped']);
  });

  it('shows the Arabic introduction when storage cannot be read', () => {
    // Reading the property itself throws here, not just a call on it.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('denied');
    });
    const root = page();
    showFirstScreen(plan);
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe('IntroductionScreen:ar');
    // Restored within the test because the clean-up after it calls localStorage.clear(), which
    // would throw as well.
    vi.restoreAllMocks();
  });
});

describe('the main page of a returning customer, before the app’s code', () => {
  // Wraps a field's name in a private-use character, so that a marker cannot be confused with
  // ordinary text of the template.
  const S = (field: string) => `\uE000${field}\uE000`;
  // Describes how kept answers fill the template. Under lists, path leads to the array in an
  // answer and element picks the part that belongs to one item. Under fields, each marker names
  // its answer and key, with "amount" for values written as money. The price is found by the
  // sample text 987.65 instead of a marker.
  const keptPlan: FirstPaintPlan = {
    prefix: 'orvello.',
    preload: {},
    api: { base: '/api/user/', secret: 'key', timeoutMs: 1000, requests: ['get_wallet', 'banars', 'home'] },
    kept: {
      key: 'kept.',
      modules: ['/assets/BannerSlider-1.js'],
      lists: {
        banars: { path: ['data'], element: '[data-testid="banner"]', picture: 'img', page: 'data-page' },
        home: { path: ['home', 'packages'], element: '[data-testid="package-card"]', picture: 'img' },
      },
      fields: {
        [S('get_wallet.wallet')]: ['get_wallet', 'wallet', 'amount'],
        [S('banars.img')]: ['banars', 'img'],
        [S('home.name_ar')]: ['home', 'name_ar'],
        [S('home.img')]: ['home', 'img'],
        '987.65': ['home', 'price', 'amount'],
      },
      locales: amountLocales,
    },
  };
  const image = (src: string) => `<div data-status="loading"><span>placeholder</span><img src="${src}"></div>`;
  // Four banner slots, numbered -1 to 2, stand for a slider of two pages with a copy at either
  // end. There is a single package card, to be repeated for each package.
  const keptTemplate =
    `<div data-shown="kept"><span data-testid="home-wallet-balance">${S('get_wallet.wallet')} ر.س </span>` +
    ['-1', '0', '1', '2']
      .map((k) => `<div data-testid="banner" data-page="${k}">${image(S('banars.img'))}</div>`)
      .join('') +
    `<section><h2>الخدمات</h2><button data-testid="package-card">${image(S('home.img'))}` +
    `<span data-testid="package-name"> ${S('home.name_ar')} </span><span data-testid="package-price"> 987.65</span></button></section></div>`;

  // Sets up a logged-in customer. Each answer is stored with the language it was asked in; null
  // stores none. The kept templates are added after page(), which would otherwise wipe them, and
  // are the same for both languages.
  function mainPage(answers: Record<string, unknown> | null, lang = 'ar') {
    localStorage.setItem('orvello.keepMeLogged', 'true');
    for (const [path, data] of Object.entries(answers ?? {}))
      localStorage.setItem(`orvello.kept.${path}`, JSON.stringify({ lang, at: 1, data }));
    const root = page();
    document.body.insertAdjacentHTML(
      'beforeend',
      ['ar', 'en']
        .map((l) => `<template id="first-BottomNavigationScreen-kept-${l}">${keptTemplate}</template>`)
        .join(''),
    );
    return root;
  }

  // Holds the awkward items on purpose: a banner without a picture, a package without one, and a
  // name that contains markup.
  const answers = {
    get_wallet: { status: true, wallet: '120.50' },
    banars: { data: [{ title: 'no picture' }, { img: 'https://img.test/b1.png' }, { img: 'https://img.test/b2.png' }] },
    home: {
      home: {
        packages: [
          { id: 1, name_ar: 'غسيل', price: 50, img: 'https://img.test/p1.png' },
          { id: 2, name_ar: 'زيت <b>', price: 49.5 },
        ],
      },
    },
  };

  it('draws the frame first, then the page from the kept answers, its pictures asked for before the frame', async () => {
    const root = mainPage(answers);
    showFirstScreen(keptPlan);
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe('BottomNavigationScreen:ar');
    // The pictures are on their way while the frame is drawn.
    expect(
      [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href')),
    ).toEqual(['https://img.test/b1.png', 'https://img.test/p1.png']);
    await firstFrame();
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe('kept');
    // Only the marker is replaced; the currency and the trailing space come from the template.
    expect(root.querySelector('[data-testid="home-wallet-balance"]')?.textContent).toBe('120.50 ر.س ');
    // The banners with a picture around the slider, the first one shown.
    expect([...root.querySelectorAll('[data-testid="banner"] img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/b2.png',
      'https://img.test/b1.png',
      'https://img.test/b2.png',
      'https://img.test/b1.png',
    ]);
    const cards = [...root.querySelectorAll('[data-testid="package-card"]')];
    expect(cards.map((c) => c.querySelector('[data-testid="package-name"]')?.textContent)).toEqual([
      ' غسيل ',
      ' زيت <b> ',
    ]);
    // Whole amounts are written without decimals and others with two: 50 stays 50, and 49.5
    // becomes 49.50.
    expect(cards.map((c) => c.querySelector('[data-testid="package-price"]')?.textContent)).toEqual([' 50', ' 49.50']);
    // The name went in as text, so its <b> made no element.
    expect(cards[1].querySelector('b')).toBeNull();
    expect([...root.querySelectorAll('[data-status]')].every((b) => b.getAttribute('data-status') === 'done')).toBe(
      true,
    );
    const links = [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);
    // The picture links come first, since they were added before the frame and the slider's module
    // after it.
    expect(links.slice(0, 2)).toEqual(['preload https://img.test/b1.png', 'preload https://img.test/p1.png']);
    expect(links).toContain('modulepreload /assets/BannerSlider-1.js');
    expect(window.__firstScreen?.kept).toBe(true);
  });

  it.each(['ar', 'en'] as const)('writes the kept amounts as the app writes them (%s)', async (lang) => {
    Language.set(lang);
    // Besides plain amounts there are a third decimal, a negative, a text that is no number, and
    // 1e400, which overflows to Infinity.
    const wallets = ['0', '321.00', '1500.5', '12345.678', '-20.00', 'n/a', '1e400'];
    const prices = [50, 49.5, 0.005, 1234.5, 99999.99];
    const drawn: string[][] = [];
    for (const wallet of wallets) {
      const root = mainPage(
        {
          ...answers,
          get_wallet: { status: true, wallet },
          home: { home: { packages: prices.map((price, id) => ({ id, name_ar: 'غسيل', price })) } },
        },
        lang,
      );
      // Must be stored before showFirstScreen, which picks the template by it.
      localStorage.setItem('orvello.lang', lang);
      showFirstScreen(keptPlan);
      await firstFrame();
      drawn.push([
        root.querySelector('[data-testid="home-wallet-balance"]')?.textContent ?? '',
        ...[...root.querySelectorAll('[data-testid="package-price"]')].map((p) => p.textContent ?? ''),
      ]);
      // Several pages are drawn within one test, so each clears its own storage instead of waiting
      // for afterEach.
      localStorage.clear();
    }
    // The expected texts come from the app's own money functions, so the script has to agree with
    // them. The pattern strips the last word, the currency, as the template brings its own:
    // "120.50 X" becomes "120.50".
    expect(drawn).toEqual(
      wallets.map((wallet) => [
        `${moneyOfText(wallet).replace(/ \S+$/, '')} ر.س `,
        ...prices.map((price) => ` ${formatAmount(price)}`),
      ]),
    );
    // The language is global and not reset by afterEach.
    Language.set('ar');
  });

  // All three answers must be there in the language shown, or none is used. In the second row no
  // language is stored, so the screen is Arabic while the answers are marked English.
  it.each([
    ['one of them is missing', { get_wallet: answers.get_wallet, home: answers.home }, 'ar'],
    ['they were asked in the other language', answers, 'en'],
  ])('keeps to the frame when %s', async (_what, stored, lang) => {
    const root = mainPage(stored, lang);
    showFirstScreen(keptPlan);
    await firstFrame();
    expect(root.firstElementChild?.getAttribute('data-shown')).toBe('BottomNavigationScreen:ar');
    expect(window.__firstScreen?.keptAnswers).toBeNull();
  });

  it('sends the three requests with the kept login as the app’s client would, once the frame is drawn', async () => {
    const sent = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', sent);
    mainPage(null);
    showFirstScreen(keptPlan, async () => 'tok-1');
    // Nothing may be sent during the call itself; the requests promise settles after the frame.
    expect(sent).not.toHaveBeenCalled();
    const requests = await window.__firstScreen!.requests;
    expect(sent.mock.calls.map(([url]) => url)).toEqual(['/api/user/get_wallet', '/api/user/banars', '/api/user/home']);
    expect(sent.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      redirect: 'manual',
      headers: { Accept: 'application/json', apiSecret: 'key', lang: 'ar', Authorization: 'Bearer tok-1' },
    });
    expect(sent.mock.calls[0][1].body).toBeUndefined();
    // sentWith tells whether a request went out with the given token, so it is false for any but
    // tok-1.
    expect(requests.map((r) => [r.path, r.sentWith('tok-1'), r.sentWith('other')])).toEqual([
      ['get_wallet', true, false],
      ['banars', true, false],
      ['home', true, false],
    ]);
    vi.unstubAllGlobals();
  });

  // In the last row a token could be read, but without keepMeLogged the introduction is the first
  // screen, so no request is due.
  it.each([
    ['without a kept token', true, async () => null],
    ['when the secret store fails', true, () => Promise.reject(new Error('blocked'))],
    ['for another first screen', false, async () => 'tok-1'],
  ])('sends nothing %s', async (_what, loggedIn, readSecret) => {
    const sent = vi.fn();
    vi.stubGlobal('fetch', sent);
    page();
    if (loggedIn) localStorage.setItem('orvello.keepMeLogged', 'true');
    showFirstScreen(keptPlan, readSecret);
    // The promise resolves to an empty list even when reading the secret rejects, so whoever
    // awaits it needs no catch.
    expect(await window.__firstScreen!.requests).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
