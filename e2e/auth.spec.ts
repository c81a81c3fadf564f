/*
 * Walks through the introduction, the phone login and the one-time code in a real browser, once
 * per language. Every test loads the app through start, which stores preferences first and so
 * decides whether the introduction or the login comes up. Some tests use the reference back end
 * and read the sent code over its API; others answer get_code or login_otp themselves to produce
 * replies such as a wait or a long refusal. Routes and waiters are set before the click that sends
 * the request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  apiPath,
  expectAccessible,
  lastCode,
  newCustomer,
  registerByApi,
  screenshotPath,
  storePreferences,
  tr,
} from './support';

const demoPhone = '0500000000';

/**
 * Expected texts written out here, while the others are looked up with tr. Both languages need the
 * same keys, because the tests read them through t without knowing which language is running.
 */
const texts = {
  ar: {
    next: 'التالي',
    loggedIn: 'تم تسجيل الدخول بنجاح',
    wrongCode: 'رمز التحقق غير صحيح',
  },
  en: {
    next: 'Next',
    loggedIn: 'Logged in successfully',
    wrongCode: 'The code is wrong',
  },
} as const;

/** Opens the app fresh in a language; Arabic is what a first start has anyway. */
async function start(page: Page, lang: 'ar' | 'en', stored: Record<string, string> = {}) {
  // The preferences have to be in place before the page loads, as the app reads them when it
  // starts. For Arabic no language is stored at all, so those runs also test the default. Entries
  // in stored come last and would win over the language.
  await storePreferences(page, lang === 'en' ? { lang: 'en', ...stored } : stored);
  await page.goto('/');
}

/**
 * Returns the live list, which keeps growing as requests go out. It must be called before the
 * first action to be counted, and read only after the page has had its chance to send.
 */
function watchApi(page: Page) {
  const sent: string[] = [];
  page.on('request', (req) => {
    const path = apiPath(req.url());
    if (path) sent.push(path);
  });
  return sent;
}

/** Registers an account through the API so that it can ask for a login code; one phone per language. */
async function registeredPhone(request: APIRequestContext, phone: string) {
  // Checked here so that a failed registration stops the test at its cause and not later, at a
  // code that never came.
  expect((await registerByApi(request, phone)).status()).toBe(200);
  // Left unverified: the code just sent stays valid, so the login's code request is answered at once.
  return phone;
}

