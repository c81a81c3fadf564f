/*
 * Checks the order models against fixture answers built in the style of the server's JSON. The
 * first group covers reading and writing: round trips, absent values, refused types and the fields
 * that accept any value. The second covers how orders are shown by category, and which sheet title
 * belongs to a status. The fixtures take overrides, so a case states just the value it is about.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJson } from '../../../shared/json/readers';
import { orderJson, rateJson } from '../../order_data/testing/orderJson';
import { orderDetailsAnswer, ordersAnswer, reasonsAnswer } from '../testing/orderFixtures';
import { EditOrderModel } from './EditOrderModel';
import { orderCategories, ordersOf } from './orderCategories';
import { OrderDetailsModel } from '../../order_data';
import { OrdersModel } from './OrdersModel';
import { orderSheetTitle } from './orderStatus';
import { RefuseReasonsModel } from './RefuseReasonsModel';

describe('order records', () => {
  it('read an order of the list and write it back with the same keys, the rating last', () => {
    const source = orderJson({ status: 1, rates: rateJson() });
    const order = OrderDetailsModel.fromJson(source);
    expect(order.deliveryDate).toBe('2025-03-10 02:00 PM');
    expect(order.provider?.mobile).toBe('0501112233');
    expect(order.car?.kind?.nameEn).toBe('Toyota');
    expect(order.rates?.timeCommitment).toBe('3.5');
    const json = order.toJson();
    // The rating is taken out and added at the end because toJson writes it last, wherever the
    // fixture has it.
    const keys = Object.keys(source).filter((k) => k !== 'rates');
    // Key order needs its own comparison, since toEqual ignores the order of an object's keys.
    expect(Object.keys(json)).toEqual([...keys, 'rates']);
    expect(json).toEqual(source);
  });

  // Null and missing are read alike as undefined, so writing cannot tell them apart: the missing
  // note comes back as null just as the null provider does.
  it('keep absent and null fields absent, and write them back as null', () => {
    const order = OrderDetailsModel.fromJson({ id: 5, provider: null });
    expect(order.provider).toBeUndefined();
    expect(order.rates).toBeUndefined();
    expect(order.toJson()).toMatchObject({ id: 5, provider: null, rates: null, note: null });
  });

  // Each case changes one value in an otherwise valid order, so the error can come from that value
  // alone. A rating with a null order_again is refused as a whole instead of being read in part.
  it.each([
    ['a rating without one of its required values', { status: 1, rates: rateJson({ order_again: null }) }],
    ['a rating value that is a number', { rates: rateJson({ provider_rate: 4 }) }],
    ['a status that is text', { status: '0' }],
    ['a position that is a number', { lat: 24.69 }],
    ['a technician that is a list', { provider: [] }],
  ])('refuse %s', (_, overrides) => {
    expect(() => OrderDetailsModel.fromJson(orderJson(overrides))).toThrow(MalformedJson);
  });

  // Notes are the optional part of a rating: null here leaves them undefined, whereas a null
  // order_again is refused above.
  it('read the rating without notes', () => {
    expect(OrderDetailsModel.fromJson(orderJson({ rates: rateJson({ notes: null }) })).rates?.notes).toBeUndefined();
  });

  it('read the details answer with its own car, package and technician, and write it back as it came', () => {
    const source = orderDetailsAnswer();
    const model = EditOrderModel.fromJson(source);
    expect(model.order?.edit).toBe(true);
    expect(model.toJson()).toEqual(source);
    // The order's own keys are compared in sequence, which the toEqual before it would not notice;
    // the fallback to {} is for the type, as order may be null.
    expect(Object.keys(model.toJson().order ?? {})).toEqual(Object.keys(source.order));
    // Its car's plate may be any JSON value; its technician's position too.
    const loose = EditOrderModel.fromJson(
      orderDetailsAnswer({ car: { ...source.order.car, number: 1234 }, provider: { lat: 24.7 } }),
    );
    // The number must survive as a number; turning it into '1234' would fail here.
    expect(loose.order?.car?.number).toBe(1234);
    expect(loose.order?.provider?.lat).toBe(24.7);
    // Shows that the tolerance ends with the fields read by readAny: edit must be a real boolean.
    expect(() => EditOrderModel.fromJson(orderDetailsAnswer({ edit: 'yes' }))).toThrow(MalformedJson);
  });

  it('read the reasons in the server order, or none', () => {
    const model = RefuseReasonsModel.fromJson(reasonsAnswer());
    // Compares the sequence of ids as well as their presence, so sorting the reasons while reading
    // could break it.
    expect(model.reasons?.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(RefuseReasonsModel.fromJson({ status: true, reasons: null }).reasons).toBeUndefined();
  });
});

describe('categories', () => {
  // The statuses cover each value of OrderStatus, with in progress twice (ids 1 and 6), so that
  // the expected counts add up: 2 in progress, 1 in review, 1 completed and 2 cancelled make the 6
  // of "all".
  const orders = [
    orderJson({ id: 1, status: 0 }),
    orderJson({ id: 2, status: 1 }),
    orderJson({ id: 3, status: -1 }),
    orderJson({ id: 4, status: -2 }),
    orderJson({ id: 5, status: -3 }),
    orderJson({ id: 6, status: 0 }),
  ];

  it('count each category from the list the server gave it, in the order of the chips', () => {
    const model = OrdersModel.fromJson(ordersAnswer(orders));
    // Looks up by the category's own index, not by its place: "in review" is third in the row but
    // has index 4.
    const counts = orderCategories.map((c) => [c.chip, ordersOf(model.orders, c.index).length]);
    expect(counts).toEqual([
      ['all', 6],
      ['in progress', 2],
      ['in review', 1],
      ['completed', 1],
      ['cancelled', 2],
    ]);
    // Index 2 is the cancelled category, which takes both kinds of cancellation: id 3 with status
    // -1 and id 4 with -2.
    expect(ordersOf(model.orders, 2).map((o) => o.id)).toEqual([3, 4]);
  });

  it('count an absent list, or no orders object at all, as empty', () => {
    // Covers a filled list, a null one and three missing keys at once; the result is 1 for "all"
    // and 0 for the rest.
    const model = OrdersModel.fromJson({ status: true, orders: { all: [orderJson()], completedOrders: null } });
    expect(orderCategories.map((c) => ordersOf(model.orders, c.index).length)).toEqual([1, 0, 0, 0, 0]);
    // Stands for the time before an answer is there, when there is no orders object to pass.
    expect(orderCategories.map((c) => ordersOf(undefined, c.index).length)).toEqual([0, 0, 0, 0, 0]);
  });

  // Status 0 gives null because an order in progress has no sheet title, and 5 stands for a number
  // without a meaning.
  it.each([
    [1, 'completed bookings'],
    [-1, 'cancelled bookings'],
    [-2, 'cancelled bookings'],
    [-3, 'in review bookings'],
    [0, null],
    [5, null],
  ])('give status %s the sheet title %s', (status, title) => {
    expect(orderSheetTitle(status)).toBe(title);
  });
});
