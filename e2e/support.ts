import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { AppTranslations } from '../src/shared/translations/AppTranslations';

/** Stores preferences the way the app does (the "orvello." prefix), before any script of the page runs. */
export async function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of this page, so a test can watch what the app writes itself.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`orvello.${k}`, v);
  }, values);
}

export function screenshotPath(name: string): string {
  return `e2e/screenshots/${name}.png`;
}

/** The path of an API request relative to the base ("get_code"), or null for other requests. */
export function apiPath(url: string): string | null {
  const m = /\/api\/user\/(.+)$/.exec(new URL(url).pathname);
  return m ? m[1] : null;
}

export type Lang = 'ar' | 'en';
export const langs: readonly Lang[] = ['ar', 'en'];

/** The app's text for a key in a language; the key itself where the table has none (as the app shows it). */
export function tr(lang: Lang, key: string): string {
  const table = AppTranslations.keys[lang] as Record<string, string>;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}

export const apiSecret = process.env.E2E_API_SECRET ?? 'orvelloDevKey2026';
export const demoPhone = '0500000000';

export interface Customer {
  id: number;
  phone: string;
  name: string;
}

/**
 * A customer of this test alone (verified, 500 SAR unless told, a white Camry "1234 - ABC" and the
 * address "Home" in Al Olaya), so tests running side by side never share cars, orders or balance.
 */
export async function newCustomer(request: APIRequestContext, options: { wallet?: number; name?: string } = {}) {
  const res = await request.post('/dev/customers', { data: options });
  if (res.status() !== 200) throw new Error(`no test customer: ${res.status()} ${await res.text()}`);
  return (await res.json()) as Customer;
}

/** Registers a phone through the API, as the registration form does; its code is sent, unconfirmed. */
export async function registerByApi(request: APIRequestContext, phone: string) {
  const headers = { apiSecret, lang: 'en' };
  const sources = await (await request.get('/api/user/get_sources', { headers })).json();
  return request.post('/api/user/register', {
    headers,
    data: {
      phone,
      name: 'Test Customer',
      lat: 24.7136,
      source_id: String(sources.sources[0].id),
      long: 46.6753,
      invitation_code: '',
      district: 'Olaya',
      city: 'Riyadh',
    },
  });
}

/** The newest code the back end's SMS sink holds for a phone. */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/dev/sms?phone=${phone}`);
  const { messages } = (await res.json()) as { messages: { code: string }[] };
  if (!messages.length) throw new Error(`no code was sent to ${phone}`);
  return messages[0].code;
}

/**
 * Signs in through the login and code screens and waits for the main page. Without a customer it
 * uses the demo login (shared by all tests: read-only checks only).
 */
export async function signIn(
  page: Page,
  lang: Lang,
  customer?: Customer,
  stored: Record<string, string> = {},
): Promise<void> {
  await storePreferences(page, { ...(lang === 'en' ? { lang: 'en' } : {}), isFirstOpenApp: 'true', ...stored });
  await page.goto('/');
  await page.getByTestId('phone-input').fill(customer?.phone ?? demoPhone);
  const codeSent = page.waitForResponse((r) => apiPath(r.url()) === 'get_code');
  await page.getByTestId('login-button').click();
  expect((await codeSent).status()).toBe(200);
  const code = customer ? await lastCode(page.request, customer.phone) : '123456';
  await page.getByTestId('otp-input').pressSequentially(code);
  const verify = page.getByTestId('verify-button');
  // The code cells may send the code by themselves once they are full.
  if (await verify.isVisible().catch(() => false)) await verify.click().catch(() => undefined);
  await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible({ timeout: 15_000 });
}

/** Waits until every animation that ends has ended (sheets sliding in, pages fading in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** The accessibility rules every screen must pass: WCAG 2.2 A and AA, and a name for every dialog. */
const axeTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Fails on any fault axe-core finds against WCAG 2.2 A and AA (every dialog named too) on the page as
 * it is now, or inside `include` and outside `exclude` (CSS selectors); what is inert or hidden under
 * an open sheet is left out by axe itself. Finite animations are let finish first, so colours are
 * measured as they end up. Given a text, the text names what was checked.
 */
export async function expectAccessible(
  page: Page,
  options: string | { include?: string; exclude?: string } = {},
): Promise<void> {
  const { include, exclude } = typeof options === 'string' ? {} : options;
  await animationsDone(page);
  let axe = new AxeBuilder({ page }).options({
    runOnly: { type: 'tag', values: axeTags },
    rules: { 'aria-dialog-name': { enabled: true } },
  });
  if (include) axe = axe.include(include);
  if (exclude) axe = axe.exclude(exclude);
  const { violations } = await axe.analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}: ${n.failureSummary}`).join('\n')}`,
  );
  const what = typeof options === 'string' ? options : page.url();
  expect(found, `accessibility violations on ${what}`).toEqual([]);
}

/**
 * Collects what the page and its frames report against the Content-Security-Policy (console messages
 * and violation events); call before the first navigation and expect the list to stay empty.
 */
export function watchCsp(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (/Content.Security.Policy/i.test(msg.text())) seen.push(msg.text());
  });
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content-Security-Policy violation: ${e.violatedDirective} blocked ${e.blockedURI}`),
    );
  });
  return () => seen;
}

