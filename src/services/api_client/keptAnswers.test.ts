/*
 * Checks that an answer written by keepAnswer can be read back by keptAnswer after a new start,
 * and that it is withheld once its language, shape or login no longer fits. Each call of start()
 * plays one launch over a given set of stored preferences. Passing the values of one launch to the
 * next plays a relaunch.
 */
import { installPlatform } from '../../platform';
import { fakePlatform, fakePreferences, fakeSecrets } from '../../platform/testing/fakes';
import { CacheHelper } from '../storage/CacheHelper';
import { keepAnswer, keptAnswer } from './keptAnswers';
import { NetworkClient } from './NetworkClient';

async function start(stored: Record<string, string> = {}) {
  const preferences = fakePreferences(stored);
  installPlatform(fakePlatform({ preferences, secrets: fakeSecrets({ token: 't' }) }));
  CacheHelper.resetForTests();
  await CacheHelper.init();
  NetworkClient.init();
  return preferences;
}

const wallet = { status: true, errNum: 'S000', msg: 0, wallet: '120.50' };

describe('kept answers', () => {
  // Nothing is stored at first, so the 'ar' expected here is the language the client speaks
  // without a saved choice.
  it('keeps an answer in the preferences with its language and time, for the next start', async () => {
    const preferences = await start();
    keepAnswer('get_wallet', wallet);
    const stored = JSON.parse(preferences.values.get('kept.get_wallet') ?? '{}');
    expect(stored).toMatchObject({ lang: 'ar', data: wallet });
    expect(typeof stored.at).toBe('number');

    // The second start gets a copy of the stored values, so the answer has to survive as text.
    await start(Object.fromEntries(preferences.values));
    expect(keptAnswer('get_wallet')?.data).toEqual(wallet);
  });

  // Each row meets another guard of keptAnswer: 'en' differs from the client's 'ar', the cut text
  // makes JSON.parse throw into the catch, and the last has no data key.
  it.each([
    ['asked in another language', JSON.stringify({ lang: 'en', at: 1, data: wallet })],
    ['not JSON', '{"lang":'],
    ['without its body', JSON.stringify({ lang: 'ar', at: 1 })],
  ])('gives nothing for an answer %s', async (_what, text) => {
    await start({ 'kept.get_wallet': text });
    expect(keptAnswer('get_wallet')).toBeNull();
  });

  it.each([
    ['logging out', () => CacheHelper.logOut()],
    ['a 401', () => CacheHelper.removeLoginAfterUnauthorized()],
    ['another login', () => void CacheHelper.saveToken('other')],
  ])('forgets every kept answer on %s: they were that login’s', async (_what, end) => {
    const preferences = await start({ keepMeLogged: 'true', lang: 'en' });
    NetworkClient.init();
    keepAnswer('get_wallet', wallet);
    keepAnswer('home', { home: {} });
    end();
    // The result of end() is not awaited; the zero timer lets promise callbacks already queued run
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(keptAnswer('get_wallet')).toBeNull();
    expect(keptAnswer('home')).toBeNull();
    expect([...preferences.values.keys()].filter((k) => k.startsWith('kept.'))).toEqual([]);
    expect(preferences.values.get('lang')).toBe('en');
  });
});
