/*
 * Checks reading and writing of saved addresses: a full answer must survive the round trip, a
 * missing list becomes an empty one, and a field of the wrong type makes the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { AddressData } from './AddressData';
import { UserAddressesModel } from './UserAddressesModel';

const home = {
  id: 7,
  user_id: 3,
  title: 'Home',
  lat: '24.6985',
  lon: '46.6852',
  address: 'Riyadh Olaya Main Road',
  created_at: '2025-03-10 08:30:00',
  updated_at: '2025-03-10 08:30:00',
};

describe('address records', () => {
  it('reads a saved address with its coordinates as text and writes the keys back in order', () => {
    const model = UserAddressesModel.fromJson({ status: true, errNum: 'S000', msg: 0, data: [home] });
    expect(model.data[0]).toMatchObject({ id: 7, userId: 3, lat: '24.6985', lon: '46.6852' });
    // Comparing the serialized texts also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify({ status: true, errNum: 'S000', msg: 0, data: [home] }));
  });

  it.each([
    ['without "data"', { status: true }],
    ['with null "data"', { data: null }],
    ['with an empty "data"', { data: [] }],
  ])('gives an empty list for an answer %s', (_, body) => {
    expect(UserAddressesModel.fromJson(body).data).toEqual([]);
  });

  it('takes a "msg" that is not a number as absent, since nothing reads it', () => {
    expect(UserAddressesModel.fromJson({ msg: 'تم', data: [home] }).msg).toBeUndefined();
  });

  // One bad entry rejects the whole answer; it is not skipped. UserAddressesCubit relies on that
  // throw to show its error state.
  it.each([
    ['coordinates as numbers', { ...home, lat: 24.6985 }],
    ['an id as text', { ...home, id: '7' }],
    ['an address that is no object', 'home'],
  ])('refuses an address with %s', (_, address) => {
    expect(() => UserAddressesModel.fromJson({ data: [address] })).toThrow();
  });

  // Absent fields come back as explicit nulls, so each key is present in the output.
  it('keeps absent fields absent', () => {
    expect(AddressData.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      user_id: null,
      title: null,
      lat: null,
      lon: null,
      address: null,
      created_at: null,
      updated_at: null,
    });
  });
});
