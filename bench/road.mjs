// The booking road: package → sheet → preparation screen → form → order added, and the bookings tab.
// Walked once to save the static copies of its screens, then timed tap by tap in the app and, against
// it, from copy to copy by plain links.
import { copyPath, saveCopy } from './copies.mjs';

/* global window, document, requestAnimationFrame */

/** Each tap: where it starts, what is tapped, the screen it reaches and what shows that screen's content. */
export const TAPS = [
  { name: 'package → sheet', tap: 'package-card', to: 'sheet', frame: 'OrderItem', content: 'package-detail' },
  {
    name: '"complete booking" → preparation',
    tap: 'complete-booking',
    to: 'preparation',
    frame: 'PrepareOrderScreen',
    content: 'car-card-button',
  },
  {
    name: '"continue" → booking form',
    tap: 'prepare-continue',
    to: 'form',
    frame: 'AddOrderScreen',
    content: 'amount-due',
  },
  {
    name: '"continue" → order added',
    tap: 'booking-continue',
    to: 'added',
    frame: 'OrderAddedScreen',
    content: 'go-to-main',
  },
  {
    name: 'bookings tab → orders list',
    tap: 'tab-bookings',
    to: 'orders',
    frame: 'OrdersScreen',
    content: 'orders-list',
  },
];
const tap = (name) => TAPS.find((t) => t.to === name);

