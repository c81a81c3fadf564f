import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { AddAddressCubit } from './AddAddressCubit';
import { DeleteAddressCubit } from './DeleteAddressCubit';
import { UserAddressesCubit } from './UserAddressesCubit';

const names = (states: BaseCubitState[]) => states.map((s) => s.name);
const address = (id: number, title: string) => ({
  id,
  user_id: 1,
  title,
  lat: '24.6985',
  lon: '46.6852',
  address: 'x',
});
const list = (...items: object[]) => ({ body: { status: true, errNum: 'S000', msg: 0, data: items } });

const page = (name: string) => ({ kind: 'page' as const, name, render: () => null });

beforeEach(() => {
  AppNavigation.resetForTests();
  AppToast.dismiss();
  AppBlocs.install(new AppBlocs());
});

describe('UserAddressesCubit', () => {
  it.each<[string, FakeAnswer, string]>([
    ['addresses', list(address(1, 'Home')), 'done'],
    ['an empty list', list(), 'empty'],
    ['no "data"', { body: { status: true } }, 'empty'],
    ['a 500', { status: 500, body: { msg: 'down' } }, 'error'],
    ['no answer', { fail: true }, 'error'],
    ['a malformed list', { body: { data: [{ id: '1' }] } }, 'error'],
  ])('loads %s into %s, silently', async (_, answer, last) => {
    const api = fakeApi({ get_adress: answer });
    const cubit = new UserAddressesCubit();
    const states = recordStates(cubit);
    await cubit.getUserAddresses();
    expect(names(states)).toEqual(['loading', last]);
    expect(api.paths()).toEqual(['GET get_adress']);
    expect(api.requests[0].body).toBeUndefined();
    expect(AppToast.current).toBeNull();
  });

  it('keeps the last list through a failed reload', async () => {
    const api = fakeApi({ get_adress: list(address(1, 'Home'), address(2, 'Work')) });
    const cubit = new UserAddressesCubit();
    await cubit.getUserAddresses();
    api.answer('get_adress', { status: 500, body: {} });
    const reload = cubit.getUserAddresses();
    expect(cubit.state).toBe(BaseCubitState.loading);
    expect(cubit.userAddressesModel?.data.map((a) => a.title)).toEqual(['Home', 'Work']);
    await reload;
    expect(cubit.state).toBe(BaseCubitState.error);
    expect(cubit.userAddressesModel?.data).toHaveLength(2);
  });
});

describe('AddAddressCubit', () => {
  const openSheet = () => {
    AppNavigation.setRoot(page('UserAddressesScreen'));
    AppNavigation.navigate(page('AddAddressScreen'));
    AppNavigation.showSheet({ name: 'SaveAddressSheet', render: () => null });
  };
  const save = (cubit: AddAddressCubit, goHome = false) =>
    cubit.addAddress('Riyadh Olaya Main Road', 'Riyadh', 'Al Olaya', goHome, 24, 46.6852, 'Home');

  it('sends the point as numbers and the texts as typed, then reloads the list and closes the sheet', async () => {
    const api = fakeApi({
      add_address: { body: { status: true, msg: 'Address added' } },
      get_adress: list(address(9, 'Home')),
    });
    openSheet();
    const cubit = new AddAddressCubit();
    const states = recordStates(cubit);
    await save(cubit);
    expect(names(states)).toEqual(['loading', 'done']);
    expect(api.bodyOf('add_address')).toBe(
      '{"lat":24.0,"lon":46.6852,"title":"Home","address":"Riyadh Olaya Main Road","district":"Al Olaya","city":"Riyadh"}',
    );
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Address added' });
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['UserAddressesScreen', 'AddAddressScreen']);
    await flush();
    expect(api.paths()).toEqual(['POST add_address', 'GET get_adress']);
    expect(AppBlocs.get(UserAddressesCubit).state).toBe(BaseCubitState.done);
  });

  it('with the go-home flag ends on the main page alone', async () => {
    fakeApi({ add_address: { body: { msg: 'ok' } }, get_adress: list() });
    openSheet();
    await save(new AddAddressCubit(), true);
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['BottomNavigationScreen']);
  });

  it('sends a city or district the geocoder did not give as null', async () => {
    const api = fakeApi({ add_address: { body: {} }, get_adress: list() });
    openSheet();
    await new AddAddressCubit().addAddress('Here', undefined, null, false, 21.5, 39.2, 'Work');
    expect(api.json('add_address')).toEqual({
      lat: 21.5,
      lon: 39.2,
      title: 'Work',
      address: 'Here',
      district: null,
      city: null,
    });
    // No "msg": nothing to show, but the list is reloaded and the sheet closes all the same.
    expect(AppToast.current).toBeNull();
    expect(AppNavigation.top?.name).toBe('AddAddressScreen');
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 400 with the reason', { status: 400, body: { msg: 'Title is required' } }, 'Title is required'],
    ['a 500', { status: 500, body: {} }, translate('serverError')],
    ['no answer', { fail: true }, translate('error_happened')],
    ['a 422 the handler has no message for', { status: 422, body: {} }, translate('error_happened')],
  ])('after %s stays on the sheet and says why', async (_, answer, message) => {
    const api = fakeApi({ add_address: answer });
    openSheet();
    const cubit = new AddAddressCubit();
    const states = recordStates(cubit);
    await save(cubit);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: message });
    expect(AppNavigation.top?.name).toBe('SaveAddressSheet');
    expect(api.paths()).toEqual(['POST add_address']);
  });

  it('leaves the map open when the customer closed the sheet before the answer', async () => {
    fakeApi({ add_address: { body: {} }, get_adress: list() });
    openSheet();
    const saving = save(new AddAddressCubit());
    AppNavigation.pop();
    await saving;
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['UserAddressesScreen', 'AddAddressScreen']);
  });
});

describe('DeleteAddressCubit', () => {
  const openSheet = () => {
    AppNavigation.setRoot(page('UserAddressesScreen'));
    AppNavigation.showSheet({ name: 'DeleteAddressSheet', render: () => null });
  };

  it('carries the id in the path with no body; the sheet stays until the answer, then the list reloads', async () => {
    const api = fakeApi({ get_adress: list() });
    api.answer('delete_address/42', () => ({ body: { status: true, msg: 'Address deleted' } }));
    openSheet();
    const cubit = new DeleteAddressCubit();
    const states = recordStates(cubit);
    const deleting = cubit.deleteAddress(42);
    expect(cubit.state).toBe(BaseCubitState.loading);
    expect(AppNavigation.top?.name).toBe('DeleteAddressSheet');
    await deleting;
    expect(names(states)).toEqual(['loading', 'done']);
    expect(api.requests[0]).toMatchObject({ method: 'POST', path: 'delete_address/42', body: undefined });
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Address deleted' });
    expect(AppNavigation.routes.map((r) => r.name)).toEqual(['UserAddressesScreen']);
    await flush();
    expect(api.paths()).toEqual(['POST delete_address/42', 'GET get_adress']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 404', { status: 404, body: { msg: 'no' } }, translate('notFoundError')],
    ['no answer', { fail: true }, translate('error_happened')],
  ])('after %s keeps the sheet open with a message', async (_, answer, message) => {
    const api = fakeApi({ 'delete_address/42': answer });
    openSheet();
    const cubit = new DeleteAddressCubit();
    const states = recordStates(cubit);
    await cubit.deleteAddress(42);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: message });
    expect(AppNavigation.top?.name).toBe('DeleteAddressSheet');
    expect(api.paths()).toEqual(['POST delete_address/42']);
  });
});
