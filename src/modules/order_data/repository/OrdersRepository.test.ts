/*
 * Pins down what OrdersRepository sends for each kind of request and what it hands back. A table
 * pairs each call with its path and exact body, and one test runs through all rows against a fake
 * back end. The last group covers the orders list fetched as shared, which keptOrders gives out
 * once and which a booking, cancellation, rating or move makes out of date.
 */
import { describe, expect, it } from 'vitest';
import { double } from '../../../services/api_client/jsonBody';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { fakeApi } from '../../../testing/fakeApi';
import { OrdersRepository, type AddOrderRequest } from './OrdersRepository';

/**
 * One instance serves all tests here, so whatever it keeps can carry over. The tests of the shared
 * list therefore start by fetching it anew.
 */
const repo = new OrdersRepository();
const riyadh = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Carries only the required values. The optional ones are still sent, as null, and the total is
 * the sum of both parts: 100 + 0 = 100.
 */
const walletOnly: AddOrderRequest = {
  packageId: 3,
  date: '2025-03-10 14:00',
  wallet: 100,
  online: 0,
  paymentType: 'visa',
};

// Each request: its path and its body exactly as sent (key order, integers, doubles, nulls).
const cases: [string, () => Promise<ApiResponse | null>, string, string | undefined][] = [
  ['packages', () => repo.getPackages(), 'home', undefined],
  [
    'coupon check',
    () => repo.getDiscountValue('2025-03-10 14:00', ' Save10 ', { latitude: 24, longitude: 46.5 }, 3),
    'get_discount',
    '{"coupon":" Save10 ","package_id":3,"lat":24.0,"lon":46.5,"delivery_date":"2025-03-10 14:00"}',
  ],
  [
    'booking paid from the wallet, nothing optional',
    () => repo.addOrder(walletOnly),
    'addorder',
    '{"package_id":3,"date":"2025-03-10 14:00","wallet":100,"online":0,"note":null,"address":null,"discount":null,' +
      '"invoice_id":null,"payment_status":1,"total":100,"lat":null,"lon":null,"car_id":null,"payment_type":"visa","address_id":null}',
  ],
  [
    'booking paid by card with a decimal wallet part',
    () =>
      repo.addOrder({
        packageId: 3,
        date: '2025-03-10 14:00',
        wallet: double(30.5),
        online: double(69.5),
        note: 'gate 2',
        address: 'Home',
        discount: 7,
        invoiceId: '987,',
        position: { latitude: 24, longitude: 46.6753 },
        carId: 12,
        paymentType: 'visa_webview',
        addressId: 5,
      }),
    'addorder',
    '{"package_id":3,"date":"2025-03-10 14:00","wallet":30.5,"online":69.5,"note":"gate 2","address":"Home","discount":7,' +
      '"invoice_id":"987,","payment_status":1,"total":100.0,"lat":24.0,"lon":46.6753,"car_id":12,"payment_type":"visa_webview","address_id":5}',
  ],
  [
    'booking split between wallet and card, whole riyals',
    () => repo.addOrder({ ...walletOnly, wallet: 40, online: 60, invoiceId: '988,', paymentType: 'visa_webview' }),
    'addorder',
    '{"package_id":3,"date":"2025-03-10 14:00","wallet":40,"online":60,"note":null,"address":null,"discount":null,' +
      '"invoice_id":"988,","payment_status":1,"total":100,"lat":null,"lon":null,"car_id":null,"payment_type":"visa_webview","address_id":null}',
  ],
  ['orders', () => repo.getOrders(), 'getorders', undefined],
  ['order details', () => repo.getOrderDetails(9), 'order_details/9', undefined],
  ['cancellation reasons', () => repo.getRefuseReasons(), 'getreasons/user', undefined],
  ['cancellation', () => repo.refuseOrder(57, 2), 'refused_order', '{"order_id":57,"refused_id":2}'],
  [
    'rating',
    () =>
      repo.rateOrder({ orderId: 57, providerRate: 5, serviceRate: 4.5, timeCommitment: 3, orderAgain: 10, notes: '' }),
    'order_rate',
    '{"order_id":57,"provider_rate":5.0,"service_rate":4.5,"time_commitment":3.0,"order_again":10.0,"notes":""}',
  ],
  [
    'order change',
    () =>
      repo.editOrder({ orderId: 57, packageId: 3, date: '2025-03-11 10:00 AM', address: 'Olaya St', position: riyadh }),
    'update_order',
    '{"order_id":57,"package_id":3,"date":"2025-03-11 10:00 AM","address":"Olaya St","lat":24.7136,"lon":46.6753}',
  ],
  [
    'address change at whole-degree coordinates',
    () =>
      repo.editOrder({
        orderId: 57,
        packageId: 3,
        date: '2025-03-11 10:00',
        address: 'Tahlia St',
        position: { latitude: 21, longitude: 39 },
      }),
    'update_order',
    '{"order_id":57,"package_id":3,"date":"2025-03-11 10:00","address":"Tahlia St","lat":21.0,"lon":39.0}',
  ],
  [
    'card invoice, whole riyals',
    () => repo.createMyFatorahInvoice(60, 3),
    'create_invoice_myFatoorah',
    '{"type":"package","type_id":3,"total":60}',
  ],
  [
    'card invoice',
    () => repo.createMyFatorahInvoice(double(69.5), 3),
    'create_invoice_myFatoorah',
    '{"type":"package","type_id":3,"total":69.5}',
  ],
];

