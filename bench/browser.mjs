// Time in the browser, as a ratio to a static page of the same screen, plus the main road's requests
// and the heap after walking it. The system Chromium, driven through Playwright and its DevTools
// protocol, with a phone's CPU (4× slower) and a poor mobile network (1.6 Mbps down, 150 ms).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/* global window, document */

const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const demoPhone = '0500000000';
const demoCode = '123456';

// Paint timings of the page, kept from its first moment.
const observePaints = () => {
  const seen = { fcp: null, lcp: null, lcpAt: 0 };
  window.__paints = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1);
    if (last) {
      seen.lcp = last.startTime;
      seen.lcpAt = performance.now();
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Loads a page cold under the phone's conditions; the paints once the largest one has settled. */
async function measure(context, url, ready) {
  const page = await context.newPage();
  await page.addInitScript(observePaints);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
  if (ready) await page.waitForSelector(ready, { timeout: 60_000 });
  // Settled: no larger paint for 1.5 s (or 20 s in all).
  const deadline = Date.now() + 20_000;
  for (;;) {
    const p = await page.evaluate(() => ({
      fcp: null,
      lcp: null,
      lcpAt: 0,
      ...window.__paints,
      now: performance.now(),
    }));
    if ((p.fcp !== null && p.lcp !== null && p.now - p.lcpAt > 1500) || Date.now() > deadline) {
      await page.close();
      if (p.fcp === null || p.lcp === null) throw new Error(`no paint measured on ${url}`);
      return { fcp: p.fcp, lcp: p.lcp };
    }
    await page.waitForTimeout(250);
  }
}

/** The screen as it stands once drawn and filled, without scripts: what a static site would send. */
async function staticCopy(page, name, dir) {
  const { html, css } = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true);
    doc
      .querySelectorAll('script, template, link[rel="modulepreload"], link[rel="manifest"]')
      .forEach((n) => n.remove());
    // Styles of the page and of its elements go to one style sheet file (the policy allows no inline style).
    let css = [...doc.querySelectorAll('style')].map((s) => s.textContent).join('\n');
    doc.querySelectorAll('style').forEach((s) => s.remove());
    let n = 0;
    doc.querySelectorAll('[style]').forEach((el) => {
      el.setAttribute('data-static-style', String(++n));
      css += `\n[data-static-style="${n}"]{${el.getAttribute('style')}}`;
      el.removeAttribute('style');
    });
    const rootStyle = document.documentElement.getAttribute('style');
    if (rootStyle) css += `\n:root{${rootStyle}}`;
    doc.removeAttribute('style');
    return { html: `<!doctype html>\n${doc.outerHTML}`, css };
  });
  writeFileSync(join(dir, `${name}.css`), css);
  writeFileSync(
    join(dir, `${name}.html`),
    html.replace('</title>', `</title><link rel="stylesheet" href="/bench-static/${name}.css">`),
  );
  return `/bench-static/${name}.html`;
}

async function signIn(page, base) {
  await page.goto(`${base}/`);
  await page.getByTestId('phone-input').fill(demoPhone);
  await page.getByTestId('login-button').click();
  await page.getByTestId('otp-input').pressSequentially(demoCode);
  const verify = page.getByTestId('verify-button');
  if (await verify.isVisible().catch(() => false)) await verify.click().catch(() => undefined);
  await page.getByTestId('BottomNavigationScreen').waitFor({ timeout: 20_000 });
}

const apiPath = (url) => /\/api\/user\/(.+)$/.exec(new URL(url).pathname)?.[1] ?? null;

/** Every request of a page, by the screen it was sent on. */
function recordRequests(page) {
  const log = { screen: 'start', byScreen: new Map() };
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    const api = apiPath(req.url());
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
  const at = async (screen, action, testId) => {
    log.screen = screen;
    await action();
    await page.getByTestId(testId).waitFor({ timeout: 20_000 });
    await settle(page);
  };
  await at('introduction', () => page.goto(`${base}/`), 'IntroductionScreen');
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
      if (await verify.isVisible().catch(() => false)) await verify.click().catch(() => undefined);
    },
    'HomeScreen',
  );
  await at('wallet', () => page.getByTestId('home-wallet').click(), 'WalletScreen');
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
  await at('return visit (main page)', () => page.reload(), 'HomeScreen');
  await context.close();
  return [...log.byScreen.entries()].filter(([screen]) => screen !== 'start');
}

/** JS heap after walking main page → wallet → notifications ten times, against the heap before. */
async function heapAfterWalks(browser, base) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('orvello.isFirstOpenApp', 'true'));
  await signIn(page, base);
  await page.getByTestId('HomeScreen').waitFor();
  await settle(page);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  for (let i = 0; i < 10; i++) {
    await page.getByTestId('home-wallet').click();
    await page.getByTestId('WalletScreen').waitFor();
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

/** First-screen bytes as they arrive (compressed), by kind, on a cold load. */
async function firstScreenBytes(context, url, ready) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const kinds = new Map();
  const totals = {};
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId) ?? 'Other';
    totals[kind] = (totals[kind] ?? 0) + e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(ready);
  await settle(page, 1500);
  await page.close();
  return totals;
}

