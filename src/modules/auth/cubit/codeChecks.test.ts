/*
 * Runs one set of cases against both code checks, the one at login and the one at registration.
 * Each entry of the table supplies its request path, its state classes and a function that starts
 * the check, so the cases need not know which cubit they drive. Besides the states, they read
 * CacheHelper to see what was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { translate } from '../../../shared/translations/language';
import { fakeApi, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { AuthRepository } from '../repository/AuthRepository';
import { userJson } from '../testing/authFixtures';
import { VerifyLoginCubit } from './VerifyLoginCubit';
import { VerifyLoginDone, VerifyLoginError, VerifyLoginLoading } from './VerifyLoginState';
import { VerifyRegisterCubit } from './VerifyRegisterCubit';
import { VerifyRegisterDone, VerifyRegisterError, VerifyRegisterLoading } from './VerifyRegisterState';

// Both code checks share their storing and failure rules; they differ in request.
const checks = [
  {
    name: 'VerifyLoginCubit',
    path: 'login_otp',
    states: { loading: VerifyLoginLoading, done: VerifyLoginDone, error: VerifyLoginError },
    run: (answer: FakeAnswer) => {
      fakeApi({ login_otp: answer });
      const cubit = new VerifyLoginCubit(new AuthRepository());
      // Properties are evaluated in order, so the recorder is attached before the check starts and
      // catches the loading state.
      return { states: recordStates(cubit), done: cubit.verifyLogin('0512345678', '1234') };
    },
  },
  {
    name: 'VerifyRegisterCubit',
    path: 'verification_code',
    states: { loading: VerifyRegisterLoading, done: VerifyRegisterDone, error: VerifyRegisterError },
    run: (answer: FakeAnswer) => {
      fakeApi({ verification_code: answer });
      const cubit = new VerifyRegisterCubit(new AuthRepository());
      return { states: recordStates(cubit), done: cubit.verifyRegister('0512345678', '1234') };
    },
  },
];

beforeEach(async () => {
  // Storage starts each case with this one entry and no login, which the failure cases rely on
  // when they expect a null token.
  await prepareApp({ stored: { isFirstOpenApp: 'true' } });
});

// The state classes are renamed to S because the cases use `states` for the recorded list.
describe.each(checks)('$name', ({ run, states: S }) => {
  it("on 200 stores token, user and flag, and ends done with the back end's message", async () => {
    const { states, done } = run({ status: 200, body: { status: true, msg: 'Logged in', user: userJson } });
    await done;
    expect(states.map((s) => s.constructor)).toEqual([S.loading, S.done]);
    expect((states[1] as { msg?: string }).msg).toBe('Logged in');
    // storeLogin does not wait for its writes, so these reads also show that the stored values are
    // available at once.
    expect(CacheHelper.getToken()).toBe('tok-123');
    expect(CacheHelper.getName()).toBe('Sara Ali');
    expect(CacheHelper.isKeptLogged()).toBe(true);
  });

  it('stores an empty token when the answer has no api_token, and still ends done', async () => {
    // Destructuring copies the user without its token and leaves the shared fixture unchanged for
    // the other cases.
    const { api_token: _, ...withoutToken } = userJson;
    const { states, done } = run({ status: 200, body: { msg: 'ok', user: withoutToken } });
    await done;
    expect(states.at(-1)).toBeInstanceOf(S.done);
    expect(CacheHelper.getToken()).toBe('');
  });

  // The last column holds either the back end's own words or a translation key. The user id "x" is
  // no integer, so reading that answer fails before storeLogin is reached.
  it.each([
    [
      "a wrong code: the back end's message",
      { status: 400, body: { status: false, msg: 'The code is wrong' } },
      'The code is wrong',
    ],
    ['a refusal without "msg"', { status: 422, body: { status: false } }, 'error_happened'],
    ['no answer at all', { fail: true }, 'connection_error'],
    ['a wait, in its own words', { status: 429, body: { msg: 'Try again in 3 hours' } }, 'Try again in 3 hours'],
    [
      'a 200 whose user is malformed',
      { status: 200, body: { msg: 'ok', user: { ...userJson, id: 'x' } } },
      'error_happened',
    ],
    ['a non-JSON server failure', { status: 502, body: '<html>', contentType: 'text/html' }, 'serverError'],
  ])('ends in its error state on %s, storing nothing', async (_, answer, message) => {
    const { states, done } = run(answer);
    await done;
    expect(states.map((s) => s.constructor)).toEqual([S.loading, S.error]);
    // The three listed keys are translated here, after the app is prepared; other texts are
    // compared as they stand.
    expect((states[1] as { message: string }).message).toBe(
      ['error_happened', 'connection_error', 'serverError'].includes(message) ? translate(message) : message,
    );
    expect(CacheHelper.getToken()).toBeNull();
    expect(CacheHelper.isKeptLogged()).toBe(false);
  });
});
