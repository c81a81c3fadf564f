/*
 * Renders the order screens and the order sheet against a faked API and checks what a user sees,
 * which requests went out and what lies on the navigation stack. Answers are keyed by request path
 * and must be set before rendering, because the screens send requests as they mount. `api.answer`
 * swaps an answer midway, which is how a reload is made to fail or succeed. `flush` lets pending
 * answers arrive before the checks that depend on them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeUrlLauncher, type FakeConnectivity } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { OrdersCubit } from '../cubit/OrdersCubit';
import { OrderDetailsModel } from '../../order_data';
import { orderJson, rateJson, type OrderOverrides } from '../../order_data/testing/orderJson';
import { orderDetailsAnswer, ordersAnswer, reasonsAnswer } from '../testing/orderFixtures';
import { OrderDataWidget } from '../widgets/OrderDataWidget';
import { OrdersScreen } from './OrdersScreen';
import { MyPackagesScreen } from './MyPackagesScreen';
import { OrderTrackingScreen } from './OrderTrackingScreen';

/**
 * One order for each category plus one with status 5, which `ordersAnswer` puts in `all` and in no
 * other list.
 */
const mixed = [
  orderJson({ id: 1, status: 0 }),
  orderJson({ id: 2, status: 1 }),
  orderJson({ id: 3, status: -2 }),
  orderJson({ id: 4, status: -3 }),
  orderJson({ id: 5, status: 5 }),
];
/**
 * The page under test sits at the bottom as `TestScreen`, so whatever it opens appears after that
 * name.
 */
const stack = () => AppNavigation.routes.map((r) => r.name);
/**
 * The badge texts in the order the chips are drawn, which is not the order of their indexes.
 */
const counts = () => screen.getAllByTestId('order-chip-count').map((b) => b.textContent);

