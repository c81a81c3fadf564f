/*
 * Pins what each repository method sends and what it hands back. A table pairs every call with its
 * path and exact body text, and one test runs each row against a faked API. A separate test covers
 * refusals and missing answers.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { fakeApi } from '../../../testing/fakeApi';
import { CarsRepository } from './CarsRepository';

/**
 * One instance serves all rows, which works because the repository holds no state between calls.
 */
const repo = new CarsRepository();

// Each request: its path and its body exactly as sent ("car_id" as text, "id" as an integer, nulls kept).
const cases: [string, () => Promise<ApiResponse | null>, string, string | undefined][] = [
  ['the catalogue', () => repo.getCarsModels(), 'getcars', undefined],
  ['the customer’s cars', () => repo.getUserCars(), 'getmycars', undefined],
  [
    'a new car',
    () => repo.addUserCar(12, '1234 - ABC', 'كامري', '#FF0000'),
    'storecar',
    '{"car_id":"12","color":"#FF0000","number":"1234 - ABC","car_type":"كامري"}',
  ],
  [
    'a new car with nothing but its make',
    () => repo.addUserCar(3, null, null, null),
    'storecar',
    '{"car_id":"3","color":null,"number":null,"car_type":null}',
  ],
  [
    'a change',
    () => repo.updateUserCar(12, '987 - د', 'Camry', '', 40),
    'update_car',
    '{"id":40,"car_id":"12","number":"987 - د","car_type":"Camry","color":""}',
  ],
  ['a delete', () => repo.deleteCar(40), 'destory_car', '{"id":40}'],
];

describe('CarsRepository', () => {
  // The calls are stored as functions so that each request starts only after the fake for its path
  // is in place.
  it.each(cases)('sends %s', async (_, send, path, body) => {
    const api = fakeApi({ [path]: { body: { status: true } } });
    const response = await send();
    expect(response?.status).toBe(200);
    expect(api.requests).toHaveLength(1);
    // The body is compared as text, so key order counts too: "color" comes before "number" when
    // storing a car but last when changing one.
    expect(api.requests[0]).toMatchObject({ method: 'POST', path, body });
  });

  // A status of 400 resolves with its data instead of throwing, and a failed request resolves to
  // null, so callers have to check both.
  it('gives back a refusal as it came and nothing for no answer', async () => {
    fakeApi({ storecar: { status: 400, body: { msg: 'unknown make' } }, destory_car: { fail: true } });
    expect(await repo.addUserCar(99, null, null, null)).toEqual({ status: 400, data: { msg: 'unknown make' } });
    expect(await repo.deleteCar(1)).toBeNull();
  });
});
