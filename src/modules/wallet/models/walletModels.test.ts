/*
 * Checks that the three answer models survive a trip from JSON to record and back, and that they
 * agree on bad input. Absent and null values must both end as undefined, and a value of the wrong
 * type must throw MalformedJson instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJson } from '../../../shared/json/readers';
import { GetWalletModel } from './GetWalletModel';
import { UpdateAccountModel } from './UpdateAccountModel';
import { WalletReportModel } from './WalletReportModel';

/**
 * A full entry with its keys in the order toJson writes them; the two nulls show that absent
 * values come back as null.
 */
const entry = {
  id: 7,
  order_id: 31,
  by: 'admin',
  by_id: '1',
  amount: '50.00',
  text: 'Refund of order 31',
  status: 1,
  account_name: null,
  iban: null,
  created_at: '2025-03-01 10:00:00',
  updated_at: '2025-03-01 10:00:00',
  user_id: 4,
};

describe('wallet records', () => {
  it('read the balance as text and write the keys back in order', () => {
    // The input keys are shuffled on purpose, so the order checked below can only come from
    // toJson.
    const model = GetWalletModel.fromJson({ wallet: '120.50', msg: 1, status: true, errNum: 'S000' });
    expect(model.wallet).toBe('120.50');
    expect(Object.keys(model.toJson())).toEqual(['status', 'errNum', 'msg', 'wallet']);
  });

  it('keep report entries in the server order with every key', () => {
    const model = WalletReportModel.fromJson({ status: true, wallet: [entry, { ...entry, id: 8, amount: '-20.00' }] });
    expect(model.wallet?.map((w) => [w.id, w.orderId, w.amount])).toEqual([
      [7, 31, '50.00'],
      [8, 31, '-20.00'],
    ]);
    // toEqual ignores the order of object keys, so the order is compared as a list of its own.
    expect(Object.keys(model.toJson().wallet?.[0] ?? {})).toEqual(Object.keys(entry));
    expect(model.toJson().wallet?.[0]).toEqual(entry);
  });

  it.each([
    ['an empty answer', {}],
    ['null values', { status: null, errNum: null, msg: null, wallet: null }],
  ])('give absent fields for %s', (_, json) => {
    expect(GetWalletModel.fromJson(json).wallet).toBeUndefined();
    expect(WalletReportModel.fromJson(json).wallet).toBeUndefined();
    // The null case also carries a "wallet" key, which this model never reads.
    expect(UpdateAccountModel.fromJson(json).msg).toBeUndefined();
  });

  it.each([
    ['a numeric balance', () => GetWalletModel.fromJson({ wallet: 120.5 })],
    ['a text "msg" where a number is expected', () => GetWalletModel.fromJson({ msg: 'ok', wallet: '1' })],
    ['a report that is no list', () => WalletReportModel.fromJson({ wallet: { id: 1 } })],
    ['an entry whose id is text', () => WalletReportModel.fromJson({ wallet: [{ ...entry, id: '7' }] })],
    ['an entry that is no object', () => WalletReportModel.fromJson({ wallet: ['7'] })],
    ['a numeric confirmation', () => UpdateAccountModel.fromJson({ msg: 5 })],
    ['an answer that is no object', () => GetWalletModel.fromJson('<html>')],
  ])('reject %s', (_, parse) => {
    // The parse is handed over as a function, since calling it earlier would throw outside the
    // expectation.
    expect(parse).toThrow(MalformedJson);
  });
});