describe('OrdersScreen', () => {
  // Relies on `mixed`: the four single categories add up to 4 while "all" says 5, since the order
  // with status 5 is counted only there.
  it('shows the counts per category and switches category without a request', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer(mixed) } });
    await renderApp(<OrdersScreen />, { lang: 'en' });
    expect(await screen.findByTestId('orders-title')).toHaveTextContent('All bookings');
    expect(counts()).toEqual(['5', '1', '1', '1', '1']);
    expect(screen.getAllByTestId('order-card')).toHaveLength(5);
    // Each card says its status in words (its colour follows) and its price.
    expect(
      screen
        .getAllByTestId('order-card')
        .map((c) => [
          within(c).queryByTestId('order-status')?.textContent ?? null,
          within(c).getByTestId('order-price').textContent,
        ]),
    ).toEqual([
      ['In progress', '50 SR'],
      ['Completed', '50 SR'],
      ['Cancelled', '50 SR'],
      ['In review', '50 SR'],
      [null, '50 SR'],
    ]);
    // The chips are in the order all, in progress, in review, completed, cancelled.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'In progress1',
      'In review1',
      'Completed1',
      'Cancelled1',
    ]);
    // Chip 2 is the cancelled category, so order 3 with status -2 is the one card left.
    await userEvent.click(screen.getByTestId('order-chip-2'));
    expect(screen.getByTestId('orders-title')).toHaveTextContent('Cancelled bookings');
    expect(screen.getAllByTestId('order-card').map((c) => c.dataset.order)).toEqual(['3']);
    expect(screen.getByTestId('order-chip-2')).toHaveAttribute('aria-pressed', 'true');
    // Still the single request from mounting, which shows that the chip click filtered the list
    // already held.
    expect(api.paths()).toEqual(['POST getorders']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // An empty answer must count as loaded: the chips and title are drawn, and neither the spinner
  // nor the failure notice takes their place.
  it('shows every badge at 0 and the empty view in every category when there are no orders', async () => {
    fakeApi({ getorders: { body: ordersAnswer([]) } });
    await renderApp(<OrdersScreen />, { lang: 'ar' });
    await screen.findByTestId('orders-title');
    expect(counts()).toEqual(['0', '0', '0', '0', '0']);
    // Follows the chips from first to last on the screen, so the indexes are not in rising order.
    for (const chip of [0, 1, 4, 3, 2]) {
      await userEvent.click(screen.getByTestId(`order-chip-${chip}`));
      expect(screen.getByTestId('no-orders')).toHaveTextContent(translate('sorry no bookings'));
    }
  });

  it('says why in place of chips and list, and loads again on refresh', async () => {
    const api = fakeApi({ getorders: { status: 500, body: {} } });
    await renderApp(<OrdersScreen />, { lang: 'en' });
    expect(await screen.findByTestId('orders-failed')).toHaveTextContent(translate('serverError'));
    // No orders were held before the failure, so there is nothing to keep and the chips are left
    // out too.
    expect(screen.queryByTestId('order-chips')).toBeNull();
    // Replaced before the click, because the refresh sends its request at once.
    api.answer('getorders', { body: ordersAnswer([orderJson()]) });
    await userEvent.click(screen.getByTestId('orders-refresh'));
    expect(await screen.findAllByTestId('order-card')).toHaveLength(1);
    expect(api.paths()).toEqual(['POST getorders', 'POST getorders']);
  });

  // Covers the case where the failure notice and the list are on the page together, and then the
  // reload that needs no tap.
  it('keeps the orders it showed when a refresh fails offline, and loads them once back online', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer(mixed) } });
    const { services } = await renderApp(<OrdersScreen />, { lang: 'ar' });
    const cards = (await screen.findAllByTestId('order-card')).length;
    const network = services.connectivity as FakeConnectivity;
    // Wrapped in `act` because the change of connection reaches the mounted screen outside any
    // user event.
    act(() => network.set(false));
    api.answer('getorders', { fail: true });
    await userEvent.click(screen.getByTestId('orders-refresh'));
    await flush();
    expect(screen.getByTestId('orders-failed')).toHaveTextContent(translate('connection_error'));
    // The count taken before going offline must still hold, which it would not if the failure
    // cleared the list.
    expect(screen.getAllByTestId('order-card')).toHaveLength(cards);
    // Must be set before the network returns, since reconnecting triggers the reload by itself.
    // One order in place of five makes it plain that the new answer is the one displayed.
    api.answer('getorders', { body: ordersAnswer([orderJson()]) });
    act(() => network.set(true));
    await flush();
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(screen.queryByTestId('orders-failed')).toBeNull();
  });

  // Mounts a second OrdersScreen in the same app, so both share one OrdersCubit from the registry.
  it('shows a kept list at once when the tab opens again', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer(mixed) } });
    const { registry } = await renderApp(<OrdersScreen />, { lang: 'en' });
    await screen.findByTestId('orders-title');
    act(() => AppNavigation.navigate({ kind: 'page', name: 'again', render: () => <OrdersScreen /> }));
    // Uses `getAll` without waiting, so the title has to be there right after the navigation. The
    // last match is taken because the first screen may still be in the document.
    expect(screen.getAllByTestId('orders-title').at(-1)).toHaveTextContent('All bookings');
    // The second mount also calls `getOrders(false)`, yet the count stays at one because the cubit
    // already has its list.
    expect(api.paths()).toHaveLength(1);
    expect(registry.get(OrdersCubit).ordersModel).toBeDefined();
  });

  it('opens tracking for an order in progress with the title of the chip, a sheet for others, nothing for an unknown status', async () => {
    // Opening order 1 mounts the tracking screen, which asks for `order_details/1`, so that path
    // needs an answer as well.
    fakeApi({ getorders: { body: ordersAnswer(mixed) }, 'order_details/1': { body: orderDetailsAnswer() } });
    await renderApp(<OrdersScreen />, { lang: 'en' });
    await screen.findByTestId('orders-title');
    // Finds a card by the order id in its `data-order` attribute, because positions change with
    // the chosen category.
    const card = (id: number) => screen.getAllByTestId('order-card').find((c) => c.dataset.order === String(id))!;
    // A card that opens nothing is a plain DIV, and clicking it leaves the stack as it was.
    expect(card(5).tagName).toBe('DIV');
    await userEvent.click(card(5));
    expect(stack()).toEqual(['TestScreen']);

    await userEvent.click(card(4));
    expect(stack()).toEqual(['TestScreen', 'OrderDataWidget']);
    expect(await screen.findByTestId('OrderDataWidget')).toHaveTextContent('In review bookings');
    // Closes the sheet so the next step starts from the list again.
    act(() => AppNavigation.pop());

    // The category is switched first because the tracking page takes its heading from the selected
    // chip: opened from here it reads "In progress bookings".
    await userEvent.click(screen.getByTestId('order-chip-1'));
    await userEvent.click(card(1));
    expect(stack()).toEqual(['TestScreen', 'OrderTrackingScreen']);
    const tracking = await screen.findByTestId('OrderTrackingScreen');
    expect(within(tracking).getByRole('heading', { level: 1 })).toHaveTextContent('In progress bookings');
  });
});

