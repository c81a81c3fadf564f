/*
 * Checks UserCarsCubit against a faked API by comparing the class names of the states it emits, in
 * order. One group covers loading: the fetch-once rule, forced reloads, empty answers and
 * failures. The other covers deleting, where the list is edited in place and the run ends in
 * UserCarsDone whether or not the request succeeded. Tests change the fake's answer between calls
 * to one cubit, so what was stored by an earlier call matters to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { userCarJson, userCarsAnswer } from '../testing/carFixtures';
import { UserCarsCubit } from './UserCarsCubit';

/**
 * States carry no fields, so the constructor's name is all there is to compare.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
/**
 * A function rather than a constant, so each call builds a new answer and an in-place delete in
 * one test can't reach another.
 */
const twoCars = () => userCarsAnswer([userCarJson({ id: 7 }), userCarJson({ id: 8, number: null })]);

beforeEach(async () => {
  await prepareApp();
});

describe('UserCarsCubit loading', () => {
  // Three unforced calls give one request, because a stored model makes getUserCars return before
  // it emits anything. Only the call with true goes out again, which makes two requests and four
  // states in total.
  it('fetches once per run unless forced', async () => {
    const api = fakeApi({ getmycars: { body: twoCars() } });
    const cubit = new UserCarsCubit();
    const states = recordStates(cubit);
    await cubit.getUserCars();
    await cubit.getUserCars();
    await cubit.getUserCars(false);
    expect(names(states)).toEqual(['UserCarsLoading', 'UserCarsDone']);
    api.answer('getmycars', { body: userCarsAnswer([userCarJson({ id: 9 })]) });
    await cubit.getUserCars(true);
    expect(names(states)).toEqual(['UserCarsLoading', 'UserCarsDone', 'UserCarsLoading', 'UserCarsDone']);
    expect(api.paths()).toEqual(['POST getmycars', 'POST getmycars']);
    // The list request is sent without a body, on the forced call too.
    expect(api.requests.map((r) => r.body)).toEqual([undefined, undefined]);
    expect(cubit.userCarsModel?.home?.map((c) => c.id)).toEqual([9]);
  });

  // Both bodies end in UserEmptyCars, since a missing "home" and one of length 0 are both falsy in
  // the check. The model is stored either way, so the second call returns early and one request is
  // counted.
  it.each([
    ['an empty list', userCarsAnswer([])],
    ['no list at all', { status: true, errNum: 'S000', msg: 0 }],
  ])('ends empty after %s, and counts as fetched', async (_, body) => {
    const api = fakeApi({ getmycars: { body } });
    const cubit = new UserCarsCubit();
    const states = recordStates(cubit);
    await cubit.getUserCars();
    await cubit.getUserCars();
    expect(names(states)).toEqual(['UserCarsLoading', 'UserEmptyCars']);
    expect(api.requests).toHaveLength(1);
  });

  // The last two rows arrive with status 200 but fail in UserCarsModel.fromJson. The answer is
  // stored before parsing, so lastAnswer still shows 200 beside the error state; with no answer it
  // is null and its status reads as undefined.
  it.each([
    ['a server error', { status: 500, body: { msg: 'down' } }, 500],
    ['a refusal', { status: 400, body: { msg: 'Not allowed' } }, 400],
    ['no answer', { fail: true }, undefined],
    ['a text "msg"', { body: { ...twoCars(), msg: 'ok' } }, 200],
    ['a car with a text id', { body: userCarsAnswer([userCarJson({ id: '7' })]) }, 200],
  ])(
    'after %s ends in the error with the answer kept for the view; the stored cars stay',
    async (_, answer, status) => {
      const api = fakeApi({ getmycars: { body: twoCars() } });
      const cubit = new UserCarsCubit();
      await cubit.getUserCars();
      const kept = cubit.userCarsModel;
      api.answer('getmycars', answer);
      const states = recordStates(cubit);
      await cubit.getUserCars(true);
      expect(names(states)).toEqual(['UserCarsLoading', 'UserCarsError']);
      expect(cubit.lastAnswer?.status).toBe(status);
      // Compared by identity: a failed reload must leave the very same model object, not an equal
      // copy.
      expect(cubit.userCarsModel).toBe(kept);
    },
  );

  // A failed first load stores no model, so the early return doesn't apply and a plain call
  // without force sends the request again.
  it('asks again on the next opening when the first load failed', async () => {
    const api = fakeApi({ getmycars: { fail: true } });
    const cubit = new UserCarsCubit();
    const states = recordStates(cubit);
    await cubit.getUserCars();
    api.answer('getmycars', { body: twoCars() });
    await cubit.getUserCars();
    expect(names(states)).toEqual(['UserCarsLoading', 'UserCarsError', 'UserCarsLoading', 'UserCarsDone']);
  });
});

describe('UserCarsCubit deleting', () => {
  // Recording starts after the first load, so the returned states hold only what the delete emits.
  async function loaded(body = twoCars()) {
    const api = fakeApi({ getmycars: { body } });
    const cubit = new UserCarsCubit();
    await cubit.getUserCars();
    return { api, cubit, states: recordStates(cubit) };
  }

  // With ids 7 and 8 stored, deleting 7 splices it out of the array taken beforehand, leaving [8].
  // The identity check matters because a holder of the old array would miss the change if the
  // cubit swapped in a filtered copy.
  it('removes the car from the kept list in place, without a reload', async () => {
    const { api, cubit, states } = await loaded();
    const list = cubit.userCarsModel!.home!;
    api.answer('destory_car', { body: { status: true, msg: 'deleted' } });
    await cubit.deleteUserCar(7);
    expect(names(states)).toEqual(['DeleteUserCarsLoading', 'UserCarsDone']);
    expect(api.requests.at(-1)).toMatchObject({ path: 'destory_car', body: '{"id":7}' });
    expect(list.map((c) => c.id)).toEqual([8]);
    expect(cubit.userCarsModel!.home).toBe(list);
    expect(cubit.deleted).toBe(true);
    expect(api.paths().filter((p) => p === 'POST getmycars')).toHaveLength(1);
  });

  // Deleting doesn't look at the remaining length, so an emptied list gives UserCarsDone;
  // UserEmptyCars comes only from a load.
  it('ends done with an empty list after the last car, not empty', async () => {
    const { api, cubit, states } = await loaded(userCarsAnswer([userCarJson({ id: 7 })]));
    api.answer('destory_car', { body: { status: true } });
    await cubit.deleteUserCar(7);
    expect(names(states)).toEqual(['DeleteUserCarsLoading', 'UserCarsDone']);
    expect(cubit.userCarsModel!.home).toEqual([]);
  });

  // The final state is the same as after a success, so only "deleted" and lastAnswer tell the two
  // apart.
  it.each([
    ['a refusal', { status: 404, body: { msg: 'x' } }, 404],
    ['no answer', { fail: true }, undefined],
  ])('keeps the car after %s and still ends done, not deleted', async (_, answer, status) => {
    const { api, cubit, states } = await loaded();
    api.answer('destory_car', answer);
    await cubit.deleteUserCar(7);
    expect(names(states)).toEqual(['DeleteUserCarsLoading', 'UserCarsDone']);
    expect(cubit.userCarsModel!.home!.map((c) => c.id)).toEqual([7, 8]);
    expect(cubit.deleted).toBe(false);
    expect(cubit.lastAnswer?.status).toBe(status);
  });
});