describe('OrdersRepository', () => {
  // Besides the format, the rows fix how the total of a booking is formed. 40 + 60 as plain
  // numbers is written as 100, while double(30.5) + double(69.5) is written as 100.0, so a sum
  // involving doubles has to stay a double even when it comes out whole.
  it.each(cases)('%s', async (_name, send, path, body) => {
    const api = fakeApi({ [path]: { body: { status: true } } });
    const response = await send();
    expect(api.requests).toHaveLength(1);
    expect(api.requests[0].method).toBe('POST');
    expect(api.requests[0].path).toBe(path);
    // Compared as raw text, because parsing would make 24.0 equal to 24 and hide a changed key
    // order. For requests without a body the expected value is undefined.
    expect(api.requests[0].body).toBe(body);
    // The answer comes back as its status and parsed data, with nothing taken out or turned into a
    // model.
    expect(response).toEqual({ status: 200, data: { status: true } });
  });

  it('hands back nothing when no answer came, and any status unchanged', async () => {
    const api = fakeApi({ home: { fail: true }, getorders: { status: 500, body: { msg: 'down' } } });
    // A request without an answer resolves to null instead of rejecting, so callers have to check
    // for null before reading a status.
    expect(await repo.getPackages()).toBeNull();
    // A 500 is returned like any other answer; judging the status is left to the caller.
    expect(await repo.getOrders()).toEqual({ status: 500, data: { msg: 'down' } });
    expect(api.requests).toHaveLength(2);
  });
});

describe("the reminders' shared orders list", () => {
  // The calls are wrapped in functions so that each is sent inside its test, after the fake back
  // end is in place and the shared list has been fetched.
  const change: [string, () => Promise<ApiResponse | null>][] = [
    ['a booking', () => repo.addOrder(walletOnly)],
    ['a cancellation', () => repo.refuseOrder(7, 1)],
    [
      'a rating',
      () =>
        repo.rateOrder({ orderId: 7, providerRate: 5, serviceRate: 5, timeCommitment: 5, orderAgain: 1, notes: '' }),
    ],
    [
      'a move',
      () => repo.editOrder({ orderId: 7, packageId: 3, date: '2025-03-10 14:00', address: 'Home', position: riyadh }),
    ],
  ];

  it('serves one look, which still asks afresh', async () => {
    const api = fakeApi({ getorders: { body: { status: true } } });
    // The argument "shared" is what makes this answer available to keptOrders afterwards.
    await repo.getOrders('shared');
    // The first look gets the answer already fetched; the single path checked at the end shows
    // that it sent no request.
    expect(await repo.keptOrders()).toMatchObject({ status: 200 });
    // The look before used up the kept answer. With nothing kept, the method returns null itself
    // and not a promise, so there is no await here.
    expect(repo.keptOrders()).toBeNull();
    expect(api.paths()).toEqual(['POST getorders']);
  });

  it.each(change)('is out of date after %s, answered or not', async (_, send) => {
    // Only getorders is given an answer; none is prepared for the request that makes the change.
    const api = fakeApi({ getorders: { body: { status: true } } });
    await repo.getOrders('shared');
    await send();
    expect(repo.keptOrders()).toBeNull();
    // Counts only the list requests: the change discards the kept list but does not fetch a new
    // one, so the count stays at 1.
    expect(api.paths().filter((p) => p === 'POST getorders')).toHaveLength(1);
  });
});
