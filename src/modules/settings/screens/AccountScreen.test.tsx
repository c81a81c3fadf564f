/*
 * Renders the account screen in a test harness with a fake API, then checks three traces of each
 * action: the requests that were recorded, the stack of routes, and what is left in the stored
 * session. The menu tests start from a stored customer. The deletion tests also save a token and
 * open the dialog first, then move on to the code sheet and the closing notice. Every tap that
 * sends a request is followed by a flush, because the next overlay or error text appears only once
 * the answer has been handled.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import type { fakeUrlLauncher } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AccountScreen } from './AccountScreen';

/**
 * The screen takes the name and phone from this stored login, not from a request, so the header
 * test compares against these values.
 */
const storedUser = JSON.stringify({ status: true, user: { id: 3, name: 'Sara Ahmed', phone: '0551234567' } });

async function open() {
  // The screen asks for the wallet as soon as it mounts, so even tests that have nothing to do
  // with the wallet need this answer.
  const api = fakeApi({ get_wallet: { status: 200, body: { status: true, wallet: '10.00' } } });
  const harness = await renderApp(<AccountScreen />, { lang: 'en', stored: { userModel: storedUser } });
  await flush();
  return { api, ...harness, user: userEvent.setup() };
}

describe('AccountScreen', () => {
  it('reloads the wallet on opening and lists the menu in its order', async () => {
    const { api } = await open();
    // The exact list also proves that opening sends one request and no second one.
    expect(api.paths()).toEqual(['POST get_wallet']);
    // Looking inside the list leaves out the "complete info" and log-out buttons, which stand
    // outside it.
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    // Comparing the whole text of each row also shows that its icon and arrow add no text of their
    // own.
    expect(rows.map((r) => r.textContent)).toEqual(
      [
        'my wallet',
        'My car',
        'saved locations',
        'my packages',
        'notification',
        'Settings',
        'help',
        'privacy policy',
        'knoworvello',
        'delete account',
      ].map(translate),
    );
  });

  it.each([
    ['account-wallet', 'WalletScreen'],
    ['account-settings', 'SettingsScreen'],
    ['account-help', 'ComplainsScreen'],
    ['account-privacy', 'PrivacyPolicyScreen'],
    ['account-notifications', 'NotificationsScreen'],
  ])('%s pushes %s', async (testId, route) => {
    const { user } = await open();
    await user.click(screen.getByTestId(testId));
    // TestScreen is the harness's own bottom route; finding it still there shows that the row
    // pushed its page on top and replaced nothing.
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['TestScreen', route]);
  });

  it('shows who is signed in, and leads to the profile form and the booked packages', async () => {
    const { user } = await open();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Sara Ahmed');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('0551234567');
    // No control that changes nothing.
    expect(screen.queryByText('+')).toBeNull();
    // This button asks for the settings with the profile flag set, unlike the Settings row, which
    // leaves the section closed.
    await user.click(screen.getByTestId('account-complete-info'));
    expect(AppNavigation.top?.name).toBe('SettingsScreen');
    // The profile form is open at once.
    expect(await screen.findByTestId('account-info-section')).toHaveAttribute('aria-expanded', 'true');
    // The pop is called directly and not through a user event, so act is needed for React to apply
    // the change before the next tap looks for the menu row.
    act(() => AppNavigation.pop());
    await user.click(screen.getByTestId('account-packages'));
    expect(AppNavigation.top?.name).toBe('MyPackagesScreen');
  });

  it('"knoworvello" opens the home page of the web site', async () => {
    const { user, services } = await open();
    await user.click(screen.getByTestId('account-about'));
    // The cast reaches the list of launched addresses, which the fake keeps beyond the plain
    // launcher interface.
    expect((services.urlLauncher as ReturnType<typeof fakeUrlLauncher>).launched).toEqual([
      `${config.companyWebPage}/home`,
    ]);
  });
});

/**
 * The answer that lets the dialog move on: its code_length of 6 is what the sheet's six cells are
 * checked against.
 */
const sentCode = { status: true, errNum: 'S000', msg: 'The verification code has been sent', code_length: 6 };

/**
 * Starts a deletion test with the dialog already open. The given answers are spread last, so a
 * test may also replace the wallet answer. An answer may be a function, which lets it change
 * between two requests. The returned dialog element is of use only until the dialog closes; later
 * steps have to query the screen again.
 */
async function openDeletion(answers: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  const api = fakeApi({ get_wallet: { status: 200, body: { status: true, wallet: '10.00' } }, ...answers });
  const harness = await renderApp(<AccountScreen />, {
    lang: 'en',
    stored: { keepMeLogged: 'true', userModel: JSON.stringify({ user: { phone: '0512345678' } }) },
  });
  // Gives the later checks something to lose: the token must be gone after a deletion and still
  // there after a refusal or a mere complaint.
  await CacheHelper.saveToken('tok');
  const user = userEvent.setup();
  await user.click(screen.getByTestId('account-delete'));
  const dialog = screen.getByTestId('DeleteAccountDialog');
  return { api, ...harness, user, dialog };
}

/**
 * Drops the wallet reload that the screen sends on mounting, so that the expected lists name only
 * the requests of the deletion.
 */
const sentPaths = (api: ReturnType<typeof fakeApi>) => api.paths().filter((p) => p !== 'POST get_wallet');