describe('OrderTrackingScreen', () => {
  // Opens the tracking page for order 57, the fixture's own id, and waits until its requests are
  // answered. `overrides` changes the order handed to the screen, while `details` is what the
  // server says of it, so the two can be made to disagree. Passing `undefined` for `reasons` keeps
  // the default three.
  const open = async (
    overrides: OrderOverrides = {},
    reasons: FakeAnswer = { body: reasonsAnswer() },
    details: FakeAnswer = { body: orderDetailsAnswer() },
  ) => {
    const api = fakeApi({
      'order_details/57': details,
      'getreasons/user': reasons,
      refused_order: { body: { status: true, msg: 'ok' } },
      getorders: { body: ordersAnswer([]) },
    });
    const order = OrderDetailsModel.fromJson(orderJson(overrides));
    const urlLauncher = fakeUrlLauncher();
    const app = await renderApp(<OrderTrackingScreen order={order} title="In progress bookings" />, {
      lang: 'en',
      platform: { urlLauncher },
    });
    // Without this the details would still be pending, and the edit links would be missing for
    // that reason alone.
    await flush();
    return { ...app, api, urlLauncher };
  };

  // With the default answers the details match the order and say `edit: true`, so both edit links
  // are expected.
  it('shows the booking with its technician and edit links, and asks for the details and the reasons', async () => {
    const { api, urlLauncher } = await open();
    expect(screen.getByTestId('booking-info')).toHaveTextContent('Toyota');
    expect(screen.getByTestId('order-car-plate')).toHaveTextContent('1234 - ABC');
    expect(screen.getByTestId('tracking-date-day')).toHaveTextContent('Mon 10 Mar · 02:00 PM');
    expect(screen.getByTestId('tracking-date-hijri')).toHaveTextContent('10 Ramadan 1446 AH');
    expect(screen.getByTestId('provider-name')).toHaveTextContent('Khalid Al Harbi');
    expect(screen.getByTestId('order-total')).toHaveTextContent(`50 ${translate('sr')}`);
    expect(screen.getByTestId('order-note')).toHaveTextContent('Gate 2');
    expect(screen.getByTestId('order-tax')).toHaveTextContent('310123456700003');
    expect(screen.getByTestId('edit-date')).toBeInTheDocument();
    expect(screen.getByTestId('edit-address')).toBeInTheDocument();
    // In English the catalogue is asked for the model's English name.
    expect(api.paths()).toEqual(['POST getcars', 'POST order_details/57', 'POST getreasons/user']);
    // The call button hands a `tel:` address to the platform launcher; the fake records it instead
    // of dialling.
    await userEvent.click(screen.getByTestId('dial-provider'));
    expect(urlLauncher.launched).toEqual(['tel:0501112233']);
  });

  it('shows a booked order without a technician its status, date, place and car, and no technician lines', async () => {
    // The technician is removed from both the order and the details answer, so neither source can
    // bring the lines back.
    await open({ provider: null, note: null }, undefined, { body: orderDetailsAnswer({ provider: null }) });
    const info = screen.getByTestId('booking-info');
    expect(within(info).getByTestId('order-status')).toHaveTextContent('In progress');
    expect(within(info).getByTestId('tracking-date-day')).toHaveTextContent('Mon 10 Mar · 02:00 PM');
    expect(within(info).getByTestId('tracking-address')).toHaveTextContent('Olaya Street, Al Olaya');
    expect(within(info).getByTestId('order-car')).toHaveTextContent('Toyota');
    expect(screen.queryByTestId('technician')).toBeNull();
    expect(screen.queryByTestId('dial-provider')).toBeNull();
    // Cancelling does not depend on a technician having been assigned.
    expect(screen.getByTestId('cancel-booking')).toBeInTheDocument();
    expect(screen.queryByTestId('order-note')).toBeNull();
    expect(screen.getByTestId('order-total')).toHaveTextContent('50 SR');
  });

  // Each row gives a details answer and whether moving is offered. Only the first passes the whole
  // test in the screen: the second and third fail on `edit`, the fourth has id 58 against 57, and
  // the last leaves no model at all.
  it.each<[string, FakeAnswer, boolean]>([
    ['the back end allows it', { body: orderDetailsAnswer({ edit: true }) }, true],
    ['the appointment is too close to move', { body: orderDetailsAnswer({ edit: false }) }, false],
    ['its details do not say', { body: orderDetailsAnswer({ edit: null }) }, false],
    ['its details are of another order', { body: orderDetailsAnswer({ id: 58, edit: true }) }, false],
    ['its details could not be had', { status: 500, body: {} }, false],
  ])('offers moving the order only when %s', async (_, details, offered) => {
    await open({}, undefined, details);
    // Compared as a boolean so one body serves both outcomes. The date and address links must
    // appear or vanish together.
    expect(screen.queryByTestId('edit-date') !== null).toBe(offered);
    expect(screen.queryByTestId('edit-address') !== null).toBe(offered);
  });

  // The amount named is the full total in both rows, 250, however it was paid. The last column is
  // the card part: null when `online` is "0.00", and "150.50 SR" when some was paid online.
  it.each([
    ['from the wallet', { total: 250, wallet: '250.00', online: '0.00' }, '250 SR', null],
    ['partly by card', { total: 250, wallet: '100.00', online: '150.50' }, '250 SR', '150.50 SR'],
  ])('says before cancelling where the money of an order paid %s goes', async (_, money, back, card) => {
    await open(money);
    await userEvent.click(screen.getByTestId('cancel-booking'));
    const refund = await screen.findByTestId('cancel-refund');
    expect(within(refund).getByTestId('cancel-refund-amount')).toHaveTextContent(back);
    expect(refund).toHaveTextContent(translate('refund to wallet'));
    // `?? null` turns a missing element into null, so the same line checks the amount when there
    // is one and its absence when there is not.
    expect(within(refund).queryByTestId('cancel-refund-card')?.textContent ?? null).toBe(card);
    // The extra note belongs to the card part and must not appear without it.
    expect(within(refund).queryByTestId('cancel-refund-note') !== null).toBe(card !== null);
  });

  // Goes through the sheet twice. The first pass shows that sending without a choice does nothing
  // and that a choice is dropped on closing; the second sends the refusal.
  it('cancels with the reason chosen last; each opening of the sheet starts without a choice', async () => {
    const { api } = await open();
    await userEvent.click(screen.getByTestId('cancel-booking'));
    const reasons = await screen.findAllByTestId('cancel-reason');
    await userEvent.click(screen.getByTestId('cancel-send'));
    expect(api.paths()).not.toContain('POST refused_order');
    // Chosen and then abandoned by closing the sheet, so the next opening would show a pressed
    // reason if the choice were kept.
    await userEvent.click(reasons[0]);
    act(() => AppNavigation.pop());
    await userEvent.click(screen.getByTestId('cancel-booking'));
    expect((await screen.findAllByTestId('cancel-reason')).some((r) => r.getAttribute('aria-pressed') === 'true')).toBe(
      false,
    );
    // The first reason and then the third are pressed; the later one replaces the earlier, hence
    // `refused_id` 3 in the body.
    await userEvent.click(screen.getAllByTestId('cancel-reason')[0]);
    await userEvent.click(screen.getAllByTestId('cancel-reason')[2]);
    await userEvent.click(screen.getByTestId('cancel-send'));
    await flush();
    // Compares the raw JSON text, so the key order and the numeric type of both ids count too.
    expect(api.bodyOf('refused_order')).toBe('{"order_id":57,"refused_id":3}');
    // The request made when the tracking page mounted serves both openings of the sheet.
    expect(api.paths().filter((p) => p === 'POST getreasons/user')).toHaveLength(1);
    // Success leaves neither the sheet nor the tracking page on the stack, so going back cannot
    // return to the cancelled order.
    expect(stack()).toEqual(['BottomNavigationScreen']);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: translate('Order refused successfully') });
    // The orders are requested again, so the list does not go on showing the old status.
    expect(api.paths()).toContain('POST getorders');
  });

  it('stays on the sheet when the cancellation is refused, and says why', async () => {
    const { api } = await open();
    // Overrides the successful refusal that `open` sets up; the request goes out only when the
    // sheet sends it, so replacing it here is early enough.
    api.answer('refused_order', { status: 400, body: { msg: 'Not cancellable' } });
    await userEvent.click(screen.getByTestId('cancel-booking'));
    await userEvent.click((await screen.findAllByTestId('cancel-reason'))[0]);
    await userEvent.click(screen.getByTestId('cancel-send'));
    await flush();
    // The sheet stays on top, so the user can try again or close it, and the toast repeats the
    // server's own `msg`.
    expect(stack()).toEqual(['TestScreen', 'CancelOrderSheet']);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'Not cancellable' });
  });

  // A successful but empty answer differs from a failed one: the sheet keeps its heading and
  // button and shows no error.
  it('shows the header and the button only when the server has no reasons', async () => {
    const { api } = await open({}, { body: reasonsAnswer([]) });
    await userEvent.click(screen.getByTestId('cancel-booking'));
    const sheet = await screen.findByTestId('CancelOrderSheet');
    expect(within(sheet).queryAllByTestId('cancel-reason')).toHaveLength(0);
    expect(within(sheet).getByText(translate('cancel reason'))).toBeInTheDocument();
    // With no reason to choose, the button behaves as it does before any choice and sends nothing.
    await userEvent.click(within(sheet).getByTestId('cancel-send'));
    expect(api.paths()).not.toContain('POST refused_order');
  });

  // Here the request itself fails, so the sheet shows an error in place of reasons.
  it('says so in the sheet when the reasons could not be loaded, and tries again on the next opening', async () => {
    const { api } = await open({}, { status: 500, body: {} });
    await userEvent.click(screen.getByTestId('cancel-booking'));
    expect(await screen.findByTestId('error-happened')).toBeInTheDocument();
    // Set before the sheet is reopened, because opening it sends the request again while no
    // reasons are held.
    api.answer('getreasons/user', { body: reasonsAnswer() });
    act(() => AppNavigation.pop());
    await userEvent.click(screen.getByTestId('cancel-booking'));
    expect(await screen.findAllByTestId('cancel-reason')).toHaveLength(3);
    // One request from mounting the page and one from each of the two openings. Once reasons are
    // held, opening the sheet adds none.
    expect(api.paths().filter((p) => p === 'POST getreasons/user')).toHaveLength(3);
  });
});

