import { statement } from '../db/database';
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { stamp } from '../domain/time';
import { isDemoPhone, type UserRow } from '../domain/users';
import { badRequest, notFound } from '../http/errors';
import { readFields, type Fields } from '../http/fields';
import { answer, okHead, okHeadNum } from '../http/respond';
import { absUrl } from '../http/urls';

interface CarRow {
  id: number;
  user_id: number;
  car_id: number;
  number: string | null;
  car_type: string | null;
  color: string | null;
  production_date: number | null;
  kilometers: string | null;
  created_at: string;
  updated_at: string;
}

export function carRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  const carJson = (c: Context, car: CarRow) => {
    const k = statement(
      db,
      'SELECT id, name_ar, name_en, status, img, created_at, updated_at FROM car_kinds WHERE id = ?',
    ).get(car.car_id) as
      | {
          id: number;
          name_ar: string;
          name_en: string;
          status: number;
          img: string;
          created_at: string;
          updated_at: string;
        }
      | undefined;
    return {
      id: car.id,
      user_id: car.user_id,
      car_id: car.car_id,
      number: car.number,
      car_type: car.car_type,
      production_date: car.production_date,
      color: car.color,
      kilometers: car.kilometers,
      created_at: car.created_at,
      updated_at: car.updated_at,
      kind: k ? { ...k, img: absUrl(c, k.img) } : null,
    };
  };

  const ownCar = (id: number, userId: number) =>
    (statement(db, 'SELECT * FROM cars WHERE id = ? AND user_id = ? AND deleted = 0').get(id, userId) as
      CarRow | undefined) ?? null;

  /** The make id arrives as decimal text and must name a make, not a model. */
  function carFields(f: Fields) {
    const makeText = f.text('car_id', { max: 12 }).trim();
    const makeId = /^\d+$/.test(makeText) ? Number(makeText) : -1;
    if (!statement(db, 'SELECT 1 FROM car_kinds WHERE id = ? AND parent_id IS NULL AND status = 1').get(makeId))
      throw badRequest('unknownMake');
    const color = f.textOrNull('color', { max: 9 });
    if (color !== null && color !== '' && !/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(color))
      throw badRequest('outOfRange', { field: 'color' });
    return {
      makeId,
      color,
      number: f.textOrNull('number', { max: 30 }),
      carType: f.textOrNull('car_type', { max: 100 }),
    };
  }

  /** A garage, not a database: beyond the limit one car must go before another comes. */
  function checkCarCount(user: UserRow) {
    if (isDemoPhone(deps.settings, user.phone)) return;
    const max = deps.settings.carsPerCustomer;
    const cars = statement(db, 'SELECT COUNT(*) FROM cars WHERE user_id = ? AND deleted = 0', true).get(
      user.id,
    ) as number;
    if (cars >= max) throw badRequest('tooManyCars', { max });
  }

  r.post('getmycars', (c) => {
    const rows = statement(db, 'SELECT * FROM cars WHERE user_id = ? AND deleted = 0 ORDER BY id').all(
      c.get('user').id,
    ) as CarRow[];
    return answer(c, { ...okHeadNum(), home: rows.map((car) => carJson(c, car)) });
  });

  r.post('storecar', async (c) => {
    const user = c.get('user');
    const v = carFields(await readFields(c, c.get('lang')));
    const now = stamp(deps.now());
    const id = db.transaction(() => {
      checkCarCount(user);
      return Number(
        statement(
          db,
          'INSERT INTO cars (user_id, car_id, number, car_type, color, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(user.id, v.makeId, v.number, v.carType, v.color, now, now).lastInsertRowid,
      );
    })();
    return answer(c, { ...okHead(c, 'carAdded'), car: carJson(c, ownCar(id, user.id)!) });
  });

  r.post('update_car', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const car = ownCar(f.int('id', { min: 1 }), user.id);
    const v = carFields(f);
    if (!car) throw notFound();
    statement(db, 'UPDATE cars SET car_id = ?, number = ?, car_type = ?, color = ?, updated_at = ? WHERE id = ?').run(
      v.makeId,
      v.number,
      v.carType,
      v.color,
      stamp(deps.now()),
      car.id,
    );
    return answer(c, { ...okHead(c, 'carUpdated'), car: carJson(c, ownCar(car.id, user.id)!) });
  });

  r.post('destory_car', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const car = ownCar(f.int('id', { min: 1 }), user.id);
    if (!car) throw notFound();
    // Kept for the orders that name it.
    statement(db, 'UPDATE cars SET deleted = 1, updated_at = ? WHERE id = ?').run(stamp(deps.now()), car.id);
    return answer(c, okHead(c, 'carDeleted'));
  });

  return r;
}
