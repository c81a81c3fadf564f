/*
 * Registers new accounts through the screens in each language, from the form to the code, the
 * welcome screen and the first saved address. Every test starts with openRegister, which hands
 * back the form and the sources the back end sent, so that labels and ids are compared with real
 * data. Most answers come from the back end; one test replaces the registration answer to see how
 * the page copes without a code length. The number of elements with data-route is used to check
 * which screens are still stacked behind the visible one, and so where the back key leads.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiPath,
  expectAccessible,
  langs,
  lastCode,
  newCustomer,
  screenshotPath,
  storePreferences,
  tr,
  type Lang,
} from './support';

// A point of the reference back end's gazetteer: Al Olaya, Riyadh.
const olaya = { latitude: 24.6985, longitude: 46.6852 };

/** A phone of this test alone (the test customers' phones begin with 059). */
function freshPhone(): string {
  // The prefix and seven random digits make ten. Padding keeps the length when the random number
  // is small: 4217 becomes 0580004217.
  return `058${String(Math.floor(Math.random() * 10_000_000)).padStart(7, '0')}`;
}

/**
 * Each source carries both names. The screen shows the one for its language, and registration
 * sends the id.
 */
interface Source {
  id: number;
  source_ar: string;
  source_en: string;
}

/** Opens the registration page from the login page; gives the page and the sources it was sent. */
async function openRegister(page: Page, lang: Lang) {
  // Preferences are stored before the first load so that the app starts with them. Only English is
  // written down; the Arabic run stores no language and relies on the app starting in Arabic.
  await storePreferences(page, { ...(lang === 'en' ? { lang: 'en' } : {}), isFirstOpenApp: 'true' });
  await page.goto('/');
  // Opening the registration page is what asks for the sources, so the wait has to begin before
  // the button is pressed.
  const sources = page.waitForResponse((r) => apiPath(r.url()) === 'get_sources');
  await page.getByRole('button', { name: `${tr(lang, 'dont have account')} ${tr(lang, 'register with us')}` }).click();
  const screen = page.getByTestId('RegisterScreen');
  await expect(screen).toBeVisible();
  // The list keeps the order in which it was sent, which lets tests match list positions with
  // options on screen.
  const list = ((await (await sources).json()) as { sources: Source[] }).sources;
  return { screen, list };
}

/** Chooses a source with the keyboard: the list opens on the box, the arrow moves, Enter takes it. */
async function chooseSource(page: Page, steps: number) {
  // The list must be closed on entry, because the first Enter is meant to open it.
  const box = page.getByTestId('source-dropdown');
  await box.focus();
  await page.keyboard.press('Enter');
  await expect(box).toHaveAttribute('aria-expanded', 'true');
  // With 0 steps the option on which the list opens is taken; with 1 step it is the second,
  // list[1].
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(box).toHaveAttribute('aria-expanded', 'false');
}

/**
 * The add-address screen is still a stand-in on this branch. Once the address screens land, this
 * saves the first address there (the pin is already at the device position in Al Olaya).
 */
/** Picks the point under a tap on the map and saves it under a name, as a new customer does. */
async function saveFirstAddress(page: Page, lang: Lang): Promise<void> {
  const map = page.getByTestId('address-map');
  // Waits for a drawn map tile, so that the tap lands on a map that is already up.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  // The position is measured from the top left corner of the map element, not of the page.
  await map.click({ position: { x: 120, y: 300 } });
  const selected = page.getByTestId('selected-location');
  // The text starts as a prompt. Once it differs, the tapped point has been taken up and there is
  // a place to save.
  await expect(selected).not.toHaveText(tr(lang, 'selected location on map'));
  await selected.click();
  const sheet = page.getByTestId('SaveAddressSheet');
  await sheet.getByTestId('address-name').click();
  // The keys go to whatever has the focus, so the click on the name field above has to come first.
  await page.keyboard.type('Home');
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
}

