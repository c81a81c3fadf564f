import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import type { fakeUrlLauncher } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AccountScreen } from './AccountScreen';

const storedUser = JSON.stringify({ status: true, user: { id: 3, name: 'Sara Ahmed', phone: '0551234567' } });

async function open() {
  const api = fakeApi({ get_wallet: { status: 200, body: { status: true, wallet: '10.00' } } });
  const harness = await renderApp(<AccountScreen />, { lang: 'en', stored: { userModel: storedUser } });
  await flush();
  return { api, ...harness, user: userEvent.setup() };
}

describe('AccountScreen', () => {
  it('reloads the wallet on opening and lists the menu in its order', async () => {
    const { api } = await open();
    expect(api.paths()).toEqual(['POST get_wallet']);
    const rows = within(screen.getByRole('list')).getAllByRole('button');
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
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['TestScreen', route]);
  });

  it('shows who is signed in, and leads to the profile form and the booked packages', async () => {
    const { user } = await open();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Sara Ahmed');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('0551234567');
    // No control that changes nothing.
    expect(screen.queryByText('+')).toBeNull();
    await user.click(screen.getByTestId('account-complete-info'));
    expect(AppNavigation.top?.name).toBe('SettingsScreen');
    // The profile form is open at once.
    expect(await screen.findByTestId('account-info-section')).toHaveAttribute('aria-expanded', 'true');
    act(() => AppNavigation.pop());
    await user.click(screen.getByTestId('account-packages'));
    expect(AppNavigation.top?.name).toBe('MyPackagesScreen');
  });

  it('"knoworvello" opens the home page of the web site', async () => {
    const { user, services } = await open();
    await user.click(screen.getByTestId('account-about'));
    expect((services.urlLauncher as ReturnType<typeof fakeUrlLauncher>).launched).toEqual([
      `${config.companyWebPage}/home`,
    ]);
  });

  it('keeps the typed password for the next opening of the deletion dialog', async () => {
    const { user } = await open();
    await user.click(screen.getByTestId('account-delete'));
    await user.type(screen.getByTestId('delete-password'), 'pa55');
    act(() => AppNavigation.pop());
    await user.click(screen.getByTestId('account-delete'));
    expect(screen.getByTestId('delete-password')).toHaveValue('pa55');
  });
});

describe('DeleteAccountBottomSheet', () => {
  it.each([
    ['', 'Empty code'],
    ['123', 'invalid data'],
  ])('code "%s" shows %s, sends nothing and leaves the sheet open', async (code, key) => {
    const { api, user } = await open();
    await user.click(screen.getByTestId('account-delete'));
    await user.click(screen.getByTestId('delete-done'));
    const sheet = screen.getByTestId('DeleteAccountBottomSheet');
    if (code) await user.type(within(sheet).getByTestId('otp-input'), code);
    await user.click(within(sheet).getByTestId('delete-confirm'));
    expect(screen.getByTestId('delete-code-error')).toHaveTextContent(translate(key));
    expect(AppNavigation.top?.name).toBe('DeleteAccountBottomSheet');
    expect(api.paths()).toEqual(['POST get_wallet']);
  });

  it('a valid code ends the session on the back end and signs out here', async () => {
    const { api, user } = await open();
    await CacheHelper.saveToken('tok');
    await user.click(screen.getByTestId('account-delete'));
    await user.click(screen.getByTestId('delete-done'));
    const sheet = screen.getByTestId('DeleteAccountBottomSheet');
    await user.type(within(sheet).getByTestId('otp-input'), '1234');
    await user.click(within(sheet).getByTestId('delete-confirm'));
    expect(api.paths()).toEqual(['POST get_wallet', 'POST logout']);
    expect(api.requests[1]!.headers.Authorization).toBe('Bearer tok');
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['LoginScreen']);
    expect(CacheHelper.getToken()).toBeNull();
  });

  it('closes on a tap outside its controls', async () => {
    const { user } = await open();
    await user.click(screen.getByTestId('account-delete'));
    await user.click(screen.getByTestId('delete-done'));
    await user.click(screen.getByText(translate('code otp sent'), { selector: 'h2' }));
    expect(AppNavigation.top?.name).toBe('DeleteAccountDialog');
  });
});
