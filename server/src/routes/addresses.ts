import { statement } from '../db/database';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { stamp } from '../domain/time';
import { isDemoPhone } from '../domain/users';
import { badRequest, notFound } from '../http/errors';
import { pathId, readFields } from '../http/fields';
import { answer, okHead, okHeadNum } from '../http/respond';

interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  lat: number;
  lon: number;
  address: string;
  created_at: string;
  updated_at: string;
}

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
  const { db } = deps;

  r.get('get_adress', (c) => {
    const rows = statement(db, 'SELECT * FROM addresses WHERE user_id = ? ORDER BY id').all(
      c.get('user').id,
    ) as AddressRow[];
    return answer(c, { ...okHeadNum(), data: rows.map(addressJson) });
  });

  r.post('add_address', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const lat = f.lat();
    const lon = f.lon();
    const title = f.text('title', { max: 100, allowEmpty: false }).trim();
    const address = f.text('address', { max: 255, multiline: true });
    const district = f.textOrNull('district', { max: 100 }) ?? '';
    const city = f.textOrNull('city', { max: 100 }) ?? '';
    const now = stamp(deps.now());
    const max = deps.settings.addressesPerCustomer;
    const id = db.transaction(() => {
      const saved = statement(db, 'SELECT COUNT(*) FROM addresses WHERE user_id = ?', true).get(user.id) as number;
      if (saved >= max && !isDemoPhone(deps.settings, user.phone)) throw badRequest('tooManyAddresses', { max });
      return Number(
        statement(
          db,
          'INSERT INTO addresses (user_id, title, lat, lon, address, district, city, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(user.id, title, lat, lon, address, district, city, now, now).lastInsertRowid,
      );
    })();
    const row = statement(db, 'SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow;
    return answer(c, { ...okHead(c, 'addressAdded'), data: addressJson(row) });
  });

  r.post('delete_address/:id', (c) => {
    const id = pathId(c.req.param('id'));
    const done =
      id === null
        ? { changes: 0 }
        : statement(db, 'DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, c.get('user').id);
    if (done.changes !== 1) throw notFound();
    return answer(c, okHead(c, 'addressDeleted'));
  });

  return r;
}
