/*
 * Drives the screens for a customer's cars in a browser, once in Arabic and once in English:
 * listing, adding, changing, deleting and recovering from failed loads. Every test signs in a
 * fresh customer, so no test depends on the cars another one left behind. The helpers bring the
 * page to the list or the add form, while a recorder set up before the first step keeps the
 * requests, so a test can compare what was sent with what the screen then shows. Waits for a
 * response are always created before the key press or click that causes it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  animationsDone,
  apiPath,
  expectAccessible,
  newCustomer,
  screenshotPath,
  signIn,
  tr,
  type Lang,
} from './support';

/**
 * The plate of the one car a new customer starts with. The edit test also expects it back
 * unchanged after a half-typed replacement.
 */
const seededPlate = '1234 - ABC';

// What the reference catalogue calls the make and model used below, by language.
const hyundai = { ar: 'هيونداي', en: 'Hyundai' };
/**
 * Only the start of the make's name, with a capital H in English because the search tells letter
 * cases apart.
 */
const search = { ar: 'هيون', en: 'Hyun' };
/**
 * The Arabic name is also what the requests carry as `car_type`, in both languages.
 */
const elantra = { ar: 'إلنترا', en: 'Elantra' };
const red = { ar: 'أحمر', en: 'Red' };
const letters = { ar: 'حدر', en: 'HKL' };

/**
 * Records the API requests the page sends from this call on, so it has to run before the steps
 * whose requests matter. The list lives in this closure and so belongs to one test.
 */
function watchApi(page: Page) {
  const sent: { path: string; body: string | null }[] = [];
  page.on('request', (req) => {
    // An address for which `apiPath` gives nothing is left out of the record.
    const path = apiPath(req.url());
    if (path) sent.push({ path, body: req.postData() });
  });
  return {
    count: (path: string) => sent.filter((r) => r.path === path).length,
    // The newest request wins when a path was called more than once. The result is undefined if
    // the path was never called and null if the request had no body, so callers read it after its
    // response has arrived.
    bodyOf: (path: string) => sent.filter((r) => r.path === path).at(-1)?.body,
  };
}

/** A customer of this test alone, signed in, on the list of cars. */
async function openCars(page: Page, lang: Lang) {
  const customer = await newCustomer(page.request);
  await signIn(page, lang, customer);
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-cars').click();
  await expect(page.getByTestId('UserCarsScreen')).toBeVisible();
  // Waiting for exactly one row proves that the seeded car has loaded. Later counts of two, and
  // `nth(1)` for the added car, build on this.
  await expect(page.getByTestId('car-item')).toHaveCount(1);
}

/**
 * Needs the list of cars to be open. The make button marks the form as ready; when the catalogue
 * fails to load there is an error to deal with first, so the failure test opens the form by
 * itself.
 */
async function openAddForm(page: Page) {
  await page.getByTestId('user-cars-add').click();
  await expect(page.getByTestId('add-car-make-button')).toBeVisible();
}

/** A screenshot of the page at rest, for review. */
async function shot(page: Page, name: string) {
  // Without this wait a picture could catch a screen or menu halfway through its movement.
  await animationsDone(page);
  await page.screenshot({ path: screenshotPath(name) });
}

/** Waits for the toasts to go, so a screenshot shows the page under them. */
const toastsGone = (page: Page) => expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });

/** An open menu's option by its text. */
const option = (page: Page, name: string) => page.getByRole('option', { name, exact: true });

