/*
 * Checks how CacheHelper divides its values between memory, the plain preferences and the secret
 * store, using fakes whose contents can be read directly. Most tests call `start` with stored
 * values, act through the static methods, and compare the getters with what the stores hold. The
 * memory is shared by the whole module, so it is reset before each opening.
 */
import { CacheHelper } from './CacheHelper';
import { installPlatform } from '../../platform';
import { fakePlatform, fakePreferences, fakeSecrets } from '../../platform/testing/fakes';
import { AppNavigation } from '../navigation/AppNavigation';

/**
 * The fakes go in before `init`, which loads both stores from the installed platform. They are
 * returned so that a test can look at what was really written.
 */
async function start(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const services = { preferences: fakePreferences(stored), secrets: fakeSecrets(secrets) };
  installPlatform(fakePlatform(services));
  CacheHelper.resetForTests();
  await CacheHelper.init();
  return services;
}

/**
 * The smallest object `saveUserModel` accepts: it calls `toJson` and replaces `api_token` inside
 * `user`.
 */
const userJson = (user: Record<string, unknown>) => ({
  toJson: () => ({ status: true, errNum: 'S000', msg: 'ok', user }),
});

describe('CacheHelper', () => {
  it('gives the defaults when nothing is stored', async () => {
    await start();
    expect(CacheHelper.getLang()).toBe('ar');
    expect(CacheHelper.isKeptLogged()).toBe(false);
    expect(CacheHelper.isFirstOpenApp()).toBe(false);
    expect(CacheHelper.getToken()).toBeNull();
  });

  it('ignores writes before the store is open', async () => {
    const services = { preferences: fakePreferences() };
    installPlatform(fakePlatform(services));
    CacheHelper.resetForTests();
    // Until `init` has run, both saves return a resolved promise without touching memory or a
    // store, so waiting for them is harmless and the getters keep their defaults.
    await CacheHelper.saveLang('en');
    await CacheHelper.saveToken('t');
    expect(CacheHelper.getLang()).toBe('ar');
    expect(CacheHelper.getToken()).toBeNull();
    expect(services.preferences.values.size).toBe(0);
  });

  it('shows a written value at once and keeps the token only in the secret store', async () => {
    const services = await start();
    const write = CacheHelper.saveToken('tok-9');
    // Read before the write is awaited: the memory value is set within the call, and only the
    // secret store is still pending.
    expect(CacheHelper.getToken()).toBe('tok-9');
    await write;
    CacheHelper.saveUserModel(userJson({ id: 3, name: 'Sara', api_token: 'tok-9' }));
    expect(services.secrets.values.get('token')).toBe('tok-9');
    expect([...services.preferences.values.values()].join()).not.toContain('tok-9');
    expect(JSON.parse(services.preferences.values.get('userModel') ?? '{}').user).toMatchObject({
      id: 3,
      api_token: null,
    });
  });

  it('never takes a token from the plain store', async () => {
    // `init` copies the plain store into memory, then deletes its `token` entry and takes the
    // token from the secret store, which is empty here.
    await start({ token: 'planted' });
    expect(CacheHelper.getToken()).toBeNull();
  });

  it('reads the user fields, with empty texts and no birth date for nulls', async () => {
    await start();
    CacheHelper.saveUserModel(
      userJson({ name: 'Sara', phone: '0551234567', email: null, birth_date: null, kind: 'female' }),
    );
    expect([CacheHelper.getName(), CacheHelper.getPhone(), CacheHelper.getEmail(), CacheHelper.getKind()]).toEqual([
      'Sara',
      '0551234567',
      '',
      'female',
    ]);
    // Unlike the text getters, which turn a missing value into an empty string, this one keeps
    // null, so a caller can tell that no date is known.
    expect(CacheHelper.getBirthDate()).toBeNull();
    CacheHelper.saveUserModel(userJson({ birth_date: '1990-05-01' }));
    expect(CacheHelper.getBirthDate()).toBe('1990-05-01');
  });

  it('logs out: the login goes, language and introduction flag stay, the pages are left to the caller', async () => {
    AppNavigation.resetForTests();
    const services = await start(
      { lang: 'en', isFirstOpenApp: 'true', keepMeLogged: 'true', lastBooking: '{"addressId":4,"carId":9}' },
      { token: 't' },
    );
    CacheHelper.saveUserModel(userJson({ name: 'x' }));
    expect(CacheHelper.getLastBooking()).toEqual({ addressId: 4, carId: 9 });
    AppNavigation.setRoot({ kind: 'page', name: 'Main', render: () => null });
    AppNavigation.navigate({ kind: 'page', name: 'Settings', render: () => null });
    CacheHelper.logOut();
    // `logOut` gives no promise to wait for, as its removals run in the background; the zero timer
    // lets them settle before the stores are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(CacheHelper.getToken()).toBeNull();
    expect(CacheHelper.isKeptLogged()).toBe(false);
    expect(CacheHelper.getName()).toBe('');
    // Keys are removed one by one rather than by clearing the store, so a new key that belongs to
    // the login has to be added to `logOut`.
    expect(CacheHelper.getLang()).toBe('en');
    expect(CacheHelper.isFirstOpenApp()).toBe(true);
    // Another customer signing in on this phone does not start from this one's place and car.
    expect(CacheHelper.getLastBooking()).toEqual({ addressId: undefined, carId: undefined });
    // Checks the stored copy as well as memory, since a token left here would be loaded again by
    // the next `init`.
    expect(services.secrets.values.has('token')).toBe(false);
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['Main', 'Settings']);
  });
});
