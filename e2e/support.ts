import { expect, type APIRequestContext, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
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

/**
 * Fails on any WCAG 2.1 A/AA fault axe-core finds on the page as it is now, or inside `include` and
 * outside `exclude` (CSS selectors); what is inert or hidden under an open sheet is left out by axe
 * itself, and so is a passing toast. Finite animations are let finish first, so colours are measured
 * as they end up. Given a text, the text names what was checked.
 */
export async function expectAccessible(
  page: Page,
  options: string | { include?: string; exclude?: string } = {},
): Promise<void> {
  const { include, exclude } = typeof options === 'string' ? {} : options;
  await animationsDone(page);
  let axe = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('[data-testid="toast"]');
  if (include) axe = axe.include(include);
  if (exclude) axe = axe.exclude(exclude);
  const { violations } = await axe.analyze();
  const found = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`,
  );
  expect(found, typeof options === 'string' ? `axe-core on ${options}` : 'axe-core').toEqual([]);
}
