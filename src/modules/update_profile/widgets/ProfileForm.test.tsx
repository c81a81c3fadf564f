/*
 * Drives the rendered profile form as a user would, with a fake back end and a user record placed
 * in storage beforehand. The tests follow a change from typing and picking to the request body,
 * then to the toast, the error text or the dialog that results. Each test opens the form through
 * one helper that starts with a successful answer, and the failure tests replace that answer
 * before they submit. Requests pile up in the fake, so their number shows whether a submit went
 * out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { ProfileForm } from './ProfileForm';

/**
 * Only the user part is stored; the fields a test leaves out are how it stands for values never
 * set.
 */
const saved = (user: Record<string, unknown>) => ({ userModel: JSON.stringify({ user }) });
/**
 * The returned name differs from the typed ones, so a form that refilled itself from the answer
 * would be noticed.
 */
const answer = { update_profile: { status: 200, body: { msg: 'Saved', user: { name: 'x' } } } };

/**
 * The fake back end and the stored record have to be in place before the form mounts, because the
 * fields are read from storage once, at that moment.
 */
async function open(user: Record<string, unknown>) {
  const api = fakeApi(answer);
  await renderApp(<ProfileForm />, { lang: 'en', stored: saved(user) });
  return { api, user: userEvent.setup() };
}

const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

describe('ProfileForm', () => {
  it.each<[string, FakeAnswer, string]>([
    ["a 400: the back end's message", { status: 400, body: { msg: 'Bad email' } }, 'Bad email'],
    ['a 500: the server message', { status: 500, body: {} }, 'serverError'],
    ['a 422: its message', { status: 422, body: { msg: 'Too many changes' } }, 'Too many changes'],
    ['no answer: the connection', { fail: true }, 'connection_error'],
    ['a 200 that is no user record: not left silent', { status: 200, body: { user: 'nobody' } }, 'error_happened'],
  ])('says why a change did not come through after %s', async (_, failure, toast) => {
    const { api, user } = await open({ name: 'Sara', phone: '0512345678', email: 'a@b.co' });
    // Replaces the helper's successful answer before the click; the three filled texts let the
    // form pass its own check, so the request really goes out.
    api.answer('update_profile', failure);
    await user.click(screen.getByTestId('profile-edit'));
    await flush();
    // The toast column holds either a translation key or the back end's own words, and both go
    // through translate before the comparison.
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate(toast) });
  });

  it('a 401 ends the login through the shared handler', async () => {
    const { api, user } = await open({ name: 'Sara', phone: '0512345678', email: 'a@b.co' });
    // A token is stored first so that finding none afterwards shows that the 401 removed it.
    await CacheHelper.saveToken('tok');
    api.answer('update_profile', { status: 401, body: { msg: 'expired' } });
    await user.click(screen.getByTestId('profile-edit'));
    await flush();
    expect(CacheHelper.getToken()).toBeNull();
    expect(AppNavigation.top?.name).toBe('UnauthorizedDialog');
  });

  it('refuses an empty e-mail under its field and sends nothing', async () => {
    // The null e-mail becomes an empty text in the form, which is what its check refuses.
    const { api, user } = await open({ name: 'Sara', phone: '0512345678', email: null });
    await user.click(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-email-error')).toHaveTextContent(translate('empty mail'));
    expect(screen.getByTestId('profile-name-error')).toHaveTextContent('');
    expect(api.requests).toHaveLength(0);
  });

  it('sends the kind as stored when untouched, and the typed fields', async () => {
    const { api, user } = await open({
      name: 'Sara',
      phone: '0512345678',
      email: 'a@b.co',
      kind: 'female',
      birth_date: '1990-05-01',
    });
    // Typing adds to what a field holds, so without clearing it the name would become "SaraSara
    // Ali".
    await user.clear(field('profile-name'));
    await user.type(field('profile-name'), 'Sara Ali');
    await user.click(screen.getByTestId('profile-edit'));
    // The form sends the request from an asynchronous handler, so the test waits until it has been
    // recorded before reading its body.
    await waitFor(() => expect(api.requests).toHaveLength(1));
    expect(api.bodyOf('update_profile')).toBe(
      '{"phone":"0512345678","name":"Sara Ali","kind":"female","email":"a@b.co","birth_date":"1990-05-01"}',
    );
    expect(await screen.findByTestId('toast')).toHaveTextContent('Saved');
    // The form keeps what was typed.
    expect(field('profile-name')).toHaveValue('Sara Ali');
  });

  it('sends an empty kind and no birth date when none was ever stored; a chosen kind and picked date go as chosen', async () => {
    const { api, user } = await open({ name: 'Sara', phone: '0512345678', email: 'a@b.co' });
    await user.click(screen.getByTestId('profile-edit'));
    await waitFor(() => expect(api.requests).toHaveLength(1));
    // The two unset values differ on the wire: a missing kind is an empty text, a missing birth
    // date is null.
    expect(api.json('update_profile')).toMatchObject({ kind: '', birth_date: null });

    await user.click(screen.getByTestId('profile-kind-male'));
    await user.click(screen.getByTestId('profile-birth-date'));
    const picker = await screen.findByTestId('BirthDatePicker');
    // Choosing the year opens the day grid on January 1985, because the picker starts from 1
    // January 1980 and keeps month and day. Two steps forward then reach March.
    await user.click(within(picker).getByRole('button', { name: '1985' }));
    await user.click(within(picker).getByTestId('picker-next'));
    await user.click(within(picker).getByTestId('picker-next'));
    // The search is limited to the day grid, and the text has to match in full, so 17 and 27 are
    // not found by mistake.
    await user.click(within(screen.getByTestId('picker-days')).getByText('7'));
    await user.click(within(picker).getByTestId('picker-confirm'));
    expect(screen.getByTestId('profile-birth-date')).toHaveTextContent('1985-03-07');
    await user.click(screen.getByTestId('profile-edit'));
    await waitFor(() => expect(api.requests).toHaveLength(2));
    // Index 1 is the second submit; the first one, without kind and date, is still at index 0.
    expect(JSON.parse(api.requests[1].body ?? '')).toMatchObject({ kind: 'male', birth_date: '1985-03-07' });
  });

  it('the picker opens on 1980 among 1950 to 2020, and cancelling keeps the old date', async () => {
    // The stored date is in 1990, so the pressed year 1980 below shows that the picker starts from
    // its own initial day.
    const { user } = await open({ name: 'Sara', phone: '0512345678', email: 'a@b.co', birth_date: '1990-05-01' });
    await user.click(screen.getByTestId('profile-birth-date'));
    const years = within(await screen.findByTestId('picker-years')).getAllByRole('button');
    // Both end years count: 2020 - 1950 + 1 makes 71 buttons.
    expect(years.map((y) => y.textContent)).toEqual(Array.from({ length: 71 }, (_, i) => String(1950 + i)));
    expect(years.find((y) => y.getAttribute('aria-pressed') === 'true')).toHaveTextContent('1980');
    // A year is picked before cancelling, so the picker holds a changed choice that must not reach
    // the form.
    await user.click(within(screen.getByTestId('picker-years')).getByRole('button', { name: '1999' }));
    await user.click(screen.getByTestId('picker-cancel'));
    expect(screen.queryByTestId('BirthDatePicker')).toBeNull();
    expect(screen.getByTestId('profile-birth-date')).toHaveTextContent('1990-05-01');
  });
});
