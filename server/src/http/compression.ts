import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/utils/compress';
import type { AppEnv } from '../deps';
import { COMPRESS_FROM, isFinished } from './respond';

/**
 * Compresses answers of 1 KB and more (gzip; files with a .br or .gz beside them are sent as they
 * are). Generated answers get their length first, so the many small ones skip the compressor.
 */
export function compression(): MiddlewareHandler<AppEnv>[] {
  const gzip = compress({ threshold: COMPRESS_FROM });
  const nothing = async () => {};
  // An answer that left its route finished is small or compressed already.
  const compressing: MiddlewareHandler<AppEnv> = async (c, next) => {
    await next();
    if (!isFinished(c)) await gzip(c, nothing);
  };
  const knownLength: MiddlewareHandler<AppEnv> = async (c, next) => {
    await next();
    if (isFinished(c)) return;
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    // Event streams stay streams; files already carry their length. The length is looked at first:
    // asking for the body turns the server's light answer into a stream.
    if (res.headers.has('Content-Length') || !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) || !res.body) return;
    const body = new Uint8Array(await res.arrayBuffer());
    c.res = new Response(body, res);
    c.res.headers.set('Content-Length', String(body.byteLength));
  };
  return [compressing, knownLength];
}
