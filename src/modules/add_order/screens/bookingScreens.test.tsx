/*
 * Drives the booking screens through the rendered app, with the back end, the payment web view and
 * the connection replaced by fakes. openPreparation sets up the answers, stores a package and
 * opens the first screen; reachForm goes on from there by tapping an address, a car, a day and an
 * hour. The tests then read what is on screen, the route stack, the current toast and the requests
 * sent. An answer given as a function over a local variable lets a test change the reply midway,
 * which the retry tests depend on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeWebView, type FakeConnectivity } from '../../../platform/testing/fakes';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { CacheHelper } from '../../../services/storage/CacheHelper';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, type FakeAnswer } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { orderJson } from '../../order_data/testing/orderJson';
import { userCarJson, userCarsAnswer } from '../../cars/testing/carFixtures';
import { FilterDateCubit } from '../../filter_date';
import { AddOrderCubit } from '../cubit/AddOrderCubit';
import { DiscountModel } from '../models/DiscountModel';
import { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { addOrderRoute } from '../routes/addOrder';
import { orderAddedRoute } from '../routes/orderAdded';
import { preparationRoute } from '../routes/preparation';

/**
 * Coordinates come as text and are expected as numbers in the requests, so "24.7500" of the second
 * address must go out as 24.75.
 */
const home = { id: 5, user_id: 3, title: 'Home', lat: '24.6985', lon: '46.6852', address: 'Olaya Street' };
const work = { id: 6, user_id: 3, title: 'Work', lat: '24.7500', lon: '46.6400', address: 'King Fahd Road' };
const addresses = { status: true, errNum: 'S000', msg: 0, data: [home, work] };
/**
 * The first car keeps the fixture's id, 7, which the expectations below rely on; the second is 8
 * and has no plate number.
 */
const twoCars = [userCarJson(), userCarJson({ id: 8, number: null, car_type: 'كورولا' })];
/**
 * The default form ends up in defaultDate and the custom one in customDateTime, so the second
 * entry gives "2025-03-10 14:00" and "2025-03-10 02:00 PM".
 */
const hours = [
  { default: '09:00', custom: '09:00 AM' },
  { default: '14:00', custom: '02:00 PM' },
];

// The screens' code is loaded once up front, so no test waits for a first import.
beforeAll(async () => {
  await Promise.all([preparationRoute(), addOrderRoute(), orderAddedRoute()].map((r) => r.preload?.()));
});

/**
 * A fixed answer stays the same for the whole test; a function is asked at request time, so it can
 * return whatever a variable holds by then.
 */
type Answers = Record<string, FakeAnswer | ((req: { body: string | undefined }) => FakeAnswer)>;

/** The main page with the package stored by its sheet, then the preparation screen over it. */
async function openPreparation(answers: Answers = {}, price = 100, stored: Record<string, string> = {}) {
  // The test's own answers are spread last and replace these defaults path by path. The default
  // wallet of 500 covers the default price of 100, so a test that wants a card payment must lower
  // the balance.
  const api = fakeApi(
    {
      get_adress: { body: addresses },
      getmycars: { body: userCarsAnswer(twoCars) },
      check_date: { body: { status: true, dates: ['2025-03-10', '2025-03-11'] } },
      check_time_by_format: { body: { status: true, dates: hours } },
      get_wallet: { body: { status: true, msg: 0, wallet: '500.00' } },
      addorder: { body: { status: true, msg: 'Order added' } },
      ...answers,
    },
    { lang: 'en' },
  );
  const webView = fakeWebView();
  // A bare page under the main page's name gives the stack its root, so the route names can be
  // compared before and after a booking.
  const app = await renderApp(
    { kind: 'page', name: 'BottomNavigationScreen', render: () => <main /> },
    { lang: 'en', platform: { webView }, stored },
  );
  const draft = app.registry.get(AddOrderCubit);
  // Stored before navigating, as the screen takes its title and total from the draft and does not
  // load the package itself.
  draft.selectedPackage = PackagesDetailsModel.fromJson({ id: 3, name_en: 'Car wash', name_ar: 'غسيل', price });
  act(() => AppNavigation.navigate(preparationRoute()));
  await screen.findByTestId('PrepareOrderScreen');
  await flush();
  return {
    ...app,
    api,
    draft,
    webView,
    filter: app.registry.get(FilterDateCubit),
    // Gives the parsed body sent to a path. Where a path was asked more than once it is the first
    // body, as the test with two places shows.
    sent: (path: string) => api.json(path),
  };
}

const toast = () => AppToast.current?.text;
const continueButton = () => screen.getByTestId('prepare-continue');

/**
 * Picks by the visible title. The flush at the end lets the request for that place's days settle,
 * so the day chips can be tapped next.
 */
