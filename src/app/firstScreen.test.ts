/*
 * Checks how stored flags decide the first route: each case installs a fake platform holding them,
 * loads CacheHelper, then compares the route's name.
 */
import { installPlatform } from '../platform';
import { fakePlatform, fakePreferences } from '../platform/testing/fakes';
import { CacheHelper } from '../services/storage/CacheHelper';
import { firstScreen } from './firstScreen';

describe('first screen', () => {
  // With both flags 'true', keepMeLogged wins. startFirstScreen has its own copy of this rule, so
  // change both together.
  it.each([
    [{}, 'IntroductionScreen'],
    [{ isFirstOpenApp: 'true' }, 'LoginScreen'],
    [{ keepMeLogged: 'true' }, 'BottomNavigationScreen'],
    [{ keepMeLogged: 'true', isFirstOpenApp: 'true' }, 'BottomNavigationScreen'],
    [{ keepMeLogged: 'false', isFirstOpenApp: 'true' }, 'LoginScreen'],
  ])('first screen with %j is %s', async (stored, name) => {
    installPlatform(fakePlatform({ preferences: fakePreferences(stored) }));
    CacheHelper.resetForTests();
    await CacheHelper.init();
    expect(firstScreen().name).toBe(name);
  });
});
