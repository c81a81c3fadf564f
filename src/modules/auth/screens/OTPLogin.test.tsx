/*
 * Tests the code entry that follows a login or a registration, through the rendered page and the
 * requests it sends. The first group covers the cells, typing, pasting, checking the code and
 * landing; the second covers the countdown, asking for a new code and going back to change the
 * number. Answers come from a fake API keyed by path, and results are read from the DOM, the
 * shared route list and the current toast. Where both screens should behave alike, one table runs
 * the same steps over OTPLogin and OTPRegister.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { translate } from '../../../shared/translations/language';
import { fakeApi } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AuthRepository } from '../repository/AuthRepository';
import { userJson, withDemoSettings } from '../testing/authFixtures';
import { AppToast } from '../../../shared/functions/AppToast';
import { OTPLogin } from './OTPLogin';
import { otpRegisterRoute } from '../routes/register';

/**
 * Called while the module loads, not in a `beforeEach`, because the `it.each` tables below read
 * `demo.demoPhone` as the tests are being collected.
 */
const demo = withDemoSettings();

/**
 * The source id is a number here but text in the body below (2 becomes "2"), while the coordinates
 * stay numbers.
 */
const registration = {
  city: 'Riyadh',
  invitationCode: '',
  position: { latitude: 24.7136, longitude: 46.6753 },
  district: 'Al Olaya',
  name: 'Noura',
  phone: '0512345678',
  sourceId: 2,
};
/**
 * Kept as raw text instead of an object, so a comparison also fixes the order of the keys and the
 * type of each value.
 */
const registrationBody =
  '{"phone":"0512345678","name":"Noura","lat":24.7136,"source_id":"2","long":46.6753,' +
  '"invitation_code":"","district":"Al Olaya","city":"Riyadh"}';

// The spy on `AuthRepository.prototype` is shared by all instances and would otherwise answer in
// later tests too.
afterEach(() => vi.restoreAllMocks());

/**
 * Draws OTPLogin alone as the test page. Tests that look at requests or need a certain answer set
 * up `fakeApi` before calling this. With `codeLength` null the page has to choose the number of
 * cells itself.
 */
async function open(phone = '0512345678', codeLength: number | null = null) {
  const harness = await renderApp(<OTPLogin phone={phone} codeLength={codeLength} />, { lang: 'en' });
  return { ...harness, input: screen.getByTestId('otp-input') as HTMLInputElement, user: userEvent.setup() };
}

/**
 * One entry per cell, with '' for a cell that has no digit yet, so both the number of cells and
 * their content can be compared.
 */
const cells = () => screen.getAllByTestId('otp-cell').map((c) => c.textContent);
const pressVerify = () => userEvent.click(screen.getByTestId('verify-button'));

