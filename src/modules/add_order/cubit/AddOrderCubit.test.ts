/*
 * Exercises the booking draft against a fake API: what its setters and clearing leave behind, how
 * a coupon check changes it, and what placing a booking sends and reports. Tests fill a draft,
 * record the states it emits from then on, run one call and compare the state names in order.
 * Request bodies are mostly compared as raw text, which pins key order and number notation as well
 * as values. The orders event channel is shared between drafts, so tests that listen to it also
 * stop listening.
 */
import { describe, expect, it } from 'vitest';
import { double } from '../../../services/api_client/jsonBody';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { DiscountModel } from '../models/DiscountModel';
import { PackagesDetailsModel } from '../models/PackagesDetailsModel';
import { UserCarDetailsModel } from '../../cars';
import { orderEvents } from '../../order_data';
import { AddOrderCubit } from './AddOrderCubit';
import type { AddOrderError, DiscountError } from './AddOrderState';

/**
 * Reduces states to their class names, since several state classes have no fields and a structural
 * comparison could not tell them apart.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('booking draft', () => {
  it('passes through the start state on every setter; a new booking clears all but package, shown date and amounts', () => {
    const draft = new AddOrderCubit();
    const states = recordStates(draft);
    const pkg = PackagesDetailsModel.fromJson({ id: 3, price: 100 });
    draft.selectedPackage = pkg;
    draft.addressTitle = 'Home';
    draft.addressId = 5;
    draft.note = 'gate 2';
    draft.discountModel = DiscountModel.fromJson({ status: true, coupon: { id: 7 } });
    draft.couponId = 7;
    draft.walletAmount = 30;
    draft.onlineAmount = 70;
    // The plain field assignments above emit nothing; this setter and the three after it emit one
    // AddOrderInitial apiece, which gives the four names expected below.
    draft.setCarId(UserCarDetailsModel.fromJson({ id: 12 }));
    draft.setLatLong({ latitude: 24.7, longitude: 46.7 });
    draft.setDefaultDate('2025-03-10 14:00');
    draft.setCustomDateTime('2025-03-10 02:00 PM');
    expect(names(states)).toEqual(['AddOrderInitial', 'AddOrderInitial', 'AddOrderInitial', 'AddOrderInitial']);

    draft.clearOrder();
    // Skipping the four setter states leaves what clearOrder emitted: a single DiscountInitial,
    // however many fields it cleared.
    expect(names(states.slice(4))).toEqual(['DiscountInitial']);
    const { selectedPackage, customDateTime, walletAmount, onlineAmount } = draft;
    expect([selectedPackage, customDateTime, walletAmount, onlineAmount]).toEqual([pkg, '2025-03-10 02:00 PM', 30, 70]);
    const cleared = [
      draft.couponId,
      draft.defaultDate,
      draft.discountModel,
      draft.latLong,
      draft.addressTitle,
      draft.addressId,
      draft.selectedCar,
      draft.note,
    ];
    expect(cleared.every((v) => v === undefined)).toBe(true);
  });
});

/**
 * A draft that passes the guards of both calls: getDiscountValue needs a package and a position,
 * addOrder needs a package, a date and both amounts. Without them no request is sent and the call
 * ends in an error state. The wallet's 100 covers the package price, so nothing is left to pay
 * online.
 */
function readyDraft() {
  const draft = new AddOrderCubit();
  draft.selectedPackage = PackagesDetailsModel.fromJson({ id: 3, price: 100 });
  draft.setLatLong({ latitude: 24.6985, longitude: 46.6852 });
  draft.setDefaultDate('2025-03-10 14:00');
  draft.setCarId(UserCarDetailsModel.fromJson({ id: 12 }));
  draft.addressTitle = 'Home';
  draft.addressId = 5;
  draft.walletAmount = 100;
  draft.onlineAmount = 0;
  return draft;
}

const coupon = { id: 7, code: 'WELCOME10', type: 'fixed', discount: 10 };

