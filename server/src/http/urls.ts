import type { Context } from 'hono';

/** The origin the client used, so links work on whatever address the app was opened. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

export function absUrl(c: Context, p: string | null): string | null {
  if (p === null || p === '') return p;
  return /^https?:\/\//.test(p) ? p : `${originOf(c)}${p}`;
}