describe('account deletion', () => {
  it('says what it removes, asks no password, and sends a code to the phone', async () => {
    const { api, user, dialog } = await openDeletion({ delete_account_code: { body: sentCode } });
    expect(dialog).toHaveTextContent(translate('delete account note'));
    expect(within(dialog).queryByRole('textbox')).toBeNull();
    await user.click(within(dialog).getByTestId('delete-send-code'));
    await flush();
    const sheet = screen.getByTestId('DeleteAccountBottomSheet');
    expect(within(sheet).getByTestId('delete-phone')).toHaveTextContent('0512345678');
    expect(within(sheet).getAllByTestId('otp-cell')).toHaveLength(6);
    // The dialog is popped before the sheet is shown, so the two are never stacked.
    expect(screen.queryByTestId('DeleteAccountDialog')).toBeNull();
    expect(sentPaths(api)).toEqual(['POST delete_account_code']);
  });

  // With six cells, the empty input and the five digits of "12345" are both stopped by the sheet's
  // own check. The request for the code therefore stays the only one in the list.
  it.each([
    ['', 'Empty code'],
    ['12345', 'invalid data'],
  ])('code "%s" shows %s and sends nothing', async (code, key) => {
    const { api, user, dialog } = await openDeletion({ delete_account_code: { body: sentCode } });
    await user.click(within(dialog).getByTestId('delete-send-code'));
    await flush();
    const sheet = screen.getByTestId('DeleteAccountBottomSheet');
    if (code) await user.type(within(sheet).getByTestId('otp-input'), code);
    await user.click(within(sheet).getByTestId('delete-confirm'));
    expect(screen.getByTestId('delete-code-error')).toHaveTextContent(translate(key));
    expect(sentPaths(api)).toEqual(['POST delete_account_code']);
  });

  it('deletes with the code, signs out here and says what was removed', async () => {
    // The fake API reads this variable through a function at each request, so assigning it anew
    // below turns the refusal into a success without rendering again.
    let deletion: FakeAnswer = { status: 400, body: { status: false, msg: 'The code is wrong' } };
    const { api, user, dialog } = await openDeletion({
      delete_account_code: { body: sentCode },
      delete_account: () => deletion,
    });
    await user.click(within(dialog).getByTestId('delete-send-code'));
    await flush();
    const input = within(screen.getByTestId('DeleteAccountBottomSheet')).getByTestId('otp-input');
    await user.type(input, '111111');
    await user.click(screen.getByTestId('delete-confirm'));
    await flush();
    expect(screen.getByTestId('delete-code-error')).toHaveTextContent('The code is wrong');
    // A refused code must leave the session alone, as the customer still has the account and may
    // try again.
    expect(CacheHelper.getToken()).toBe('tok');

    deletion = { body: { status: true, errNum: 'S000', msg: 'Your account has been deleted' } };
    // Six backspaces empty the six cells first; the input still holds 111111, because a refusal
    // does not clear it.
    await user.type(input, `${'{Backspace}'.repeat(6)}123456`);
    await user.click(screen.getByTestId('delete-confirm'));
    await flush();
    // Both attempts come from the same sheet, in order, with the code sent as a string and nothing
    // else in the body.
    expect(api.requests.filter((r) => r.path === 'delete_account').map((r) => r.body)).toEqual([
      '{"code":"111111"}',
      '{"code":"123456"}',
    ]);
    // The login page has replaced the whole former stack, and the notice lies above it. This holds
    // only if the sign-out runs before the notice is shown.
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['LoginScreen', 'DeletionNotice']);
    expect(screen.getByTestId('deletion-notice-text')).toHaveTextContent('Your account has been deleted');
    expect(CacheHelper.getToken()).toBeNull();
    expect(CacheHelper.isKeptLogged()).toBe(false);
  });

  it('a back end without deletion gets the request as a complaint, and the customer is told', async () => {
    const { api, user, dialog } = await openDeletion({
      delete_account_code: { status: 404, body: { status: false, msg: 'Not found' } },
      store_complaint: { body: { status: true, msg: 'Sent' } },
    });
    await user.click(within(dialog).getByTestId('delete-send-code'));
    await flush();
    // The 404 on the first request is what sets off the second; no further tap is made between
    // them.
    expect(sentPaths(api)).toEqual(['POST delete_account_code', 'POST store_complaint']);
    // The phone number is part of the message, since the text is all that this request carries to
    // tell whose account is meant.
    expect(api.json('store_complaint')).toEqual({ msg: `${translate('account deletion request')} 0512345678` });
    expect(screen.getByTestId('deletion-notice-text')).toHaveTextContent(translate('account deletion requested'));
    // Nothing is deleted yet: the customer stays signed in.
    expect(CacheHelper.getToken()).toBe('tok');
  });

  // The three cases cover a missing answer, which shows the app's own text for connection_error,
  // and two answers whose msg is shown word for word. In all of them the customer keeps the dialog
  // and can send again.
  it.each([
    ['no answer', { fail: true }, 'connection_error'],
    [
      'a refusal',
      { status: 400, body: { status: false, msg: 'You have a booking in progress' } },
      'You have a booking in progress',
    ],
    ['a wait', { status: 429, body: { status: false, msg: 'Please wait 42 seconds' } }, 'Please wait 42 seconds'],
  ])('after %s the dialog stays and says why', async (_, answer, text) => {
    const { user, dialog } = await openDeletion({ delete_account_code: answer });
    await user.click(within(dialog).getByTestId('delete-send-code'));
    await flush();
    expect(screen.getByTestId('delete-account-failed')).toHaveTextContent(translate(text));
    expect(AppNavigation.top?.name).toBe('DeleteAccountDialog');
  });

  it('the code sheet closes on a tap outside its controls', async () => {
    const { user, dialog } = await openDeletion({ delete_account_code: { body: sentCode } });
    await user.click(within(dialog).getByTestId('delete-send-code'));
    await flush();
    // The heading matches none of the sheet's control selectors, so the tap counts as outside. One
    // pop then leads straight back to TestScreen, because the dialog was already gone.
    await user.click(screen.getByText(translate('code otp sent'), { selector: 'h2' }));
    expect(AppNavigation.top?.name).toBe('TestScreen');
  });
});
