/*
 * Exercises the notification list from the cubit up to the rendered screen, against a fake back
 * end that records requests and gives prepared answers. The cubit tests compare the sequence of
 * emitted states with the number of requests sent. The screen tests open the page, pull it, press
 * its button or send it a push message, then check what is shown and whether another request went
 * out. An answer set with api.answer applies to the requests that follow it, so it has to come
 * before the action that triggers one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePush } from '../../platform/testing/fakes';
import { AppNavigation } from '../../services/navigation/AppNavigation';
import { FirebaseCustomNotification } from '../../services/notifications/FirebaseCustomNotification';
import { AppToast } from '../../shared/functions/AppToast';
import { translate } from '../../shared/translations/language';
import { fakeApi, flush, recordStates } from '../../testing/fakeApi';
import { renderApp } from '../../testing/renderApp';
import { NotificationCubit } from './cubit/NotificationCubit';
import { NotificationRepo } from './repository/NotificationRepo';
import { NotificationsScreen } from './screens/NotificationsScreen';

/**
 * Builds an answer with ids counted from 1: list('A', 'B') gives ids 1 and 2 with the bodies "A
 * body" and "B body", and list() gives an empty list.
 */
const list = (...titles: string[]) => ({
  body: { status: true, notifications: titles.map((title, i) => ({ id: i + 1, title, body: `${title} body` })) },
});
/**
 * The states have no fields to compare, so the class name is what identifies them.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('NotificationCubit', () => {
  it('loads once per run; a refresh replaces the list without a loading state', async () => {
    const api = fakeApi({ getmynotifications: list('A', 'B') });
    const cubit = new NotificationCubit(new NotificationRepo());
    const states = recordStates(cubit);
    await cubit.getNotification(false);
    // The list is already loaded, so this call neither emits a state nor sends a request.
    await cubit.getNotification(false);
    api.answer('getmynotifications', list('A', 'B', 'C'));
    await cubit.getNotification(true);
    api.answer('getmynotifications', { body: { notifications: [] } });
    await cubit.getNotification(true);
    // Four calls give three requests. The first emits Loading and Done, the second nothing, and
    // the two refreshes only their results: Done for three messages, Empty for none.
    expect(names(states)).toEqual(['NotificationLoading', 'NotificationDone', 'NotificationDone', 'NotificationEmpty']);
    expect(api.paths()).toEqual(Array(3).fill('POST getmynotifications'));
    expect(api.requests[0].body).toBeUndefined();
  });

  // The last column is the status left in lastAnswer: 400 for a refusal, undefined when no answer
  // came, and 200 for the malformed answer, because the request succeeded and only reading its
  // body failed.
  it.each([
    ['a 400', { status: 400, body: { msg: 'Not allowed' } }, 400],
    ['no answer', { fail: true }, undefined],
    ['a malformed answer', { body: { notifications: 'none' } }, 200],
  ])(
    'ends in its error state after %s, the answer kept for the view, and asks again on the next opening',
    async (_, answer, status) => {
      const api = fakeApi({ getmynotifications: answer });
      const cubit = new NotificationCubit(new NotificationRepo());
      const states = recordStates(cubit);
      await cubit.getNotification(false);
      expect(names(states)).toEqual(['NotificationLoading', 'NotificationError']);
      expect(cubit.lastAnswer?.status).toBe(status);
      api.answer('getmynotifications', list('A'));
      // Passing false is enough to ask again here, since a failed first load leaves no list that
      // would count as loaded.
      await cubit.getNotification(false);
      expect(names(states).at(-1)).toBe('NotificationDone');
    },
  );

  it('keeps the earlier list through a failed refresh', async () => {
    const api = fakeApi({ getmynotifications: list('A') });
    const cubit = new NotificationCubit(new NotificationRepo());
    await cubit.getNotification(false);
    api.answer('getmynotifications', { status: 500, body: {} });
    await cubit.getNotification(true);
    expect(cubit.notificationModel?.notifications?.map((n) => n.title)).toEqual(['A']);
    await cubit.getNotification(false);
    // The two requests are the first load and the failed refresh. The last call finds the kept
    // list and sends nothing, even though the refresh before it failed.
    expect(api.requests).toHaveLength(2);
  });
});

describe('NotificationsScreen', () => {
  // Opens a second notifications page over the first, which stays mounted. Test ids can then match
  // more than once, so later lookups take the last match.
  const open = () =>
    act(() => AppNavigation.navigate({ kind: 'page', name: 'again', render: () => <NotificationsScreen /> }));

  it.each(['ar', 'en'] as const)(
    'lists the messages with their count; reopening sends nothing, a pull does (%s)',
    async (lang) => {
      const api = fakeApi({ getmynotifications: list('Order assigned', 'Order done', 'Offer') });
      await renderApp(<NotificationsScreen />, { lang });
      const items = await screen.findAllByTestId('notification-item');
      // The widget puts a space before the title and before the body, and textContent joins the
      // two, which gives " Offer" followed by " Offer body".
      expect(items.map((i) => i.textContent)).toEqual([
        ' Order assigned Order assigned body',
        ' Order done Order done body',
        ' Offer Offer body',
      ]);
      expect(screen.getByTestId('notifications-count')).toHaveTextContent(/^3$/);
      expect(screen.getByText(translate('clear all'))).toBeInTheDocument();
      // The back end's texts read in their own direction, whatever the page's.
      expect(items[0].querySelectorAll('bdi')).toHaveLength(2);

      await open();
      await flush();
      // The reopened page calls getNotification(false) on mounting; the count stays at 1 because
      // the list is already there.
      expect(api.requests).toHaveLength(1);

      api.answer('getmynotifications', list('Only one'));
      const area = screen.getAllByTestId('notifications-pull').at(-1) as HTMLElement;
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      // The finger travels 220 - 100 = 120 down, which is far enough to count as a pull.
      fireEvent.touchMove(area, { touches: [{ clientY: 220 }] });
      expect(within(area).getByTestId('pull-indicator')).toBeInTheDocument();
      fireEvent.touchEnd(area, { touches: [] });
      // The indicator closes at once; the list changes when the answer comes.
      expect(within(area).queryByTestId('pull-indicator')).toBeNull();
      // Lets the pending answer arrive inside act, so that React has rendered the new list before
      // the checks.
      await act(flush);
      expect(api.requests).toHaveLength(2);
      expect(within(area).getAllByTestId('notification-item')).toHaveLength(1);
    },
  );

  it('refreshes from the title-bar button, but not on a short pull', async () => {
    const api = fakeApi({ getmynotifications: list('A') });
    await renderApp(<NotificationsScreen />, { lang: 'en' });
    const area = await screen.findByTestId('notifications-pull');
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    // A travel of only 130 - 100 = 30 is too short, so letting go must not send a request.
    fireEvent.touchMove(area, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await act(flush);
    expect(api.requests).toHaveLength(1);
    await userEvent.click(screen.getByTestId('notifications-refresh'));
    await act(flush);
    expect(api.requests).toHaveLength(2);
  });

  // An answer without the list is shown like an empty list, not as a failure.
  it.each([
    ['an empty list', { body: { notifications: [] } }],
    ['no list at all', { body: { status: true } }],
  ])('says "no notifications" for %s', async (_, answer) => {
    fakeApi({ getmynotifications: answer });
    await renderApp(<NotificationsScreen />, { lang: 'en' });
    expect(await screen.findByText(translate('no notifications'))).toBeInTheDocument();
  });

  // The last column is a function because the element it looks up exists only after the page has
  // been rendered and reopened.
  it.each([
    // Earlier pages stay mounted under the reopened one.
    ['an empty list', false, () => screen.getAllByText(translate('no notifications')).at(-1)],
    ['a failed refresh', true, () => screen.getAllByTestId('notifications-pull').at(-1)],
  ])('can still be pulled after %s, though reopening asks for nothing', async (_, failRefresh, shown) => {
    const api = fakeApi({ getmynotifications: failRefresh ? list('Old') : list() });
    await renderApp(<NotificationsScreen />, { lang: 'ar' });
    await act(flush);
    if (failRefresh) {
      api.answer('getmynotifications', { status: 503, body: {} });
      await userEvent.click(screen.getByTestId('notifications-refresh'));
      await act(flush);
      // The list read before stays, under the cause.
      expect(screen.getByTestId('notification-item')).toHaveTextContent('Old');
      expect(screen.getByTestId('notifications-failed')).toHaveTextContent(translate('serverError'));
    }
    await open();
    await act(flush);
    const sent = api.requests.length;
    // After a failed refresh the count is 2, the first load and the refresh; after an empty list
    // it is 1. Reopening adds nothing in either case.
    expect(sent).toBe(failRefresh ? 2 : 1);
    expect(shown()).toBeInTheDocument();

    api.answer('getmynotifications', list('New offer'));
    const area = screen.getAllByTestId('notifications-pull').at(-1) as HTMLElement;
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await act(flush);
    // Exactly one request more than before the pull, so the mounted page underneath does not send
    // one of its own.
    expect(api.requests).toHaveLength(sent + 1);
    expect(screen.getAllByTestId('notification-item').at(-1)).toHaveTextContent('New offer');
  });

  it.each([
    ['an empty list', list()],
    ['a list', list('Booked')],
  ])('takes in a message that arrives while it is open, after %s', async (_, first) => {
    const push = fakePush('device-1');
    // FirebaseCustomNotification keeps its setup in static state that outlives a test, so it is
    // reset before being set up and again at the end.
    FirebaseCustomNotification.resetForTests();
    const api = fakeApi({ getmynotifications: first });
    await renderApp(<NotificationsScreen />, { lang: 'en', platform: { push } });
    await FirebaseCustomNotification.setUpFirebase();
    await act(flush);
    // The list shown afterwards comes from this answer: the push makes the cubit ask again, and
    // its own text is not added to the list.
    api.answer('getmynotifications', list('Booked', 'Technician on the way'));
    act(() =>
      push.send({ messageId: 'm2', data: {}, notification: { title: 'Technician on the way', body: 'In 20 minutes' } }),
    );
    await act(flush);
    expect(screen.getAllByTestId('notification-item').at(-1)).toHaveTextContent('Technician on the way');
    expect(screen.getByTestId('notifications-count')).toHaveTextContent(/^2$/);
    // One request for the first load and one caused by the message.
    expect(api.requests).toHaveLength(2);
    FirebaseCustomNotification.resetForTests();
  });

  it('leaves a list never asked for to its first showing', async () => {
    const push = fakePush('device-1');
    FirebaseCustomNotification.resetForTests();
    const api = fakeApi({ getmynotifications: list('A') });
    const { registry } = await renderApp(<main />, { lang: 'en', platform: { push } });
    // The page rendered here has no notification list, so the cubit is fetched from the registry
    // to make it exist when the message arrives. It still must not ask, as its list was never
    // loaded.
    registry.get(NotificationCubit);
    await FirebaseCustomNotification.setUpFirebase();
    act(() => push.send({ messageId: 'm1', data: {}, notification: { title: 'A', body: 'a' } }));
    await act(flush);
    expect(api.requests).toHaveLength(0);
    FirebaseCustomNotification.resetForTests();
  });

  // The third column is a translation key, except for "Not allowed", which is the msg of the
  // answer itself. The fourth tells whether a toast must appear besides the notice on the page.
  it.each([
    // A passing failure is said in place, not in a toast as well.
    ['a 500', { status: 500, body: {} }, 'serverError', false],
    ['no answer', { fail: true }, 'connection_error', false],
    ['a 400', { status: 400, body: { msg: 'Not allowed' } }, 'Not allowed', true],
    ['a malformed answer', { body: { notifications: 'none' } }, 'error_happened', true],
  ])('shows no list and no loading after %s, and says why', async (_, answer, text, toasted) => {
    fakeApi({ getmynotifications: answer });
    await renderApp(<NotificationsScreen />, { lang: 'en' });
    await act(flush);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('notification-item')).toBeNull();
    expect(screen.getByTestId('notifications-failed')).toHaveTextContent(translate(text));
    // Without a toast the current one must be null, so a passing failure that is announced twice
    // fails here.
    expect(AppToast.current?.text ?? null).toBe(toasted ? translate(text) : null);
  });
});
