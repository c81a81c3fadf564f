// Time in the browser, each as a ratio to a static copy of the same screen (copies.mjs): the first
// screens' paints and layout shift, and the taps of the booking road (road.mjs); then what the first
// screens send and receive, headers included, the main road's requests and the heap after walking
// it. The system Chromium, driven through Playwright and its DevTools protocol, with a phone's CPU
// (4× slower) and a poor mobile network (1.6 Mbps down, 150 ms).
import { chromium } from '@playwright/test';
import { compareCopy, copyPath, MAX_DIFFERENCE, saveCopy } from './copies.mjs';
import { newCustomer, observeStaticPage, saveRoadCopies, signIn, TAPS, timeAppRoad, timeStaticRoad } from './road.mjs';

/* global window */

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};
/**
 * The DevTools protocol takes bytes per second, so the line rates in bits are divided by 8: 1.6 ×
 * 1024 × 1024 / 8 is about 209,715 down, 750 × 1024 / 8 is 96,000 up. Latency is in milliseconds.
 */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const TAP_RUNS = 5;
const demoPhone = '0500000000';
const demoCode = '123456';

// Paint timings and layout shift of the page, kept from its first moment.
const observePaints = () => {
  // Runs inside the page as an init script, so it can use nothing from this module. The null
  // values mean "not painted yet" and are what measure and staticTap wait on; the observers change
  // this same object, so window.__paints is current at each read.
  const seen = { fcp: null, lcp: null, lcpAt: 0, cls: 0 };
  window.__paints = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    // The browser reports a new entry each time a larger element paints, so the last one is the
    // largest so far. lcpAt notes when the entry was delivered, not when the paint happened, and
    // the waits for a quiet page count from it.
    const last = list.getEntries().at(-1);
    if (last) {
      seen.lcp = last.startTime;
      seen.lcpAt = performance.now();
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    // Shifts soon after an input are left out. The rest are added up over the page's whole life,
    // not grouped into windows.
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
};

/**
 * Sorts a copy, so the caller's runs keep their order. Five runs give index 2, the true middle; an
 * even count would give the upper of the two middle values, and an empty list gives undefined.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A page with the phone's CPU and network; its cache as asked. */
async function phonePage(context, { cache }) {
  // The page is returned before it has gone anywhere: the init script and the emulation must be in
  // place first, or the first navigation would run without them.
  const page = await context.newPage();
  await page.addInitScript(observePaints);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // "off" keeps the cache out of use for as long as the page lives, so its load is fully cold.
  // "empty" clears it once and lets it fill again, so later taps of a road can reuse what earlier
  // steps fetched.
  if (cache === 'off') await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cache === 'empty') await cdp.send('Network.clearBrowserCache');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Loads a page cold under the phone's conditions; the paints once the largest one has settled. */
async function measure(context, url, ready) {
  const page = await phonePage(context, { cache: 'off' });
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  if (ready) await page.waitForSelector(ready, { timeout: 60_000 });
  // Settled: no larger paint for 1.5 s (or 20 s in all).
  const deadline = Date.now() + 20_000;
  for (;;) {
    // The defaults stand before the spread: if window.__paints is not there, the paints stay null
    // and the loop goes on instead of failing on a missing field.
    const p = await page.evaluate(() => ({
      fcp: null,
      lcp: null,
      lcpAt: 0,
      cls: 0,
      ...window.__paints,
      now: performance.now(),
    }));
    // With the last entry delivered at 2,100 ms, the page counts as settled once its clock passes
    // 3,600 ms. A later, larger paint moves lcpAt and starts the wait again. At the deadline the
    // values are taken as they are, and only a missing paint is an error.
    if ((p.fcp !== null && p.lcp !== null && p.now - p.lcpAt > 1500) || Date.now() > deadline) {
      await page.close();
      if (p.fcp === null || p.lcp === null) throw new Error(`no paint measured on ${url}`);
      return { fcp: p.fcp, lcp: p.lcp, cls: p.cls };
    }
    await page.waitForTimeout(250);
  }
}

/**
 * One cold load of a first screen, as it arrives: every answer with its header bytes (as sent) and
 * body bytes (compressed), by kind; and any request sent twice.
 */
async function firstScreenTraffic(context, url, ready) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Keyed by the protocol's request id. The events of one request can arrive in any order, so each
  // handler goes through entry(), which creates the record on first use and lets every handler
  // fill in its own fields.
  const answers = new Map();
  const sent = new Map();
  // Map.set returns the map, so the chained get hands back the record just stored.
  const entry = (id) => answers.get(id) ?? answers.set(id, { headers: 0, total: 0 }).get(id);
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!/^https?:/.test(e.request.url)) return;
    // Method, path and body make two requests the same; the query string is not part of the key,
    // so requests that differ only there are counted together.
    const key = `${e.request.method} ${new URL(e.request.url).pathname}${e.request.postData ? ` ${e.request.postData}` : ''}`;
    sent.set(key, (sent.get(key) ?? 0) + 1);
  });
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    // The raw header text is used where the protocol gives it. Otherwise the size is rebuilt from
    // the parsed headers, with 4 bytes a line for the colon, the space and the line end:
    // "content-type: text/html" counts 12 + 9 + 4 = 25.
    entry(e.requestId).headers =
      e.headersText?.length ?? Object.entries(e.headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 0);
  });
  cdp.on('Network.responseReceived', (e) => {
    Object.assign(entry(e.requestId), { kind: e.type, url: e.response.url });
  });
  cdp.on('Network.loadingFinished', (e) => {
    // This length covers headers and body together, which is why the body is later worked out by
    // subtraction: 5,400 in total with 400 of headers leaves 5,000. The rebuilt header size may
    // exceed the total, so the result is held at 0 or above.
    entry(e.requestId).total = e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(ready);
  // The extra two seconds let requests that start after the screen is shown finish; one still
  // loading when the page closes would keep a total of 0.
  await settle(page, 2000);
  // The page marks where its own work ends and its background work (and the next taps' code) begins.
  const timing = await page.evaluate(() => ({
    content: performance.getEntriesByName('main-page-content')[0]?.startTime ?? null,
    started: performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]),
  }));
  await page.close();
  const started = new Map(timing.started);
  // Records that never got a response have no url and drop out. afterContent is false for
  // everything when the page set no mark, and also for an address without a resource entry, such
  // as the document itself, whose start falls back to 0.
  const list = [...answers.values()]
    .filter((a) => a.url && /^https?:/.test(a.url))
    .map((a) => ({
      ...a,
      body: Math.max(0, a.total - a.headers),
      name: new URL(a.url).pathname,
      afterContent: timing.content !== null && (started.get(a.url) ?? 0) > timing.content,
    }));
  return { list, twice: [...sent].filter(([, n]) => n > 1), contentAt: timing.content };
}

