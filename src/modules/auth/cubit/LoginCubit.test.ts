/*
 * Drives LoginCubit through a real AuthRepository against faked answers of the "get_code" request
 * and checks the states it emits. Every case sets the fake first, then attaches the recorder
 * before calling userLogin, so that the loading state is caught too. The call is awaited, so the
 * closing state is in the list when it is compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { AuthRepository } from '../repository/AuthRepository';
import { withDemoSettings } from '../testing/authFixtures';
import { LoginCubit } from './LoginCubit';
import {
  LoginConnectionError,
  LoginDone,
  LoginError,
  LoginLoading,
  LoginNoAccount,
  LoginServerError,
  LoginWait,
} from './LoginState';

const demo = withDemoSettings();

beforeEach(async () => {
  await prepareApp();
});

describe('LoginCubit.userLogin', () => {
  it('on 200 ends done, having asked for the code of the account the demo phone stands for', async () => {
    const api = fakeApi({ get_code: { status: 200, body: { status: true, msg: 'sent' } } });
    const cubit = new LoginCubit(new AuthRepository());
    const states = recordStates(cubit);
    await cubit.userLogin(demo.demoPhone);
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, LoginDone]);
    // The cubit hands the phone on unchanged, so the exchange of the demo phone for its target
    // happens below it.
    expect(api.json('get_code')).toEqual({ phone: demo.demoTargetPhone });
  });

  // Only a usable number is kept: 6 stays 6, while a missing length, the text "6" and 0 become
  // null, and the login still ends done.
  it.each([
    ['6 digits', 6, 6],
    ['nothing', undefined, null],
    ['a length as text', '6', null],
    ['a length no code has', 0, null],
  ])('keeps the code length the answer announces: %s', async (_, announced, kept) => {
    fakeApi({ get_code: { status: 200, body: { status: true, msg: 'sent', code_length: announced } } });
    const cubit = new LoginCubit(new AuthRepository());
    const states = recordStates(cubit);
    await cubit.userLogin('0512345678');
    expect(states[1]).toEqual(new LoginDone(kept, 'sent'));
  });

  it.each([
    ['a 400 refusal', { status: 400, body: { status: false, msg: 'bad phone' } }, LoginError],
    ['no account (404)', { status: 404, body: { status: false, msg: 'No account' } }, LoginNoAccount],
    ['a 500', { status: 500, body: { msg: 'boom' } }, LoginServerError],
    ['a 503', { status: 503, body: {} }, LoginServerError],
    // Not "wrong phone number": the number may be right.
    ['no answer', { fail: true }, LoginConnectionError],
    ['a 429', { status: 429, body: { status: false, msg: 'Please try again in 12 minutes' } }, LoginWait],
  ])('ends in an error on %s', async (_, answer, error) => {
    fakeApi({ get_code: answer });
    const cubit = new LoginCubit(new AuthRepository());
    const states = recordStates(cubit);
    await cubit.userLogin('0512345678');
    // The specific errors all extend LoginError, so instanceof would let a 404 pass as a plain
    // refusal; comparing constructors keeps them apart.
    expect(states.map((s) => s.constructor)).toEqual([LoginLoading, error]);
  });
});