async function chooseAddress(title: string) {
  await userEvent.click(await screen.findByTestId('address-dropdown'));
  const list = await screen.findByTestId('AddressDropdown');
  await userEvent.click(within(list).getByText(title));
  await flush();
}

/**
 * Without arguments this picks Monday 10 March at 02:00 PM. The flush between the taps matters:
 * the hours are asked for after the day is chosen, so there may be no hour chips before it.
 */
async function chooseDayAndHour(day = 0, hour = 1) {
  const section = screen.getByTestId('ChooseDateWidget');
  await userEvent.click(within(section).getAllByTestId('day-chip')[day]);
  await flush();
  await userEvent.click(within(section).getAllByTestId('hour-chip')[hour]);
}

/**
 * Ends on the form with Home, car 7 and the default day and hour. It returns what openPreparation
 * returned, so tests can still reach the draft and the fake back end.
 */
async function reachForm(answers: Answers = {}, price = 100) {
  const opened = await openPreparation(answers, price);
  await chooseAddress('Home');
  await userEvent.click(screen.getAllByTestId('car-card-button')[0]);
  await chooseDayAndHour();
  await userEvent.click(continueButton());
  await screen.findByTestId('AddOrderScreen');
  await flush();
  return opened;
}

/**
 * A row that is not on screen gives null, which keeps "no amount shown yet" apart from an amount
 * of "0".
 */
const shown = () => ({
  wallet: screen.queryByTestId('wallet-deduction')?.textContent ?? null,
  due: screen.queryByTestId('amount-due')?.textContent ?? null,
});

