/*
 * Sends one fixed registration through SignUpCubit and a real AuthRepository, and checks the
 * emitted states and the text they carry for different "register" answers. The shared helper
 * starts the call without waiting for it, so a test must await `done` before it reads the second
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../../shared/translations/language';
import { fakeApi, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { AuthRepository } from '../repository/AuthRepository';
import { SignUpCubit } from './SignUpCubit';
import { SignUpDone, SignUpError, SignUpLoading } from './SignUpState';

beforeEach(async () => {
  await prepareApp();
});

/**
 * The recorder is attached before userSignUp runs, because the loading state is emitted at once,
 * before the request is answered.
 */
function signUp(answer: FakeAnswer) {
  const api = fakeApi({ register: answer });
  const cubit = new SignUpCubit(new AuthRepository());
  const states = recordStates(cubit);
  const done = cubit.userSignUp(
    'Riyadh',
    'INV1',
    { latitude: 24.7, longitude: 46.6 },
    'Olaya',
    'Sara',
    '0512345678',
    2,
  );
  return { api, states, done };
}

describe('SignUpCubit.userSignUp', () => {
  it("on 200 ends done with the back end's message", async () => {
    const { states, done } = signUp({ status: 200, body: { status: true, msg: 'Account created' } });
    await done;
    expect(states.map((s) => s.constructor)).toEqual([SignUpLoading, SignUpDone]);
    expect((states[1] as SignUpDone).msg).toBe('Account created');
  });

  // The translated texts in this table are worked out while the tests are collected, before
  // beforeEach runs, so they match only if the language is the same then as during the test. A
  // "msg" of 42 is not a text and falls back like a missing one.
  it.each([
    [
      "a 422 with the back end's message",
      { status: 422, body: { status: false, msg: 'This phone number is already registered' } },
      'This phone number is already registered',
    ],
    ['a 422 without "msg"', { status: 422, body: { status: false, errNum: 'E422' } }, translate('Register error')],
    ['no answer at all', { fail: true }, translate('connection_error')],
    ['a server failure', { status: 502, body: '<html>', contentType: 'text/html' }, translate('serverError')],
    ['a wait, in its own words', { status: 429, body: { msg: 'Please wait 50 seconds' } }, 'Please wait 50 seconds'],
    ['a refusal whose "msg" is no text', { status: 400, body: { msg: 42 } }, translate('Register error')],
  ])('ends in SignUpError on %s', async (_, answer, message) => {
    const { states, done } = signUp(answer);
    await done;
    expect(states.map((s) => s.constructor)).toEqual([SignUpLoading, SignUpError]);
    expect((states[1] as SignUpError).message).toBe(message);
  });
});
