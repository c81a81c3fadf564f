import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { userJson } from '../../auth/testing/authFixtures';
import { AuthRepository } from '../../auth/repository/AuthRepository';
import { UpdateProfileCubit } from './UpdateProfileCubit';

const stored = { status: true, msg: 'Welcome', user: { ...userJson, api_token: null } };

beforeEach(async () => {
  await prepareApp({ stored: { userModel: JSON.stringify(stored) } });
  AppNavigation.setRoot({ kind: 'page', name: 'SettingsScreen', render: () => null });
});

function update(answer: FakeAnswer, birthDate: string | null = '1985-03-07') {
  const api = fakeApi({ update_profile: answer });
  const cubit = new UpdateProfileCubit(new AuthRepository());
  const states = recordStates(cubit);
  const done = cubit.updateProfile('Sara Ali', '0512345678', 'sara@example.com', 'female', birthDate);
  return { api, states, done };
}

describe('UpdateProfileCubit.updateProfile', () => {
  it('sends the five texts in order; a birth date never set goes as null', async () => {
    const { api, done } = update({ status: 200, body: { msg: 'ok', user: userJson } }, null);
    await done;
    expect(api.paths()).toEqual(['POST update_profile']);
    expect(api.bodyOf('update_profile')).toBe(
      '{"phone":"0512345678","name":"Sara Ali","kind":"female","email":"sara@example.com","birth_date":null}',
    );
  });

  it("on 200 shows the back end's message and keeps its answer as the user record, without the token", async () => {
    const user = { ...userJson, email: 'new@example.com', birth_date: '1985-03-07' };
    const { states, done } = update({ status: 200, body: { status: true, msg: 'Profile updated', user } });
    await done;
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.done]);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Profile updated' });
    expect(CacheHelper.getEmail()).toBe('new@example.com');
    expect(CacheHelper.getBirthDate()).toBe('1985-03-07');
    expect(CacheHelper.getUserJson()).toMatchObject({ msg: 'Profile updated', user: { api_token: null } });
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['SettingsScreen']);
  });

  it.each([
    ["a 400 shows the back end's message", { status: 400, body: { msg: 'Bad email' } }, 'Bad email'],
    ['a 500 shows the server message', { status: 500, body: {} }, translate('serverError')],
    ['a 422 is not left silent', { status: 422, body: { msg: 'x' } }, translate('error_happened')],
    ['no answer is not left silent', { fail: true }, translate('error_happened')],
    ['a 200 that is no user record', { status: 200, body: { user: 'nobody' } }, translate('error_happened')],
  ])('ends in error: %s, and keeps the stored record', async (_, answer, toast) => {
    const { states, done } = update(answer as FakeAnswer);
    await done;
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.error]);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: toast });
    expect(CacheHelper.getEmail()).toBe(userJson.email);
  });

  it('a 401 ends the login through the shared handler', async () => {
    await CacheHelper.saveToken('tok');
    const { done } = update({ status: 401, body: { msg: 'expired' } });
    await done;
    expect(CacheHelper.getToken()).toBeNull();
    expect(AppNavigation.top?.name).toBe('UnauthorizedDialog');
  });
});
