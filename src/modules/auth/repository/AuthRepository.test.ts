/*
 * Checks what AuthRepository puts on the wire, using a fake platform for the push token and a fake
 * API that records the requests. The first group covers the sign-in requests: when the demo phone
 * and code are swapped, and how device_id falls back to null. The second covers registration,
 * profile and sources. Bodies are often compared as raw strings, which pins key order and the
 * difference between numbers and text, while the parsed comparisons look at values only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { installPlatform } from '../../../platform';
import { fakePlatform, fakePush } from '../../../platform/testing/fakes';
import { fakeApi } from '../../../testing/fakeApi';
import { withDemoSettings } from '../testing/authFixtures';
import { AuthRepository, deviceIdWaitMs } from './AuthRepository';

/**
 * Called at module level because the tables below read its values while tests are being collected,
 * before any hook runs.
 */
const demo = withDemoSettings();

/**
 * The platform goes in before the repository is used, since the token is asked for through
 * platform() on each verification. Passing null stands for a push service without a token.
 */
function setup(pushToken: string | null = 'push-1') {
  installPlatform(fakePlatform({ push: fakePush(pushToken) }));
  return { api: fakeApi(), repo: new AuthRepository() };
}

describe('login requests and the demo account', () => {
  it.each([
    ['the demo phone goes out as the demo target phone', demo.demoPhone, demo.demoTargetPhone],
    ['any other phone goes out as given', '0512345678', '0512345678'],
  ])('get_code: %s', async (_, phone, sent) => {
    const { api, repo } = setup();
    await repo.userLogin(phone);
    expect(api.paths()).toEqual(['POST get_code']);
    expect(api.bodyOf('get_code')).toBe(`{"phone":"${sent}"}`);
  });

  // The columns are title, typed phone, typed code, sent phone and sent code. In the demo row the
  // typed 999999 must not reach the request, because verifyLogin replaces both values together.
  it.each([
    [
      'demo phone: target phone and demo code, whatever was typed',
      demo.demoPhone,
      '999999',
      demo.demoTargetPhone,
      demo.demoCode,
    ],
    ['other phone: phone and code as given', '0512345678', '4321', '0512345678', '4321'],
  ])('login_otp: %s', async (_, phone, code, sentPhone, sentCode) => {
    const { api, repo } = setup('push-1');
    await repo.verifyLogin(phone, code);
    expect(api.bodyOf('login_otp')).toBe(`{"phone":"${sentPhone}","code":"${sentCode}","device_id":"push-1"}`);
  });

  // The key must stay in the body: undefined would be dropped by JSON.stringify, whereas null is
  // written out. Both verifications are checked because each asks for the token itself.
  it('sends device_id as JSON null when the push service has no token', async () => {
    const { api, repo } = setup(null);
    await repo.verifyLogin('0512345678', '1111');
    await repo.verifyRegister('0512345678', '2222');
    expect(api.bodyOf('login_otp')).toBe('{"phone":"0512345678","code":"1111","device_id":null}');
    expect(api.bodyOf('verification_code')).toBe('{"phone":"0512345678","verification_code":"2222","device_id":null}');
  });

  it('sends device_id as null when asking for the token fails', async () => {
    const push = fakePush('x');
    // A rejected token request must not fail the sign-in; deviceId catches it and returns null.
    push.getToken = () => Promise.reject(new Error('blocked'));
    installPlatform(fakePlatform({ push }));
    const api = fakeApi();
    await new AuthRepository().verifyLogin('0512345678', '1111');
    expect(api.json('login_otp')).toMatchObject({ device_id: null });
  });

  it('goes on without a device id when the push service does not answer', async () => {
    // The fake clock has to be in place before verifyLogin starts, so that the wait inside
    // deviceId is set on it and the test need not last five real seconds.
    vi.useFakeTimers();
    try {
      const push = fakePush('x');
      // This promise never settles, so only the timeout can win the race in deviceId.
      push.getToken = () => new Promise<string | null>(() => undefined);
      installPlatform(fakePlatform({ push }));
      const api = fakeApi();
      // Not awaited yet: the request cannot go out until the clock is moved on the next line, so
      // awaiting here would hang.
      const sent = new AuthRepository().verifyLogin('0512345678', '1111');
      await vi.advanceTimersByTimeAsync(deviceIdWaitMs);
      await sent;
      expect(api.json('login_otp')).toMatchObject({ device_id: null });
    } finally {
      // Restored even when an assertion fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it.each(['demoPhone', 'demoTargetPhone', 'demoCode'] as const)(
    'the demo phone is an ordinary phone when %s is empty',
    async (setting) => {
      // One blank setting is enough to make isDemoLoginEnabled false, so isDemoPhone no longer
      // matches and both phone and code go out as typed.
      Object.assign(config, { [setting]: '' });
      const { api, repo } = setup();
      await repo.userLogin(demo.demoPhone);
      await repo.verifyLogin(demo.demoPhone, '777777');
      expect(api.json('get_code')).toEqual({ phone: demo.demoPhone });
      expect(api.json('login_otp')).toEqual({ phone: demo.demoPhone, code: '777777', device_id: 'push-1' });
    },
  );

  // Demo settings are complete here, so the phone would be swapped at login; verifyRegister does
  // not consult them.
  it('never redirects the registration code of the demo phone', async () => {
    const { api, repo } = setup();
    await repo.verifyRegister(demo.demoPhone, '5555');
    expect(api.json('verification_code')).toEqual({
      phone: demo.demoPhone,
      verification_code: '5555',
      device_id: 'push-1',
    });
  });
});

describe('registration, profile and sources requests', () => {
  beforeEach(() => installPlatform(fakePlatform()));

  it('register: fields in order, numbers as numbers, the source id as text', async () => {
    const api = fakeApi();
    await new AuthRepository().userRegister(
      'Riyadh',
      '',
      { latitude: 24.7136, longitude: 46 },
      'Olaya',
      'Sara',
      '0512345678',
      3,
    );
    // The source id 3 becomes the text "3", while 24.7136 and 46 stay numbers. A blank invitation
    // code is sent as an empty text, not left out.
    expect(api.bodyOf('register')).toBe(
      '{"phone":"0512345678","name":"Sara","lat":24.7136,"source_id":"3","long":46,"invitation_code":"","district":"Olaya","city":"Riyadh"}',
    );
  });

  it('update_profile: fields in order, a missing birth date as null', async () => {
    const api = fakeApi();
    await new AuthRepository().updateProfile('0512345678', 'Sara', 'female', 'sara@example.com', null);
    expect(api.bodyOf('update_profile')).toBe(
      '{"phone":"0512345678","name":"Sara","kind":"female","email":"sara@example.com","birth_date":null}',
    );
  });

  it('get_sources is a GET without a body; no answer gives null', async () => {
    const api = fakeApi({ get_sources: { fail: true } });
    // A failed request resolves to null instead of rejecting, so callers have to test for null.
    expect(await new AuthRepository().getSources()).toBeNull();
    expect(api.requests).toMatchObject([{ method: 'GET', path: 'get_sources', body: undefined }]);
  });
});
