import type { Context, MiddlewareHandler } from 'hono';

/**
 * Fixes the origin of every link the server writes: the configured public origin, so a forged Host
 * header cannot point a payment page or picture elsewhere. Outside production without the setting,
 * the address the client used (the Vite proxy, a phone on the local network).
 */
export function originMiddleware(publicOrigin: string): MiddlewareHandler {
  return async (c, next) => {
    // Without the setting, the address is read where a link is written (most answers write none).
    if (publicOrigin) c.set('origin', publicOrigin);
    await next();
  };
}

export function originOf(c: Context): string {
  return (c.get('origin') as string | undefined) ?? new URL(c.req.url).origin;
}

export function absUrl(c: Context, p: string | null): string | null {
  if (p === null || p === '') return p;
  return /^https?:\/\//.test(p) ? p : `${originOf(c)}${p}`;
}