for (const lang of langs) {
  test.describe(`registration (${lang})`, () => {
    // Fixes the device position and grants access to it, so the coordinates in the registration
    // request are known and no permission prompt gets in the way.
    test.use({ geolocation: olaya, permissions: ['geolocation'] });

    test('a new phone registers, confirms its code, sees the welcome screen and goes on to its first address', async ({
      page,
    }) => {
      const sent: { path: string; body: string | null }[] = [];
      // Attached before the first page load, so the log covers the whole run.
      page.on('request', (req) => {
        const path = apiPath(req.url());
        if (path) sent.push({ path, body: req.postData() });
      });
      const { screen, list } = await openRegister(page, lang);
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(tr(lang, 'create new account'));
      // With the phone empty the button is the disabled one.
      await expect(page.getByTestId('register-button')).toBeDisabled();
      await expect(page.getByTestId('source-value')).toHaveText(tr(lang, 'how did you hear of us'));

      const phone = freshPhone();
      await screen.getByTestId('phone-input').pressSequentially(phone);
      await expect(page.getByTestId('register-button')).toBeEnabled();
      await page.getByTestId('name-input').pressSequentially('Noura Saleh');
      // Open or closed, the list names each source in the language on screen.
      await page.getByTestId('source-dropdown').click();
      // Given a list, toHaveText checks the number and the order of the options as well as their
      // words.
      await expect(page.getByTestId('source-option')).toHaveText(
        list.map((s) => (lang === 'en' ? s.source_en : s.source_ar)),
      );
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`register-sources-${lang}`) });
      // Closes the list again, since chooseSource opens it with its first key press.
      await page.keyboard.press('Escape');
      await chooseSource(page, 1);
      await expect(page.getByTestId('source-value')).toHaveText(lang === 'en' ? list[1].source_en : list[1].source_ar);
      await page.screenshot({ path: screenshotPath(`register-filled-${lang}`), fullPage: true });

      const registered = page.waitForResponse((r) => apiPath(r.url()) === 'register');
      await page.getByTestId('register-button').click();
      // The one response serves several checks: its request gives the body that was sent, and its
      // own body gives the message and the code length used further down.
      const answer = await registered;
      expect(answer.status()).toBe(200);
      const body = JSON.parse(answer.request().postData() ?? '') as Record<string, unknown>;
      // Checks the exact set of fields and their order. The values follow separately; district and
      // city are checked by name only.
      expect(Object.keys(body)).toEqual([
        'phone',
        'name',
        'lat',
        'source_id',
        'long',
        'invitation_code',
        'district',
        'city',
      ]);
      // The coordinates go out as numbers but the source id as text, hence the String around it.
      expect(body).toMatchObject({
        phone,
        name: 'Noura Saleh',
        lat: olaya.latitude,
        long: olaya.longitude,
        source_id: String(list[1].id),
        invitation_code: '',
      });

      const otp = page.getByTestId('OTPRegister');
      await expect(otp).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText(((await answer.json()) as { msg: string }).msg);
      await expect(otp.getByTestId('otp-phone')).toHaveText(phone);
      // The announced length and the number of cells are checked separately, so a failure shows
      // which side is wrong.
      expect(((await answer.json()) as { code_length: number }).code_length).toBe(6);
      await expect(otp.getByTestId('otp-cell')).toHaveCount(6);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`register-otp-${lang}`) });
      // The code is fetched from the back end for this phone at the moment it is needed, after the
      // registration has created it.
      await otp.getByTestId('otp-input').pressSequentially(await lastCode(page.request, phone));
      await otp.getByTestId('verify-button').click();

      const welcome = page.getByTestId('WelcomeScreen');
      await expect(welcome).toBeVisible();
      // One route left means that the login, registration and code screens are gone from the
      // stack, so back cannot return to them.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(welcome.getByRole('heading')).toHaveText(tr(lang, 'welcome to the app'));
      await expect(welcome).toContainText(tr(lang, 'welcome pitch'));
      // Exactly one request: typing the last digit and pressing the button must not together send
      // the code twice.
      expect(sent.filter((r) => r.path === 'verification_code')).toHaveLength(1);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`register-welcome-${lang}`) });

      await expect(page.getByTestId('welcome-continue')).toHaveText(tr(lang, 'add your first address'));
      await expect(page.getByTestId('welcome-later')).toHaveText(tr(lang, 'later'));
      await page.getByTestId('welcome-continue').click();
      await expect(page.locator('[data-route^="AddAddress"]')).toBeVisible();
      // The main page is under the map: back skips the first address.
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await saveFirstAddress(page, lang);
      await expect(page.getByTestId('BottomNavigationScreen')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      // Nothing of the registration is left behind the main page: the back key leaves the app.
      await page.goBack();
      // A new browser tab starts at about:blank, so arriving there means that the app left no
      // entry of its own to go back to.
      await expect(page).toHaveURL('about:blank');
    });

    test('the form refuses what it cannot send and says what is missing', async ({ page, request }) => {
      // Paths are enough here, as this test asks only whether a registration was sent.
      const sent: string[] = [];
      page.on('request', (req) => {
        const path = apiPath(req.url());
        if (path) sent.push(path);
      });
      const { screen } = await openRegister(page, lang);
      // Four digits are enough to enable the button but not to pass the format check, so the press
      // brings up the phone and name errors together.
      await screen.getByTestId('phone-input').pressSequentially('0512');
      await page.getByTestId('register-button').click();
      await expect(screen.getByTestId('phone-error')).toHaveText(tr(lang, 'wrong phone format'));
      await expect(page.getByTestId('name-error')).toHaveText(tr(lang, 'empty name'));
      await page.screenshot({ path: screenshotPath(`register-invalid-${lang}`) });

      // Valid fields without a source: the choice is marked and nothing is sent.
      await screen.getByTestId('phone-input').fill(freshPhone());
      // Phone and name are both valid now, which leaves the source as the only thing that can stop
      // the form.
      await page.getByTestId('name-input').fill('Omar');
      await expect(page.getByTestId('source-dropdown')).toBeVisible();
      await page.getByTestId('register-button').click();
      await expect(page.getByTestId('source-dropdown')).toHaveAttribute('aria-invalid', 'true');
      // The log covers both presses so far, so neither the bad phone nor the missing source let a
      // request out.
      expect(sent).not.toContain('register');

      // A phone that already has an account: the back end's message shows in the error slot.
      const taken = await newCustomer(request);
      await screen.getByTestId('phone-input').fill(taken.phone);
      await chooseSource(page, 0);
      const refused = page.waitForResponse((r) => apiPath(r.url()) === 'register');
      await page.getByTestId('register-button').click();
      const answer = await refused;
      expect(answer.status()).toBe(400);
      // The expected words are read from the answer itself, so the test does not depend on the
      // back end's wording.
      await expect(screen.getByTestId('error-slot')).toHaveText(((await answer.json()) as { msg: string }).msg);
      await expect(page.getByTestId('RegisterScreen')).toBeVisible();
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`register-refused-${lang}`) });

      // The terms link and the login link.
      await page.getByTestId('terms-link').click();
      await expect(page.locator('[data-route="PrivacyPolicyScreen"]')).toBeVisible();
      await page.goBack();
      await page
        .getByRole('button', { name: `${tr(lang, 'already have account')} ${tr(lang, 'login to your account')}` })
        .click();
      // One login screen is the page from which registration was opened; the link puts a second
      // one on the stack and does not go back to the first.
      await expect(page.locator('[data-route="LoginScreen"]')).toHaveCount(2);
    });

    test('a back end that does not announce the length gets 4 cells', async ({ page }) => {
      const phone = freshPhone();
      // Answers the registration inside the browser with a body that has no code_length. No
      // account is created and no code exists, which is enough because this test stops at the code
      // screen.
      await page.route('**/api/user/register', (route) =>
        route.fulfill({
          status: 200,
          json: { status: true, errNum: 'S000', msg: 'sent', user: { id: 7, name: 'Faisal', phone, verify: 0 } },
        }),
      );
      const { screen } = await openRegister(page, lang);
      await screen.getByTestId('phone-input').pressSequentially(phone);
      await page.getByTestId('name-input').pressSequentially('Faisal');
      await chooseSource(page, 0);
      await page.getByTestId('register-button').click();
      const otp = page.getByTestId('OTPRegister');
      await expect(otp).toBeVisible();
      await expect(otp.getByTestId('otp-cell')).toHaveCount(4);
      // Three digits in four cells leave the code unfinished, so the error can be tested without a
      // real code.
      await otp.getByTestId('otp-input').pressSequentially('123');
      await otp.getByTestId('verify-button').click();
      await expect(otp.getByTestId('code-error')).toHaveText(tr(lang, 'invalid data'));
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`register-otp-four-${lang}`) });
    });

    test('going back from the code screen returns to the login page', async ({ page }) => {
      const { screen } = await openRegister(page, lang);
      // The back end really answers here, so a new phone is needed to get as far as the code
      // screen.
      await screen.getByTestId('phone-input').pressSequentially(freshPhone());
      await page.getByTestId('name-input').pressSequentially('Faisal');
      await chooseSource(page, 0);
      await page.getByTestId('register-button').click();
      await expect(page.getByTestId('OTPRegister')).toBeVisible();
      // A single step back has to pass over the filled form and land on the login page, with
      // nothing else left on the stack.
      await page.goBack();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  });
}
