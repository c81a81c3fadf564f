import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { AppEnv } from '../deps';
import { t, type MsgKey, type Vars } from './messages';

/** The head of a successful answer with a message for the customer. */
export function okHead(c: Context<AppEnv>, key: MsgKey = 'ok', vars?: Vars) {
  return { status: true, errNum: 'S000', msg: t(c.get('lang'), key, vars) };
}

/** The head of answers whose "msg" the app reads as a number. */
export function okHeadNum() {
  return { status: true, errNum: 'S000', msg: 0 };
}

export function errorBody(c: Context<AppEnv>, status: number, key: MsgKey, vars?: Vars) {
  return { status: false, errNum: `E${status}`, msg: t(c.get('lang') ?? 'ar', key, vars) };
}

/**
 * A JSON answer with its length: answers that carry it skip the compression middleware's reading of
 * the body when they are small, which was most of the cost of a short answer.
 */
export function answer(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  const text = JSON.stringify(body);
  return c.body(text, status, {
    'Content-Type': 'application/json',
    'Content-Length': String(Buffer.byteLength(text)),
  });
}

/** Whether an Accept-Encoding header takes gzip ("gzip;q=0" refuses it). */
export function takesGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}
