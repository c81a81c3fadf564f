/*
 * Lists, adds and removes a customer's saved addresses, putting the limit and the refusals around
 * the store's queries.
 */
import type { Deps } from '../deps';
import * as addresses from '../store/addresses';
import type { AddressRow, NewAddress } from '../store/addresses';
import * as customers from '../store/customers';
import { invalid, missing } from './errors';
import { stamp } from './time';
import { isDemoPhone } from './users';

export type { AddressRow, NewAddress };

export const addressesOf = (deps: Pick<Deps, 'db'>, userId: number) => addresses.ofCustomer(deps.db, userId);

/** Saved addresses are a short list: beyond the limit one must go before another comes. */
export async function addAddress(
  deps: Pick<Deps, 'db' | 'now' | 'settings'>,
  user: { id: number; phone: string },
  a: NewAddress,
): Promise<AddressRow> {
  const max = deps.settings.addressesPerCustomer;
  return deps.db.transaction(async (tx) => {
    // Locked before counting, so two additions at the same moment cannot both take the last free
    // place.
    await customers.lock(tx, user.id);
    // With a max of 5, a count of 4 lets one more in and a count of 5 refuses; the demo account
    // has no limit.
    if ((await addresses.count(tx, user.id)) >= max && !isDemoPhone(deps.settings, user.phone))
      throw invalid('tooManyAddresses', { max });
    return addresses.insert(tx, user.id, a, stamp(deps.now()));
  });
}

export async function removeAddress(deps: Pick<Deps, 'db'>, id: number | null, userId: number): Promise<void> {
  // A null id and a removal that matches no row end in the same not-found refusal.
  if (id === null || (await addresses.remove(deps.db, id, userId)) !== 1) throw missing();
}
