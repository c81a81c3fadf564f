import type { Deps } from '../deps';
import * as customers from '../store/customers';
import { invalid } from './errors';
import { issueCodeIn, sendCode, type IssuedCode } from './otp';
import { stamp } from './time';
import { newInvitationCode, registrationRefs, userById, type UserRow } from './users';

export interface NewCustomer {
  phone: string;
  name: string;
  lat: number | null;
  lon: number | null;
  sourceText: string;
  invitation: string;
  district: string | null;
  city: string | null;
}

/**
 * A new account and its first code. An unverified account is taken over by whoever proves the phone,
 * so a retry may change its details. A code that may not be sent now leaves the account as it was,
 * and accounts that never confirmed a code are removed after a day.
 */
export async function register(
  deps: Deps,
  r: NewCustomer,
  client: string,
): Promise<{ user: UserRow; issued: IssuedCode }> {
  const { sourceId, invitedBy } = await registrationRefs(deps, r.sourceText, r.invitation);
  await customers.removeUnconfirmed(deps.db, stamp(deps.now() - 86_400_000));
  const existing = await customers.byPhone(deps.db, r.phone);
  if (existing?.verify) throw invalid('phoneTaken');
  const now = stamp(deps.now());
  const fields = { name: r.name, sourceId, city: r.city, district: r.district, lat: r.lat, lon: r.lon, now };
  const done = await deps.db.transaction(async (tx) => {
    let userId: number;
    if (existing) {
      await customers.updateRegistration(tx, existing.id, {
        ...fields,
        invitedBy: invitedBy === existing.id ? null : invitedBy,
      });
      userId = existing.id;
    } else {
      userId = await customers.insert(tx, {
        ...fields,
        phone: r.phone,
        invitedBy,
        invitationCode: await newInvitationCode(tx),
      });
    }
    const issued = await issueCodeIn(deps, tx, r.phone, existing ?? null, client);
    return { user: await userById(tx, userId), issued };
  });
  sendCode(deps, r.phone, done.issued);
  return done;
}
