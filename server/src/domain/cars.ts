/*
 * Keeps a customer's cars: reading, adding, changing and removing them, and checking the make a
 * car is given. Changes to an existing car take the row itself, or null when the lookup found
 * none, which is refused as not found. Adding is the one change that runs in a transaction,
 * because it depends on a count.
 */
import type { Deps } from '../deps';
import * as cars from '../store/cars';
import type { CarFields, CarRow } from '../store/cars';
import * as catalogue from '../store/catalogue';
import * as customers from '../store/customers';
import { invalid, missing } from './errors';
import { stamp } from './time';
import { isDemoPhone } from './users';

export type { CarFields, CarRow };

export const carsOf = (deps: Pick<Deps, 'db'>, userId: number) => cars.ofCustomer(deps.db, userId);
export const ownCar = (deps: Pick<Deps, 'db'>, id: number, userId: number) => cars.own(deps.db, id, userId);
export const kindOf = (deps: Pick<Deps, 'db'>, kindId: number) => catalogue.kind(deps.db, kindId);

/** The make id arrives as decimal text and must name a make, not a model. */
export async function makeOf(deps: Pick<Deps, 'db'>, text: string): Promise<number> {
  // Text that is not all digits, such as "12a" or an empty one, becomes -1 and goes through the
  // same lookup as a number.
  const makeId = /^\d+$/.test(text) ? Number(text) : -1;
  if (!(await catalogue.isActiveMake(deps.db, makeId))) throw invalid('unknownMake');
  return makeId;
}

/** A garage, not a database: beyond the limit one car must go before another comes. */
export async function addCar(
  deps: Pick<Deps, 'db' | 'now' | 'settings'>,
  user: { id: number; phone: string },
  v: CarFields,
): Promise<CarRow> {
  return deps.db.transaction(async (tx) => {
    // Holds the customer's row, so two cars added at once are counted one after the other and
    // cannot both pass the limit.
    await customers.lock(tx, user.id);
    const max = deps.settings.carsPerCustomer;
    if (!isDemoPhone(deps.settings, user.phone) && (await cars.count(tx, user.id)) >= max)
      throw invalid('tooManyCars', { max });
    const id = await cars.insert(tx, user.id, v, stamp(deps.now()));
    return (await cars.own(tx, id, user.id))!;
  });
}

export async function updateCar(deps: Pick<Deps, 'db' | 'now'>, userId: number, car: CarRow | null, v: CarFields) {
  if (!car) throw missing();
  // The update gets the car's id but no customer, so the caller must pass a row already looked up
  // for this user, as ownCar does.
  await cars.update(deps.db, car.id, v, stamp(deps.now()));
  return (await cars.own(deps.db, car.id, userId))!;
}

/** Kept for the orders that name it. */
export async function removeCar(deps: Pick<Deps, 'db' | 'now'>, car: CarRow | null) {
  if (!car) throw missing();
  await cars.remove(deps.db, car.id, stamp(deps.now()));
}
