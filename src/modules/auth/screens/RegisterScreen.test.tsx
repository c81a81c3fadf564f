/*
 * Tests the registration form from typing to the request and the code page that follows. `open`
 * draws the page with a fake API, position and geocoder and waits until the lookups started on
 * mounting have settled; `fill` and `chooseSource` then bring the form to the state a test needs.
 * The tests check the exact body sent, the marks left when something is missing, and the way out
 * of a failed lookup or a refusal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeGeocoder, fakeGeolocation } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { registerRoute } from '../routes/register';

/**
 * Ids and both languages are given, so a test can tell the label shown from the id sent.
 */
const sources = {
  status: true,
  msg: 0,
  sources: [
    { id: 1, source_ar: 'وسائل التواصل', source_en: 'Social media', status: 1 },
    { id: 2, source_ar: 'صديق', source_en: 'A friend', status: 1 },
  ],
};
/**
 * In the body `locality` ends up as the city and `subLocality` as the district; the street is not
 * sent.
 */
const place = { street: 'Olaya Main Road', locality: 'Riyadh', subLocality: 'Al Olaya' };

/**
 * Null and undefined differ here: `position: null` means that no position can be found, while
 * leaving it out gives the default. That is why the defaults test for undefined and do not use
 * `??`, which would turn null into a position.
 */
async function open(options: { position?: { latitude: number; longitude: number } | null; sources?: unknown } = {}) {
  const api = fakeApi({
    get_sources: options.sources === undefined ? { status: 200, body: sources } : (options.sources as never),
    register: { status: 200, body: { status: true, msg: 'Code sent', user: { phone: '0512345678' } } },
  });
  await renderApp(registerRoute(), {
    lang: 'en',
    platform: {
      geolocation: fakeGeolocation({
        position: options.position === undefined ? { latitude: 24.7, longitude: 46.6 } : options.position,
      }),
      geocoder: fakeGeocoder([place]),
    },
  });
  await screen.findByTestId('RegisterScreen');
  // Lets the position, the address and the sources arrive, so that the tests can use the dropdown
  // and press the button without waiting.
  await flush();
  await flush();
  return { api, user: userEvent.setup() };
}

/**
 * The page asks for the sources on its own, so the list of requests is never empty; only
 * registrations are counted.
 */
const sent = (api: ReturnType<typeof fakeApi>) => api.paths().filter((p) => p === 'POST register');

/**
 * An empty string leaves the field untouched, for tests of a missing value.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, phone = '0512345678', name = 'Noura') {
  if (phone) await user.type(screen.getByTestId('phone-input'), phone);
  if (name) await user.type(screen.getByTestId('name-input'), name);
}

async function chooseSource(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByTestId('source-dropdown'));
  await user.click(screen.getByRole('option', { name: label }));
}

describe('RegisterScreen', () => {
  it('sends the registration with the phone as 05…, the place, the source id as text and an empty invitation code; the code screen takes its place', async () => {
    const { api, user } = await open({ position: { latitude: 24.7136, longitude: 46.6753 } });
    // Typed with the country code and blanks, +966 51 234 5678 must be sent as 0512345678.
    await fill(user, '+966 51 234 5678', 'Noura Saleh');
    await chooseSource(user, 'A friend');
    await user.click(screen.getByTestId('register-button'));
    await waitFor(() => expect(sent(api)).toHaveLength(1));
    // Compared as text, so the order of the keys, the quoted "2" and the unquoted coordinates all
    // count.
    expect(api.bodyOf('register')).toBe(
      '{"phone":"0512345678","name":"Noura Saleh","lat":24.7136,"source_id":"2","long":46.6753,' +
        '"invitation_code":"","district":"Al Olaya","city":"Riyadh"}',
    );
    // The form is replaced and not covered, so the list has one entry.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['OTPRegister']));
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Code sent' });
  });

  it('lists the sources in the language on screen and shows the chosen one in it too', async () => {
    const { user } = await open();
    expect(screen.getByTestId('source-value')).toHaveTextContent(translate('how did you hear of us'));
    await user.click(screen.getByTestId('source-dropdown'));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Social media', 'A friend']);
    await user.click(screen.getByRole('option', { name: 'A friend' }));
    expect(screen.getByTestId('source-value')).toHaveTextContent('A friend');
    expect(screen.getByTestId('source-dropdown')).toHaveAttribute('aria-expanded', 'false');
  });

  it('is disabled while the phone is empty and checks the phone and the name', async () => {
    const { api, user } = await open();
    expect(screen.getByTestId('register-button')).toBeDisabled();
    // Four digits are enough to enable the button, though not to pass the check. Both errors must
    // come from a single press.
    await fill(user, '0512', '');
    await user.click(screen.getByTestId('register-button'));
    expect(screen.getByTestId('phone-error')).toHaveTextContent(translate('wrong phone format'));
    expect(screen.getByTestId('name-error')).toHaveTextContent(translate('empty name'));
    expect(sent(api)).toEqual([]);
  });

  it('sends nothing without a source and marks the choice', async () => {
    const { api, user } = await open();
    // Phone and name are valid here, because the missing source is marked only after those two
    // have passed.
    await fill(user);
    await user.click(screen.getByTestId('register-button'));
    expect(screen.getByTestId('source-dropdown')).toHaveAttribute('aria-invalid', 'true');
    expect(sent(api)).toEqual([]);
  });

  it('sends nothing without a position and offers to look again', async () => {
    const { api, user } = await open({ position: null });
    await fill(user);
    // With the source chosen, the position is the one thing that holds the request back.
    await chooseSource(user, 'Social media');
    await user.click(screen.getByTestId('register-button'));
    const note = await screen.findByTestId('location-missing');
    expect(note).toHaveTextContent(translate('no location detected'));
    expect(sent(api)).toEqual([]);
    expect(within(note).getByRole('button')).toHaveTextContent(translate('try again'));
  });

  it('sources that could not be loaded can be asked for again', async () => {
    const { api, user } = await open({ sources: { status: 500, body: {} } });
    expect(screen.queryByTestId('source-dropdown')).toBeNull();
    // The answer is changed before the press, so the second request succeeds and the dropdown
    // takes the place of the failure note.
    api.answer('get_sources', { status: 200, body: sources });
    await user.click(within(screen.getByTestId('sources-failed')).getByRole('button'));
    expect(await screen.findByTestId('source-dropdown')).toBeInTheDocument();
  });

  it("shows the back end's refusal in the error slot", async () => {
    const { api, user } = await open();
    // Replaces the success set up by `open`; it has to happen before the press that sends the
    // form.
    api.answer('register', { status: 400, body: { status: false, msg: 'Phone already registered' } });
    await fill(user);
    await chooseSource(user, 'A friend');
    await user.click(screen.getByTestId('register-button'));
    expect(await screen.findByText('Phone already registered')).toBeInTheDocument();
  });
});
