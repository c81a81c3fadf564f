/*
 * Drives both edit sheets through the real navigation and cubits against a fake API, and checks
 * the request bodies, toasts and open routes. openSheet sets up the answers, puts a tracking page
 * beneath the sheet and waits for the first request to settle. Tests may then replace an answer
 * before tapping, which is how failures after a good opening are made. Cases that depend on the
 * booked moment also fix the clock.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { OrderDetailsModel } from '../../order_data';
import { orderJson } from '../../order_data/testing/orderJson';
import { EditDateScreen } from './EditDateScreen';
import { EditOrderAddressWidget } from './EditOrderAddressWidget';

/**
 * The two days have different hours at the same index, so an hour carried over from the other day
 * would show up in the request.
 */
const hoursOf: Record<string, { default: string; custom: string }[]> = {
  '2025-03-11': [
    { default: '09:00', custom: '09:00 AM' },
    { default: '14:00', custom: '02:00 PM' },
  ],
  '2025-03-12': [
    { default: '10:00', custom: '10:00 AM' },
    { default: '16:00', custom: '04:00 PM' },
  ],
};

/**
 * The API must be faked before anything renders, because both sheets send a request as soon as
 * they mount. The overrides go into the order's JSON, so a test can change one field, such as a
 * null lat.
 */
async function openSheet(
  sheet: (order: OrderDetailsModel) => React.ReactNode,
  overrides = {},
  lang: 'ar' | 'en' = 'en',
) {
  const api = fakeApi({
    check_date: { body: { status: true, msg: 'ok', dates: ['2025-03-11', '2025-03-12'] } },
    // Answers according to the day in the request body, so the hours on screen prove which day was
    // asked for.
    check_time_by_format: (req) => ({ body: { status: true, dates: hoursOf[JSON.parse(req.body ?? '{}').date] } }),
    update_order: { body: { status: true, msg: 'Order updated' } },
    get_adress: {
      body: {
        status: true,
        data: [
          { id: 3, title: 'Home', lat: '24.6985', lon: '46.6852', address: 'Olaya Street, Al Olaya' },
          { id: 8, title: 'Work', lat: '24.8115', lon: '46.6253', address: 'Al Malqa' },
        ],
      },
    },
  });
  const order = OrderDetailsModel.fromJson(orderJson(overrides));
  // A page under the sheet lets the route checks tell a sheet that stayed open from a return to
  // the main page alone.
  const app = await renderApp({ kind: 'page', name: 'OrderTrackingScreen', render: () => null }, { lang });
  act(() => AppNavigation.showSheet({ name: 'EditSheet', render: () => sheet(order) }));
  // Lets the answer to the opening request arrive, so tests can reach for day chips or addresses
  // at once.
  await flush();
  return { ...app, api };
}

afterEach(() => {
  // Undoes the fixed date, which would otherwise carry over into later tests.
  vi.useRealTimers();
});

describe('EditDateScreen', () => {
  // Arabic is used so that the shown text and the sent text differ: the heading has a translated
  // marker, while the request must keep "PM".
  it('clears the hour when another day is tapped and sends that day with its hour as the server wrote it', async () => {
    const user = userEvent.setup();
    const { api } = await openSheet((o) => <EditDateScreen order={o} />, {}, 'ar');
    expect(api.bodyOf('check_date')).toBe('{"lat":24.6985,"lon":46.6852,"package_id":1}');
    // Hours appear only after a day has been tapped.
    expect(screen.queryByTestId('edit-hours')).toBeNull();
    const days = screen.getAllByTestId('day-chip');
    await user.click(days[0]);
    await user.click((await screen.findAllByTestId('hour-chip'))[1]);
    expect(screen.getByTestId('edit-date-heading')).toHaveTextContent(`(الثلاثاء 11 مارس - 02:00 ${translate('PM')})`);
    // Each day chip reads as a day of the week, with its Umm al-Qura date.
    expect(days[0]).toHaveTextContent('الثلاثاء 11 مارس11 رمضان 1446 هـ');

    // The second day has its own hours, so the heading must lose 02:00 at once, before the new
    // ones arrive.
    await user.click(days[1]);
    expect(screen.getByTestId('edit-date-heading')).toHaveTextContent('(الأربعاء 12 مارس - )');
    await screen.findAllByTestId('hour-chip');
    expect(screen.getAllByTestId('hour-chip').some((c) => c.getAttribute('aria-pressed') === 'true')).toBe(false);
    // A day without an hour is incomplete, so pressing the button sends nothing.
    await user.click(screen.getByTestId('edit-date-send'));
    expect(api.paths()).not.toContain('POST update_order');

    await user.click(screen.getAllByTestId('hour-chip')[1]);
    await user.click(screen.getByTestId('edit-date-send'));
    await flush();
    // The body is compared as a whole string, which also fixes the key order. The address and
    // coordinates are the order's own; only the date is new.
    expect(api.bodyOf('update_order')).toBe(
      '{"order_id":57,"package_id":1,"date":"2025-03-12 04:00 PM","address":"Olaya Street, Al Olaya","lat":24.6985,"lon":46.6852}',
    );
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']);
  });

  // A null lat leaves no usable place, so the message must come without even a request for days.
  it('says there is no date, and asks nothing, for an order without a place', async () => {
    const { api } = await openSheet((o) => <EditDateScreen order={o} />, { lat: null });
    expect(screen.getByTestId('no-dates')).toHaveTextContent(translate('no date for this location'));
    expect(api.requests).toHaveLength(0);
  });

  it('says there is no date when the hours cannot be loaded', async () => {
    const user = userEvent.setup();
    const { api } = await openSheet((o) => <EditDateScreen order={o} />);
    // Replaced after opening, so the days load normally and only the request for hours fails.
    api.answer('check_time_by_format', { status: 500, body: {} });
    await user.click(screen.getAllByTestId('day-chip')[0]);
    await flush();
    expect(screen.getByTestId('no-dates')).toBeInTheDocument();
    // The failure of the hours takes the day chips away as well, leaving the notice and the error
    // toast.
    expect(screen.queryByTestId('day-chip')).toBeNull();
    expect(AppToast.current?.text).toBe(translate('serverError'));
  });
});