describe('preparation screen', () => {
  it('asks for what is missing first: the place, then the car, then the day and hour; a cleared car is no car', async () => {
    const { sent, draft } = await openPreparation();
    expect(screen.getByTestId('total-cost')).toHaveTextContent(`100 ${translate('sr')}`);
    // Two addresses and two cars, none booked before: nothing is chosen for the customer.
    expect(screen.getByTestId('address-dropdown')).toHaveTextContent(translate('location'));
    expect(screen.getAllByTestId('car-card-button').map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
    // Nothing is filled in yet, so this tap meets the first check. The taps that follow each come
    // after one more choice, which moves the message on to the next gap.
    await userEvent.click(continueButton());
    expect(toast()).toBe(translate('select your location'));

    await chooseAddress('Home');
    expect(sent('check_date')).toEqual({ lat: 24.6985, lon: 46.6852, package_id: 3 });
    expect([draft.addressTitle, draft.addressId]).toEqual(['Home', 5]);
    await userEvent.click(continueButton());
    expect(toast()).toBe(translate('choose car'));
    await userEvent.click(screen.getAllByTestId('car-card-button')[0]);
    await userEvent.click(continueButton());
    expect(toast()).toBe(translate('select date and hour'));

    // Before an hour is chosen the heading names the day alone, with no dangling dash.
    await userEvent.click(within(screen.getByTestId('ChooseDateWidget')).getAllByTestId('day-chip')[0]!);
    await flush();
    expect(screen.getByTestId('chosen-date').textContent).toBe(' (Mon 10 Mar)');
    await chooseDayAndHour();
    expect(screen.getByTestId('chosen-date')).toHaveTextContent('(Mon 10 Mar - 02:00 PM)');
    expect([draft.defaultDate, draft.customDateTime]).toEqual(['2025-03-10 14:00', '2025-03-10 02:00 PM']);
    // The day and hour are still set here, yet the message goes back to the car, because the
    // checks run in a fixed order on every tap.
    await userEvent.click(screen.getByTestId('car-clear'));
    expect(draft.selectedCar).toBeUndefined();
    expect(screen.getAllByTestId('car-card-button')[0]).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(continueButton());
    expect(toast()).toBe(translate('choose car'));
    expect(AppNavigation.top?.name).toBe('PrepareOrderScreen');

    // The other car is enough to go on: the day and hour chosen earlier outlive the change of car.
    await userEvent.click(screen.getAllByTestId('car-card-button')[1]);
    await userEvent.click(continueButton());
    expect(AppNavigation.top?.name).toBe('AddOrderScreen');
  });

  // The columns are the case's name, the lists the back end returns, the last booking kept in
  // storage, and the address and car ids expected to be chosen. In the last row ids 9 and 1 match
  // nothing in the lists, so both stay undefined.
  it.each([
    ['the only address and car', { addresses: [home], cars: [userCarJson()] }, {}, [5, 7]],
    ['of several, those booked last', { addresses: [home, work], cars: twoCars }, { addressId: 6, carId: 8 }, [6, 8]],
    [
      'of several, none when the last booked are gone',
      { addresses: [home, work], cars: twoCars },
      { addressId: 9, carId: 1 },
      [undefined, undefined],
    ],
  ])(
    'starts a booking with %s chosen, and the days of that place asked for at once',
    async (_, lists, last, chosen) => {
      // The price is passed just to reach the third parameter, the stored values that the app
      // starts with.
      const { draft, api } = await openPreparation(
        {
          get_adress: { body: { ...addresses, data: lists.addresses } },
          getmycars: { body: userCarsAnswer(lists.cars) },
        },
        100,
        { lastBooking: JSON.stringify(last) },
      );
      await waitFor(() => expect([draft.addressId, draft.selectedCar?.id]).toEqual(chosen));
      // The days depend on the place: with none chosen there must be no request, and with one
      // chosen exactly one.
      expect(api.paths().filter((p) => p === 'POST check_date')).toHaveLength(chosen[0] === undefined ? 0 : 1);
      // The row without a choice ends here, as it has no car to clear and no days to show.
      if (chosen[0] === undefined) return;
      expect(screen.getByTestId('address-dropdown')).toHaveTextContent(chosen[0] === 5 ? 'Home' : 'Work');
      expect(screen.getAllByTestId('day-chip')).toHaveLength(2);
      // Clearing the chosen car is not undone by the screen.
      await userEvent.click(screen.getByTestId('car-clear'));
      // Gives the screen time to choose a car by itself again; with a single car in the list it
      // would have an obvious candidate.
      await flush();
      expect(draft.selectedCar).toBeUndefined();
    },
  );

  it('another place drops the day and hour chosen for the first one and asks for its own days', async () => {
    const { api, draft, filter } = await openPreparation();
    await chooseAddress('Home');
    await chooseDayAndHour();
    await chooseAddress('Work');
    // This reads the first of the two requests, so it still holds the coordinates of Home. The
    // full list below proves that the second one went out for Work.
    expect(api.json('check_date')).toEqual({ lat: 24.6985, lon: 46.6852, package_id: 3 });
    expect(api.requests.filter((r) => r.path === 'check_date').map((r) => r.body)).toEqual([
      '{"lat":24.6985,"lon":46.6852,"package_id":3}',
      '{"lat":24.75,"lon":46.64,"package_id":3}',
    ]);
    // The choice is spread over two cubits, and both must be emptied. A date left in the draft
    // would belong to a place the customer has turned away from.
    expect([draft.defaultDate, filter.selectedHour, filter.selectedDay]).toEqual([undefined, undefined, undefined]);
    expect(screen.queryByTestId('chosen-date')).toBeNull();
    expect(screen.queryByTestId('hour-chip')).toBeNull();
    // getAllByTestId throws when it finds nothing, so this cannot pass merely because there are no
    // chips.
    expect(screen.getAllByTestId('day-chip').every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
    await userEvent.click(screen.getAllByTestId('car-card-button')[0]);
    // The place and a car are chosen by now, so the message can come from nothing but the missing
    // day and hour.
    await userEvent.click(continueButton());
    expect(toast()).toBe(translate('select date and hour'));
  });

  it('leads to the add-car and add-address screens over itself', async () => {
    await openPreparation();
    await userEvent.click(screen.getByTestId('add-car'));
    expect(AppNavigation.routes.map((r) => r.name)).toEqual([
      'BottomNavigationScreen',
      'PrepareOrderScreen',
      'AddCarScreen',
    ]);
    // Popping happens outside a user event, so act is needed for React to apply the change before
    // the next query.
    act(() => AppNavigation.pop());
    await userEvent.click(await screen.findByTestId('address-dropdown'));
    await userEvent.click(await screen.findByTestId('address-add-new'));
    // The list gives its place to the add-address screen.
    expect(AppNavigation.routes.map((r) => r.name)).toEqual([
      'BottomNavigationScreen',
      'PrepareOrderScreen',
      'AddAddressScreen',
    ]);
  });

  it('shows why there is nothing to choose, and loads again what failed', async () => {
    // Three failures of different kinds: a list that is empty, a server error and no answer at
    // all. The handlers below read these variables at request time, so assigning a new value is
    // enough to let the next try succeed.
    let days: FakeAnswer = { body: { status: true, dates: [] } };
    let list: FakeAnswer = { status: 500, body: {} };
    let cars: FakeAnswer = { fail: true };
    await openPreparation({
      get_adress: () => list,
      getmycars: () => cars,
      check_date: () => days,
      check_time_by_format: { body: { status: true, dates: [] } },
    });
    // The new answer has to be in place before the tap, because the tap sends the request.
    cars = { body: userCarsAnswer([]) };
    await userEvent.click(within(screen.getByTestId('cars-failed')).getByText(translate('try again')));
    await flush();
    expect(screen.getByText(translate('no user cars'))).toBeInTheDocument();
    list = { body: addresses };
    await userEvent.click(within(screen.getByTestId('addresses-failed')).getByText(translate('try again')));
    await flush();
    await chooseAddress('Home');
    expect(screen.getByTestId('no-dates')).toHaveTextContent(translate('no date for this location'));
    // Choosing the same address a second time asks for its days again, which is how the one new
    // day gets on screen.
    days = { body: { status: true, dates: ['2025-03-10'] } };
    await chooseAddress('Home');
    await userEvent.click(screen.getByTestId('day-chip'));
    await flush();
    expect(screen.getByTestId('no-hours')).toHaveTextContent(translate('no available hours, choose another day'));
  });
});

describe('booking form', () => {
  it('waits for the balance before it shows the amounts or lets the booking go', async () => {
    let wallet: FakeAnswer = { fail: true };
    await reachForm({ get_wallet: () => wallet });
    // With the balance request failed there is nothing to split the price by, so both rows are
    // missing and not shown as zero.
    expect(shown()).toEqual({ wallet: null, due: null });
    expect(screen.queryByTestId('booking-continue')).toBeNull();
    // The wallet is smaller than the price, so it is used up: 100 less 30.50 leaves 69.50 for the
    // card, and the button names that rest.
    wallet = { body: { status: true, msg: 0, wallet: '30.50' } };
    await userEvent.click(screen.getByTestId('balance-failed-retry'));
    await flush();
    expect(shown()).toEqual({ wallet: '30.50', due: '69.50' });
    expect(screen.getByTestId('booking-continue')).toHaveTextContent(
      `${translate('pay')} 69.50 SR ${translate('by card')}`,
    );
  });

  it('a coupon lowers the amounts, a later state hides its line but not its discount, a refusal undoes it', async () => {
    // A percentage is given as a fraction: 0.25 of 100 takes off 25. Of the remaining 75 the
    // wallet pays 50, so the amount due falls from 50 to 25.
    let coupon: FakeAnswer = {
      body: { status: true, coupon: { id: 7, code: 'SAVE25', type: 'percentage', discount: 0.25 } },
    };
    const { draft } = await reachForm({ get_wallet: { body: { wallet: '50.00' } }, get_discount: () => coupon });
    expect(shown()).toEqual({ wallet: '50', due: '50' });

    await userEvent.click(screen.getByTestId('coupon-open'));
    await userEvent.type(await screen.findByTestId('coupon-input'), 'SAVE25');
    await userEvent.click(screen.getByTestId('coupon-add'));
    await flush();
    expect(screen.queryByTestId('CouponSheet')).toBeNull();
    expect(screen.getByTestId('coupon-amount')).toHaveTextContent('25');
    expect(shown()).toEqual({ wallet: '50', due: '25' });
    expect(draft.couponId).toBe(7);

    // Choosing the same car again changes nothing in the order but moves the cubit to another
    // state. The coupon line follows the state, while the amounts are worked out from the coupon
    // kept in the draft, so they must not move.
    act(() => draft.setCarId(draft.selectedCar!));
    expect(screen.queryByTestId('coupon-line')).toBeNull();
    expect(shown()).toEqual({ wallet: '50', due: '25' });

    // A refused code takes the earlier coupon with it: the price is 100 again, the amount due
    // returns to 50, and no coupon id is left to be sent.
    coupon = { status: 400, body: { status: false, msg: 'This coupon has expired' } };
    await userEvent.click(screen.getByTestId('coupon-open'));
    await userEvent.type(await screen.findByTestId('coupon-input'), 'OLD20');
    await userEvent.click(screen.getByTestId('coupon-add'));
    await flush();
    expect(screen.getByTestId('coupon-refused')).toHaveTextContent('This coupon has expired');
    expect(shown()).toEqual({ wallet: '50', due: '50' });
    expect(draft.couponId).toBeUndefined();
  });

  it('books at once when the wallet pays it all, and offers the card for the rest otherwise', async () => {
    const { api, unmount } = await reachForm();
    expect(shown()).toEqual({ wallet: '100', due: '0' });
    expect(screen.getByTestId('booking-continue')).toHaveTextContent(
      `${translate('pay')} 100 SR ${translate('from your wallet')}`,
    );
    await userEvent.click(screen.getByTestId('booking-continue'));
    // The booking is awaited before the screen navigates, so the stack is polled. The form and the
    // preparation screen must be gone from it, leaving the main page under the receipt.
    await waitFor(() =>
      expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen', 'OrderAddedScreen']),
    );
    // When the wallet pays, the form passes neither an invoice id nor a payment type, and the
    // request is expected to carry "visa".
    expect(api.json('addorder')).toMatchObject({ wallet: 100, online: 0, total: 100, payment_type: 'visa' });
    // The second booking gets an app of its own: two navigators would both draw the one stack.
    unmount();

    // A price of 50 against a balance of 20 leaves 30, which is above zero and so leads to the
    // payment sheet instead of booking at once.
    await reachForm({ get_wallet: { body: { wallet: '20.00' } } }, 50);
    expect(shown()).toEqual({ wallet: '20', due: '30' });
    expect(screen.getByTestId('booking-continue')).toHaveTextContent(
      `${translate('pay')} 30 SR ${translate('by card')}`,
    );
    await userEvent.click(screen.getByTestId('booking-continue'));
    expect(AppNavigation.top?.name).toBe('PaymentOptionsSheet');
    // Rendering the route by hand gives the sheet's element, whose props show what the form handed
    // over. The amount must be the 30 still due and not the price of 50.
    const props = (AppNavigation.top!.render() as { props: { amount: unknown; packageId: number } }).props;
    expect(props.packageId).toBe(3);
    expect(JSON.stringify(props.amount)).toBe('{"value":30}');
  });

  it('the receipt lists what was booked and how it was paid, and "view booking" opens the placed order', async () => {
    // Order 91 is the one the booking answer names. The list also holds order 90, so opening the
    // wrong entry would show in the tracking screen's number.
    const placed = orderJson({ id: 91, package_id: 3, delivery_date: '2025-03-10 02:00 PM', wallet: '20.00' });
    const { api, webView } = await reachForm(
      {
        get_wallet: { body: { wallet: '20.00' } },
        addorder: { body: { status: true, msg: 'Order added', order_id: 91 } },
        getorders: { body: { status: true, msg: 0, orders: { all: [orderJson({ id: 90 }), placed] } } },
        create_invoice_myFatoorah: {
          body: { status: true, data: { InvoiceId: 987, InvoiceURL: 'https://api.test/payment/gateway/987' } },
        },
      },
      50,
    );
    await userEvent.click(screen.getByTestId('booking-continue'));
    await userEvent.click(await screen.findByTestId('online-pay'));
    await screen.findByTestId('FatorahWebview');
    // The web view appears after the invoice has been created, so the fake must exist before it
    // can be steered.
    await waitFor(() => expect(webView.current).toBeDefined());
    // Stands in for the payment page returning to the app. The Id in the address is that of the
    // invoice created above, 987.
    act(() => webView.current!.visit('https://api.test/payment/payment_callback?paymentId=5&Id=987'));
    const receipt = await screen.findByTestId('receipt');
    const row = (id: string) => within(receipt).getByTestId(id).textContent;
    // The place reads "HomeOlaya Street" because textContent joins the title and the address line
    // without a gap; on screen they are separate elements. The last three rows must agree: 20 from
    // the wallet and 30 by card make 50.
    expect({
      number: row('receipt-number'),
      package: row('receipt-package'),
      day: row('receipt-day-day'),
      place: row('receipt-place'),
      car: row('receipt-car'),
      wallet: row('receipt-wallet'),
      card: row('receipt-card'),
      total: row('receipt-total'),
    }).toEqual({
      number: '#91',
      package: 'Car wash',
      day: 'Mon 10 Mar · 02:00 PM',
      place: 'HomeOlaya Street',
      car: 'Toyota كامري 1234 - ABC',
      wallet: '20 SR',
      card: '30 SR',
      total: '50 SR',
    });
    // The next booking starts from this place and car.
    expect(CacheHelper.getLastBooking()).toEqual({ addressId: 5, carId: 7 });
    // Found by waiting, since a spinner may hold the button's place until the orders list is in.
    await userEvent.click(await screen.findByTestId('view-booking'));
    await screen.findByTestId('OrderTrackingScreen');
    expect(AppNavigation.routes.map((r) => r.name)).toEqual([
      'BottomNavigationScreen',
      'OrderAddedScreen',
      'OrderTrackingScreen',
    ]);
    expect(screen.getByTestId('order-number')).toHaveTextContent('91');
    // One request serves both the receipt screen and the tap: the screen does not ask while a load
    // is running, and the tap finds order 91 in the list that came.
    expect(api.paths().filter((p) => p === 'POST getorders')).toHaveLength(1);
  });

  it('"view booking" says why when the orders cannot be had, and opens the order once they can', async () => {
    const { api } = await reachForm({
      addorder: { body: { status: true, msg: 'Order added', order_id: 91 } },
      getorders: { status: 500, body: {} },
    });
    await userEvent.click(screen.getByTestId('booking-continue'));
    // The button shows although the list failed, because an error state ends the spinner. The tap
    // asks once more, fails again, and then reports the server error.
    await userEvent.click(await screen.findByTestId('view-booking'));
    await flush();
    expect(toast()).toBe(translate('serverError'));
    expect(AppNavigation.top?.name).toBe('OrderAddedScreen');
    // Replaces the answer for this path from here on, so the same button now gets a list with
    // order 91 in it.
    api.answer('getorders', { body: { status: true, msg: 0, orders: { all: [orderJson({ id: 91 })] } } });
    await userEvent.click(screen.getByTestId('view-booking'));
    await screen.findByTestId('OrderTrackingScreen');
  });

  it('stays on the form and says why when the booking is refused and nothing was paid', async () => {
    await reachForm({ addorder: { status: 400, body: { status: false, msg: 'This hour is full' } } });
    await userEvent.click(screen.getByTestId('booking-continue'));
    await flush();
    expect(AppNavigation.routes.map((r) => r.name)).toEqual([
      'BottomNavigationScreen',
      'PrepareOrderScreen',
      'AddOrderScreen',
    ]);
    // The back end's own words are shown for a refusal, in place of the general error text.
    expect(toast()).toBe('This hour is full');
  });

  // The columns after the name are the answer to the booking request, the stack expected at the
  // end, and the toast. In both failing rows the card has been charged, so the form must not stay
  // open for a second payment and the customer lands on the main page.
  it.each([
    ['booked', { body: { status: true, msg: 'Order added' } }, ['BottomNavigationScreen', 'OrderAddedScreen'], null],
    [
      'refused after the card was charged',
      { status: 400, body: { status: false, msg: 'Refused. Credited' } },
      ['BottomNavigationScreen'],
      'Refused. Credited',
    ],
    ['without an answer after the card was charged', { fail: true }, ['BottomNavigationScreen'], 'connection_error'],
  ])('paid by card and %s: the invoice id goes with the booking', async (_, addorder, stack, message) => {
    const { api, webView } = await reachForm(
      {
        get_wallet: { body: { wallet: '20.00' } },
        create_invoice_myFatoorah: {
          body: { status: true, data: { InvoiceId: 987, InvoiceURL: 'https://api.test/payment/gateway/987' } },
        },
        addorder,
      },
      50,
    );
    await userEvent.click(screen.getByTestId('booking-continue'));
    await userEvent.click(await screen.findByTestId('online-pay'));
    await screen.findByTestId('FatorahWebview');
    await waitFor(() => expect(webView.current).toBeDefined());
    act(() => webView.current!.visit('https://api.test/payment/payment_callback?paymentId=5&Id=987'));
    await waitFor(() => expect(AppNavigation.routes.map((r) => r.name)).toEqual(stack));
    // The invoice id goes out as text with a comma after it, and the payment type differs from the
    // wallet booking's "visa". The split stays that of the form: 20 and 30 of a price of 50.
    expect(api.json('addorder')).toMatchObject({
      invoice_id: '987,',
      payment_type: 'visa_webview',
      wallet: 20,
      online: 30,
    });
    // A missing toast is undefined on the left and null in the table, so it is turned into null;
    // on the right a null message is passed through untranslated.
    expect(toast() ?? null).toBe(message && translate(message));
  });

  it('starts without a coupon left from an earlier showing', async () => {
    const opened = await openPreparation();
    await chooseAddress('Home');
    await userEvent.click(screen.getAllByTestId('car-card-button')[0]);
    await chooseDayAndHour();
    // Put into the draft after the preparation screen has done its own clearing, so it is the
    // form's opening that has to drop it. A coupon that stayed would take 10 off and show 90
    // instead of 100.
    opened.draft.discountModel = DiscountModel.fromJson({
      status: true,
      coupon: { id: 7, type: 'fixed', discount: 10 },
    });
    opened.draft.couponId = 7;
    await userEvent.click(continueButton());
    await screen.findByTestId('AddOrderScreen');
    await flush();
    expect(opened.draft.couponId).toBeUndefined();
    expect(shown()).toEqual({ wallet: '100', due: '0' });
  });

  it('another address in its sheet asks for the day and hour again before booking', async () => {
    const { api, draft } = await reachForm();
    await userEvent.click(screen.getByTestId('location-card-edit'));
    const sheet = await screen.findByTestId('EditBookingAddressWidget');
    await userEvent.click(within(sheet).getByText('Work'));
    await flush();
    expect(screen.getByTestId('location-card-text')).toHaveTextContent('Work');
    expect(draft.latLong).toEqual({ latitude: 24.75, longitude: 46.64 });
    // The free hours belong to a place, so the earlier choice is gone and the card asks for a new
    // one.
    expect(screen.getByTestId('date-card-text')).toHaveTextContent(translate('select date and hour'));
    await userEvent.click(screen.getByTestId('booking-continue'));
    expect(toast()).toBe(translate('select date and hour'));
    // The message alone would not prove that the booking was held back, so the requests are
    // checked too.
    expect(api.paths()).not.toContain('POST addorder');

    await userEvent.click(screen.getByTestId('date-card-edit'));
    const dates = await screen.findByTestId('EditBookingDateWidget');
    // The second day and the first hour differ from the defaults used on the way here, so the date
    // in the request must come from this sheet.
    await userEvent.click(within(dates).getAllByTestId('day-chip')[1]);
    await flush();
    await userEvent.click(within(dates).getAllByTestId('hour-chip')[0]);
    await userEvent.click(within(dates).getByTestId('date-sheet-done'));
    expect(screen.getByTestId('date-card-text')).toHaveTextContent('Tue 11 Mar · 09:00 AM');
    await userEvent.click(screen.getByTestId('booking-continue'));
    await flush();
    // The whole place must have changed together: title, id and latitude are those of Work, with
    // none left from Home.
    expect(api.json('addorder')).toMatchObject({
      address: 'Work',
      address_id: 6,
      date: '2025-03-11 09:00',
      lat: 24.75,
    });
  });

  it('the date sheet starts without a choice: an hour listed from before cannot be tapped first', async () => {
    const { draft } = await reachForm();
    await userEvent.click(screen.getByTestId('date-card-edit'));
    const dates = await screen.findByTestId('EditBookingDateWidget');
    const hoursShown = within(dates).getAllByTestId('hour-chip');
    expect(hoursShown.every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
    // No day has been chosen in the sheet, so this hour has nothing to belong to. The draft keeps
    // the date it had, 14:00 on the 10th, and does not take 09:00.
    await userEvent.click(hoursShown[0]);
    expect(draft.defaultDate).toBe('2025-03-10 14:00');
    expect(within(dates).queryByTestId('chosen-date')).toBeNull();
  });

  it('keeps a note of up to 200 characters, and ignores an empty one', async () => {
    const { draft } = await reachForm();
    await userEvent.click(screen.getByTestId('note-open'));
    // Saving with nothing typed leaves the sheet open, which is what the next line checks.
    await userEvent.click(await screen.findByTestId('note-save'));
    expect(screen.getByTestId('NoteSheet')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('note-input'));
    // One character over the limit: the field keeps the first 200 and drops the rest. Pasting
    // enters the text in one step instead of 201 key presses.
    await userEvent.paste('x'.repeat(201));
    expect(screen.getByTestId('note-input')).toHaveValue('x'.repeat(200));
    await userEvent.click(screen.getByTestId('note-save'));
    expect(screen.queryByTestId('NoteSheet')).toBeNull();
    expect(draft.note).toHaveLength(200);
    expect(screen.getByTestId('note-text')).toHaveTextContent('x'.repeat(200));
    // Opening the sheet again brings the saved note back for changing, and the button is labelled
    // as an edit.
    await userEvent.click(screen.getByTestId('note-open'));
    expect(await screen.findByTestId('note-input')).toHaveValue('x'.repeat(200));
    expect(screen.getByTestId('note-save')).toHaveTextContent(translate('edit'));
  });
});

describe('without a connection', () => {
  // The services type the connection loosely, so it is cast to the fake, whose set method switches
  // it off and on.
  const network = (app: { services: { connectivity: unknown } }) => app.services.connectivity as FakeConnectivity;
  // Lists the day named in each request for hours, in sending order, so a repeated request shows
  // as a repeated date.
  const hoursAsked = (api: ReturnType<typeof fakeApi>) =>
    api.requests.filter((r) => r.path === 'check_time_by_format').map((r) => JSON.parse(r.body!).date as string);

  it('a tapped day keeps the days, says why its hours did not come, and asks again once back online', async () => {
    let answer: FakeAnswer = { fail: true };
    const app = await openPreparation({ check_time_by_format: () => answer });
    await chooseAddress('Home');
    act(() => network(app).set(false));
    await userEvent.click(screen.getAllByTestId('day-chip')[1]);
    await flush();
    // A failure to load the hours must not take away the days, which had already come. The tapped
    // day stays pressed, so it is clear which day is asked for again.
    expect(screen.getAllByTestId('day-chip')).toHaveLength(2);
    expect(screen.getAllByTestId('day-chip')[1]).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('hours-failed')).toHaveTextContent(translate('connection_error'));
    expect(screen.queryByTestId('no-dates')).toBeNull();
    expect(toast()).toBeUndefined();
    // Set before the connection returns, because the return itself sets off the new request.
    answer = { body: { status: true, dates: hours } };
    act(() => network(app).set(true));
    await flush();
    expect(screen.getAllByTestId('hour-chip')).toHaveLength(2);
    // The same day twice: once for the tap and once by itself when the connection came back.
    expect(hoursAsked(app.api)).toEqual(['2025-03-11', '2025-03-11']);
  });

  it.each([
    ['no answer', { fail: true }, 'connection_error'],
    ['a server failure', { status: 503, body: {} }, 'serverError'],
  ])('days that could not be had after %s say why, and come on "try again"', async (_, failure, key) => {
    let answer: FakeAnswer = failure;
    await openPreparation({ check_date: () => answer });
    await chooseAddress('Home');
    expect(screen.getByTestId('days-failed')).toHaveTextContent(translate(key));
    // A failed request must not look like a place without free days, which has a text of its own.
    expect(screen.queryByTestId('no-dates')).toBeNull();
    answer = { body: { status: true, dates: ['2025-03-10'] } };
    await userEvent.click(screen.getByTestId('days-failed-retry'));
    await flush();
    expect(screen.getAllByTestId('day-chip')).toHaveLength(1);
  });

  it('a coupon that could not be checked keeps the amounts and is checked again once back online', async () => {
    let coupon: FakeAnswer = {
      body: { status: true, coupon: { id: 7, code: 'WELCOME10', type: 'fixed', discount: 10 } },
    };
    const app = await reachForm({ get_wallet: { body: { wallet: '50.00' } }, get_discount: () => coupon });
    const addCoupon = async (code: string) => {
      await userEvent.click(screen.getByTestId('coupon-open'));
      await userEvent.type(await screen.findByTestId('coupon-input'), code);
      await userEvent.click(screen.getByTestId('coupon-add'));
      await flush();
    };
    // A fixed discount is an amount, not a share: 100 less 10 is 90, and after 50 from the wallet
    // 40 is due.
    await addCoupon('WELCOME10');
    expect(shown()).toEqual({ wallet: '50', due: '40' });
    act(() => network(app).set(false));
    coupon = { fail: true };
    await addCoupon('SAVE15');
    expect(screen.getByTestId('coupon-failed')).toHaveTextContent(translate('connection_error'));
    expect(screen.queryByTestId('coupon-refused')).toBeNull();
    // Unlike a refusal, a check that got no answer says nothing about the code, so the first
    // coupon and its 40 due stay in force.
    expect(shown()).toEqual({ wallet: '50', due: '40' });
    coupon = { body: { status: true, coupon: { id: 9, code: 'SAVE15', type: 'percentage', discount: 0.15 } } };
    act(() => network(app).set(true));
    await flush();
    expect(app.api.requests.filter((r) => r.path === 'get_discount').map((r) => JSON.parse(r.body!).coupon)).toEqual([
      'WELCOME10',
      'SAVE15',
      'SAVE15',
    ]);
    // The second coupon replaces the first and is not added to it: 0.15 of 100 takes off 15, and
    // 85 less 50 is 35.
    expect(shown()).toEqual({ wallet: '50', due: '35' });
    expect(app.draft.couponId).toBe(9);
  });

  it('a booking sent offline says so and leaves the form as it was, to send again', async () => {
    let booking: FakeAnswer = { fail: true };
    const { api } = await reachForm({ addorder: () => booking });
    await userEvent.click(screen.getByTestId('booking-continue'));
    await flush();
    expect(toast()).toBe(translate('connection_error'));
    expect(AppNavigation.top?.name).toBe('AddOrderScreen');
    // The failed attempt must leave the split as it was, so the second tap sends the same booking.
    expect(shown()).toEqual({ wallet: '100', due: '0' });
    booking = { body: { status: true, msg: 'Order added' } };
    await userEvent.click(screen.getByTestId('booking-continue'));
    await waitFor(() =>
      expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen', 'OrderAddedScreen']),
    );
    // The attempt that got no answer counts as well; together with the repeat it makes two, and
    // nothing was sent in between by itself.
    expect(api.paths().filter((p) => p === 'POST addorder')).toHaveLength(2);
  });

  it('a balance that could not be had says why, and is asked for again once back online', async () => {
    let wallet: FakeAnswer = { fail: true };
    const app = await reachForm({ get_wallet: () => wallet });
    expect(screen.getByTestId('balance-failed')).toHaveTextContent(translate('connection_error'));
    wallet = { body: { status: true, msg: 0, wallet: '30.50' } };
    // The retry hangs on the connection coming back, so it has to be lost first. The balance is
    // then asked for without a tap, and 100 less 30.50 gives 69.50.
    act(() => network(app).set(false));
    act(() => network(app).set(true));
    await flush();
    expect(shown()).toEqual({ wallet: '30.50', due: '69.50' });
  });
});