/**
 * The part after /api/user/ names the call: /api/user/get_code gives "get_code". Other paths give
 * null, which recordRequests uses to tell files from API calls.
 */
const apiPath = (url) => /\/api\/user\/(.+)$/.exec(new URL(url).pathname)?.[1] ?? null;

/** Every request of a page, by the screen it was sent on. */
function recordRequests(page) {
  // The listener files each request under whatever log.screen holds when it is sent, so the caller
  // must change that field before the action that sends the requests.
  const log = { screen: 'start', byScreen: new Map() };
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    const api = apiPath(req.url());
    // An API key has the form "POST api get_code {…}". printBrowserFigures takes the third word as
    // the call's name, so the spaces and their order matter.
    const key = `${req.method()} ${api ? `api ${api}` : url.pathname}${req.postData() ? ` ${req.postData()}` : ''}`;
    const list = log.byScreen.get(log.screen) ?? [];
    list.push({ key, api: !!api });
    log.byScreen.set(log.screen, list);
  });
  return log;
}

async function settle(page, ms = 800) {
  await page.waitForLoadState('load');
  await page.waitForTimeout(ms);
}

/** The main road as a new customer takes it, then a return visit; the requests of each screen. */
async function mainRoad(browser, base) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const log = recordRequests(page);
  // The screen's name is set before the action, and the settling comes before the next step, so
  // late requests still count for the screen that caused them.
  const at = async (screen, action, testId) => {
    log.screen = screen;
    await action();
    await page.getByTestId(testId).waitFor({ timeout: 20_000 });
    await settle(page);
  };
  await at('introduction', () => page.goto(`${base}/`), 'IntroductionScreen');
  // Playwright refuses to click when a locator matches several elements, so the selector takes
  // only a button in a section that is not inert.
  await at('login', () => page.locator('section:not([inert]) [data-testid="intro-start"]').click(), 'LoginScreen');
  await at(
    'code',
    async () => {
      await page.getByTestId('phone-input').fill(demoPhone);
      await page.getByTestId('login-button').click();
    },
    'OTPLogin',
  );
  await at(
    'main page',
    async () => {
      await page.getByTestId('otp-input').pressSequentially(demoCode);
      const verify = page.getByTestId('verify-button');
      // The button is optional: the screen may move on by itself after the last digit, or the
      // button may vanish during the click. Both are ignored, because the wait for HomeScreen that
      // follows is the real test of success.
      if (await verify.isVisible().catch(() => false)) await verify.click().catch(() => undefined);
    },
    'HomeScreen',
  );
  await at('wallet', () => page.getByTestId('home-wallet').click(), 'WalletScreen');
  // log.screen still says "wallet" here, so anything the main page requests on the way back is
  // counted under the wallet.
  await page.goBack();
  await page.getByTestId('HomeScreen').waitFor();
  await at(
    'notifications',
    async () => {
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-notifications').click();
    },
    'NotificationsScreen',
  );
  // The reload keeps the context's storage and cache, which is what makes this a return visit and
  // not a second first one.
  await at('return visit (main page)', () => page.reload(), 'HomeScreen');
  await context.close();
  return [...log.byScreen.entries()].filter(([screen]) => screen !== 'start');
}

