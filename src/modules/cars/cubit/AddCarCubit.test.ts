/*
 * Runs the cubit against a fake API and checks two things: the order of the states it emits and
 * the requests it sends. The first group covers loading the catalogue of makes, including failures
 * and the retry after them. The second covers adding and changing a customer's car, where a
 * success has to reload the shared UserCarsCubit and a refusal must not. That cubit comes from
 * AppBlocs, so the tests and the code under test look at the same instance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { carsAnswer, userCarsAnswer } from '../testing/carFixtures';
import { AddCarCubit } from './AddCarCubit';
import { UserCarsCubit } from './UserCarsCubit';

/**
 * Reduces states to their class names, so a sequence can be compared as plain strings.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

/** Every state with what the screens would read at that moment. */
function watch(cubit: AddCarCubit) {
  // The array is returned at once and goes on filling as states arrive, so a test can read it
  // again after a later call.
  const seen: string[] = [];
  cubit.subscribe((s) => {
    const name = s.constructor.name;
    // Loading, loaded and not loaded all arrive as the same state class, so the status is read
    // from the cubit at that moment to tell them apart.
    seen.push(name === 'CarGlobalState' ? `${name}:${cubit.catalogueStatus}` : name);
  });
  return seen;
}

beforeEach(async () => {
  await prepareApp();
});

describe('AddCarCubit catalogue', () => {
  // The second call must leave both lists as they were: two states and one request in total.
  it('loads once per run; later calls send and emit nothing', async () => {
    const api = fakeApi({ getcars: { body: carsAnswer() } });
    const cubit = new AddCarCubit();
    const seen = watch(cubit);
    await cubit.getCars();
    await cubit.getCars();
    expect(seen).toEqual(['CarGlobalState:loading', 'CarGlobalState:loaded']);
    expect(api.paths()).toEqual(['POST getcars']);
    expect(api.requests[0].body).toBeUndefined();
    expect(cubit.carsModel?.cars?.map((c) => c.id)).toEqual([1, 2]);
  });

  it('counts an answer without "cars" as loaded with no makes', async () => {
    fakeApi({ getcars: { body: { status: true, errNum: 'S000', msg: 'ok' } } });
    const cubit = new AddCarCubit();
    await cubit.getCars();
    expect(cubit.catalogueStatus).toBe('loaded');
    expect(cubit.carsModel?.cars ?? []).toEqual([]);
  });

  // The last row is a failure despite its status 200: the id is a string where the model needs a
  // number.
  it.each([
    ['a server error', { status: 500, body: {} }, 500],
    ['no answer', { fail: true }, undefined],
    ['a malformed answer', { body: { cars: [{ id: '1' }] } }, 200],
  ])(
    'after %s goes back to not loaded, keeps the answer for the view, and tries again next time',
    async (_, answer, status) => {
      const api = fakeApi({ getcars: answer });
      const cubit = new AddCarCubit();
      const seen = watch(cubit);
      await cubit.getCars();
      expect(seen).toEqual(['CarGlobalState:loading', 'CarGlobalState:notLoaded']);
      expect(cubit.catalogueFailed).toBe(true);
      expect(cubit.carsModel).toBeUndefined();
      expect(cubit.catalogueAnswer?.status).toBe(status);
      // Replaces the failing answer, so the next call on the same cubit can succeed.
      api.answer('getcars', { body: carsAnswer() });
      await cubit.getCars();
      // The first two states belong to the failed attempt and are cut off.
      expect(seen.slice(2)).toEqual(['CarGlobalState:loading', 'CarGlobalState:loaded']);
      expect(cubit.catalogueFailed).toBe(false);
    },
  );
});

describe('AddCarCubit add and change', () => {
  /** The customer's cars are stored already, so only a forced load asks again. */
  async function withCars() {
    const api = fakeApi({ getmycars: { body: userCarsAnswer() }, getcars: { body: carsAnswer() } });
    const userCars = AppBlocs.get(UserCarsCubit);
    // This first load accounts for one getmycars request, which the counts and slices in the tests
    // below allow for.
    await userCars.getUserCars();
    return { api, userCars };
  }

  it('adds: done first, then the forced reload', async () => {
    const { api } = await withCars();
    api.answer('storecar', { body: { status: true, msg: 'added' } });
    const cubit = new AddCarCubit();
    const states = recordStates(cubit);
    await cubit.addCar(1, '1234 - ABC', 'كامري', '#FF0000');
    expect(names(states)).toEqual(['AddCarLoading', 'AddCarDone']);
    // Slicing off the set-up's request leaves the store call followed by the reload.
    expect(api.paths().slice(1)).toEqual(['POST storecar', 'POST getmycars']);
    // The comparison is on the raw text, so key order counts, and the make's number 1 has to go
    // out as the string "1".
    expect(api.bodyOf('storecar')).toBe('{"car_id":"1","color":"#FF0000","number":"1234 - ABC","car_type":"كامري"}');
  });

  it('changes: the list is reloaded by the time it is done', async () => {
    const { api, userCars } = await withCars();
    api.answer('update_car', { body: { status: true } });
    const cubit = new AddCarCubit();
    const seen: string[] = [];
    // Records the state of the other cubit at the instant each state is emitted, which shows how
    // the two interleave.
    cubit.subscribe((s) => seen.push(`${s.constructor.name}, cars ${userCars.state.constructor.name}`));
    await cubit.updateCar(2, '1234 - ABC', 'Elantra', '', 7);
    // When AddCarDone arrives, the customer's cars have already left UserCarsDone for
    // UserCarsLoading: the reload is started before the done state is emitted.
    expect(seen).toEqual(['AddCarLoading, cars UserCarsDone', 'AddCarDone, cars UserCarsLoading']);
    expect(api.bodyOf('update_car')).toBe(
      '{"id":7,"car_id":"2","number":"1234 - ABC","car_type":"Elantra","color":""}',
    );
    // One request from the set-up and one from the reload after the change.
    expect(api.paths().filter((p) => p === 'POST getmycars')).toHaveLength(2);
  });

  // The optional fields are passed as null or empty here, so the request goes out without them
  // being filled in and the refusal comes from the back end.
  it.each([
    ['add', (c: AddCarCubit) => c.addCar(1, null, null, null), 'storecar'],
    ['change', (c: AddCarCubit) => c.updateCar(1, null, '', null, 7), 'update_car'],
  ])('a refused %s ends in the error with the refusal kept, and reloads nothing', async (_, send, path) => {
    const { api } = await withCars();
    api.answer(path, { status: 400, body: { msg: 'Unknown make' } });
    const cubit = new AddCarCubit();
    const states = recordStates(cubit);
    await send(cubit);
    expect(names(states)).toEqual(['AddCarLoading', 'AddCarError']);
    expect(cubit.lastAnswer).toMatchObject({ status: 400, data: { msg: 'Unknown make' } });
    // The single request is the one from the set-up; a reload would make it two.
    expect(api.paths().filter((p) => p === 'POST getmycars')).toHaveLength(1);
  });
});
