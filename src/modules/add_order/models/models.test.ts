/*
 * Checks that the catalogue and coupon records read the back end's JSON, write it back under the
 * expected keys, and reject values of the wrong type. The shared sample catalogue, with two
 * packages and a subscription, serves the full round trip. Small hand-written objects cover
 * missing fields, malformed values and the coupon answer.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJson } from '../../../shared/json/readers';
import { catalogueAnswer } from '../testing/catalogue';
import { DiscountModel } from './DiscountModel';
import { Home } from './Home';
import { PackagesDetailsModel } from './PackagesDetailsModel';
import { PackagesModel } from './PackagesModel';

describe('catalogue records', () => {
  it('reads the catalogue and writes every record back in its own key order', () => {
    const model = PackagesModel.fromJson(catalogueAnswer());
    const json = model.toJson();
    // Object.keys gives these keys in the order they were written, so the lists fix the order as
    // well as the names.
    expect(Object.keys(json)).toEqual(['status', 'errNum', 'msg', 'home']);
    // The type has home as optional because toJson writes it only when present; the cast states
    // that the sample has one.
    const home = json.home as ReturnType<Home['toJson']>;
    expect(Object.keys(home)).toEqual(['packages', 'subscriptions', 'current_order']);
    const [oil, wash] = home.packages ?? [];
    expect(Object.keys(oil)).toEqual([
      'id',
      'name_en',
      'name_ar',
      'title_en',
      'service_price',
      'title_ar',
      'price',
      'img',
      'status',
      'order',
      'created_at',
      'updated_at',
      'details',
      'kind',
    ]);
    expect(oil.price).toBe(150);
    // The kind names the unit the price is for: only a wash is priced per wash.
    expect(PackagesDetailsModel.fromJson(oil).unitKey).toBe('per service');
    expect(PackagesDetailsModel.fromJson(wash).unitKey).toBe('per wash');
    expect(PackagesDetailsModel.fromJson({ id: 9 }).unitKey).toBe('per service');
    expect(wash.price).toBe(49.5);
    // A missing list leaves its key out, unlike a missing plain field, which is written as null.
    expect('details' in wash).toBe(false);
    expect(Object.keys((oil.details ?? [])[0])).toEqual([
      'id',
      'subscription_id',
      'text_ar',
      'text_en',
      'created_at',
      'updated_at',
    ]);
    const sub = home.subscriptions[0];
    // The sample offer carries no details, so that key is not in this list.
    expect(Object.keys(sub)).toEqual([
      'id',
      'name_en',
      'name_ar',
      'desc_en',
      'service_price',
      'desc_ar',
      'price',
      'durations',
      'numOfTimes',
      'service_id',
      'img',
      'order',
      'status',
      'created_at',
      'updated_at',
      'service',
    ]);
    // An offer's created_at is read without a type check, so the number survives; a package reads
    // the same key as text.
    expect(sub.created_at).toBe(5);
    expect(sub.service?.name_ar).toBeNull();
  });

  it('leaves absent what is missing: packages absent, subscriptions empty, home not written', () => {
    expect(Home.fromJson({}).packages).toBeUndefined();
    // A null list is treated like an absent one.
    expect(Home.fromJson({ subscriptions: null }).subscriptions).toEqual([]);
    // current_order is written as null when missing, but packages gets no key unless a list was
    // read.
    expect(Home.fromJson({}).toJson()).toEqual({ subscriptions: [], current_order: null });
    expect(PackagesModel.fromJson({}).toJson()).toEqual({ status: null, errNum: null, msg: null });
    const bare = PackagesDetailsModel.fromJson({ id: 1 });
    expect(bare.details).toBeUndefined();
    expect(bare.toJson().price).toBeNull();
  });

  it.each([
    ['a text "msg"', { msg: 'ok' }],
    ['a decimal "id"', { home: { packages: [{ id: 1.5 }] } }],
    ['a number as name', { home: { packages: [{ name_en: 5 }] } }],
    ['a text price', { home: { packages: [{ price: '150' }] } }],
    ['"packages" not a list', { home: { packages: {} } }],
    ['a detail that is no object', { home: { packages: [{ details: ['x'] }] } }],
    ['a numeric "order"', { home: { packages: [{ order: 1 }] } }],
  ])('rejects an answer with %s', (_what, json) => {
    // One wrong value deep in the tree throws for the whole answer, and nothing is converted: the
    // text "150" is not read as a price of 150. PackagesCubit relies on this throw to leave the
    // catalogue it already has in place.
    expect(() => PackagesModel.fromJson(json)).toThrow(MalformedJson);
  });

  it('reads a coupon answer', () => {
    const model = DiscountModel.fromJson({
      status: true,
      msg: 'ok',
      coupon: { id: 7, code: 'A', type: 'fixed', discount: 10 },
    });
    expect(model.coupon?.id).toBe(7);
    // errNum is not in the input, yet its key is written, with null as its value.
    expect(Object.keys(model.toJson())).toEqual(['status', 'errNum', 'msg', 'coupon']);
    // Without a coupon the key is left out rather than set to null.
    expect(DiscountModel.fromJson({ status: false }).toJson()).toEqual({ status: false, errNum: null, msg: null });
  });
});