describe('coupon check', () => {
  it('sends the code as typed and keeps an accepted coupon', async () => {
    const api = fakeApi({ get_discount: { body: { status: true, msg: 'ok', coupon } } });
    const draft = readyDraft();
    const states = recordStates(draft);
    await draft.getDiscountValue(draft.defaultDate!, ' Welcome10 ');
    // The spaces around the code and its mixed case must reach the back end unchanged, so the
    // draft neither trims nor normalises it.
    expect(api.bodyOf('get_discount')).toBe(
      '{"coupon":" Welcome10 ","package_id":3,"lat":24.6985,"lon":46.6852,"delivery_date":"2025-03-10 14:00"}',
    );
    expect(names(states)).toEqual(['DiscountLoading', 'DiscountDone']);
    expect([draft.couponId, draft.discountModel?.coupon?.discount]).toEqual([7, 10]);
  });

  // The four rows fail at different points. The first two are not acceptances: the status is 400,
  // or "status" is the text 'true' where the check wants the boolean. The last two are accepted
  // answers whose coupon is not usable, and the fourth has no "msg", so its message is undefined.
  it.each([
    ['a refusal', { status: 400, body: { status: false, msg: 'This coupon has expired' } }, 'This coupon has expired'],
    ['a 200 whose "status" is not true', { body: { status: 'true', msg: 'No' } }, 'No'],
    ['an acceptance without a coupon', { body: { status: true, msg: 'ok' } }, 'ok'],
    ['an acceptance whose coupon has no discount', { body: { status: true, coupon: { id: 8 } } }, undefined],
  ])('on %s drops the coupon accepted before and keeps the message', async (_, answer, msg) => {
    // An accepted coupon comes first, so the final check proves that the second answer removed it
    // rather than that it was never there.
    const api = fakeApi({ get_discount: { body: { status: true, coupon } } });
    const draft = readyDraft();
    await draft.getDiscountValue(draft.defaultDate!, 'WELCOME10');
    api.answer('get_discount', answer);
    const states = recordStates(draft);
    await draft.getDiscountValue(draft.defaultDate!, 'OLD20');
    expect(names(states)).toEqual(['DiscountLoading', 'DiscountError']);
    expect((states[1] as DiscountError).msg).toBe(msg);
    expect([draft.couponId, draft.discountModel]).toEqual([undefined, undefined]);
  });

  // These outcomes say nothing about the coupon itself, so isPassing holds for them and dropCoupon
  // is skipped, unlike the refusals above.
  it.each([
    ['no answer', { fail: true }],
    ['a server failure', { status: 502, body: {} }],
    ['a wait', { status: 429, body: { msg: 'Please wait a minute' } }],
  ])('on %s keeps the coupon accepted before, and the code to check again', async (_, answer) => {
    const api = fakeApi({ get_discount: { body: { status: true, coupon } } });
    const draft = readyDraft();
    await draft.getDiscountValue(draft.defaultDate!, 'WELCOME10');
    api.answer('get_discount', answer);
    const states = recordStates(draft);
    await draft.getDiscountValue(draft.defaultDate!, 'SAVE15');
    expect(names(states)).toEqual(['DiscountLoading', 'DiscountError']);
    expect((states[1] as DiscountError).code).toBe('SAVE15');
    // The id 7 still comes from WELCOME10; the failed check of SAVE15 neither replaced nor cleared
    // it.
    expect(draft.couponId).toBe(7);
  });
});

describe('placing the booking', () => {
  it('paid from the wallet: all fifteen keys, then done and the orders told', async () => {
    const api = fakeApi({ addorder: { body: { status: true, msg: 'Order added', order_id: 41 } } });
    const draft = readyDraft();
    // The listener is added before the call because addOrder announces 'placed' before its promise
    // resolves; one added afterwards would miss it.
    const told: string[] = [];
    const stop = orderEvents.listen((e) => told.push(e));
    const states = recordStates(draft);
    await draft.addOrder();
    stop();
    // Draft fields that were never set, such as the note and the coupon id, go out as null instead
    // of being left out. The payment type is "visa" because addOrder falls back to it when called
    // without one.
    expect(api.bodyOf('addorder')).toBe(
      '{"package_id":3,"date":"2025-03-10 14:00","wallet":100,"online":0,"note":null,"address":"Home","discount":null,' +
        '"invoice_id":null,"payment_status":1,"total":100,"lat":24.6985,"lon":46.6852,"car_id":12,"payment_type":"visa","address_id":5}',
    );
    expect(names(states)).toEqual(['AddOrderLoading', 'AddOrderDone']);
    expect(told).toEqual(['placed']);
  });

  it('after a card payment: the invoice id and "visa_webview"', async () => {
    const api = fakeApi({ addorder: { body: { status: true } } });
    const draft = readyDraft();
    // The double wrapper keeps decimal notation in the body: 30.5 and 69.5 give a total written
    // 100.0, while the plain numbers in the test above give 100.
    draft.walletAmount = double(30.5);
    draft.onlineAmount = double(69.5);
    draft.note = 'Gate 2';
    draft.couponId = 7;
    await draft.addOrder('987,', 'visa_webview');
    expect(api.json('addorder')).toMatchObject({
      invoice_id: '987,',
      payment_type: 'visa_webview',
      note: 'Gate 2',
      discount: 7,
    });
    // Read from the raw text, because parsing the JSON would turn 100.0 into 100 and hide the
    // difference.
    expect(api.bodyOf('addorder')).toContain('"wallet":30.5,"online":69.5,');
    expect(api.bodyOf('addorder')).toContain('"total":100.0,');
  });

  // Only the second row passes an invoice id, so only there must paidByCard be true. The 200 row
  // fails because "status" is false, and the last row's numeric "msg" is dropped because only a
  // text counts as a message.
  it.each([
    [
      'refused, nothing paid',
      undefined,
      { status: 400, body: { status: false, msg: 'This hour is full' } },
      'This hour is full',
    ],
    [
      'refused after a card payment',
      '987,',
      { status: 400, body: { status: false, msg: 'Refused. Credited' } },
      'Refused. Credited',
    ],
    ['a 200 that is no acceptance', undefined, { body: { status: false, msg: 'Not booked' } }, 'Not booked'],
    ['no answer', undefined, { fail: true }, undefined],
    ['a refusal whose message is no text', undefined, { status: 400, body: { msg: 7 } }, undefined],
  ])('%s: an error with the message, telling whether the card was charged', async (_, invoice, answer, msg) => {
    fakeApi({ addorder: answer });
    const draft = readyDraft();
    const told: string[] = [];
    const stop = orderEvents.listen((e) => told.push(e));
    const states = recordStates(draft);
    await draft.addOrder(invoice, invoice ? 'visa_webview' : undefined);
    stop();
    expect(names(states)).toEqual(['AddOrderLoading', 'AddOrderError']);
    // The raw answer is taken out first, so the strict comparison covers just the message and the
    // charge flag.
    const { answer: _answer, ...error } = states[1] as AddOrderError;
    expect(error).toEqual({ msg, paidByCard: invoice !== undefined });
    // A booking that failed must not make the orders list reload, so nothing is announced.
    expect(told).toEqual([]);
  });
});
