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

/** Answers from this size on are compressed (when the client takes it), and so not finished at once. */
export const COMPRESS_FROM = 1024;

/**
 * A header every answer of this request gets. The middlewares name theirs before the route runs, so
 * that a route's answer can leave with all its headers in one step (see finish).
 */
export function answerHeader(c: Context<AppEnv>, name: string, value: string): void {
  const headers = c.get('answerHeaders');
  if (headers) headers[name] = value;
  else c.set('answerHeaders', { [name]: value });
}

/**
 * An answer with every header it will carry, the middlewares' included, as one plain record: the
 * server writes it as it is. Editing a Headers object after the route, as each middleware otherwise
 * does, cost more than the rest of a short answer. Only for bodies that need no compressing: small
 * ones, or ones already compressed.
 */
export function finish(
  c: Context<AppEnv>,
  body: string | Uint8Array<ArrayBuffer>,
  status: number,
  headers: Record<string, string>,
) {
  const res = new Response(body, { status, headers: { ...headers, ...c.get('answerHeaders') } });
  c.set('finished', res);
  return res;
}

/** Whether the answer on its way out is one that finish built (the middlewares leave it alone). */
export const isFinished = (c: Context<AppEnv>) => c.get('finished') !== undefined && c.get('finished') === c.res;

/**
 * A JSON answer with its length: answers that carry it skip the compression middleware's reading of
 * the body when they are small, which was most of the cost of a short answer.
 */
export function answer(c: Context<AppEnv>, body: unknown, status: ContentfulStatusCode = 200): Response {
  const text = JSON.stringify(body);
  const length = Buffer.byteLength(text);
  const headers = { 'Content-Type': 'application/json', 'Content-Length': String(length) };
  if (length < COMPRESS_FROM) return finish(c, text, status, headers);
  return c.body(text, status, { ...headers, ...c.get('answerHeaders') });
}

/** Whether an Accept-Encoding header takes gzip ("gzip;q=0" refuses it). */
export function takesGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (name === 'gzip' || name === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}
