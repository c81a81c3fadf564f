/*
 * Runs the profile update against a fake back end and checks three things: the request text, the
 * states the cubit passes through, and what ends up in the stored user record. A stored record is
 * put in place before each test, so a failed update can be told from a successful one by whether
 * that record changed. The helper starts the request and hands back the unfinished promise, which
 * each test awaits before it looks at states or storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { fakeApi, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { userJson } from '../../auth/testing/authFixtures';
import { AuthRepository } from '../../auth';
import { UpdateProfileCubit } from './UpdateProfileCubit';

const stored = { status: true, msg: 'Welcome', user: { ...userJson, api_token: null } };

beforeEach(async () => {
  await prepareApp({ stored: { userModel: JSON.stringify(stored) } });
});

/**
 * The default date stands in only when the argument is left out; an explicit null is passed on as
 * null, which the first test relies on.
 */
function update(answer: FakeAnswer, birthDate: string | null = '1985-03-07') {
  const api = fakeApi({ update_profile: answer });
  const cubit = new UpdateProfileCubit(new AuthRepository());
  // Recording starts before the call because loading is emitted synchronously, at the start of
  // updateProfile.
  const states = recordStates(cubit);
  const done = cubit.updateProfile('Sara Ali', '0512345678', 'sara@example.com', 'female', birthDate);
  return { api, states, done, cubit };
}

describe('UpdateProfileCubit.updateProfile', () => {
  it('sends the five texts in order; a birth date never set goes as null', async () => {
    const { api, done } = update({ status: 200, body: { msg: 'ok', user: userJson } }, null);
    await done;
    expect(api.paths()).toEqual(['POST update_profile']);
    // Compared as raw text, so the key order and the explicit null for the birth date are both
    // pinned.
    expect(api.bodyOf('update_profile')).toBe(
      '{"phone":"0512345678","name":"Sara Ali","kind":"female","email":"sara@example.com","birth_date":null}',
    );
  });

  it("on 200 keeps the back end's message and its answer as the user record, without the token", async () => {
    // This e-mail differs from the one the helper submits, so finding it in storage proves the
    // record came from the answer and not from the form.
    const user = { ...userJson, email: 'new@example.com', birth_date: '1985-03-07' };
    const { states, done, cubit } = update({ status: 200, body: { status: true, msg: 'Profile updated', user } });
    await done;
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.done]);
    expect(cubit.message).toBe('Profile updated');
    expect(CacheHelper.getEmail()).toBe('new@example.com');
    expect(CacheHelper.getBirthDate()).toBe('1985-03-07');
    expect(CacheHelper.getUserJson()).toMatchObject({ msg: 'Profile updated', user: { api_token: null } });
  });

  it.each([
    ['a 400', { status: 400, body: { msg: 'Bad email' } }, 400],
    ['a 500', { status: 500, body: {} }, 500],
    ['a 422', { status: 422, body: { msg: 'x' } }, 422],
    ['no answer', { fail: true }, undefined],
    ['a 200 that is no user record', { status: 200, body: { user: 'nobody' } }, 200],
  ])('ends in error after %s, the answer kept for the view, and keeps the stored record', async (_, answer, status) => {
    const { states, done, cubit } = update(answer as FakeAnswer);
    await done;
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.error]);
    // With no answer lastAnswer is null, so the optional chain gives the undefined that the table
    // expects.
    expect(cubit.lastAnswer?.status).toBe(status);
    expect(CacheHelper.getEmail()).toBe(userJson.email);
  });
});