describe('OrderDataWidget', () => {
  // Renders the sheet's content directly as the page, without opening it from a card. `title` is a
  // translation key, so "cancelled bookings" appears on screen as "Cancelled bookings".
  const show = async (overrides: OrderOverrides, title = 'completed bookings') => {
    fakeApi();
    const order = OrderDetailsModel.fromJson(orderJson(overrides));
    AppNavigation.resetForTests();
    return renderApp(<OrderDataWidget order={order} title={title} />, { lang: 'en' });
  };

  // Whole ratings keep one decimal, as in "4.0", and the value 9.0 for `again` shows that it is
  // not cut down to five.
  it('shows a rated order its four values with a fraction, the notes and no "add rate"', async () => {
    await show({ status: 1, rates: rateJson() });
    expect(
      ['provider', 'service', 'time', 'again'].map((k) => screen.getByTestId(`order-rate-${k}`).textContent),
    ).toEqual(['4.0', '5.0', '3.5', '9.0']);
    expect(screen.getByTestId('order-rate-notes')).toHaveTextContent('On time');
    expect(screen.getByTestId('order-invoice')).toBeInTheDocument();
    expect(screen.queryByTestId('order-add-rate')).toBeNull();
  });

  // Missing rates read as 0.0 in all four places instead of leaving gaps, and the button to add a
  // rating is offered.
  it('shows an unrated completed order 0.0 four times and "add rate", which opens the rating sheet in its place', async () => {
    await show({ status: 1, rates: null, payment_status: 0 });
    expect(screen.getAllByText('0.0')).toHaveLength(4);
    // Puts an empty sheet on the stack to stand for the one the content normally sits in. The
    // button replaces the top route, so without it `TestScreen` itself would be the one replaced.
    act(() => AppNavigation.showSheet({ name: 'OrderDataWidget', render: () => null }));
    await userEvent.click(screen.getByTestId('order-add-rate'));
    expect(stack()).toEqual(['TestScreen', 'RateWidget']);
  });

  // The invoice also takes the place of the sheet, so going back from it leads to the page beneath
  // and not to the sheet.
  it('replaces the sheet by the invoice page of the order', async () => {
    await show({ id: 125, status: 1 });
    act(() => AppNavigation.showSheet({ name: 'OrderDataWidget', render: () => null }));
    await userEvent.click(screen.getByTestId('order-invoice'));
    expect(stack()).toEqual(['TestScreen', 'InvoiceScreen']);
  });

  // Rates are supplied on purpose: the rating section must be missing because of the status, not
  // because there is nothing to show.
  it.each([-1, -2, -3])('ends the sheet of an order of status %s after the tax number', async (status) => {
    await show({ status, rates: rateJson() }, 'cancelled bookings');
    expect(screen.getByTestId('OrderDataWidget')).toHaveTextContent('Cancelled bookings');
    expect(screen.getByTestId('order-tax')).toBeInTheDocument();
    expect(screen.queryByTestId('order-rating')).toBeNull();
  });

  // The Arabic label translates the day, the month and the PM marker, while the digits and the
  // 12-hour time stay as they are in English.
  it('shows the afternoon marker in Arabic', async () => {
    fakeApi();
    await renderApp(<OrderDataWidget order={OrderDetailsModel.fromJson(orderJson())} title="in review bookings" />, {
      lang: 'ar',
    });
    expect(screen.getByTestId('order-date')).toHaveTextContent(`الاثنين 10 مارس · 02:00 ${translate('PM')}`);
  });
});