export async function browserFigures(base, distDir) {
  const executablePath = process.env.CHROME_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const staticDir = join(distDir, 'bench-static');
  mkdirSync(staticDir, { recursive: true });
  try {
    // A signed-in returning customer: one profile, signed in once; every load below is cold (no cache).
    const visitor = await browser.newContext(PHONE);
    const customer = await browser.newContext(PHONE);
    const signer = await customer.newPage();
    await signer.addInitScript(() => localStorage.setItem('orvello.isFirstOpenApp', 'true'));
    await signIn(signer, base);
    await settle(signer, 1500);
    const mainStatic = await staticCopy(signer, 'main', staticDir);
    await signer.close();
    const introPage = await visitor.newPage();
    await introPage.goto(`${base}/`);
    await introPage.getByTestId('IntroductionScreen').waitFor();
    await settle(introPage, 1000);
    const introStatic = await staticCopy(introPage, 'introduction', staticDir);
    await introPage.close();
    // Only the first visit of the introduction: a fresh profile each time.
    const screens = [
      {
        label: 'introduction (new visitor)',
        app: () => browser.newContext(PHONE),
        url: `${base}/`,
        ready: '[data-testid="IntroductionScreen"]',
        staticUrl: `${base}${introStatic}`,
      },
      {
        label: 'main page (returning customer)',
        app: async () => customer,
        url: `${base}/`,
        ready: '[data-testid="HomeScreen"]',
        staticUrl: `${base}${mainStatic}`,
      },
    ];
    const timings = [];
    for (const s of screens) {
      const app = [];
      const plain = [];
      for (let i = 0; i < RUNS; i++) {
        // Alternately, so a slower moment of the machine weighs on both alike.
        const ctx = await s.app();
        const order = i % 2 ? ['static', 'app'] : ['app', 'static'];
        for (const which of order) {
          if (which === 'app') app.push(await measure(ctx, s.url, s.ready));
          else plain.push(await measure(visitor, s.staticUrl, null));
          process.stderr.write('.');
        }
        if (ctx !== customer) await ctx.close();
      }
      timings.push({ label: s.label, app, plain });
    }
    const bytes = {
      'introduction (new visitor)': await firstScreenBytes(
        await browser.newContext(PHONE),
        `${base}/`,
        '[data-testid="IntroductionScreen"]',
      ),
      'main page (returning customer)': await firstScreenBytes(customer, `${base}/`, '[data-testid="HomeScreen"]'),
    };
    await visitor.close();
    await customer.close();
    const road = await mainRoad(browser, base);
    const heap = await heapAfterWalks(browser, base);
    return { timings, bytes, road, heap };
  } finally {
    await browser.close();
    rmSync(staticDir, { recursive: true, force: true });
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

export function printBrowserFigures({ timings, bytes, road, heap }) {
  console.log(
    `\ntime to the first screen: ${RUNS} cold loads each, alternating with a static page of the same screen; ` +
      `CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbps / 150 ms`,
  );
  console.log(
    `${'screen'.padEnd(32)} ${'metric'.padEnd(4)} ${'app median (min–max)'.padEnd(26)} ${'static median (min–max)'.padEnd(26)} ratio (goal)`,
  );
  for (const t of timings) {
    for (const [metric, goal] of [
      ['fcp', 1.2],
      ['lcp', 1.5],
    ]) {
      const a = t.app.map((r) => r[metric]);
      const s = t.plain.map((r) => r[metric]);
      const ratio = median(a) / median(s);
      const range = (xs) => `${ms(median(xs))} (${ms(Math.min(...xs))}–${ms(Math.max(...xs))})`;
      console.log(
        `${t.label.padEnd(32)} ${metric.toUpperCase().padEnd(4)} ${range(a).padEnd(26)} ${range(s).padEnd(26)} ${ratio.toFixed(2)}× (≤ ${goal}×) ${ratio <= goal ? 'ok' : 'OVER'}`,
      );
    }
  }
  console.log('\nfirst screen as sent (compressed, with headers), cold load:');
  for (const [label, totals] of Object.entries(bytes)) {
    const get = (k) => totals[k] ?? 0;
    console.log(
      `${label.padEnd(32)} HTML ${kb(get('Document')).padStart(8)}  JS ${kb(get('Script')).padStart(8)} (goal ≤ 60 KB) ${get('Script') <= 60 * 1024 ? 'ok' : 'OVER'}` +
        `  CSS ${kb(get('Stylesheet')).padStart(7)}  fonts ${kb(get('Font')).padStart(7)}  pictures ${kb(get('Image')).padStart(7)}  API ${kb(get('Fetch') + get('XHR')).padStart(7)}`,
    );
  }
  console.log('\nrequests of each screen of the main road (API calls by name):');
  let twice = 0;
  for (const [screen, list] of road) {
    const counts = new Map();
    for (const r of list) counts.set(r.key, (counts.get(r.key) ?? 0) + 1);
    const repeated = [...counts].filter(([, n]) => n > 1);
    twice += repeated.length;
    const api = list.filter((r) => r.api).map((r) => r.key.split(' ')[2]);
    console.log(
      `${screen.padEnd(26)} ${String(list.length).padStart(3)} requests, API: ${api.join(', ') || '—'}` +
        (repeated.length ? `  SENT TWICE: ${repeated.map(([k, n]) => `${k} ×${n}`).join('; ')}` : ''),
    );
  }
  console.log(twice ? `${twice} request(s) sent twice on one screen` : 'no request sent twice on one screen');
  console.log(
    `\nJS heap after walking main page → wallet → notifications ten times: ${kb(heap.before)} before, ${kb(heap.after)} after (${heap.after >= heap.before ? '+' : ''}${kb(heap.after - heap.before)})`,
  );
}