export async function newCustomer(base) {
  const res = await fetch(`${base}/dev/customers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ wallet: 100_000 }),
  });
  if (res.status !== 200) throw new Error(`no customer for the bench: ${res.status}`);
  return res.json();
}

async function lastCode(base, phone) {
  const { messages } = await (await fetch(`${base}/dev/sms?phone=${phone}`)).json();
  if (!messages.length) throw new Error(`no code was sent to ${phone}`);
  return messages[0].code;
}

/** Signs in through the login and code screens; `code` for the demo login, else the one sent. */
export async function signIn(page, base, phone, code) {
  await page.addInitScript(() => localStorage.setItem('orvello.isFirstOpenApp', 'true'));
  await page.goto(`${base}/`);
  await page.getByTestId('phone-input').fill(phone);
  const sent = page.waitForResponse((r) => r.url().endsWith('/get_code'));
  await page.getByTestId('login-button').click();
  await sent;
  await page.getByTestId('otp-input').pressSequentially(code ?? (await lastCode(base, phone)));
  const verify = page.getByTestId('verify-button');
  if (await verify.isVisible().catch(() => false)) await verify.click().catch(() => undefined);
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30_000 });
}

const visible = (page, testId) => page.getByTestId(testId).first().waitFor({ timeout: 60_000 });

/** Address "Home", the customer's car, a day of its own for each booking (the zone's hours fill up) and its last hour. */
async function fillPreparation(page, slot) {
  await page.getByTestId('address-dropdown').click();
  await page.getByTestId('address-option').filter({ hasText: 'Home' }).click();
  const days = page.getByTestId('day-chip');
  await days.first().waitFor({ timeout: 60_000 });
  await page.getByTestId('car-card-button').first().click();
  const count = await days.count();
  await days.nth(1 + (slot % Math.max(1, count - 1))).click();
  const hours = page.getByTestId('hour-chip');
  await hours.first().waitFor({ timeout: 60_000 });
  await hours.last().click();
}

/** Saves the copies of every screen of the road, walking it once as a customer who is signed in. */
export async function saveRoadCopies(page, base) {
  const copies = {};
  const settle = () => page.waitForTimeout(600);
  await page.goto(`${base}/`);
  await visible(page, 'package-card');
  await settle();
  copies.main = await saveCopy(page, { 'package-card': 'sheet', 'tab-bookings': 'orders' });
  await page.getByTestId('package-card').first().click();
  await visible(page, tap('sheet').content);
  copies.sheet = await saveCopy(page, { 'complete-booking': 'preparation' });
  await page.getByTestId('complete-booking').click();
  await visible(page, tap('preparation').content);
  await settle();
  copies.preparation = await saveCopy(page);
  await fillPreparation(page, 0);
  await settle();
  copies['preparation-filled'] = await saveCopy(page, { 'prepare-continue': 'form' });
  await page.getByTestId('prepare-continue').click();
  await visible(page, tap('form').content);
  await settle();
  copies.form = await saveCopy(page, { 'booking-continue': 'added' });
  await page.getByTestId('booking-continue').click();
  await visible(page, tap('added').content);
  await settle();
  copies.added = await saveCopy(page);
  await page.goto(`${base}/`);
  await visible(page, 'package-card');
  await page.getByTestId('tab-bookings').click();
  await visible(page, tap('orders').content);
  await settle();
  copies.orders = await saveCopy(page);
  return copies;
}

/** In the page before a tap: when the tap came, and the first frames showing the next screen and its content. */
function watchTap({ frame, content }) {
  const seen = {};
  window.__tap = seen;
  const now = () => performance.timeOrigin + performance.now();
  document.addEventListener('click', (e) => (seen.at ??= performance.timeOrigin + e.timeStamp), {
    capture: true,
    once: true,
  });
  const shown = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.checkVisibility());
  const deadline = now() + 60_000;
  const check = () => {
    const f = !seen.frame && shown(frame);
    const c = !seen.content && shown(content);
    // Read once the frame that shows it has been drawn.
    if (f || c)
      setTimeout(() => {
        if (f) seen.frame ??= now();
        if (c) seen.content ??= now();
      }, 0);
    if ((!seen.frame || !seen.content) && now() < deadline) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** One tap in the app: ms from the tap to the first frame of the next screen, and to its content. */
async function appTap(page, t) {
  await page.evaluate(watchTap, t);
  await page.getByTestId(t.tap).first().click();
  for (let i = 0; ; i++) {
    const seen = await page.evaluate(() => window.__tap);
    if (seen?.at && seen.frame && seen.content) return { frame: seen.frame - seen.at, content: seen.content - seen.at };
    if (i > 600) throw new Error(`${t.name}: the next screen did not show`);
    await page.waitForTimeout(100);
  }
}

/** Every page of a static road: its paints and the moment of the tap that led to it. */
export function observeStaticPage() {
  document.addEventListener(
    'click',
    (e) => sessionStorage.setItem('bench-tap', String(performance.timeOrigin + e.timeStamp)),
    { capture: true },
  );
}

/** One tap on a copy: ms from the tap to the next copy's first paint and its largest paint. */
async function staticTap(page, t) {
  await page.evaluate((id) => document.querySelector(`a[data-bench-link="${id}"]`).click(), t.tap);
  await page.waitForURL(`**${copyPath(t.to)}`);
  await page.waitForLoadState('load');
  for (let i = 0; ; i++) {
    const p = await page.evaluate(() => ({
      ...window.__paints,
      at: Number(sessionStorage.getItem('bench-tap')),
      origin: performance.timeOrigin,
      now: performance.now(),
    }));
    if (p.fcp !== null && p.lcp !== null && p.now - p.lcpAt > 1000)
      return { frame: p.origin + p.fcp - p.at, content: p.origin + p.lcp - p.at };
    if (i > 300) throw new Error(`${t.name}: the copy did not paint`);
    await page.waitForTimeout(100);
  }
}

/** The road tap by tap in the app, from a cold start of the main page; `slot` picks the day. */
export async function timeAppRoad(page, base, slot) {
  const times = {};
  await page.goto(`${base}/`);
  await visible(page, 'package-card');
  await page.waitForTimeout(1000);
  times.sheet = await appTap(page, tap('sheet'));
  await page.waitForTimeout(500);
  times.preparation = await appTap(page, tap('preparation'));
  await fillPreparation(page, slot);
  await page.waitForTimeout(500);
  times.form = await appTap(page, tap('form'));
  await page.waitForTimeout(500);
  times.added = await appTap(page, tap('added'));
  await page.waitForTimeout(500);
  await page.goto(`${base}/`);
  await visible(page, 'package-card');
  await page.waitForTimeout(1000);
  times.orders = await appTap(page, tap('orders'));
  return times;
}

/** The same road on the copies: each tap a plain link to the next copy. */
export async function timeStaticRoad(page, base) {
  const times = {};
  const open = async (name) => {
    await page.goto(`${base}${copyPath(name)}`, { waitUntil: 'load' });
    await page.waitForTimeout(1000);
  };
  await open('main');
  times.sheet = await staticTap(page, tap('sheet'));
  times.preparation = await staticTap(page, tap('preparation'));
  // Filling the screen in is not timed: the filled copy stands for it.
  await open('preparation-filled');
  times.form = await staticTap(page, tap('form'));
  times.added = await staticTap(page, tap('added'));
  await open('main');
  times.orders = await staticTap(page, tap('orders'));
  return times;
}