describe('OTPLogin', () => {
  // An announced length wins over the phone: the demo phone gets 6 cells when nothing is
  // announced, but 4 when the answer said 4. An ordinary phone falls back to 4.
  it.each([
    ['an ordinary phone, length not announced', '0512345678', null, 4],
    ['the demo phone, length not announced', demo.demoPhone, null, 6],
    ['an ordinary phone, 6 digits announced', '0512345678', 6, 6],
    ['the demo phone, 4 digits announced', demo.demoPhone, 4, 4],
  ])('asks for %s (%s, %s) %i digits, left to right, on a number keyboard', async (_, phone, announced, count) => {
    const { input } = await open(phone, announced);
    expect(cells()).toHaveLength(count);
    expect(screen.getByTestId('otp-cells')).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.getByTestId('otp-phone')).toHaveTextContent(phone);
  });

  // No code at all has its own message; a code that is merely too short gets the general one.
  it.each([
    ['an empty code', '', 'Empty code'],
    ['3 digits', '123', 'invalid data'],
  ])('shows the message for %s and sends nothing', async (_, typed, key) => {
    const api = fakeApi();
    const { input, user } = await open();
    // The empty row skips typing, so the press meets an untouched field.
    if (typed) await user.type(input, typed);
    await pressVerify();
    expect(screen.getByTestId('code-error')).toHaveTextContent(translate(key));
    // The fake was in place before the page was drawn, so a request sent despite the message would
    // be counted here.
    expect(api.requests).toHaveLength(0);
  });

  // The second row would be a complete code if nothing were announced. It proves that the check
  // follows the announced length and not the usual 4.
  it.each([
    ['5 of 6 announced digits', '12345', 'invalid data'],
    ['a 4-digit code where 6 are announced', '1234', 'invalid data'],
  ])('shows the message for %s and sends nothing', async (_, typed, key) => {
    const api = fakeApi();
    const { input, user } = await open('0512345678', 6);
    await user.type(input, typed);
    await pressVerify();
    expect(screen.getByTestId('code-error')).toHaveTextContent(translate(key));
    expect(api.requests).toHaveLength(0);
  });

  it('sends all six announced digits', async () => {
    // A refusal is enough here, as only the body sent matters and the page need not move on.
    const api = fakeApi({ login_otp: { status: 400, body: { status: false, msg: 'The code is wrong' } } });
    const { input, user } = await open('0512345678', 6);
    // Seven digits for six cells: the 7 is dropped, and the request below must carry 123456.
    await user.type(input, '1234567');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    await pressVerify();
    await waitFor(() =>
      expect(api.json('login_otp')).toEqual({ phone: '0512345678', code: '123456', device_id: null }),
    );
  });

  it('clears the message when the code is completed', async () => {
    const { input, user } = await open();
    await user.type(input, '123');
    await pressVerify();
    expect(screen.getByTestId('code-error')).toHaveTextContent(translate('invalid data'));
    // The fourth digit completes the code, which removes the message without another press.
    await user.type(input, '4');
    expect(screen.getByTestId('code-error')).toHaveTextContent('');
  });

  // If 123456 were held behind four cells, one Backspace would leave 12345 and the cells would
  // still show 1234. Cutting the value to 1234 makes the same key empty the fourth cell.
  it('keeps nothing typed past the last cell, so the delete key takes the last digit at once', async () => {
    const { input, user } = await open();
    await user.type(input, '123456');
    expect(input.value).toBe('1234');
    await user.type(input, '{Backspace}');
    expect(cells()).toEqual(['1', '2', '3', '']);
  });

  it('opens with the keyboard focus in the cells', async () => {
    const { input } = await open();
    await waitFor(() => expect(input).toHaveFocus());
  });

  // Only digits count, whatever stands between them, and Arabic and Persian ones become 0 to 9. '
  // 12-٣٤99' yields 1, 2, 3, 4, 9, 9, of which four cells keep 1234; the demo phone has room for
  // all six Persian digits.
  it.each([
    ['a message', 'Code: 1234', '0512345678', ['1', '2', '3', '4']],
    ['blanks, a dash and Arabic digits', ' 12-٣٤', '0512345678', ['1', '2', '3', '4']],
    ['more digits than cells', ' 12-٣٤99', '0512345678', ['1', '2', '3', '4']],
    ['Persian digits for the demo phone', 'رمز: ۱۲۳۴۵۶', demo.demoPhone, ['1', '2', '3', '4', '5', '6']],
  ])('takes a pasted code with %s, keeping its digits up to the last cell', async (_, pasted, phone, expected) => {
    const { input, user } = await open(phone);
    // `paste` goes to the focused element, so the field is clicked first.
    await user.click(input);
    await user.paste(pasted);
    expect(cells()).toEqual(expected);
  });

  // The typed 987654 must not appear in the request: for the demo phone both the phone and the
  // code are swapped for the configured pair before sending.
  it('sends the phone and code; the demo phone signs in whatever was typed', async () => {
    const api = fakeApi({ login_otp: { status: 200, body: { msg: 'Logged in', user: { api_token: 't' } } } });
    const { input, user } = await open(demo.demoPhone);
    await user.type(input, '987654');
    await pressVerify();
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']));
    expect(api.json('login_otp')).toEqual({ phone: demo.demoTargetPhone, code: demo.demoCode, device_id: null });
  });

  // `draw` is a function so that each row builds its page inside its own test. One row passes an
  // element and the other a route; `renderApp` takes both.
  it.each([
    ['OTPLogin', 'login_otp', () => <OTPLogin phone="0512345678" />, 'BottomNavigationScreen'],
    ['OTPRegister', 'verification_code', () => otpRegisterRoute(registration), 'WelcomeScreen'],
  ])('%s: an accepted code shows the message and leaves only its landing page', async (_, path, draw, landing) => {
    fakeApi({ [path]: { status: 200, body: { status: true, msg: 'Logged in', user: userJson } } });
    await renderApp(draw(), { lang: 'en' });
    await screen.findByTestId('otp-input');
    await userEvent.type(screen.getByTestId('otp-input'), '1234');
    await pressVerify();
    // The list holds the landing page alone, so going back cannot return to a code that was
    // already used.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual([landing]));
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Logged in' });
  });

  it('an accepted code without a message lands without a toast', async () => {
    fakeApi({ login_otp: { status: 200, body: { user: userJson } } });
    const { input, user } = await open();
    await user.type(input, '1234');
    await pressVerify();
    // Waiting for the landing page comes first: the toast is shown before the navigation, so by
    // now a wrong one would be there. Checked earlier, null would prove nothing.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']));
    expect(AppToast.current).toBeNull();
  });

  it("shows the back end's message on a wrong code and keeps the typed code", async () => {
    fakeApi({ login_otp: { status: 400, body: { status: false, msg: 'The code is wrong' } } });
    const { input, user } = await open();
    await user.type(input, '1111');
    await pressVerify();
    expect(await screen.findByRole('alert')).toHaveTextContent('The code is wrong');
    expect(cells()).toEqual(['1', '1', '1', '1']);
    // TestScreen is the name the route list gives to an element drawn directly by `renderApp`;
    // finding it on top means that no navigation took place.
    expect(AppNavigation.top?.name).toBe('TestScreen');
  });

  it("shows the loading button while the check runs, and the keyboard's send key cannot send again", async () => {
    // The promise's executor runs at once, so `answer` is set before the page is drawn. Holding
    // the answer back keeps the page in its loading state for as long as the checks need.
    let answer!: (r: ApiResponse | null) => void;
    const request = vi
      .spyOn(AuthRepository.prototype, 'verifyLogin')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { input, user } = await open();
    await user.type(input, '1234');
    await pressVerify();
    expect(screen.getByTestId('loading-button')).toBeInTheDocument();
    expect(screen.queryByTestId('verify-button')).toBeNull();
    // Enter takes a different way to the request than the button, which is already gone, so the
    // page has to hold it back separately.
    await user.type(input, '{Enter}');
    expect(request).toHaveBeenCalledTimes(1);
    // Null stands for no response at all, which the page reports as a connection error.
    answer(null);
    expect(await screen.findByRole('alert')).toHaveTextContent(translate('connection_error'));
  });
});

