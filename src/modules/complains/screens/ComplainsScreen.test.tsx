/*
 * Drives the complaint and terms screens through a rendered app, with fakes in place of the back
 * end and the URL launcher. The complaint cases share one helper, which sets the fake answer
 * before anything is rendered, puts an empty page at the bottom of the stack and opens the screen
 * on top of it. The cases then act as a user and look at the requests, the toast, the route stack
 * or the launched addresses.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { config } from '../../../config';
import type { fakeUrlLauncher } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { translate } from '../../../shared/translations/language';
import { fakeApi, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { complainsRoutes } from '..';

/**
 * The default answer is a success, so a case passes an answer of its own just when it needs a
 * failure.
 */
async function open(answer: FakeAnswer = { status: 200, body: { status: true, msg: 'ok' } }) {
  const api = fakeApi({ store_complaint: answer });
  // The screen's code is fetched first, so a busy machine does not make the test wait for it.
  await complainsRoutes.complains().preload?.();
  // The bottom page renders nothing. It gives the complaint screen something to close onto, and
  // its name is what the closing test expects to find left in the stack.
  const harness = await renderApp({ kind: 'page', name: 'AccountScreen', render: () => null }, { lang: 'en' });
  act(() => AppNavigation.navigate(complainsRoutes.complains()));
  await screen.findByTestId('ComplainsScreen');
  return { api, ...harness, user: userEvent.setup() };
}

describe('ComplainsScreen', () => {
  it('refuses an empty message and sends nothing', async () => {
    const { api, user } = await open();
    await user.click(screen.getByTestId('complaint-send'));
    expect(screen.getByTestId('complaint-error')).toHaveTextContent(translate('empty message'));
    // The check on the screen comes before the cubit is called, so not even a failed request may
    // appear here.
    expect(api.requests).toEqual([]);
  });

  it('sends the message, says so and closes; the next opening is empty', async () => {
    const { api, user } = await open();
    await user.type(screen.getByTestId('complaint-input'), 'Late by an hour');
    await user.click(screen.getByTestId('complaint-send'));
    // Closing happens after the request has settled, some time after the click, hence the waiting.
    // The whole stack is compared, so a screen left open or a second one would fail the case.
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(['AccountScreen']));
    expect(api.bodyOf('store_complaint')).toBe('{"msg":"Late by an hour"}');
    expect(screen.getByTestId('toast')).toHaveTextContent(translate('complain sent'));
    // Opening the route again mounts a new screen with its own message state; the text typed
    // before must not come back.
    act(() => AppNavigation.navigate(complainsRoutes.complains()));
    expect(await screen.findByTestId('complaint-input')).toHaveValue('');
  });

  // Each row holds a title, the fake answer and the expected toast. The last column goes through
  // translate below, so it may be a translation key such as 'connection_error' or the back end's
  // own words.
  it.each([
    ["a 401 shows the back end's words and keeps the session", { status: 401, body: { msg: 'Expired' } }, 'Expired'],
    ['no answer', { fail: true }, 'connection_error'],
    ['a server failure with a body that is no object', { status: 500, body: ['x'] }, 'serverError'],
    [
      'a wait',
      { status: 429, body: { msg: 'Ten complaints a day; try again in 3 hours' } },
      'Ten complaints a day; try again in 3 hours',
    ],
  ])('%s; the screen stays with its message', async (_, answer, toast) => {
    const { user } = await open(answer as FakeAnswer);
    // The token is stored before sending so that the last check means something: after the 401 row
    // it must still be there.
    await CacheHelper.saveToken('tok');
    await user.type(screen.getByTestId('complaint-input'), 'Hello');
    await user.click(screen.getByTestId('complaint-send'));
    expect(await screen.findByTestId('toast')).toHaveTextContent(translate(toast));
    // A failed attempt must not cost the user the text, and the send button must be back in place
    // of the loading one so that a second try is possible.
    expect(screen.getByTestId('complaint-input')).toHaveValue('Hello');
    expect(screen.getByTestId('complaint-send')).toBeInTheDocument();
    expect(AppNavigation.top?.name).toBe('ComplainsScreen');
    expect(CacheHelper.getToken()).toBe('tok');
  });

  it('the contact row dials the support phone and opens the five pages', async () => {
    const { user, services } = await open();
    // The clicks run one after another in this order, and the launched list is compared in order
    // too; the id 'x' belongs to the address kept as twitterUrl.
    for (const id of ['call', 'facebook', 'x', 'tiktok', 'instagram', 'whatsapp'])
      await user.click(screen.getByTestId(`contact-${id}`));
    expect((services.urlLauncher as ReturnType<typeof fakeUrlLauncher>).launched).toEqual([
      `tel:${config.supportPhone}`,
      config.facebookUrl,
      config.twitterUrl,
      config.tiktokUrl,
      config.instagramUrl,
      config.whatsappUrl,
    ]);
  });
});

describe('PrivacyPolicyScreen', () => {
  // The const assertion keeps 'ar' and 'en' as literal types instead of widening them to string
  // before they reach renderApp.
  it.each([
    ['ar', config.companyName, 'تعريفات'],
    ['en', config.companyNameEn, 'Definitions'],
  ] as const)('shows the terms in %s, naming the operating company', async (lang, company, first) => {
    fakeApi();
    await complainsRoutes.privacyPolicy().preload?.();
    await renderApp(complainsRoutes.privacyPolicy(), { lang });
    const terms = await screen.findByTestId('terms');
    expect(terms).toHaveTextContent(company);
    expect(terms).toHaveTextContent(config.companyRegistration);
    // The section headings are level 2, one for each section of the terms, so adding or removing a
    // section in either language changes the expected count of seven.
    const headings = screen.getAllByRole('heading', { level: 2 });
    expect(headings).toHaveLength(7);
    expect(headings[0]).toHaveTextContent(first);
  });
});
