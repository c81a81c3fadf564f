import { answer } from '../http/respond';
import crypto from 'node:crypto';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { toCents } from '../domain/money';
import { stamp } from '../domain/time';
import { newInvitationCode } from '../domain/users';
import { phoneTaken } from '../store/customers';
import { seedCustomer } from '../store/seed';

/**
 * A fresh customer of its own for each browser test, so tests running side by side never see each
 * other's cars, orders or balance. The app then signs in with the phone through the code screens.
 */
export function customerControls(deps: Deps) {
  const r = new Hono<AppEnv>();
  r.post('/', async (c) => {
    let body: Record<string, unknown> = {};
    try {
      const parsed: unknown = await c.req.json();
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        body = parsed as Record<string, unknown>;
    } catch {
      // no body: the defaults
    }
    const wallet = (typeof body.wallet === 'number' && body.wallet >= 0 ? toCents(body.wallet) : null) ?? 50_000;
    const name = typeof body.name === 'string' && body.name.trim() ? body.name.trim().slice(0, 60) : 'Test Customer';
    let phone: string;
    do phone = `059${crypto.randomInt(0, 10_000_000).toString().padStart(7, '0')}`;
    while (await phoneTaken(deps.db, phone));
    const now = stamp(deps.now());
    const id = await deps.db.transaction(async (tx) =>
      seedCustomer(tx, {
        name,
        phone,
        email: null,
        invitationCode: await newInvitationCode(tx),
        walletCents: wallet,
        now,
      }),
    );
    return answer(c, { id, phone, name, wallet: (wallet / 100).toFixed(2) });
  });
  return r;
}
