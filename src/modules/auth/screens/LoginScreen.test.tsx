/*
 * Tests the login page from typing a phone to the route it leads to, with the back end faked at
 * the request level. The cases follow one submission: the check in the field, the cleaned-up phone
 * in get_code, then either the code screen or an error text chosen by the kind of failure. Routes
 * are read from the shared AppNavigation, and expected texts come mostly from translate, so they
 * follow the language the page was opened in.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppStore } from '../../../platform/testing/fakes';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { FirebaseCustomNotification } from '../../../services/notifications/FirebaseCustomNotification';
import { AppColors } from '../../../shared/resources/AppColors';
import { translate } from '../../../shared/translations/language';
import { fakeApi } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AuthRepository } from '../repository/AuthRepository';
import { withDemoSettings } from '../testing/authFixtures';
import { LoginScreen } from './LoginScreen';

/**
 * Set up at module level because the table of phones below reads these values while the tests are
 * collected.
 */
const demo = withDemoSettings();

// Takes the spies off again, above all the one on AuthRepository.prototype, which would otherwise
// keep later tests from reaching the fake API.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the page with a fake store and a spy on the push setup. The spy is installed before
 * rendering, or a call made while the page opens would go unseen.
 */
async function open(lang: 'ar' | 'en' = 'en') {
  const appStore = fakeAppStore(null);
  const setUp = vi.spyOn(FirebaseCustomNotification, 'setUpFirebase');
  const harness = await renderApp(<LoginScreen />, { lang, platform: { appStore } });
  const field = screen.getByTestId('phone-input') as HTMLInputElement;
  return { ...harness, appStore, setUp, field, user: userEvent.setup() };
}

const pressLogin = () => userEvent.click(screen.getByTestId('login-button'));

