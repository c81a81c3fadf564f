import crypto from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { bearer, userByToken } from '../domain/users';
import { ApiError } from './errors';
import { langOf } from './messages';

const PUBLIC = new Set(['get_sources', 'get_code', 'login_otp', 'register', 'verification_code']);

function sameSecret(given: string | undefined, expected: Buffer): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  return a.length === expected.length && crypto.timingSafeEqual(a, expected);
}

export function langMiddleware(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    c.set('lang', langOf(c.req.header('lang')));
    await next();
  };
}

/** Every API request carries the access key; all but the sign-in ones a valid bearer token. */
export function apiGuard(deps: Deps, base: string): MiddlewareHandler<AppEnv> {
  const secret = Buffer.from(deps.settings.apiSecret);
  return async (c, next) => {
    const rel = c.req.path.slice(base.length);
    // The invoice page opens in a web view, which sends no headers; it checks the customer itself.
    if (rel.startsWith('get_invoice/')) return next();
    if (!sameSecret(c.req.header('apiSecret'), secret)) throw new ApiError(401, 'badSecret');
    if (!PUBLIC.has(rel)) {
      const token = bearer(c.req.header('Authorization'));
      const user = token ? await userByToken(deps.db, token, deps.now()) : null;
      if (!user) throw new ApiError(401, 'unauthorized');
      c.set('user', user);
    }
    await next();
  };
}