describe('changing an order', () => {
  const booked = '2025-03-10 02:00 PM';
  // Each entry holds a name, the sheet to render and the taps that complete a change. Both outcome
  // tests below run over it, so the two sheets are held to the same behaviour.
  const changes = [
    [
      'day and hour',
      (o: OrderDetailsModel) => <EditDateScreen order={o} />,
      async () => {
        await userEvent.click(screen.getAllByTestId('day-chip')[0]);
        await userEvent.click((await screen.findAllByTestId('hour-chip'))[1]);
        await userEvent.click(screen.getByTestId('edit-date-send'));
      },
    ],
    [
      'address',
      (o: OrderDetailsModel) => <EditOrderAddressWidget order={o} />,
      async () => {
        await userEvent.click(screen.getAllByTestId('edit-address-item')[1]);
        await userEvent.click(screen.getByTestId('edit-address-send'));
      },
    ],
  ] as const;

  it.each(changes)('of the %s shows the message and the main page alone', async (_, sheet, change) => {
    // Nine in the morning is before the 02:00 PM booking, so the address sheet does not refuse the
    // change. Only Date is faked; real timers keep the taps and requests running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 9, 0) });
    await openSheet(sheet, { delivery_date: booked });
    await change();
    await flush();
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Order updated' });
  });

  it.each(changes)('of the %s, when refused, keeps the sheet and says why', async (_, sheet, change) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 9, 0) });
    const { api } = await openSheet(sheet, { delivery_date: booked });
    // Must be set before the taps, as they send the change. The text in msg is what the toast has
    // to show.
    api.answer('update_order', { status: 400, body: { msg: 'This hour has just been booked' } });
    await change();
    await flush();
    // A refusal closes nothing, so the customer can choose again from the same sheet.
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['OrderTrackingScreen', 'EditSheet']);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'This hour has just been booked' });
  });
});

describe('EditOrderAddressWidget', () => {
  const booked = '2025-03-10 02:00 PM';

  it('sends the address chosen last with the booked date unchanged', async () => {
    // One minute before the booking. These date parts are read in the zone of the test process and
    // the booking on the company's clock, so a margin this narrow needs both to have the same
    // offset.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 13, 59) });
    const user = userEvent.setup();
    const { api } = await openSheet((o) => <EditOrderAddressWidget order={o} />, { delivery_date: booked });
    const items = screen.getAllByTestId('edit-address-item');
    expect(within(items[1]).getByText('Work')).toBeInTheDocument();
    // With no address chosen, the press is ignored and no request goes out.
    await user.click(screen.getByTestId('edit-address-send'));
    expect(api.paths()).not.toContain('POST update_order');
    // Two taps in a row show that the later choice replaces the earlier one.
    await user.click(items[0]);
    await user.click(items[1]);
    await user.click(screen.getByTestId('edit-address-send'));
    await flush();
    // Address and coordinates are those of "Work", while the date is the order's own text, marker
    // included.
    expect(api.bodyOf('update_order')).toBe(
      '{"order_id":57,"package_id":1,"date":"2025-03-10 02:00 PM","address":"Al Malqa","lat":24.8115,"lon":46.6253}',
    );
  });

  // At 14:01 the 02:00 PM booking is a minute past. An address is chosen first, so the time check
  // alone explains the missing request.
  it('refuses a change once the afternoon booking has passed, with its message as it stands', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 10, 14, 1) });
    const user = userEvent.setup();
    const { api } = await openSheet((o) => <EditOrderAddressWidget order={o} />, { delivery_date: booked });
    await user.click(screen.getAllByTestId('edit-address-item')[1]);
    await user.click(screen.getByTestId('edit-address-send'));
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate('time has passed') });
    expect(api.paths()).not.toContain('POST update_order');
  });
});
