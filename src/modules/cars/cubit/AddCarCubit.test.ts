import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { carsAnswer, userCarsAnswer } from '../testing/carFixtures';
import { AddCarCubit } from './AddCarCubit';
import { UserCarsCubit } from './UserCarsCubit';

const page = (name: string) => ({ kind: 'page' as const, name, render: () => null });
const stack = () => AppNavigation.routes.map((r) => r.name).join(' > ');

/** Every state with what the screens would read at that moment. */
function watch(cubit: AddCarCubit) {
  const seen: string[] = [];
  cubit.subscribe((s) => {
    const name = s.constructor.name;
    seen.push(name === 'CarGlobalState' ? `${name}:${cubit.catalogueStatus}` : name);
  });
  return seen;
}

beforeEach(async () => {
  await prepareApp();
});

describe('AddCarCubit catalogue', () => {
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

  it.each([
    ['a server error', { status: 500, body: {} }, translate('serverError')],
    ['no answer', { fail: true }, null],
    ['a malformed answer', { body: { cars: [{ id: '1' }] } }, null],
  ])('after %s goes back to not loaded and tries again next time', async (_, answer, toast) => {
    const api = fakeApi({ getcars: answer });
    const cubit = new AddCarCubit();
    const seen = watch(cubit);
    await cubit.getCars();
    expect(seen).toEqual(['CarGlobalState:loading', 'CarGlobalState:notLoaded']);
    expect(cubit.catalogueFailed).toBe(true);
    expect(cubit.carsModel).toBeUndefined();
    expect(AppToast.current?.text ?? null).toBe(toast);
    api.answer('getcars', { body: carsAnswer() });
    await cubit.getCars();
    expect(seen.slice(2)).toEqual(['CarGlobalState:loading', 'CarGlobalState:loaded']);
    expect(cubit.catalogueFailed).toBe(false);
  });
});

describe('AddCarCubit add and change', () => {
  function onForm(form: string) {
    AppNavigation.setRoot(page('UserCarsScreen'));
    AppNavigation.navigate(page(form));
  }

  /** The customer's cars are stored already, so only a forced load asks again. */
  async function withCars() {
    const api = fakeApi({ getmycars: { body: userCarsAnswer() }, getcars: { body: carsAnswer() } });
    const userCars = AppBlocs.get(UserCarsCubit);
    await userCars.getUserCars();
    return { api, userCars };
  }

  it('adds: done first, then the forced reload, then the form closes', async () => {
    const { api } = await withCars();
    api.answer('storecar', { body: { status: true, msg: 'added' } });
    onForm('AddCarScreen');
    const cubit = new AddCarCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.constructor.name} on ${stack()}`));
    await cubit.addCar(1, '1234 - ABC', 'كامري', '#FF0000');
    expect(seen).toEqual([
      'AddCarLoading on UserCarsScreen > AddCarScreen',
      'AddCarDone on UserCarsScreen > AddCarScreen',
    ]);
    expect(stack()).toBe('UserCarsScreen');
    expect(api.paths().slice(1)).toEqual(['POST storecar', 'POST getmycars']);
    expect(api.bodyOf('storecar')).toBe('{"car_id":"1","color":"#FF0000","number":"1234 - ABC","car_type":"كامري"}');
    // The list's own message is the banner of the next opening, not a toast.
    expect(AppToast.current).toBeNull();
  });

  it('changes: the form closes before the toast and before done; the list is reloaded', async () => {
    const { api, userCars } = await withCars();
    api.answer('update_car', { body: { status: true } });
    onForm('UpdateCarScreen');
    const cubit = new AddCarCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.constructor.name} on ${stack()} toast ${AppToast.current?.text ?? '-'}`));
    await cubit.updateCar(2, '1234 - ABC', 'Elantra', '', 7);
    expect(seen).toEqual([
      'AddCarLoading on UserCarsScreen > UpdateCarScreen toast -',
      `AddCarDone on UserCarsScreen toast ${translate('car updated successfully')}`,
    ]);
    expect(api.bodyOf('update_car')).toBe(
      '{"id":7,"car_id":"2","number":"1234 - ABC","car_type":"Elantra","color":""}',
    );
    expect(api.paths().filter((p) => p === 'POST getmycars')).toHaveLength(2);
    expect(AppToast.current?.kind).toBe('success');
    expect(userCars.state.constructor.name).toBe('UserCarsLoading');
  });

  it.each([
    ['add', (c: AddCarCubit) => c.addCar(1, null, null, null), 'storecar'],
    ['change', (c: AddCarCubit) => c.updateCar(1, null, '', null, 7), 'update_car'],
  ])('a refused %s keeps the form open with the message, then the error', async (_, send, path) => {
    const { api } = await withCars();
    api.answer(path, { status: 400, body: { msg: 'Unknown make' } });
    onForm('CarForm');
    const cubit = new AddCarCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.constructor.name} toast ${AppToast.current?.text ?? '-'}`));
    await send(cubit);
    expect(seen).toEqual(['AddCarLoading toast -', 'AddCarError toast Unknown make']);
    expect(stack()).toBe('UserCarsScreen > CarForm');
    expect(api.paths().filter((p) => p === 'POST getmycars')).toHaveLength(1);
  });

  it('closes nothing else when the customer left the form before the answer', async () => {
    const { api } = await withCars();
    api.answer('storecar', { body: { status: true } });
    onForm('AddCarScreen');
    const cubit = new AddCarCubit();
    const sent = cubit.addCar(1, null, null, null);
    AppNavigation.pop();
    await sent;
    expect(stack()).toBe('UserCarsScreen');
    expect(cubit.state.constructor.name).toBe('AddCarDone');
  });
});