describe('a new code', () => {
  // The clock is faked to skip the minute, yet `shouldAdvanceTime` lets it also run along with
  // real time; otherwise the polling of `waitFor` and `findBy` could wait forever.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // Each row holds the screen's name, the path its resend uses, how to draw it and the exact body
  // expected. `as const` keeps the rows as tuples, so every column has its own type in the tests.
  const screens = [
    ['OTPLogin', 'get_code', () => <OTPLogin phone="0512345678" />, '{"phone":"0512345678"}'],
    ['OTPRegister', 'register', () => otpRegisterRoute(registration), registrationBody],
  ] as const;

  it.each(screens)(
    '%s offers it once the minute is over and sends its request again, once',
    async (_, path, draw, body) => {
      const api = fakeApi({ [path]: { body: { status: true, msg: 'The verification code has been sent' } } });
      await renderApp(draw(), { lang: 'en' });
      await screen.findByTestId('otp-input');
      // user-event waits on timers between its actions, so it is told to move the fake clock
      // itself.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      // One second gives 0:59, and the 59 seconds below complete the minute. `act` lets React draw
      // the countdown's updates before the next check.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('resend-countdown')).toHaveTextContent(`${translate('request new code after')} 0:59`);
      expect(screen.queryByTestId('resend-code')).toBeNull();
      act(() => vi.advanceTimersByTime(59_000));
      expect(screen.getByTestId('resend-code')).toHaveTextContent(translate('re send'));
      await user.click(screen.getByTestId('resend-code'));
      await waitFor(() => expect(AppToast.current?.text).toBe('The verification code has been sent'));
      // Comparing the whole list shows that one press sent one request. For OTPRegister it is the
      // full registration again, not just the phone.
      expect(api.requests.map((r) => [r.path, r.body])).toEqual([[path, body]]);
      // The next minute starts.
      expect(screen.getByTestId('resend-countdown')).toHaveTextContent('1:00');
    },
  );

  // Unlike after a success, no new minute starts: the button is enabled again right after the
  // refusal.
  it.each(screens)('%s shows why no new code came, and offers it again', async (_, path, draw) => {
    fakeApi({ [path]: { status: 429, body: { status: false, msg: 'Please wait 40 seconds' } } });
    await renderApp(draw(), { lang: 'en' });
    await screen.findByTestId('otp-input');
    act(() => vi.advanceTimersByTime(60_000));
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByTestId('resend-code'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please wait 40 seconds');
    expect(screen.getByTestId('resend-code')).toBeEnabled();
  });

  it('"change number" goes back to the login page, the phone still typed there', async () => {
    await renderApp(<p>login page</p>, { lang: 'en' });
    // Opened on top of a plain page so that there are two routes. In that case changing the number
    // pops the code page and leaves the one below, with its state, instead of opening a new login
    // page.
    act(() =>
      AppNavigation.navigate({ kind: 'page', name: 'OTPLogin', render: () => <OTPLogin phone="0512345678" /> }),
    );
    await userEvent.click(await screen.findByTestId('change-number'));
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['TestScreen']);
  });

  it('"change number" brings the registration form back as it was sent', async () => {
    // The form that comes back loads its sources anew and finds the earlier choice by id 2, so the
    // list must contain it for 'A friend' to appear.
    fakeApi({ get_sources: { body: { sources: [{ id: 2, source_ar: 'صديق', source_en: 'A friend', status: 1 }] } } });
    await renderApp(otpRegisterRoute(registration), { lang: 'en' });
    await screen.findByTestId('otp-input');
    await userEvent.click(screen.getByTestId('change-number'));
    // The form replaces the code page rather than lying on top of it, which is why it is the only
    // route.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['RegisterScreen']));
    expect(await screen.findByTestId('phone-input')).toHaveValue('0512345678');
    expect(screen.getByTestId('name-input')).toHaveValue('Noura');
    expect(await screen.findByTestId('source-value')).toHaveTextContent('A friend');
  });
});