for (const lang of ['ar', 'en'] as const) {
  const t = texts[lang];

  test.describe(`sign-in in ${lang}`, () => {
    test('the introduction opens on its third page, "next" walks back, then the login stays the first screen', async ({
      page,
    }) => {
      await start(page, lang);
      const intro = page.getByTestId('IntroductionScreen');
      // data-page counts from 0, so "2" is the third page.
      await expect(intro).toHaveAttribute('data-page', '2');
      await expect(page.getByTestId('intro-page-2')).toContainText(tr(lang, 'intro5'));
      await page.screenshot({ path: screenshotPath(`auth-intro-third-${lang}`) });
      // Two clicks lead from page 2 over 1 to 0; the third click, after the loop, leaves the
      // introduction for the login. Waiting for each number keeps a click from landing while the
      // page is still changing.
      for (const expected of ['1', '0']) {
        // Pages marked inert are skipped, so the click goes to the button of the page that can be
        // used at the moment.
        await page.locator('section:not([inert])').getByRole('button', { name: t.next }).click();
        await expect(intro).toHaveAttribute('data-page', expected);
      }
      await page.screenshot({ path: screenshotPath(`auth-intro-first-${lang}`) });
      await page.locator('section:not([inert])').getByRole('button', { name: t.next }).click();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      await expect(page.getByTestId('IntroductionScreen')).toHaveCount(0);
      // Loading again shows that the finished introduction is remembered beyond the running page.
      await page.reload();
      await expect(page.getByTestId('LoginScreen')).toBeVisible();
      await expect(page.getByTestId('IntroductionScreen')).toHaveCount(0);
    });

    test('a swipe moves between the introduction pages', async ({ page }) => {
      await start(page, lang);
      const intro = page.getByTestId('IntroductionScreen');
      await expect(intro).toHaveAttribute('data-page', '2');
      const box = (await intro.boundingBox())!;
      // In Arabic the lower pages lie to the right, so the finger moves left to reach them.
      const dx = lang === 'ar' ? -200 : 200;
      const y = box.y + box.height / 3;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // The 200 pixels are covered in two legs of 100, each in 5 moves of 20, so the page sees a
      // moving finger and not one jump. The release afterwards completes the swipe from page 2 to
      // page 1.
      await page.mouse.move(box.x + box.width / 2 + dx / 2, y, { steps: 5 });
      await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 5 });
      await page.mouse.up();
      await expect(intro).toHaveAttribute('data-page', '1');
    });

    test('the phone field shows its messages and sends nothing until the phone is valid', async ({ page }) => {
      const sent = watchApi(page);
      // With isFirstOpenApp stored as "true" the app starts at the login, past the introduction.
      // Without it the phone field would not be there yet.
      await start(page, lang, { isFirstOpenApp: 'true' });
      const field = page.getByTestId('phone-input');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('phone-error')).toHaveText(tr(lang, 'empty phone'));
      await page.screenshot({ path: screenshotPath(`auth-login-empty-${lang}`) });
      await field.fill('05123');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('phone-error')).toHaveText(tr(lang, 'wrong phone format'));
      await field.fill('');
      // Room for the number with its country code and blanks, and no more.
      await field.pressSequentially('+966 51 234 5678 9999 0');
      // 23 characters are typed and 20 stay: "+966 51 234 5678" takes 16, and the blank and "999"
      // fill the rest. The room left over means the length limit alone does not make a number
      // valid, as the next message shows.
      await expect(field).toHaveValue('+966 51 234 5678 999');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('phone-error')).toHaveText(tr(lang, 'wrong phone format'));
      // Covers all three clicks above: empty, too short and too long. None of them may reach the
      // back end.
      expect(sent.filter((p) => p === 'get_code')).toEqual([]);
    });

    test("a real account's code has the 6 digits the back end announces; a wrong one shows its message", async ({
      page,
      request,
    }) => {
      // Each language has its own phone, so one run cannot use up or replace the other's code.
      const phone = await registeredPhone(request, lang === 'ar' ? '0511111111' : '0522222222');
      await start(page, lang, { isFirstOpenApp: 'true' });
      await page.getByTestId('phone-input').fill(phone);
      const sent = page.waitForResponse((r) => apiPath(r.url()) === 'get_code');
      await page.getByTestId('login-button').click();
      // The length in this answer decides how many cells the code screen draws; the tests with
      // made-up answers below leave it out and get 4.
      expect(((await (await sent).json()) as { code_length: number }).code_length).toBe(6);
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      await expect(page.getByTestId('otp-cell')).toHaveCount(6);
      const sms = await (await request.get(`/dev/sms?phone=${phone}`)).json();
      // The test relies on the first message being the code in force for this phone. Registration
      // sent one, and the login's request for a code is answered while that one is valid.
      const right: string = sms.messages[0].code;
      // Any fixed wrong code could by chance be the right one. If the right code is 111111 the
      // test types 222222, otherwise 111111.
      const wrong = right === '111111' ? '222222' : '111111';
      // Four of the six digits are not a code yet: nothing is sent.
      await page.getByTestId('otp-input').pressSequentially(wrong.slice(0, 4));
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('code-error')).toHaveText(tr(lang, 'invalid data'));
      // The four digits are still in the field, so adding the last two completes the wrong code.
      // This time it is sent, and the message comes from the refusal instead of the form.
      await page.getByTestId('otp-input').pressSequentially(wrong.slice(4));
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('OTPLogin').getByTestId('error-slot')).toHaveText(t.wrongCode);
      // A refused code stays in the field. That is why it has to be deleted below: typing on would
      // find all six places taken.
      await expect(page.getByTestId('otp-input')).toHaveValue(wrong);
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`auth-otp-wrong-${lang}`) });
      await expectAccessible(page);
      // Corrected as a person does: the wrong digits deleted, the right ones typed.
      await page.getByTestId('otp-input').focus();
      await expect(page.getByTestId('otp-input')).toBeFocused();
      // One Backspace for each of the six digits; the check after it makes sure the field is empty
      // before the right code goes in.
      for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
      await expect(page.getByTestId('otp-input')).toHaveValue('');
      await page.getByTestId('otp-input').pressSequentially(right);
      await expect(page.getByTestId('otp-input')).toHaveValue(right);
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
    });

    test('a back end that does not announce the length gets 4 cells', async ({ page }) => {
      await start(page, lang, { isFirstOpenApp: 'true' });
      // Answers in the back end's place with a success that has no code_length.
      await page.route('**/api/user/get_code', (route) =>
        route.fulfill({ status: 200, json: { status: true, errNum: 'S000', msg: 'sent' } }),
      );
      await page.getByTestId('phone-input').fill('0533333333');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      await expect(page.getByTestId('otp-cell')).toHaveCount(4);
      // Six digits are typed into four places; the surplus is dropped, so "1234" is left and not
      // the last four.
      await page.getByTestId('otp-input').pressSequentially('123456');
      await expect(page.getByTestId('otp-input')).toHaveValue('1234');
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`auth-otp-four-${lang}`) });
    });

    test("a code request that must wait shows the back end's message, not a wrong number", async ({ page }) => {
      await start(page, lang, { isFirstOpenApp: 'true' });
      // Written in the test and sent through the made-up answer, so finding it on the screen
      // proves that the back end's own words are shown.
      const wait =
        lang === 'ar'
          ? 'تم إرسال رموز كثيرة لهذا الرقم، يرجى المحاولة بعد 12 دقيقة'
          : 'Many codes were sent to this phone; please try again in 12 minutes';
      // Status 429 stands for too many requests. The login must stay open and put the message in
      // its general error slot, not treat it as a fault in the number.
      await page.route('**/api/user/get_code', (route) =>
        route.fulfill({ status: 429, json: { status: false, errNum: 'E429', msg: wait } }),
      );
      await page.getByTestId('phone-input').fill('0533333333');
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('LoginScreen').getByTestId('error-slot')).toHaveText(wait);
      // The number is kept, so the person can try again later without typing it anew.
      await expect(page.getByTestId('phone-input')).toHaveValue('0533333333');
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`auth-login-wait-${lang}`) });
    });

    test('a phone without an account says so and leads to the registration with the number', async ({ page }) => {
      await start(page, lang, { isFirstOpenApp: 'true' });
      // These two numbers must stay without an account: a test that registers one of them would
      // turn the 404 below into a sent code.
      const phone = lang === 'ar' ? '0534500001' : '0534500002';
      await page.getByTestId('phone-input').fill(phone);
      const asked = page.waitForResponse((r) => apiPath(r.url()) === 'get_code');
      await page.getByTestId('login-button').click();
      expect((await asked).status()).toBe(404);
      await expect(page.getByTestId('LoginScreen').getByTestId('error-slot')).toContainText(
        tr(lang, 'no account for this phone'),
      );
      // The number itself is well formed, so the field's own message stays empty and the notice
      // appears in the error slot.
      await expect(page.getByTestId('phone-error')).toHaveText('');
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`auth-login-no-account-${lang}`) });
      await page.getByTestId('no-account-register').click();
      await expect(page.getByTestId('RegisterScreen')).toBeVisible();
      // The lookup is limited to the registration screen because the login has a field with the
      // same test id.
      await expect(page.getByTestId('RegisterScreen').getByTestId('phone-input')).toHaveValue(phone);
    });

    test('a number typed with the country code, blanks and all, is sent as 05… and signs in', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      // 059… typed as "+966 59 419 9072" is.
      const typed = `+966 ${customer.phone.slice(1, 3)} ${customer.phone.slice(3, 6)} ${customer.phone.slice(6)}`;
      // The slices drop the leading 0 and group the other nine digits as two, three and four,
      // which after +966 is the same number in its international form.
      await start(page, lang, { isFirstOpenApp: 'true' });
      await page.getByTestId('phone-input').pressSequentially(typed);
      // The field keeps the text as typed; the conversion to the local form happens only in the
      // request.
      await expect(page.getByTestId('phone-input')).toHaveValue(typed);
      const asked = page.waitForRequest((r) => apiPath(r.url()) === 'get_code');
      await page.getByTestId('login-button').click();
      // toEqual allows no field besides phone. A request without a body becomes an empty object
      // and fails this comparison with a clear difference, not a parse error.
      expect(JSON.parse((await asked).postData() ?? '{}')).toEqual({ phone: customer.phone });
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      await expect(page.getByTestId('otp-phone')).toHaveText(customer.phone);
      await page.getByTestId('otp-input').pressSequentially(await lastCode(request, customer.phone));
      await page.getByTestId('verify-button').click();
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
    });

    test('after the countdown "resend" sends one new code, which signs in', async ({ page, request }) => {
      // The back end sends a phone one code a minute: the countdown is a real minute.
      test.setTimeout(150_000);
      const customer = await newCustomer(request);
      const sent = watchApi(page);
      await start(page, lang, { isFirstOpenApp: 'true' });
      await page.getByTestId('phone-input').fill(customer.phone);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      await expect(page.getByTestId('resend-countdown')).toContainText(tr(lang, 'request new code after'));
      // Matches 0:59 down to 0:50, so the check holds only in the first ten seconds after the code
      // was sent. It comes before the slower steps for that reason.
      await expect(page.getByTestId('resend-countdown')).toContainText(/0:5\d/);
      await expect(page.getByTestId('resend-code')).toHaveCount(0);
      await expectAccessible(page);
      await page.screenshot({ path: screenshotPath(`auth-otp-countdown-${lang}`) });
      // Must be read before "resend" is clicked, because afterwards lastCode gives the new code.
      const first = await lastCode(request, customer.phone);
      // Counts the messages kept for this phone. Only the difference between two calls matters, so
      // codes sent earlier do no harm.
      const sms = async () =>
        ((await (await request.get(`/dev/sms?phone=${customer.phone}`)).json()) as { messages: unknown[] }).messages
          .length;
      const before = await sms();

      const resend = page.getByTestId('resend-code');
      // The link replaces the countdown after a minute; 75 seconds leave some room. The raised
      // limit for the whole test covers this wait and the steps around it.
      await expect(resend).toBeVisible({ timeout: 75_000 });
      await page.screenshot({ path: screenshotPath(`auth-otp-resend-${lang}`) });
      const answer = page.waitForResponse((r) => apiPath(r.url()) === 'get_code');
      await resend.click();
      expect((await answer).status()).toBe(200);
      // A successful resend starts the countdown again from the top.
      await expect(page.getByTestId('resend-countdown')).toContainText(/0:5\d/);
      // One request from the login and one from the link. A double send would show up here as a
      // third entry, and in the message count below.
      expect(sent.filter((p) => p === 'get_code')).toEqual(['get_code', 'get_code']);
      expect(await sms()).toBe(before + 1);
      const second = await lastCode(request, customer.phone);
      // The new code is the one that counts (the old one is replaced).
      if (second !== first) {
        // Two random codes can be equal, and then the old one would sign in. The refusal is
        // therefore tried only when they differ.
        await page.getByTestId('otp-input').pressSequentially(first);
        // A click that fails does not end the test by itself; the check that follows decides
        // whether the code was handled.
        await page
          .getByTestId('verify-button')
          .click()
          .catch(() => undefined);
        await expect(page.getByTestId('OTPLogin').getByTestId('error-slot')).toHaveText(t.wrongCode);
        await page.getByTestId('otp-input').focus();
        // The refused code remains in the field and has to go, one Backspace per digit, before the
        // new one fits.
        for (let i = 0; i < first.length; i++) await page.keyboard.press('Backspace');
      }
      await page.getByTestId('otp-input').pressSequentially(second);
      await page
        .getByTestId('verify-button')
        .click()
        .catch(() => undefined);
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
    });

    test('a long refusal of the code is shown whole on a small phone', async ({ page }) => {
      // Set before the app loads, so the screens are laid out at this size from the start.
      await page.setViewportSize({ width: 320, height: 640 });
      await start(page, lang, { isFirstOpenApp: 'true' });
      const long =
        lang === 'ar'
          ? 'رمز التحقق غير صحيح أو انتهت صلاحيته، يرجى طلب رمز جديد من شاشة تسجيل الدخول والمحاولة مرة أخرى لاحقا'
          : 'The code is wrong or has expired; please ask for a new code from the login screen and try again later';
      await page.route('**/api/user/get_code', (route) =>
        route.fulfill({ status: 200, json: { status: true, msg: 'sent' } }),
      );
      await page.route('**/api/user/login_otp', (route) =>
        route.fulfill({ status: 400, json: { status: false, msg: long } }),
      );
      await page.getByTestId('phone-input').fill('0533333333');
      await page.getByTestId('login-button').click();
      // The made-up answer announces no length, so four digits make a complete code and the click
      // below sends it.
      await page.getByTestId('otp-input').fill('1234');
      await page.getByTestId('verify-button').click();
      const screenPage = page.getByTestId('OTPLogin');
      const message = screenPage.getByTestId('error-slot').getByText(long);
      await expect(message).toHaveText(long);
      // Not cut: every line of the text lies inside its box, and the box ends above the image.
      const inside = await message.evaluate((el) => {
        // A range around the contents measures the text itself, including lines that run past the
        // element's box. The box alone would look right even if the text were cut off.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = (el.parentElement as HTMLElement).getBoundingClientRect();
        // One pixel of play at either edge allows for rounding in the layout.
        return text.top >= box.top - 1 && text.bottom <= box.bottom + 1;
      });
      expect(inside).toBe(true);
      const slot = (await screenPage.getByTestId('error-slot').boundingBox())!;
      const image = (await screenPage.locator('img').nth(1).boundingBox())!;
      // Compares the slot's lower edge with the upper edge of the screen's second image, since nth
      // counts from 0. Touching is allowed, overlapping is not.
      expect(slot.y + slot.height).toBeLessThanOrEqual(image.y);
      await page.screenshot({ path: screenshotPath(`auth-otp-long-message-${lang}`) });
    });

    test('the demo phone asks for the digits of its code and signs in to the main page whatever is typed', async ({
      page,
    }) => {
      await start(page, lang, { isFirstOpenApp: 'true' });
      // Hold the code request a moment to see the loading button in its place.
      let release!: () => void;
      // The promise runs its callback at once, so release is set before anything can call it; the
      // exclamation mark above tells the type checker so.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/user/get_code', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('phone-input').fill(demoPhone);
      await page.getByTestId('login-button').click();
      await expect(page.getByTestId('loading-button')).toBeVisible();
      // The loading button takes the place of the login button, so a second click cannot send
      // another request while the first is held.
      await expect(page.getByTestId('login-button')).toHaveCount(0);
      release();
      await expect(page.getByTestId('OTPLogin')).toBeVisible();
      // The reference back end announces the demo code's 4 digits.
      await expect(page.getByTestId('otp-cell')).toHaveCount(4);
      await expect(page.getByTestId('otp-phone')).toHaveText(demoPhone);
      // No message is read for this phone: the four digits are simply made up, and the sign-in
      // must work all the same.
      await page.getByTestId('otp-input').pressSequentially('9876');
      await page.screenshot({ path: screenshotPath(`auth-otp-demo-${lang}`) });
      await page.getByTestId('verify-button').click();
      await expect(page.locator('[data-route="BottomNavigationScreen"]')).toBeVisible();
      await expect(page.getByTestId('toast')).toHaveText(t.loggedIn);
      // Neither login screen may remain beneath the main page, or going back would lead a
      // signed-in person to the login.
      await expect(page.locator('[data-route="OTPLogin"], [data-route="LoginScreen"]')).toHaveCount(0);
      await expect(page.getByTestId('HomeScreen')).toBeVisible();
      await page.screenshot({ path: screenshotPath(`auth-main-after-demo-${lang}`) });
    });
  });
}
