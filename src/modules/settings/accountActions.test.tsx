/*
 * Checks the language switch and the log-out by their effects on the route stack, the cached
 * values and the stored preferences and secrets. The switch is tried from the settings page and,
 * for a failed load, by calling switchLanguage directly. The log-out runs in the whole app under
 * RestartWidget, because it also has to replace the registry of cubits and close the old ones.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OrvelloApp } from '../../app/OrvelloApp';
import { RestartWidget } from '../../app/RestartWidget';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { CacheHelper } from '../../services/storage/CacheHelper';
import { AppBlocs } from '../../shared/cubit/AppBlocs';
import { Language } from '../../shared/translations/language';
import { fakeApi, flush } from '../../testing/fakeApi';
import { prepareApp, renderApp } from '../../testing/renderApp';
import { SignUpCubit } from '../auth/cubit/SignUpCubit';
import { UpdateProfileCubit } from '../update_profile/cubit/UpdateProfileCubit';
import { WalletCubit } from '../wallet';
import { switchLanguage } from './accountActions';
import { SettingsScreen } from './screens/SettingsScreen';

const names = () => AppNavigation.routes.map((r) => r.name);

describe('the language switch', () => {
  it('the language on screen does nothing; the other replaces every page by the main page', async () => {
    fakeApi();
    const { services } = await renderApp(<SettingsScreen />, { lang: 'ar' });
    const user = userEvent.setup();
    await user.click(screen.getByTestId('language-section'));
    expect(screen.getByTestId('language-ar')).toBeChecked();

    // Arabic is already on screen, so switchLanguage returns at once and the test page stays on
    // the stack.
    await user.click(screen.getByTestId('language-ar'));
    expect(names()).toEqual(['TestScreen']);
    expect((await services.preferences.load()).get('lang')).toBe('ar');

    // The page is replaced once the texts are at hand, a moment after the tap.
    await user.click(screen.getByTestId('language-en'));
    await flush();
    expect(names()).toEqual(['BottomNavigationScreen']);
    expect(Language.current).toBe('en');
    expect(CacheHelper.getLang()).toBe('en');
    // switchLanguage does not wait for saveLang: the cached language is right at once, but the
    // stored one is read only after pending work has settled.
    await flush();
    expect((await services.preferences.load()).get('lang')).toBe('en');
  });

  it("stays where it is and says so when the other language's texts cannot be fetched", async () => {
    await prepareApp({ lang: 'ar' });
    // An empty page is enough, because this test looks at the stack and the language and not at
    // what is drawn.
    AppNavigation.setRoot({ kind: 'page', name: 'SettingsScreen', render: () => null });
    // The rejected load must end the switch before the language is set, saved or the pages
    // replaced; otherwise the app would change to a language whose texts it does not have.
    const load = vi.spyOn(Language, 'load').mockRejectedValue(new TypeError('offline'));
    await switchLanguage('en');
    expect(load).toHaveBeenCalledWith('en');
    expect(Language.current).toBe('ar');
    expect(CacheHelper.getLang()).toBe('ar');
    expect(names()).toEqual(['SettingsScreen']);
    load.mockRestore();
  });
});

describe('log-out', () => {
  // The three answers share one set of expectations, since logOut does not wait for the answer
  // before it signs out on the device.
  it.each([
    ['the back end ends the session', { status: 200, body: { status: true, msg: 'You have logged out' } }],
    ['a back end without the request answers 404', { status: 404, body: { msg: 'Not found' } }],
    ['no answer comes', { fail: true }],
  ])('asks the back end to end the session and ends the login here whatever the answer: %s', async (_, answer) => {
    const api = fakeApi({ get_wallet: { status: 200, body: { status: true, wallet: '20.00' } }, logout: answer });
    const { services } = await prepareApp({
      lang: 'ar',
      stored: { keepMeLogged: 'true', isFirstOpenApp: 'true', userModel: JSON.stringify({ user: { name: 'S' } }) },
    });
    // The token is put into the secret store before CacheHelper.init runs; the log-out request is
    // later expected to carry it.
    await services.secrets.write('token', 'tok');
    await CacheHelper.init();
    AppNavigation.resetForTests();
    const { AccountScreen } = await import('./screens/AccountScreen');
    AppNavigation.setRoot({ kind: 'page', name: 'AccountScreen', render: () => <AccountScreen /> });
    render(<RestartWidget>{(registry) => <OrvelloApp registry={registry} />}</RestartWidget>);
    const logout = await screen.findByTestId('logout');
    await flush();
    // The registry and three of its cubits are held from before the log-out, because
    // AppBlocs.current points to a new registry afterwards.
    const before = AppBlocs.current;
    const held = [before.get(WalletCubit), before.get(SignUpCubit), before.get(UpdateProfileCubit)];

    await act(async () => logout.click());
    await waitFor(() => expect(screen.getByTestId('LoginScreen')).toBeInTheDocument());
    const sent = api.requests.filter((r) => r.path === 'logout');
    // The Authorization header shows that the order in logOut matters: the request is made while
    // the token is still there, and the token is removed after it.
    expect(sent.map((r) => [r.method, r.body, r.headers.Authorization])).toEqual([['POST', undefined, 'Bearer tok']]);
    expect(names()).toEqual(['LoginScreen']);
    // The restart has to close the old cubits as well as replace the registry, so nothing of the
    // former login lives on in them.
    expect(held.every((c) => c.isClosed)).toBe(true);
    expect(AppBlocs.current).not.toBe(before);
    expect(CacheHelper.getToken()).toBeNull();
    expect(CacheHelper.isKeptLogged()).toBe(false);
    expect(CacheHelper.getUserJson()).toBeNull();
    // Log-out clears the token, the keep-logged flag and the user, but the first-open flag and the
    // language outlast it.
    expect(CacheHelper.isFirstOpenApp()).toBe(true);
    expect(CacheHelper.getLang()).toBe('ar');
    // The stored token is checked after a flush, separately from the cached one, which is already
    // null above.
    await flush();
    expect(await services.secrets.read('token')).toBeNull();
  });
});
