import { expect, test } from '@playwright/test';
import { apiPath, screenshotPath, storePreferences } from './support';

test.describe('start-up', () => {
  test('a first start shows the introduction in Arabic, right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="IntroductionScreen"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'إنطلق الآن' }).first()).toBeVisible();
    await page.screenshot({ path: screenshotPath('core-first-start-ar') });
  });

  test('with the introduction seen the first screen is the login page', async ({ page }) => {
    await storePreferences(page, { isFirstOpenApp: 'true' });
    await page.goto('/');
    await expect(page.locator('[data-route="LoginScreen"]')).toBeVisible();
  });

  // Kept logged in without a token: the server answers 401 and the app offers the login again.
  test('with the keep-logged flag the first screen is the main page', async ({ page }) => {
    await storePreferences(page, { keepMeLogged: 'true', isFirstOpenApp: 'true' });
    await page.goto('/');
    await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
  });

  test('a stored English runs left to right and the client sends lang en', async ({ page }) => {
    const langs: string[] = [];
    page.on('request', (req) => {
      if (apiPath(req.url())) langs.push(req.headers()['lang'] ?? '');
    });
    await storePreferences(page, { lang: 'en', keepMeLogged: 'true' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => langs.length).toBeGreaterThan(0);
    expect(new Set(langs)).toEqual(new Set(['en']));
    await page.screenshot({ path: screenshotPath('core-main-en') });
  });
});
