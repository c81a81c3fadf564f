/*
 * Checks the address cubits against a faked back end: the states each request passes through, what
 * is sent, and what is kept when it fails. A test fixes the answer per path, records the states a
 * cubit emits, then reads back the requests the fake has noted. Loading the list stands alone,
 * while a successful add or delete also starts a new read of the list, seen as a second request. A
 * failed one stops after its own request and leaves the answer on the cubit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi, flush, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { AddAddressCubit } from './AddAddressCubit';
import { DeleteAddressCubit } from './DeleteAddressCubit';
import { UserAddressesCubit } from './UserAddressesCubit';

const names = (states: BaseCubitState[]) => states.map((s) => s.name);
/**
 * Coordinates are text here because AddressData reads them as strings; a number would make the
 * whole list fail to parse and end in the error state.
 */
const address = (id: number, title: string) => ({
  id,
  user_id: 1,
  title,
  lat: '24.6985',
  lon: '46.6852',
  address: 'x',
});
const list = (...items: object[]) => ({ body: { status: true, errNum: 'S000', msg: 0, data: items } });

// The current toast and the installed AppBlocs outlive a test. Without this reset an earlier toast
// could break the check for silence, and the shared UserAddressesCubit could already be done
// before a reload ran.
beforeEach(() => {
  AppToast.dismiss();
  AppBlocs.install(new AppBlocs());
});

describe('UserAddressesCubit', () => {
  // A missing "data" counts as an empty list, not as a failure. The last row arrives as a good
  // answer but its id is text, so parsing throws and the cubit turns that into the error state.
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
    // Loading is emitted before the first await, so it can be seen while the reload is still
    // pending. The model is replaced only after a successful parse, so both titles are still
    // there.
    expect(cubit.state).toBe(BaseCubitState.loading);
    expect(cubit.userAddressesModel?.data.map((a) => a.title)).toEqual(['Home', 'Work']);
    await reload;
    expect(cubit.state).toBe(BaseCubitState.error);
    expect(cubit.userAddressesModel?.data).toHaveLength(2);
  });
});

describe('AddAddressCubit', () => {
  const save = (cubit: AddAddressCubit) =>
    cubit.addAddress('Riyadh Olaya Main Road', 'Riyadh', 'Al Olaya', false, 24, 46.6852, 'Home');

  it("sends the point as numbers and the texts as typed, keeps the back end's message, then reloads the list", async () => {
    const api = fakeApi({
      add_address: { body: { status: true, msg: 'Address added' } },
      get_adress: list(address(9, 'Home')),
    });
    const cubit = new AddAddressCubit();
    const states = recordStates(cubit);
    await save(cubit);
    expect(names(states)).toEqual(['loading', 'done']);
    // Compared as raw text, because parsing would turn 24.0 into 24 and hide that a whole latitude
    // must go out with its decimal point.
    expect(api.bodyOf('add_address')).toBe(
      '{"lat":24.0,"lon":46.6852,"title":"Home","address":"Riyadh Olaya Main Road","district":"Al Olaya","city":"Riyadh"}',
    );
    expect(cubit.message).toBe('Address added');
    // The save does not wait for the reload's answer, so the shared list cubit reaches done only
    // after the flush.
    await flush();
    expect(api.paths()).toEqual(['POST add_address', 'GET get_adress']);
    expect(AppBlocs.get(UserAddressesCubit).state).toBe(BaseCubitState.done);
  });

  it('sends a city or district the geocoder did not give as null', async () => {
    const api = fakeApi({ add_address: { body: {} }, get_adress: list() });
    const cubit = new AddAddressCubit();
    await cubit.addAddress('Here', undefined, null, false, 21.5, 39.2, 'Work');
    expect(api.json('add_address')).toEqual({
      lat: 21.5,
      lon: 39.2,
      title: 'Work',
      address: 'Here',
      district: null,
      city: null,
    });
    // No "msg": nothing to show, but the list is reloaded all the same.
    expect(cubit.state).toBe(BaseCubitState.done);
    expect(cubit.message).toBeUndefined();
    expect(api.paths()).toEqual(['POST add_address', 'GET get_adress']);
  });

  // An undefined status means no answer came at all; the optional chaining below covers a null
  // lastAnswer.
  it.each<[string, FakeAnswer, number | undefined]>([
    ['a 400 with the reason', { status: 400, body: { msg: 'Title is required' } }, 400],
    ['no answer', { fail: true }, undefined],
  ])('after %s ends in the error state with the answer kept, and reloads nothing', async (_, answer, status) => {
    const api = fakeApi({ add_address: answer });
    const cubit = new AddAddressCubit();
    const states = recordStates(cubit);
    await save(cubit);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(cubit.lastAnswer?.status).toBe(status);
    expect(api.paths()).toEqual(['POST add_address']);
  });
});

describe('DeleteAddressCubit', () => {
  it('carries the id in the path with no body, then the list reloads', async () => {
    const api = fakeApi({ get_adress: list() });
    // The fake is keyed by the full path, id included, so a wrong id would not meet this answer.
    api.answer('delete_address/42', () => ({ body: { status: true, msg: 'Address deleted' } }));
    const cubit = new DeleteAddressCubit();
    const states = recordStates(cubit);
    await cubit.deleteAddress(42);
    expect(names(states)).toEqual(['loading', 'done']);
    expect(api.requests[0]).toMatchObject({ method: 'POST', path: 'delete_address/42', body: undefined });
    expect(cubit.message).toBe('Address deleted');
    await flush();
    expect(api.paths()).toEqual(['POST delete_address/42', 'GET get_adress']);
  });

  it.each<[string, FakeAnswer, number | undefined]>([
    ['a 404', { status: 404, body: { msg: 'no' } }, 404],
    ['no answer', { fail: true }, undefined],
  ])('after %s ends in the error state with the answer kept', async (_, answer, status) => {
    const api = fakeApi({ 'delete_address/42': answer });
    const cubit = new DeleteAddressCubit();
    const states = recordStates(cubit);
    await cubit.deleteAddress(42);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(cubit.lastAnswer?.status).toBe(status);
    expect(api.paths()).toEqual(['POST delete_address/42']);
  });
});
