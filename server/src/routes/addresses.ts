/*
 * Lets the signed-in customer list, add and delete saved addresses. Handlers read and check the
 * request fields, hand them to the domain functions with the user from the context, and shape the
 * rows that come back through one shared mapper, so listing and adding return the same form of
 * address.
 */
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { addAddress, addressesOf, removeAddress, type AddressRow } from '../domain/addresses';
import { pathId, readFields } from '../http/fields';
import { answer, okHead, okHeadNum } from '../http/respond';

/**
 * Coordinates go out as strings, so a latitude of 24.5 is sent as "24.5". The row's fields are
 * copied by name, so a new column reaches clients when it is added here.
 */
const addressJson = (a: AddressRow) => ({
  id: a.id,
  user_id: a.user_id,
  title: a.title,
  lat: String(a.lat),
  lon: String(a.lon),
  address: a.address,
  created_at: a.created_at,
  updated_at: a.updated_at,
});

export function addressRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.get('get_adress', async (c) => {
    const rows = await addressesOf(deps, c.get('user').id);
    return answer(c, { ...okHeadNum(), data: rows.map(addressJson) });
  });

  r.post('add_address', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const lat = f.lat();
    const lon = f.lon();
    const title = f.text('title', { max: 100, allowEmpty: false }).trim();
    const address = f.text('address', { max: 255, multiline: true });
    // District and city are optional: a missing one is stored as empty text and does not refuse
    // the request.
    const district = f.textOrNull('district', { max: 100 }) ?? '';
    const city = f.textOrNull('city', { max: 100 }) ?? '';
    const row = await addAddress(deps, c.get('user'), { title, lat, lon, address, district, city });
    return answer(c, { ...okHead(c, 'addressAdded'), data: addressJson(row) });
  });

  r.post('delete_address/:id', async (c) => {
    await removeAddress(deps, pathId(c.req.param('id')), c.get('user').id);
    return answer(c, okHead(c, 'addressDeleted'));
  });

  return r;
}