describe('LoginScreen', () => {
  it('runs the store check when it opens, leaves push to after sign-in, and hints the demo phone', async () => {
    const { appStore, setUp, field } = await open();
    // The store check may finish after the first render, so it is waited for; checking push only
    // afterwards gives a wrong early call time to show up.
    await waitFor(() => expect(appStore.asked).toBe(1));
    expect(setUp).not.toHaveBeenCalled();
    expect(field.placeholder).toBe(`${translate('for example')}: 0500000000`);
  });

  // Together with the table of accepted phones this fixes the lower limit: 8 characters are
  // refused, 9 go through. An empty field has its own message.
  it.each([
    ['an empty phone', '', 'empty phone'],
    ['5 characters', '05123', 'wrong phone format'],
    ['8 characters', '05123456', 'wrong phone format'],
  ])('shows the field message for %s and sends nothing', async (_, typed, key) => {
    const api = fakeApi();
    const { field, user } = await open();
    if (typed) await user.type(field, typed);
    // The message slot is there but empty until the button is pressed; typing alone does not
    // complain.
    expect(screen.getByTestId('phone-error')).toHaveTextContent('');
    await pressLogin();
    expect(screen.getByTestId('phone-error')).toHaveTextContent(translate(key));
    expect(api.requests).toHaveLength(0);
  });

  it('takes the longer forms people type, up to 20 characters', async () => {
    const { field, user } = await open();
    // The text typed has 23 characters, so the last three, "345", are cut off.
    await user.type(field, '+966 059 419 9072 12345');
    expect(field.value).toBe('+966 059 419 9072 12');
  });

  // The columns are title, typed text, phone sent and phone shown on the code screen. The longer
  // forms are brought down to the local one: +966 59 419 9072 loses its blanks, and the country
  // code gives way to a leading 0, making 0594199072. Sent and shown differ only for the demo
  // phone, which the repository swaps inside the request.
  it.each([
    ['9 characters', '051234567', '051234567', '051234567'],
    ['10 characters', '0512345678', '0512345678', '0512345678'],
    ['a trailing blank, sent without it', '051234567 ', '051234567', '051234567'],
    ['the country code with blanks', '+966 59 419 9072', '0594199072', '0594199072'],
    ['00966 with dashes', '00966-59-419-9072', '0594199072', '0594199072'],
    ['Arabic-Indic digits', '٠٥٩٤١٩٩٠٧٢', '0594199072', '0594199072'],
    // The code screen must know it is the demo phone (6 cells), not the account it stands for.
    ['the demo phone', demo.demoPhone, demo.demoTargetPhone, demo.demoPhone],
  ])('sends %s and pushes the code screen for that phone', async (_, typed, sent, shown) => {
    const api = fakeApi({ get_code: { status: 200, body: { msg: 'sent' } } });
    const { field, user } = await open();
    await user.type(field, typed);
    await pressLogin();
    // The code screen is pushed on top, so the page below stays in the stack and the customer can
    // go back to it.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['TestScreen', 'OTPLogin']));
    expect(api.json('get_code')).toEqual({ phone: sent });
    // Looked up with a wait, since the code screen's module is loaded on demand.
    expect(await screen.findByTestId('otp-phone')).toHaveTextContent(shown);
  });

  it('turns the pale button amber once the field holds anything', async () => {
    const { field, user } = await open();
    // A function, so that the colour is read afresh after typing. It comes from the inline custom
    // property, which needs no stylesheet.
    const background = () => screen.getByTestId('login-button').style.getPropertyValue('--btn-background');
    expect(background()).toBe(AppColors.paleAmber);
    // One character is enough for the colour, although a phone this short would still be refused
    // on pressing.
    await user.type(field, '0');
    expect(background()).toBe(AppColors.amber);
  });

  it('shows the loading button while the request runs, then the error slot on a refusal', async () => {
    // Filled in by the promise below, whose executor runs at once when the promise is created. The
    // request then stays open until the test calls this, which gives time to look at the loading
    // state.
    let answer!: (r: ApiResponse | null) => void;
    const request = vi
      .spyOn(AuthRepository.prototype, 'userLogin')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { field, user } = await open('ar');
    await user.type(field, '0512345678');
    await pressLogin();
    expect(screen.getByTestId('loading-button')).toBeInTheDocument();
    // The loading button replaces the login button, so a second press cannot send the request
    // twice.
    expect(screen.queryByTestId('login-button')).toBeNull();
    answer({ status: 400, data: { msg: 'no account' } });
    // The refusal's own "no account" text is not what is expected here; for a 400 the page shows
    // its own wording.
    expect(await screen.findByRole('alert')).toHaveTextContent('رقم الهاتف غير صحيح');
    expect(screen.getByTestId('login-button')).toBeInTheDocument();
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The expected texts are functions because the table is built before any test has set a
  // language; calling translate there would fix the text too early. For a 429 the back end's
  // message is shown as it came, since it tells how long to wait.
  it.each([
    ['without a connection', { fail: true }, (): string => translate('connection_error')],
    [
      'when codes must wait',
      { status: 429, body: { status: false, msg: 'يرجى المحاولة بعد 12 دقيقة' } },
      (): string => 'يرجى المحاولة بعد 12 دقيقة',
    ],
  ])('%s says so rather than "wrong phone number"', async (_, answer, text) => {
    fakeApi({ get_code: answer });
    const { field, user } = await open('ar');
    await user.type(field, '0512345678');
    await pressLogin();
    expect(await screen.findByRole('alert')).toHaveTextContent(text());
    expect(screen.getByRole('alert')).not.toHaveTextContent(translate('wrong phone number'));
  });

  // Neither row expects the back end's msg: a 500 maps to the general server error and a 400 to
  // the wrong phone text.
  it.each([
    ['a 500', { status: 500, body: { msg: 'boom' } }, 'serverError'],
    ['a 400', { status: 400, body: { msg: 'bad' } }, 'wrong phone number'],
  ])('%s says what the screen knows of it', async (_, answer, key) => {
    fakeApi({ get_code: answer });
    const { field, user } = await open('en');
    await user.type(field, '0512345678');
    await pressLogin();
    expect(await screen.findByRole('alert')).toHaveTextContent(translate(key));
    // The way to the registration is offered for a missing account only, not for these failures.
    expect(screen.queryByTestId('no-account-register')).toBeNull();
  });

  // The status 404 is what tells a missing account from a wrong phone; the alert then comes with a
  // button to the registration form.
  it('a phone without an account says so and leads to the registration', async () => {
    fakeApi({ get_code: { status: 404, body: { status: false, msg: 'No account' } } });
    const { field, user } = await open('ar');
    await user.type(field, '0512345678');
    await pressLogin();
    expect(await screen.findByRole('alert')).toHaveTextContent(translate('no account for this phone'));
    await user.click(screen.getByTestId('no-account-register'));
    expect(AppNavigation.top?.name).toBe('RegisterScreen');
  });

  it.each([
    ['a customer new to this device', false, 'hello'],
    ['a customer who was signed in here', true, 'welcome back'],
  ])('greets %s with "%s"', async (_, returning, key) => {
    // Rendered directly because open() has no way to pass the returning prop.
    await renderApp(<LoginScreen returning={returning} />, { lang: 'ar' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(translate(key));
  });

  it('opens the registration page from the register row', async () => {
    await open();
    await userEvent.click(screen.getByText(translate('register with us')));
    expect(AppNavigation.top?.name).toBe('RegisterScreen');
  });
});