// `as const` keeps `lang` as the two literal values, so it can index the word tables above. The
// language also ends each screenshot name, so the second run does not overwrite the pictures of
// the first.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`cars in ${lang}`, () => {
    test('the list shows the seeded car; a car added with a searched make shows with its colour and plate', async ({
      page,
    }) => {
      const api = watchApi(page);
      await openCars(page, lang);
      const seeded = page.getByTestId('car-item');
      await expect(seeded.getByTestId('car-plate')).toHaveText(`${tr(lang, 'car_number')}: ${seededPlate}`);
      await expect(seeded.getByTestId('color-dot')).toHaveAttribute('data-color', '#FFFFFF');
      await toastsGone(page);
      await shot(page, `cars-list-${lang}`);
      await expectAccessible(page);

      await openAddForm(page);
      await expect(page.getByTestId('add-car-type-button')).toHaveText(tr(lang, 'car type'));
      await shot(page, `cars-add-${lang}`);
      await expectAccessible(page);

      // The make: the keyboard opens the menu into its search box; the search keeps the letter case.
      await page.getByTestId('add-car-make-button').focus();
      await page.keyboard.press('Enter');
      const searchBox = page.getByTestId('add-car-make-search');
      await expect(searchBox).toBeFocused();
      // Arabic letters have no case, so only English can show that a lower-case "hyun" finds
      // nothing. The box is cleared afterwards, or the next search would be added to this text.
      if (lang === 'en') {
        await searchBox.pressSequentially('hyun');
        await expect(page.getByRole('option')).toHaveCount(0);
        await searchBox.clear();
      }
      await searchBox.pressSequentially(search[lang]);
      // Given an array, `toHaveText` also checks the number of options, so the search must leave
      // this one alone.
      await expect(page.getByRole('option')).toHaveText([hyundai[lang]]);
      await shot(page, `cars-add-make-search-${lang}`);
      await expectAccessible(page);
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('add-car-make-button')).toHaveText(hyundai[lang]);
      // Focus has to return to the button, because the next Tab starts from here to reach the
      // model.
      await expect(page.getByTestId('add-car-make-button')).toBeFocused();

      // The model with Space and the arrows; Escape closes a menu without choosing.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('add-car-type-button')).toBeFocused();
      await page.keyboard.press('Space');
      await expect(option(page, elantra[lang])).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(page.getByTestId('add-car-type-button')).toBeFocused();
      await expect(page.getByTestId('AddCarScreen')).toBeVisible();
      await page.keyboard.press('Space');
      // The position of the model in the open menu is the number of ArrowDown presses, counted
      // from a highlight on the first option: at index 2, two presses reach it. A missing name
      // gives -1 and no presses, and the check of the button's text then fails.
      const models = await page.getByRole('option').allTextContents();
      for (let i = 0; i < models.indexOf(elantra[lang]); i++) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('add-car-type-button')).toHaveText(elantra[lang]);

      // The colour by tapping; its mark shows in the menu.
      await page.getByTestId('add-car-color-button').click();
      await expect(option(page, red[lang]).getByTestId('color-dot')).toHaveAttribute('data-color', '#FF0000');
      await shot(page, `cars-add-colours-${lang}`);
      await option(page, red[lang]).click();

      // Choosing a colour by click must also put focus back on its button, or this Tab would not
      // land on the digits.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('add-car-plate-digits-input')).toBeFocused();
      await page.keyboard.type('5678');
      await page.keyboard.press('Tab');
      // Typed at the page and not into a named field, so the letters arrive only if Tab moved
      // focus to them.
      await page.keyboard.type(letters[lang]);
      await expect(page.getByTestId('add-car-plate-letters-cell').first()).toHaveText(letters[lang][0]);
      await shot(page, `cars-add-filled-${lang}`);

      // Both waits start before Enter, since a quick answer could otherwise pass before anyone
      // listens. The second one proves that saving makes the app fetch the list again.
      const stored = page.waitForResponse((r) => apiPath(r.url()) === 'storecar');
      const reloaded = page.waitForResponse((r) => apiPath(r.url()) === 'getmycars');
      await page.keyboard.press('Enter');
      expect((await stored).status()).toBe(200);
      const body = JSON.parse(api.bodyOf('storecar')!);
      // Comparing the keys as an array fixes their order as well as their names, and lets no extra
      // field through.
      expect(Object.keys(body)).toEqual(['car_id', 'color', 'number', 'car_type']);
      expect(typeof body.car_id).toBe('string');
      // The two plate parts are joined by " - ", so 5678 and HKL become "5678 - HKL". The colour
      // travels as its hex value, not as the name shown in the menu.
      expect(body).toMatchObject({ color: '#FF0000', number: `5678 - ${letters[lang]}`, car_type: elantra.ar });
      await reloaded;

      await expect(page.getByTestId('AddCarScreen')).toHaveCount(0);
      const added = page.getByTestId('car-item').nth(1);
      await expect(page.getByTestId('car-item')).toHaveCount(2);
      await expect(added.getByTestId('car-name')).toHaveText(hyundai[lang]);
      await expect(added.getByTestId('car-model')).toHaveText(`${tr(lang, 'model')} - ${elantra[lang]}`);
      await expect(added.getByTestId('color-dot')).toHaveAttribute('data-color', '#FF0000');
      await expect(added.getByTestId('car-plate-text')).toHaveText(`5678 - ${letters[lang]}`);
      // A fixed left-to-right direction keeps the digits before the letters on the Arabic page
      // too.
      await expect(added.getByTestId('car-plate-text')).toHaveAttribute('dir', 'ltr');
      await shot(page, `cars-list-added-${lang}`);
      await added.screenshot({ path: screenshotPath(`cars-list-added-row-${lang}`) });

      // The banner greets the next opening of the form.
      await openAddForm(page);
      await expect(page.getByTestId('CarAddedSuccessfully')).toHaveText(tr(lang, 'car added successfully'));
      await shot(page, `cars-add-banner-${lang}`);
      await expectAccessible(page);
    });

    test('a plate with only its digits is not sent; the model goes by its Arabic name', async ({ page }) => {
      const api = watchApi(page);
      await openCars(page, lang);
      await openAddForm(page);
      await page.getByTestId('add-car-make-button').click();
      await option(page, hyundai[lang]).click();
      await page.getByTestId('add-car-type-button').click();
      await option(page, elantra[lang]).click();
      // Digits without letters do not make a plate: 42 alone must be sent as a null `number`, and
      // the new row then has no plate at all.
      await page.getByTestId('add-car-plate-digits-input').pressSequentially('42');
      const stored = page.waitForResponse((r) => apiPath(r.url()) === 'storecar');
      await page.getByTestId('add-car-submit').click();
      expect((await stored).status()).toBe(200);
      const body = JSON.parse(api.bodyOf('storecar')!);
      // `car_id` is compared with itself because its value comes from the catalogue; this line
      // pins the other fields and rules out extra ones, and the next line checks that the id is a
      // string of digits.
      expect(body).toEqual({ car_id: body.car_id, color: null, number: null, car_type: elantra.ar });
      expect(body.car_id).toMatch(/^\d+$/);
      await expect(page.getByTestId('car-item')).toHaveCount(2);
      await expect(page.getByTestId('car-item').nth(1).getByTestId('car-plate')).toHaveCount(0);
    });

    test('a change with the plate left partly empty keeps the old plate', async ({ page }) => {
      const api = watchApi(page);
      await openCars(page, lang);
      await page.getByTestId('car-edit').click();
      await expect(page.getByTestId('UpdateCarScreen')).toBeVisible();
      await expect(page.getByTestId('update-car-make-button')).toHaveText(lang === 'en' ? 'Toyota' : 'تويوتا');
      await expect(page.getByTestId('update-car-color-button')).toHaveText(lang === 'en' ? 'White' : 'أبيض');
      // The direction of the plate fields is the reverse of the page's: right-to-left in English,
      // left-to-right in Arabic.
      await expect(page.getByTestId('update-car-plate')).toHaveAttribute('dir', lang === 'en' ? 'rtl' : 'ltr');
      await shot(page, `cars-edit-${lang}`);
      await page.getByTestId('update-car-submit').screenshot({ path: screenshotPath(`cars-edit-save-${lang}`) });
      await expectAccessible(page);

      const type = page.getByTestId('update-car-type');
      // The field already holds the seeded car's model, so it is emptied before the new name is
      // typed.
      await type.fill('');
      await type.pressSequentially('Corolla Cross');
      await page.keyboard.press('Enter');
      // Enter in the model field moves on to the colour and does not save the form.
      await expect(page.getByTestId('update-car-color-button')).toBeFocused();
      await page.getByTestId('update-car-plate-digits-input').pressSequentially('99');
      await page.getByTestId('update-car-plate-letters-input').pressSequentially('X');
      // Typing X and removing it leaves the letters touched but empty beside the digits 99, which
      // must count as an incomplete plate.
      await page.getByTestId('update-car-plate-letters-input').press('Backspace');
      await shot(page, `cars-edit-filled-${lang}`);

      const changed = page.waitForResponse((r) => apiPath(r.url()) === 'update_car');
      await page.getByTestId('update-car-submit').click();
      expect((await changed).status()).toBe(200);
      const body = JSON.parse(api.bodyOf('update_car')!);
      expect(Object.keys(body)).toEqual(['id', 'car_id', 'number', 'car_type', 'color']);
      expect(typeof body.id).toBe('number');
      expect(typeof body.car_id).toBe('string');
      // The old plate is sent in full in place of the partial 99, and the untouched colour goes
      // along as it was.
      expect(body).toMatchObject({ number: seededPlate, car_type: 'Corolla Cross', color: '#FFFFFF' });

      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'car updated successfully'));
      await expect(page.getByTestId('UpdateCarScreen')).toHaveCount(0);
      await expect(page.getByTestId('car-item').getByTestId('car-model')).toHaveText(
        `${tr(lang, 'model')} - Corolla Cross`,
      );
      await expect(page.getByTestId('car-item').getByTestId('car-plate-text')).toHaveText(seededPlate);
      await shot(page, `cars-list-updated-${lang}`);
    });

    test('deleting the last car leaves an empty list; the next run says there are no cars', async ({ page }) => {
      await openCars(page, lang);

      // Escape and cancel close the sheet without deleting.
      await toastsGone(page);
      await page.getByTestId('car-delete').click();
      const sheet = page.getByTestId('DeleteCarSheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).toContainText(tr(lang, 'This action cannot be undone'));
      await shot(page, `cars-delete-sheet-${lang}`);
      // The check is limited to the sheet, leaving out the page behind it.
      await expectAccessible(page, { include: '[data-testid="DeleteCarSheet"]' });
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await page.getByTestId('car-delete').click();
      await sheet.getByTestId('delete-car-cancel').click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('car-item')).toHaveCount(1);

      await page.getByTestId('car-delete').click();
      const deleted = page.waitForResponse((r) => apiPath(r.url()) === 'destory_car');
      // Focus and Enter, instead of a click, show that the deletion can be confirmed from the
      // keyboard.
      await sheet.getByTestId('delete-car-confirm').focus();
      await page.keyboard.press('Enter');
      await expect(sheet).toHaveCount(0);
      const answer = await deleted;
      expect(answer.status()).toBe(200);
      expect(Object.keys(JSON.parse(answer.request().postData()!))).toEqual(['id']);
      await expect(page.getByTestId('toast')).toHaveText(tr(lang, 'car deleted successfully'));
      await expect(page.getByTestId('car-item')).toHaveCount(0);
      // Attached, not visible, because Playwright treats an element without size as hidden, and a
      // list with no rows may have none. The message about having no cars must not appear yet; it
      // is expected only after the reload.
      await expect(page.getByTestId('user-cars')).toBeAttached();
      await expect(page.getByTestId('user-cars-empty')).toHaveCount(0);
      await shot(page, `cars-list-after-delete-${lang}`);

      await page.reload();
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-cars').click();
      await expect(page.getByTestId('user-cars-empty')).toHaveText(tr(lang, 'no user cars'));
      await shot(page, `cars-list-empty-${lang}`);
      await expectAccessible(page);
    });

    test('failed loads show a message and another try, never a page that keeps loading', async ({ page }) => {
      const customer = await newCustomer(page.request);
      await signIn(page, lang, customer);
      // Both routes are in place before the screens open. They fail in different ways: the list
      // gets status 500, while the catalogue gets a 200 whose `cars` is a text and not a list, so
      // a good status alone must not pass as success.
      await page.route('**/api/user/getmycars', (route) => route.fulfill({ status: 500, json: { msg: 'down' } }));
      await page.route('**/api/user/getcars', (route) => route.fulfill({ status: 200, json: { cars: 'none' } }));
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-cars').click();
      await expect(page.getByTestId('user-cars-error')).toContainText(tr(lang, 'serverError'));
      await shot(page, `cars-list-error-${lang}`);
      await expectAccessible(page);

      await page.getByTestId('user-cars-add').click();
      await expect(page.getByTestId('catalogue-error')).toContainText(tr(lang, 'errorHappened'));
      await shot(page, `cars-add-catalogue-error-${lang}`);
      await expectAccessible(page);
      // The route goes first, so that the retry reaches the real server.
      await page.unroute('**/api/user/getcars');
      await page.getByTestId('catalogue-retry').click();
      await expect(page.getByTestId('add-car-make-button')).toBeVisible();

      await page.unroute('**/api/user/getmycars');
      // The search for the back button is kept inside the form, as a second match elsewhere on the
      // page would make the click fail.
      await page.getByTestId('AddCarScreen').getByTestId('back').click();
      // The error is still on the list after coming back, and the retry alone must bring up the
      // seeded car without a reload of the page.
      await page.getByTestId('user-cars-error-retry').click();
      await expect(page.getByTestId('car-item')).toHaveCount(1);
    });
  });
}