describe('MyPackagesScreen', () => {
  // Spread over the fixture's package to make a second one with its own name and price; the fields
  // not listed here keep the fixture's values.
  const oil = { id: 2, name_en: 'Oil change', name_ar: 'تغيير زيت', price: 250 };
  // Order 8 is the telling one: it is cancelled, dated 11 March and for package 1. Counting it
  // would give that package 3 bookings and 11 March as its last day. Without it, orders 7 and 6
  // give 2 bookings, and the later of 10 March and 10 February is shown.
  it('lists each package booked with how often and the last day; cancelled bookings do not count', async () => {
    fakeApi({
      getorders: {
        body: ordersAnswer([
          orderJson({
            id: 9,
            status: 0,
            package_id: 2,
            package: { ...orderJson().package, ...oil },
            delivery_date: '2025-03-12 10:00 AM',
          }),
          orderJson({ id: 8, status: -1, package_id: 1, delivery_date: '2025-03-11 09:00 AM' }),
          orderJson({ id: 7, status: 1, package_id: 1, delivery_date: '2025-03-10 02:00 PM' }),
          orderJson({ id: 6, status: 1, package_id: 1, delivery_date: '2025-02-10 02:00 PM' }),
        ]),
      },
    });
    await renderApp(<MyPackagesScreen />, { lang: 'en' });
    const items = await screen.findAllByTestId('booked-package');
    expect(
      items.map((i) => [
        within(i).getByTestId('booked-package-name').textContent,
        within(i).getByTestId('booked-package-count').textContent,
        within(i).getByTestId('booked-package-last-day').textContent,
      ]),
    ).toEqual([
      ['Oil change', 'Bookings: 1', 'Wed 12 Mar · 10:00 AM'],
      ['Single car wash', 'Bookings: 2', 'Mon 10 Mar · 02:00 PM'],
    ]);
  });

  it('offers a booking when nothing was booked yet', async () => {
    // The answer is not empty: its one order has status -2, so the empty view must depend on the
    // bookings that count and not on the length of the list.
    fakeApi({ getorders: { body: ordersAnswer([orderJson({ status: -2 })]) } });
    await renderApp(<MyPackagesScreen />, { lang: 'en' });
    expect(await screen.findByTestId('no-packages')).toHaveTextContent(translate('no packages booked yet'));
  });
});
