import type { MiddlewareHandler } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { MINUTE_MS, spend } from '../domain/limits';
import { isDemoPhone } from '../domain/users';

/** The requests that change what the server keeps for a customer (log-out is not one: it must always work). */
const WRITES = new Set([
  'add_address',
  'addorder',
  'create_invoice_myFatoorah',
  'delete_account',
  'delete_account_code',
  'destory_car',
  'order_rate',
  'refused_order',
  'store_complaint',
  'storecar',
  'update_account',
  'update_car',
  'update_order',
  'update_profile',
]);

const isWrite = (rel: string) => WRITES.has(rel) || rel.startsWith('delete_address/');

/**
 * A customer's writes a minute, counted before the request is read, so a client in a loop is slowed
 * however its requests end. The shared demo account of the testers is exempt outside production.
 */
export function writeBudget(deps: Deps, base: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = c.get('user');
    if (
      user &&
      c.req.method === 'POST' &&
      isWrite(c.req.path.slice(base.length)) &&
      !isDemoPhone(deps.settings, user.phone)
    )
      await spend(
        deps,
        {
          kind: 'write',
          key: String(user.id),
          max: deps.settings.writesPerMinute,
          windowMs: MINUTE_MS,
          now: deps.now(),
        },
        'tooManyWrites',
      );
    await next();
  };
}
