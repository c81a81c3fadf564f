import type { Page } from '@playwright/test';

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