/** JS heap after walking main page → wallet → notifications ten times, against the heap before. */
async function heapAfterWalks(browser, base) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('orvello.isFirstOpenApp', 'true'));
  await signIn(page, base, demoPhone, demoCode);
  await page.getByTestId('HomeScreen').waitFor();
  await settle(page);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    // Collecting garbage first leaves only objects still reachable, so the difference shows what
    // the walks keep alive and not what merely awaits collection.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  // Each round ends on the main page, where the first reading was taken, so both readings compare
  // the same screen.
  for (let i = 0; i < 10; i++) {
    await page.getByTestId('home-wallet').click();
    await page.getByTestId('WalletScreen').waitFor();
    // A wallet without transactions is allowed: the wait ends after 5 seconds and the walk goes
    // on.
    await page
      .getByTestId('transaction-item')
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
    await page.goBack();
    await page.getByTestId('tab-account').click();
    await page.getByTestId('account-notifications').click();
    await page.getByTestId('NotificationsScreen').waitFor();
    await page.waitForTimeout(200);
    await page.goBack();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('HomeScreen').waitFor();
  }
  await page.waitForTimeout(500);
  const after = await heap();
  await context.close();
  return { before, after };
}

/**
 * Everything measured in the browser. `serveCopies(copies)` writes the saved screens beside a copy of
 * the build and serves them the way the app is served; it gives their server's address.
 */
