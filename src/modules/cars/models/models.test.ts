/*
 * Checks how the car records turn JSON into typed fields and back. The cases cover key order on
 * writing, the difference between absent and null, and the wrong types that must throw
 * MalformedJson. Fixtures supply valid answers, and single fields are overridden to make the odd
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { MalformedJson } from '../../../shared/json/readers';
import { carsAnswer, userCarJson, userCarsAnswer } from '../testing/carFixtures';
import { CarsModel } from './CarsModel';
import { UserCarDetailsModel } from './UserCarDetailsModel';
import { UserCarsModel } from './UserCarsModel';

describe('car records', () => {
  // Object.keys follows insertion order for such names, so these comparisons fail if a toJson
  // lists its keys differently, even with equal values.
  it('read the catalogue and write it back in each record’s key order', () => {
    const model = CarsModel.fromJson(carsAnswer());
    expect(model.cars?.map((c) => c.name)).toEqual(['Toyota', 'Hyundai']);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['status', 'errNum', 'msg', 'cars']);
    const make = json.cars![0];
    expect(Object.keys(make)).toEqual(['id', 'name', 'img', 'children']);
    expect(Object.keys(make.children![0])).toEqual([
      'id',
      'name_ar',
      'name_en',
      'status',
      'created_at',
      'updated_at',
      'parent_id',
      'img',
    ]);
    // The second model has no English name or creation time, and both come back as null rather
    // than being dropped.
    expect(make.children![1]).toMatchObject({ name_en: null, created_at: null });
  });

  it('read a customer’s car and write its keys in their own order, "kind" only when present', () => {
    const car = UserCarDetailsModel.fromJson(userCarJson());
    expect(car).toMatchObject({ id: 7, carId: 1, number: '1234 - ABC', color: '#FFFFFF', carType: 'كامري' });
    // Undefined in the record, yet "production_date" is still among the written keys below, since
    // scalar fields are written as null.
    expect(car.productionDate).toBeUndefined();
    const json = car.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'car_id',
      'number',
      'car_type',
      'production_date',
      'color',
      'kilometers',
      'created_at',
      'updated_at',
      'kind',
    ]);
    expect(Object.keys(json.kind!)).toEqual(['id', 'name_ar', 'name_en', 'status', 'img', 'created_at', 'updated_at']);
    // A null "kind" is read as absent, so the key disappears on writing instead of returning as
    // null.
    expect('kind' in UserCarDetailsModel.fromJson(userCarJson({ kind: null })).toJson()).toBe(false);
  });

  // A number and a list both pass through unchanged, which readString would refuse.
  it('keep the make’s times as received, whatever their type', () => {
    const kind = UserCarDetailsModel.fromJson(userCarJson({ kind: { id: 1, created_at: 5, updated_at: [1] } })).kind;
    expect(kind?.createdAt).toBe(5);
    expect(kind?.updatedAt).toEqual([1]);
  });

  // Undefined keeps "no list sent" apart from an empty list. Writing such a record omits the list
  // key but gives the scalars as null.
  it('leave lists absent when their key is', () => {
    expect(CarsModel.fromJson({ status: true }).cars).toBeUndefined();
    expect(CarsModel.fromJson({ cars: [{ id: 1 }] }).cars![0].children).toBeUndefined();
    expect(UserCarsModel.fromJson({}).home).toBeUndefined();
    expect(UserCarsModel.fromJson({}).toJson()).toEqual({ status: null, errNum: null, msg: null });
  });

  // Each row wraps its parse in a function so that the throw happens inside expect. The first two
  // rows are opposites: "msg" must be an integer in the customer's cars and text in the catalogue.
  // Several rows put the bad value one or two levels down, showing that one bad entry refuses the
  // whole answer.
  it.each([
    ['a text "msg" in the customer’s cars', () => UserCarsModel.fromJson({ ...userCarsAnswer([]), msg: 'ok' })],
    ['a number "msg" in the catalogue', () => CarsModel.fromJson({ ...carsAnswer(), msg: 0 })],
    ['a make id as text', () => CarsModel.fromJson({ cars: [{ id: '1' }] })],
    ['a decimal car id', () => UserCarsModel.fromJson(userCarsAnswer([userCarJson({ id: 7.5 })]))],
    ['a plate as a number', () => UserCarsModel.fromJson(userCarsAnswer([userCarJson({ number: 1234 })]))],
    ['a car that is no object', () => UserCarsModel.fromJson(userCarsAnswer(['car']))],
    ['a kind that is a list', () => UserCarDetailsModel.fromJson(userCarJson({ kind: [] }))],
    ['a model name as a number', () => CarsModel.fromJson({ cars: [{ children: [{ name_ar: 1 }] }] })],
  ])('refuse %s', (_, parse) => {
    expect(parse).toThrow(MalformedJson);
  });
});
