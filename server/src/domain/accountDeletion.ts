import type { Deps } from '../deps';
import type { Sql } from '../store';
import * as addresses from '../store/addresses';
import * as cars from '../store/cars';
import * as codes from '../store/codes';
import * as complaints from '../store/complaints';
import * as customers from '../store/customers';
import * as notifications from '../store/notifications';
import * as orders from '../store/orders';
import * as wallet from '../store/wallet';
import { invalid } from './errors';
import { checkCode, issueCode, type IssuedCode } from './otp';
import { stamp } from './time';
import { isDemoPhone, type UserRow } from './users';

/**
 * Refuses a deletion for the shared demo account, while an order is in progress (a technician may be
 * on the way) or while a refund request waits to be handled (money is held for it).
 */
async function checkDeletable(deps: Pick<Deps, 'settings'>, sql: Sql, user: UserRow): Promise<void> {
  if (isDemoPhone(deps.settings, user.phone)) throw invalid('deletionDemo');
  if (await orders.inProgressOf(sql, user.id)) throw invalid('deletionOrderInProgress');
  if (await wallet.hasPendingRefund(sql, user.id)) throw invalid('deletionRefundPending');
}

/** A fresh code to the customer's phone, which the deletion asks for: the token alone is not enough. */
export async function requestDeletionCode(deps: Deps, user: UserRow, client: string): Promise<IssuedCode> {
  await checkDeletable(deps, deps.db, user);
  return issueCode(deps, user.phone, user, client);
}

/**
 * Deletes the account with the code sent to its phone. Orders, invoices, wallet entries and refund
 * records stay for the books (the law keeps invoices), without what names the customer: the profile,
 * the plates, the orders' places and notes and the rating notes go; saved addresses, notifications,
 * complaints and every sign-in are removed (each token answers 401 at once). The phone can register again.
 */
export async function deleteAccount(deps: Deps, user: UserRow, code: string, client: string): Promise<void> {
  await checkDeletable(deps, deps.db, user);
  // The device signed in with this token is the customer's own.
  await checkCode(deps, user.phone, user, code, client, user.device_id);
  const now = stamp(deps.now());
  await deps.db.transaction(async (tx) => {
    await customers.lock(tx, user.id);
    await checkDeletable(deps, tx, user);
    await orders.anonymiseOf(tx, user.id, now);
    await cars.anonymiseOf(tx, user.id, now);
    await addresses.removeAllOf(tx, user.id);
    await notifications.removeAllOf(tx, user.id);
    await complaints.removeAllOf(tx, user.id);
    await codes.removeCode(tx, user.phone);
    await customers.anonymise(tx, user.id, now);
  });
}
