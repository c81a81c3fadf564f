/*
 * Lists, adds, changes and deletes the customer's cars. Adding and updating share one field
 * reader, and replies that contain a car share one mapper, which looks up the car's kind for its
 * name and picture. Update and delete first fetch the car through ownCar with the user's id, and
 * go on with the row it returns.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { addCar, carsOf, kindOf, makeOf, ownCar, removeCar, updateCar, type CarRow } from '../domain/cars';
import { badRequest } from '../http/errors';
import { readFields, type Fields } from '../http/fields';
import { answer, okHead, okHeadNum } from '../http/respond';
import { absUrl } from '../http/urls';

export function carRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  // Asynchronous because each car needs its kind looked up. A kind that is not found gives null,
  // so the car is still listed.
  const carJson = async (c: Context, car: CarRow) => {
    const k = await kindOf(deps, car.car_id);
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

  /** The make id arrives as decimal text and must name a make, not a model. */
  async function carFields(f: Fields) {
    const makeId = await makeOf(deps, f.text('car_id', { max: 12 }).trim());
    const color = f.textOrNull('color', { max: 9 });
    // Accepts # with six or eight hex digits, such as #FFC000 or #80FFC000; the longer form has
    // exactly the 9 characters allowed above. Null and empty text skip the test and are passed on
    // as they are.
    if (color !== null && color !== '' && !/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(color))
      throw badRequest('outOfRange', { field: 'color' });
    return {
      makeId,
      color,
      number: f.textOrNull('number', { max: 30 }),
      carType: f.textOrNull('car_type', { max: 100 }),
    };
  }

  r.post('getmycars', async (c) => {
    const rows = await carsOf(deps, c.get('user').id);
    const home = [];
    // Awaited one at a time, so the cars keep the order of the rows.
    for (const car of rows) home.push(await carJson(c, car));
    return answer(c, { ...okHeadNum(), home });
  });

  r.post('storecar', async (c) => {
    const v = await carFields(await readFields(c, c.get('lang')));
    const car = await addCar(deps, c.get('user'), v);
    return answer(c, { ...okHead(c, 'carAdded'), car: await carJson(c, car) });
  });

  r.post('update_car', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    // Ownership is settled before the new values are read, so a car that ownCar refuses is
    // reported ahead of a bad field.
    const car = await ownCar(deps, f.int('id', { min: 1 }), user.id);
    const v = await carFields(f);
    const updated = await updateCar(deps, user.id, car, v);
    return answer(c, { ...okHead(c, 'carUpdated'), car: await carJson(c, updated) });
  });

  r.post('destory_car', async (c) => {
    const f = await readFields(c, c.get('lang'));
    await removeCar(deps, await ownCar(deps, f.int('id', { min: 1 }), c.get('user').id));
    return answer(c, okHead(c, 'carDeleted'));
  });

  return r;
}