/** Switches the live language the way the settings screen does, without storing it (reference builds only). */
export async function setLanguage(page: Page, lang: Lang): Promise<void> {
  await page.evaluate(async (code) => {
    const hooks = (window as { __orvello?: { setLanguage(code: string): Promise<void> } }).__orvello;
    if (!hooks) throw new Error('no test hooks in this build');
    await hooks.setLanguage(code);
  }, lang);
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
}

/**
 * Every control on screen (not inert, not hidden) can be hit anywhere in a 44 × 44 px square around
 * its centre: the points 21 px left, right, above and below it land on the control or its label.
 */
export async function expectHitAreas(page: Page, minimum = 44): Promise<void> {
  const small = await page.evaluate((min) => {
    const selector =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const reach = min / 2 - 1;
    const found: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (el.closest('[inert], [hidden], [aria-hidden="true"]') || !el.checkVisibility()) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Only what is wholly on screen: the edge of the screen is the edge of any target.
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const own = (x: number, y: number) => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        if (!hit) return true;
        const labels = 'labels' in el ? Array.from((el as HTMLInputElement).labels ?? []) : [];
        return el.contains(hit) || labels.some((l) => l.contains(hit));
      };
      // A control covered at its centre by something else is not on screen to be hit.
      if (!own(cx, cy)) continue;
      const misses = [
        [cx - reach, cy],
        [cx + reach, cy],
        [cx, cy - reach],
        [cx, cy + reach],
      ].filter(([x, y]) => !own(x, y));
      if (misses.length) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        found.push(
          `${el.tagName.toLowerCase()}[data-testid=${el.dataset.testid ?? '-'}] "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`,
        );
      }
    }
    return found;
  }, minimum);
  expect(small, `controls with a hit area under ${minimum} × ${minimum} px on ${page.url()}`).toEqual([]);
}

/** An amount as the app writes it: two decimals only where halalas exist, then the currency. */
export function money(lang: Lang, amount: number): string {
  const halalas = Math.round(amount * 100);
  const digits = halalas % 100 === 0 ? String(halalas / 100) : (halalas / 100).toFixed(2);
  return `${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')} ${tr(lang, 'sr')}`;
}

/** The hour of the back end with its marker in the language ("02:00 PM" → "02:00 م"). */
export const hourIn = (lang: Lang, custom: string) =>
  custom.replace('AM', tr(lang, 'AM')).replace('PM', tr(lang, 'PM'));

export interface DayLabel {
  text: string;
  hijri: string;
}

/**
 * How a day (YYYY-MM-DD) is to read, worked out from the browser's own Intl: "Today" and "Tomorrow" on
 * Riyadh's clock, else the weekday, day and month; under it the same day in the Umm al-Qura calendar.
 */
export async function dayLabelOf(page: Page, lang: Lang, day: string): Promise<DayLabel> {
  const { ahead, parts, hijri } = await page.evaluate(
    ({ day, lang }) => {
      const [y, m, d] = day.split('-').map(Number);
      const noon = new Date(Date.UTC(y, m - 1, d, 12));
      const [ty, tm, td] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Riyadh' })
        .format(new Date())
        .split('-')
        .map(Number);
      const ahead = Math.round((Date.UTC(y, m - 1, d) - Date.UTC(ty, tm - 1, td)) / 86_400_000);
      const locale = lang === 'ar' ? 'ar-u-nu-latn' : 'en-GB';
      const parts = new Intl.DateTimeFormat(locale, {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        timeZone: 'UTC',
      })
        .formatToParts(noon)
        .filter((p) => p.type !== 'literal')
        .map((p) => p.value);
      const hijri = new Intl.DateTimeFormat(
        lang === 'ar' ? 'ar-u-ca-islamic-umalqura-nu-latn' : 'en-GB-u-ca-islamic-umalqura',
        { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' },
      ).format(noon);
      return { ahead, parts, hijri };
    },
    { day, lang },
  );
  const text = ahead === 0 ? tr(lang, 'today') : ahead === 1 ? tr(lang, 'tomorrow') : parts.join(' ');
  return { text, hijri };
}
