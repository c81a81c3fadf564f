/*
 * Checks the service reminders drawn from a customer's past orders: the main page card with its
 * booking button, and the single line for one car. Tests feed order lists through a fake back end,
 * render the widgets inside the app shell and read the result by test id. All due days are
 * measured from one frozen date, 28 October 2025, so the fixture days and the expected labels
 * belong together and must be changed together. The recorded request paths also show how often the
 * widgets ask the back end.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPages } from '../../../services/navigation/appPages';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { orderJson } from '../../order_data/testing/orderJson';
import { ordersAnswer } from '../testing/orderFixtures';
import { CarServiceDue, ServiceDueCard } from './ServiceDue';

// Intervals of the reference catalogue: package 1 (wash) 14 days, 2 (synthetic oil) 180, 3 (mineral oil) 90.
const car = (id: number, carType: string) => ({
  id,
  kind: { id: 1, name_ar: 'تويوتا', name_en: 'Toyota', img: null },
  car_type: carType,
  number: `${id}00 ABC`,
  color: '#fff',
});
/**
 * Builds one order as back-end JSON. The status defaults to 1, the value these tests treat as a
 * completed service; orders given 0, -1 or -2 do not count as one.
 */
const done = (id: number, carId: number, packageId: number, day: string, status = 1) =>
  orderJson({
    id,
    status,
    car_id: carId,
    // Car 4's model is named in Arabic by the order, as the back end stores it.
    car: car(carId, carId === 4 ? 'كامري' : `Model ${carId}`),
    package_id: packageId,
    package: { id: packageId, name_en: `Package ${packageId}`, name_ar: `باقة ${packageId}` },
    delivery_date: `${day} 10:00 AM`,
    rates: null,
  });

/**
 * Car 5's older wash comes after its newer one in the list, so the last service has to be found by
 * day and not by position.
 */
const orders = [
  // Car 4: its oil was changed on 20 April, due again on 17 October: overdue. The later booking was cancelled.
  done(1, 4, 2, '2025-04-20'),
  done(2, 4, 1, '2025-10-20', -1),
  // Car 5: washed ten days ago, due again in four.
  done(3, 5, 1, '2025-10-18'),
  done(4, 5, 1, '2025-09-01'),
  // Car 6: a fresh oil change; car 7: booked but never served.
  done(5, 6, 3, '2025-10-25'),
  done(6, 7, 2, '2025-10-30', 0),
];

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the polling of findBy and waitFor still moves
  // on.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-10-28T09:00:00+03:00') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the next service due', () => {
  it('shows on the main page the cars due within the week or overdue, the most pressing first', async () => {
    const catalogue = {
      status: true,
      errNum: 'S000',
      msg: 'ok',
      cars: [
        { id: 1, name: 'Toyota', img: '', children: [{ id: 11, name_ar: 'كامري', name_en: 'Camry', parent_id: 1 }] },
      ],
    };
    const api = fakeApi({ getorders: { body: ordersAnswer(orders) }, getcars: { body: catalogue } });
    await renderApp(<ServiceDueCard />, { lang: 'en' });
    const card = await screen.findByTestId('service-due-card');
    const lines = within(card).getAllByTestId('service-due');
    // Car 4 is 11 days late and car 5 is due in four, hence this order. Car 6 is not due before
    // January and car 7 has no completed order, so neither is on the card.
    expect(lines.map((l) => l.dataset.car)).toEqual(['4', '5']);
    expect(within(lines[0]!).getByTestId('service-last')).toHaveTextContent('Package 2 · Sun 20 Apr');
    // Compared as the whole text, which also proves that no year is added for a day in the current
    // year.
    expect(within(lines[0]!).getByTestId('service-next').textContent).toBe('Fri 17 Oct');
    expect(within(lines[0]!).getByTestId('service-due-state')).toHaveTextContent('Overdue');
    expect(within(lines[1]!).getByTestId('service-last')).toHaveTextContent('Package 1 · Sat 18 Oct');
    expect(within(lines[1]!).getByTestId('service-due-state')).toHaveTextContent('Due soon');
    // On an English screen the model takes its English name from the catalogue.
    await waitFor(() =>
      expect(within(card).getAllByTestId('service-due-car')[0]).toHaveTextContent('Toyota Camry 400 ABC'),
    );
    // One request each, although the catalogue is needed only for the model's English name.
    expect(api.paths()).toEqual(['POST getorders', 'POST getcars']);
  });

  it('books the due car again with its last package and place', async () => {
    fakeApi({ getorders: { body: ordersAnswer(orders) } });
    await renderApp(<ServiceDueCard />, { lang: 'en' });
    const routes = vi.spyOn(appPages, 'bookAgain');
    await userEvent.click((await screen.findAllByTestId('service-due-book'))[0]!);
    // Package 2 comes from the completed order of April. The cancelled booking of October had
    // package 1, so it must not be the one repeated.
    expect(routes).toHaveBeenCalledWith(expect.objectContaining({ packageId: 2, carId: 4, addressId: 3 }));
    routes.mockRestore();
  });

  // The order with status -2 is dated 30 January. Were it counted, 180 days would make it due on
  // 29 July, and the overdue car would bring up the card.
  it.each([
    ['a new customer', []],
    ['a customer whose cars were never served', [done(6, 7, 2, '2025-10-30', 0), done(7, 7, 2, '2025-01-30', -2)]],
    ['a customer whose services are not due yet', [done(5, 6, 3, '2025-10-25')]],
  ])('shows no card for %s', async (_, list) => {
    fakeApi({ getorders: { body: ordersAnswer(list) } });
    await renderApp(<ServiceDueCard />, { lang: 'en' });
    // Lets the answer arrive first; before that the card is absent for any list, and the check
    // would prove nothing.
    await flush();
    expect(screen.queryByTestId('service-due-card')).toBeNull();
  });

  it('gives each car of the list its line, from one request, and none to a car never served', async () => {
    // Three lines mount together. The first asking puts the shared list into its loading state,
    // which keeps the other two from asking again.
    const api = fakeApi({ getorders: { body: ordersAnswer(orders) } });
    await renderApp(
      <ul>
        {[4, 6, 7].map((id) => (
          <li key={id} data-testid={`car-${id}`}>
            <CarServiceDue carId={id} />
          </li>
        ))}
      </ul>,
      { lang: 'ar' },
    );
    await waitFor(() => expect(screen.getAllByTestId('service-due')).toHaveLength(2));
    // Due in the next year: the year is said.
    expect(within(screen.getByTestId('car-6')).getByTestId('service-next').textContent).toBe('الجمعة 23 يناير 2026');
    // The mineral oil change of 25 October plus 90 days gives 23 January, 87 days ahead, so there
    // is a due day but no tag.
    expect(within(screen.getByTestId('car-6')).queryByTestId('service-due-state')).toBeNull();
    expect(within(screen.getByTestId('car-7')).queryByTestId('service-due')).toBeNull();
    expect(api.paths()).toEqual(['POST getorders']);
  });
});
