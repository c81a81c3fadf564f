/*
 * Checks the home tab when it starts from answers kept on the device: what is drawn, when the note
 * about their age appears, and what makes it go away. Each test seeds storage with the kept
 * answers and sets how the three requests behave, then renders the whole home screen. The last
 * cases call the note's time formatter directly, with a fixed current time.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../shared/functions/money';
import { translate } from '../../../shared/translations/language';
import { fakeApi } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { catalogueAnswer } from '../../add_order/testing/catalogue';
import { HomeScreen } from '../screens/HomeScreen';
import { keptTimeText } from './KeptCopyNote';

/**
 * Built from local date parts (month 11 is December), so the expected text holds in whatever time
 * zone the tests run.
 */
const at = new Date(2025, 11, 20, 9, 5).getTime();
const kept = (data: unknown) => JSON.stringify({ lang: 'ar', at, data });
/**
 * The part after `kept.` is the request name, the same one the fake API is given below.
 */
const stored = {
  'kept.get_wallet': kept({ status: true, wallet: '75.00' }),
  'kept.banars': kept({ data: [{ img: 'https://img.test/a.png' }] }),
  'kept.home': kept(catalogueAnswer()),
};
const offline = { fail: true };

describe('the home tab drawn from the kept answers', () => {
  it('shows them at once; when no fresh ones come it says since when, and trying again brings them', async () => {
    const api = fakeApi({ home: offline, banars: offline, get_wallet: offline });
    await renderApp(<HomeScreen />, { stored });
    expect(screen.getByTestId('home-wallet-balance')).toHaveTextContent(formatMoney(75));
    expect(await screen.findAllByTestId('package-card')).toHaveLength(2);
    const note = await screen.findByTestId('kept-copy-note');
    expect(note).toHaveTextContent(`${translate('not current')} · ${translate('last updated')} 2025-12-20 09:05`);
    expect(screen.getAllByTestId('package-card')).toHaveLength(2);

    // The new answers are set before the click, because the click sends the requests at once. The
    // note goes only when none of the three is stale any more; an empty banner list counts as a
    // fresh answer too.
    api.answer('home', { body: catalogueAnswer() });
    api.answer('banars', { body: { data: [] } });
    api.answer('get_wallet', { body: { status: true, wallet: '80.00' } });
    await userEvent.click(screen.getByTestId('kept-copy-retry'));
    await waitFor(() => expect(screen.queryByTestId('kept-copy-note')).toBeNull());
    expect(screen.getByTestId('home-wallet-balance')).toHaveTextContent(formatMoney(80));
  });

  it('asks again by itself when the connection comes back', async () => {
    const api = fakeApi({ home: offline, banars: offline, get_wallet: offline });
    await renderApp(<HomeScreen />, { stored });
    await screen.findByTestId('kept-copy-note');
    api.answer('home', { body: catalogueAnswer() });
    api.answer('banars', { body: { data: [] } });
    api.answer('get_wallet', { body: { status: true, wallet: '80.00' } });
    // Stands in for the browser's own event, which the note listens for on the window; nothing is
    // clicked here.
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(screen.queryByTestId('kept-copy-note')).toBeNull());
  });

  it('says nothing while the fresh answers are on their way or once they came', async () => {
    fakeApi({ home: { body: catalogueAnswer() }, banars: { body: { data: [] } }, get_wallet: { body: {} } });
    await renderApp(<HomeScreen />, { stored });
    expect(screen.queryByTestId('kept-copy-note')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('slider')).toBeInTheDocument());
    expect(screen.queryByTestId('kept-copy-note')).toBeNull();
  });

  // The calendar day decides, not the hours passed: 08:00 on the 21st is under 24 hours after
  // 09:05 on the 20th, yet the date is shown.
  it.each([
    [new Date(2025, 11, 20, 18, 30).getTime(), '09:05'],
    [new Date(2025, 11, 21, 8, 0).getTime(), '2025-12-20 09:05'],
  ])('gives the hour, and the day when not today', (now, text) => {
    expect(keptTimeText(at, now)).toBe(text);
  });
});
