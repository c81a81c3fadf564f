/*
 * Runs the two order-changing cubits through the same pair of checks, one for an accepted change
 * and one for a refused one. A table supplies a way to build each cubit, its call and the expected
 * request body. The order event is watched in both, since it must follow a success and stay silent
 * after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { OrdersRepository, orderEvents } from '../../order_data';
import { EditLocationCubit } from './EditLocationCubit';
import { EditOrderCubit } from './EditOrderCubit';

const names = (states: BaseCubitState[]) => states.map((s) => s.name);
const position = { latitude: 24.7, longitude: 46.68 };

/**
 * Each row holds a function and not a finished cubit, so every test starts with an unused one.
 */
const changes = [
  [
    'day and hour',
    () => {
      const cubit = new EditOrderCubit(new OrdersRepository());
      return { cubit, sent: () => cubit.editDate('Olaya', '2025-03-12 10:00 AM', position, 57, 1) };
    },
    '{"order_id":57,"package_id":1,"date":"2025-03-12 10:00 AM","address":"Olaya","lat":24.7,"lon":46.68}',
  ],
  [
    'address',
    () => {
      const cubit = new EditLocationCubit(new OrdersRepository());
      // Latitude and longitude are separate arguments here, unlike the single position above, yet
      // both calls end in the same six keys.
      return { cubit, sent: () => cubit.editLocation('Malqa', '2025-03-10 02:00 PM', 57, 1, 24.8, 46.6) };
    },
    '{"order_id":57,"package_id":1,"date":"2025-03-10 02:00 PM","address":"Malqa","lat":24.8,"lon":46.6}',
  ],
] as const;

describe('changing an order', () => {
  it.each(changes)(
    "of the %s sends all six keys, keeps the back end's message and tells that an order changed",
    async (_, make, body) => {
      const api = fakeApi({ update_order: { body: { status: true, msg: 'Order updated' } } });
      const { cubit, sent } = make();
      const states = recordStates(cubit);
      const told: string[] = [];
      // The listener is added before sending so that the announcement is not missed, and removed
      // afterwards because orderEvents is shared between the tests.
      const stop = orderEvents.listen((e) => told.push(e));
      await sent();
      stop();
      expect(api.bodyOf('update_order')).toBe(body);
      expect(names(states)).toEqual(['loading', 'done']);
      expect(cubit.message).toBe('Order updated');
      expect(told).toEqual(['changed']);
    },
  );

  it.each(changes)('of the %s, when refused, ends in the error state and tells nothing', async (_, make) => {
    fakeApi({ update_order: { status: 400, body: { msg: 'This hour has just been booked' } } });
    const { cubit, sent } = make();
    const states = recordStates(cubit);
    const told: string[] = [];
    const stop = orderEvents.listen((e) => told.push(e));
    await sent();
    stop();
    expect(names(states)).toEqual(['loading', 'error']);
    // The refused answer stays on the cubit, where its status can still be read after the error
    // state.
    expect(cubit.lastAnswer?.status).toBe(400);
    expect(told).toEqual([]);
  });
});
