/*
 * Drives the rating sheet the way a customer would, with taps, typing and arrow keys, on top of a
 * small stack of empty pages. Most tests use a fake API and check the request body, the toast and
 * the names of the open routes. One replaces the repository's method by a promise it settles
 * itself, so that the sheet can be closed before the answer arrives. The navigation and the toast
 * are shared by the whole app, which is why the tests read them directly rather than through the
 * rendered page.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { OrdersRepository } from '../../order_data';
import { ordersAnswer } from '../testing/orderFixtures';
import { RateWidget } from './RateWidget';

/**
 * Finds the star by its number within one row, since the same numbers occur in all the rows. The
 * cast hides a null, so asking for a star that the row lacks fails only when it is used.
 */
const star = (row: string, k: number) =>
  screen.getByTestId(row).querySelector<HTMLButtonElement>(`[data-star="${k}"]`) as HTMLButtonElement;

/**
 * Sets up the answers before the app is rendered and returns once the sheet is on screen. The list
 * of orders needs an answer as well, because a successful rating asks for it again.
 */
async function openSheet(lang: 'ar' | 'en' = 'en') {
  const api = fakeApi({
    order_rate: { body: { status: true, errNum: 'S000', msg: 'Thank you' } },
    getorders: { body: ordersAnswer([]) },
  });
  const app = await renderApp({ kind: 'page', name: 'BottomNavigationScreen', render: () => null }, { lang });
  act(() => AppNavigation.showSheet({ name: 'RateWidget', render: () => <RateWidget orderId={57} /> }));
  await screen.findByTestId('RateWidget');
  return { ...app, api };
}

// Restores the spied repository method, so that later tests reach the fake API again.
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the three rows that must have a rating and sends. The recommendation is left alone, which
 * is enough for the form to be accepted.
 */
async function rateAll(user: ReturnType<typeof userEvent.setup>) {
  await user.click(star('rate-provider', 3));
  await user.click(star('rate-service', 5));
  await user.click(star('rate-time', 1));
  await user.click(screen.getByTestId('rate-send'));
}

describe('RateWidget', () => {
  it('sends the stars tapped, the untouched recommendation as 0 and an empty comment, then closes', async () => {
    const user = userEvent.setup();
    const { api } = await openSheet();
    await user.click(star('rate-provider', 3));
    await user.click(star('rate-service', 5));
    await user.click(star('rate-time', 1));
    expect(screen.getByTestId('rate-provider')).toHaveAttribute('data-value', '3');
    await user.click(screen.getByTestId('rate-send'));
    await flush();
    // Compared as text and not as parsed JSON, because the form of the numbers counts: a rate of 3
    // has to go out as 3.0, and parsing would hide the difference.
    expect(api.bodyOf('order_rate')).toBe(
      '{"order_id":57,"provider_rate":3.0,"service_rate":5.0,"time_commitment":1.0,"order_again":0.0,"notes":""}',
    );
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Thank you' });
    // The second request shows that the orders are fetched again after the rating, and the order
    // of the two is part of the check.
    expect(api.paths()).toEqual(['POST order_rate', 'POST getorders']);
  });

  it('keeps the sheet and shows the server message when refused', async () => {
    const user = userEvent.setup();
    const { api } = await openSheet();
    // Replaces the good answer from openSheet for this test, before anything is sent.
    api.answer('order_rate', { status: 400, body: { status: false, msg: 'Already rated' } });
    await rateAll(user);
    await flush();
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen', 'RateWidget']);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'Already rated' });
  });

  it('leaves the page alone when the sheet was closed while the rating was on its way', async () => {
    // The promise's executor runs at once, so answer is set before the sheet is even opened; the
    // exclamation mark tells the type checker so.
    let answer!: (r: ApiResponse | null) => void;
    vi.spyOn(OrdersRepository.prototype, 'rateOrder').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const user = userEvent.setup();
    await renderApp({ kind: 'page', name: 'BottomNavigationScreen', render: () => null }, { lang: 'en' });
    // A second page lies beneath the sheet here. Should the late answer close whatever is on top,
    // this page would vanish and the last check would notice.
    act(() => AppNavigation.navigate({ kind: 'page', name: 'OrderTrackingScreen', render: () => null }));
    act(() => AppNavigation.showSheet({ name: 'RateWidget', render: () => <RateWidget orderId={57} /> }));
    await screen.findByTestId('RateWidget');
    await rateAll(user);
    // Closes the sheet while the rating still waits for its answer, which is given on the next
    // line.
    act(() => AppNavigation.pop());
    answer({ status: 200, data: { msg: 'ok' } });
    await flush();
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen', 'OrderTrackingScreen']);
  });

  it('refuses with the Arabic message while a five-star row is untouched, even with the tenth of ten stars', async () => {
    const user = userEvent.setup();
    const { api } = await openSheet('en');
    await user.click(star('rate-again', 10));
    await user.click(star('rate-provider', 4));
    await user.click(star('rate-service', 4));
    await user.click(screen.getByTestId('rate-send'));
    // The app runs in English, yet the expected text is translate's result without a language
    // argument, which the test's title calls the Arabic message.
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate('choose rating') });
    // No request at all may go out, since the missing time rating is caught before the cubit is
    // called.
    expect(api.requests).toHaveLength(0);
    expect(screen.getByTestId('RateWidget')).toBeInTheDocument();
    expect(screen.getByTestId('rate-again')).toHaveAttribute('data-value', '10');
  });

  it('takes 200 characters of comment and no more, typed or pasted, and counts them', async () => {
    const user = userEvent.setup();
    const { api } = await openSheet();
    const field = screen.getByTestId('rate-notes');
    await user.click(field);
    await user.paste('x'.repeat(199));
    // There is room for one more character after the 199 pasted ones: the y makes 200 and the z is
    // dropped.
    await user.type(field, 'yz');
    expect(field).toHaveValue(`${'x'.repeat(199)}y`);
    expect(screen.getByTestId('rate-notes-count')).toHaveTextContent('200/200');
    for (const row of ['rate-provider', 'rate-service', 'rate-time']) await user.click(star(row, 2));
    await user.click(screen.getByTestId('rate-send'));
    await flush();
    expect(JSON.parse(api.bodyOf('order_rate') ?? '{}').notes).toHaveLength(200);
  });

  it('moves along a row with the arrow keys in the reading direction', async () => {
    const user = userEvent.setup();
    await openSheet('ar');
    star('rate-provider', 1).focus();
    // In Arabic the row runs from right to left, so the left arrow raises the value. Two presses
    // take it from 0 to 2, and the focus moves along with it.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(screen.getByTestId('rate-provider')).toHaveAttribute('data-value', '2');
    expect(star('rate-provider', 2)).toHaveFocus();
    await user.keyboard('{End}');
    expect(screen.getByTestId('rate-provider')).toHaveAttribute('data-value', '5');
    // The right arrow goes back in this direction, from the 5 reached with End to 4.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByTestId('rate-provider')).toHaveAttribute('data-value', '4');
  });
});