export async function browserFigures(base, serveCopies) {
  const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // The copies: the introduction of a new visitor; the main page of a returning customer (signed in
    // once, then a fresh start) and the screens of the booking road.
    const visitor = await browser.newContext(PHONE);
    const introPage = await visitor.newPage();
    await introPage.goto(`${base}/`);
    await introPage.getByTestId('IntroductionScreen').waitFor();
    await settle(introPage, 1000);
    const copies = { introduction: await saveCopy(introPage) };
    await introPage.close();
    // The session lives in this context, not in the page that signs in. The signer can be closed,
    // and every later page opened from the context starts signed in.
    const customer = await browser.newContext(PHONE);
    const { phone } = await newCustomer(base);
    const signer = await customer.newPage();
    await signIn(signer, base, phone);
    Object.assign(copies, await saveRoadCopies(signer, base));
    await signer.close();
    process.stderr.write('copies saved\n');

    // All copies must be saved by now, since they are written and served together with the hashes
    // of their styles.
    const copyBase = await serveCopies(copies);
    const difference = {};
    // The copies open in a context with the same PHONE settings as the app's screenshots;
    // pixelDifference returns 1, a full difference, for two images of unequal size.
    for (const [name, copy] of Object.entries(copies))
      difference[name] = await compareCopy(visitor, `${copyBase}${copyPath(name)}`, name, copy.screenshot);
    // Only the copies and their differences, to check them.
    if (process.env.BENCH_COPIES_ONLY) return { difference };

    const screens = [
      {
        label: 'introduction (new visitor)',
        copy: 'introduction',
        app: () => browser.newContext(PHONE),
        ready: '[data-testid="IntroductionScreen"]',
      },
      {
        label: 'main page (returning customer)',
        copy: 'main',
        // The same signed-in context serves every run, while the introduction gets a new one each
        // time because it needs a visitor with nothing stored.
        app: async () => customer,
        ready: '[data-testid="HomeScreen"]',
      },
    ];
    const timings = [];
    for (const s of screens) {
      const app = [];
      const plain = [];
      for (let i = 0; i < RUNS; i++) {
        // Alternately, so a slower moment of the machine weighs on both alike.
        const ctx = await s.app();
        // Even runs start with the app and odd ones with the copy, so of five runs the app goes
        // first in three.
        for (const which of i % 2 ? ['static', 'app'] : ['app', 'static']) {
          if (which === 'app') app.push(await measure(ctx, `${base}/`, s.ready));
          else plain.push(await measure(visitor, `${copyBase}${copyPath(s.copy)}`, null));
          process.stderr.write('.');
        }
        // The customer's context is still needed for the taps and the traffic, so only the one-off
        // contexts are closed here.
        if (ctx !== customer) await ctx.close();
      }
      timings.push({ label: s.label, copy: s.copy, app, plain });
    }

    const taps = { app: [], plain: [] };
    // Must be registered before the tap pages open: staticTap reads the moment of the tap from
    // sessionStorage, which this script fills and which survives the move to the next copy.
    await visitor.addInitScript(observeStaticPage);
    for (let i = 0; i < TAP_RUNS; i++) {
      for (const which of i % 2 ? ['static', 'app'] : ['app', 'static']) {
        const page = await phonePage(which === 'app' ? customer : visitor, { cache: 'empty' });
        // The run number picks the booking day, starting at 1 because saving the copies used slot
        // 0. With seven day chips slot 0 takes index 1 and runs 1 to 5 take indexes 2 to 6; with
        // fewer chips the days repeat.
        if (which === 'app') taps.app.push(await timeAppRoad(page, base, i + 1));
        else taps.plain.push(await timeStaticRoad(page, copyBase));
        await page.close();
        process.stderr.write('.');
      }
    }

    const traffic = {
      'introduction (new visitor)': await firstScreenTraffic(
        await browser.newContext(PHONE),
        `${base}/`,
        '[data-testid="IntroductionScreen"]',
      ),
      'main page (returning customer)': await firstScreenTraffic(customer, `${base}/`, '[data-testid="HomeScreen"]'),
    };
    await visitor.close();
    await customer.close();
    const road = await mainRoad(browser, base);
    const heap = await heapAfterWalks(browser, base);
    process.stderr.write('\n');
    return { difference, timings, taps, traffic, road, heap };
  } finally {
    // Also ends the contexts still open when a step throws or when only the copies were asked for.
    await browser.close();
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const range = (xs) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
const pct = (x) => `${(x * 100).toFixed(2)} %`;

/** A ratio, or why there is none: a copy that is not the same screen gives no ratio. */
function ratioText(app, plain, goal, copies, difference) {
  // Written as "not at most" instead of "above", so a copy with no measured difference (undefined)
  // also blocks the ratio.
  const off = copies.filter((c) => !(difference[c] <= MAX_DIFFERENCE));
  if (off.length)
    return `no ratio: the copy differs from the app (${off.map((c) => `${c} ${pct(difference[c])}`).join(', ')})`;
  // The verdict uses the unrounded ratio: against a goal of 1.3, a ratio of 1.304 prints as 1.30×
  // and is still OVER.
  const ratio = median(app) / median(plain);
  return `${ratio.toFixed(2)}× (≤ ${goal}×) ${ratio <= goal ? 'ok' : 'OVER'}`;
}

export function printBrowserFigures({ difference, timings, taps, traffic, road, heap }, budgets) {
  console.log(`\nstatic copies against the app's own screenshot (pixels that differ; at most ${pct(MAX_DIFFERENCE)}):`);
  console.log(
    Object.entries(difference)
      .map(([name, d]) => `${name} ${pct(d)}${d <= MAX_DIFFERENCE ? '' : ' DIFFERS'}`)
      .join(', '),
  );
  // There are no timings when browserFigures stopped after comparing the copies.
  if (!timings) return;

  console.log(
    `\ntime to the first screen: ${RUNS} cold loads each, alternating with its static copy; ` +
      `CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbps / 150 ms`,
  );
  console.log(
    `${'screen'.padEnd(32)} ${'metric'.padEnd(4)} ${'app median (min–max)'.padEnd(26)} ${'static median (min–max)'.padEnd(26)} ratio (goal)`,
  );
  for (const t of timings) {
    const lcpGoal = t.copy === 'introduction' ? 1.15 : 1.3;
    for (const [metric, goal] of [
      ['fcp', 1.0],
      ['lcp', lcpGoal],
    ]) {
      const a = t.app.map((r) => r[metric]);
      const s = t.plain.map((r) => r[metric]);
      console.log(
        `${t.label.padEnd(32)} ${metric.toUpperCase().padEnd(4)} ${range(a).padEnd(26)} ${range(s).padEnd(26)} ${ratioText(a, s, goal, [t.copy], difference)}`,
      );
    }
    const cls = t.app.map((r) => r.cls);
    // Layout shift is judged by its worst run, not its median, and must be exactly 0: one shifting
    // load out of five is enough for OVER.
    console.log(
      `${t.label.padEnd(32)} CLS  app ${Math.max(...cls).toFixed(4)} at most (static ${Math.max(...t.plain.map((r) => r.cls)).toFixed(4)}) (goal 0) ${Math.max(...cls) === 0 ? 'ok' : 'OVER'}`,
    );
  }

  console.log(
    `\ntaps of the booking road: ${TAP_RUNS} runs each from an empty cache, alternating with plain links between the copies; ` +
      'to the first frame of the next screen (static: its first paint) and to its content (static: its largest paint)',
  );
  console.log(
    `${'tap'.padEnd(36)} ${'to'.padEnd(8)} ${'app median (min–max)'.padEnd(26)} ${'static median (min–max)'.padEnd(26)} ratio (goal ≤ 1.3×)`,
  );
  for (const t of TAPS) {
    // A static tap depends on two copies, the one it leaves and the one it reaches, and both must
    // match the app for a ratio. The form is reached from the filled preparation copy, the one
    // timeStaticRoad opens for that tap.
    const from = { sheet: 'main', preparation: 'sheet', form: 'preparation-filled', added: 'form', orders: 'main' }[
      t.to
    ];
    for (const [what, key] of [
      ['frame', 'frame'],
      ['content', 'content'],
    ]) {
      const a = taps.app.map((r) => r[t.to][key]);
      const s = taps.plain.map((r) => r[t.to][key]);
      console.log(
        `${t.name.padEnd(36)} ${what.padEnd(8)} ${range(a).padEnd(26)} ${range(s).padEnd(26)} ${ratioText(a, s, 1.3, [from, t.to], difference)}`,
      );
    }
  }

  console.log('\nfirst screen as sent, cold load (bodies compressed as sent; header bytes as sent):');
  for (const [label, { list, twice, contentAt }] of Object.entries(traffic)) {
    const sum = (xs, k) => xs.reduce((n, a) => n + a[k], 0);
    const of = (kind) => list.filter((a) => a.kind === kind);
    const scripts = of('Script');
    // Without the page's content mark no script counts as later, so the budget is then held
    // against all of them.
    const ownJs = scripts.filter((a) => !a.afterContent);
    const laterJs = scripts.filter((a) => a.afterContent);
    const js = sum(ownJs, 'body');
    const headers = sum(list, 'headers');
    const all = headers + sum(list, 'body');
    // Files whose headers cost more than their content; API calls and event streams are left out.
    const small = list.filter((a) => a.body < a.headers && !['Fetch', 'XHR', 'EventSource'].includes(a.kind));
    console.log(
      `${label.padEnd(32)} ${list.length} answers; headers ${kb(headers)} (${pct(headers / all)} of ${kb(all)}); ` +
        `JS ${kb(js)} in ${ownJs.length} files${contentAt === null ? '' : ' until its content is drawn'} (goal ≤ ${kb(budgets.firstScreenJs)}) ${js <= budgets.firstScreenJs ? 'ok' : 'OVER'}; ` +
        `HTML ${kb(sum(of('Document'), 'body'))}, CSS ${kb(sum(of('Stylesheet'), 'body'))}, fonts ${kb(sum(of('Font'), 'body'))}, ` +
        `pictures ${kb(sum(of('Image'), 'body'))}, API ${kb(sum([...of('Fetch'), ...of('XHR')], 'body'))}`,
    );
    if (contentAt !== null) {
      // Drops the folder and the eight-character hash, so /assets/Wallet-a1B2c3D4.js is listed as
      // Wallet.
      const names = laterJs
        .map((a) =>
          a.name
            .split('/')
            .pop()
            .replace(/-[\w-]{8}\.js$/, ''),
        )
        .join(', ');
      // Scripts fetched ahead but not run are of kind Other, not Script, so they are in none of
      // the JS sums and are added up here by file ending.
      const prefetched = sum(
        of('Other').filter((a) => a.name.endsWith('.js')),
        'body',
      );
      console.log(
        `${''.padEnd(32)} then, in the background (content drawn at ${Math.round(contentAt)} ms): ` +
          `JS ${kb(sum(laterJs, 'body'))} in ${laterJs.length} files (${names || 'none'}), all JS ${kb(sum(scripts, 'body'))}; ` +
          `code fetched for the next taps, not run: ${kb(prefetched)}`,
      );
    }
    console.log(
      `${''.padEnd(32)} files smaller than their headers: ${small.length ? small.map((a) => `${a.name.split('/').pop()} (${a.body} B < ${a.headers} B)`).join(', ') : 'none'}`,
    );
    console.log(
      `${''.padEnd(32)} ${twice.length ? `SENT TWICE: ${twice.map(([k, n]) => `${k} ×${n}`).join('; ')}` : 'no request sent twice'}`,
    );
  }

  console.log('\nrequests of each screen of the main road (API calls by name):');
  let twice = 0;
  for (const [screen, list] of road) {
    const counts = new Map();
    for (const r of list) counts.set(r.key, (counts.get(r.key) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    // Counts distinct requests that were repeated, not the extra sends: one request sent three
    // times adds 1. The same request on two different screens is no repeat.
    twice += repeated.length;
    const api = list.filter((r) => r.api).map((r) => r.key.split(' ')[2]);
    console.log(
      `${screen.padEnd(26)} ${String(list.length).padStart(3)} requests, API: ${api.join(', ') || '—'}` +
        (repeated.length ? `  SENT TWICE: ${repeated.map(([k, n]) => `${k} ×${n}`).join('; ')}` : ''),
    );
  }
  console.log(twice ? `${twice} request(s) sent twice on one screen` : 'no request sent twice on one screen');
  // Only growth needs a sign added; a shrinking heap brings its own minus.
  console.log(
    `\nJS heap after walking main page → wallet → notifications ten times: ${kb(heap.before)} before, ${kb(heap.after)} after (${heap.after >= heap.before ? '+' : ''}${kb(heap.after - heap.before)})`,
  );
}
