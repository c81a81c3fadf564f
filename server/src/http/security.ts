import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../deps';
import type { Settings } from '../settings';
import { PAGE_STYLE_HASH } from './html';
import { answerHeader, isFinished } from './respond';

/** The customers' own data: the REST answers. */
const API_PATH = '/api/user/';

/** Where browsers report what the policy blocked (outside production; the tests read the reports). */
export const CSP_REPORT_PATH = '/dev/csp-reports';

/**
 * The one Content-Security-Policy of every page: the app, the invoice and the payment pages. Everything
 * comes from our own origin: scripts, styles (React's style props go through the CSSOM, which the
 * policy does not restrict), fonts, the service worker, API calls and push streams, map tiles and
 * pictures (also as data: and blob: addresses). The app shows the payment and invoice pages in a
 * frame of its own, so framing is allowed to the same origin only.
 */
export function contentSecurityPolicy(
  settings: Settings,
  firstPaint: FirstPaintCsp = firstPaintCsp(settings.staticDir),
) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...firstPaint.scripts],
    styleSrc: ["'self'", PAGE_STYLE_HASH, ...firstPaint.styles],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    frameSrc: ["'self'"],
    mediaSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'self'"],
    ...(settings.mode === 'production' ? {} : { reportUri: CSP_REPORT_PATH }),
  };
}

/** The hashes of the inline script and styles of the app's page, as its build lists them. */
export interface FirstPaintCsp {
  scripts: string[];
  styles: string[];
}

const hashSource = /^'(sha256-[A-Za-z0-9+/]+=*|unsafe-hashes)'$/;

/**
 * The app's page draws its first screen from inline markup, allowed by hash only: the build writes
 * the hashes beside itself. Anything else in that file is ignored, so it can never open the policy.
 */
export function firstPaintCsp(staticDir: string): FirstPaintCsp {
  const none = { scripts: [], styles: [] };
  if (!staticDir) return none;
  let listed: unknown;
  try {
    listed = JSON.parse(readFileSync(path.join(staticDir, '.vite', 'first-paint-csp.json'), 'utf8'));
  } catch {
    return none;
  }
  const pick = (value: unknown) =>
    Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && hashSource.test(v)) : [];
  const { scripts, styles } = (listed ?? {}) as Record<string, unknown>;
  return { scripts: pick(scripts).filter((s) => s !== "'unsafe-hashes'"), styles: pick(styles) };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);

/** The policy as its header value: "default-src 'self'; script-src …". */
export function policyText(policy: Record<string, string[] | string | undefined>): string {
  return Object.entries(policy)
    .filter(([, sources]) => sources !== undefined)
    .map(([name, sources]) => [kebab(name), ...[sources ?? []].flat()].join(' '))
    .join('; ');
}

// A picture the server draws from its records, opened on its own, is a page of its own: nothing in
// it may run or load. The build's own pictures are ours, like its scripts.
const PICTURE_POLICY = "default-src 'none'; sandbox";

/**
 * Headers by what an answer is. Pages (HTML documents: the app, the payment and invoice pages) and the
 * service worker's script, which a browser also runs under the policy it comes with, carry the policy
 * and every header that only a page reads. Everything else carries only what it needs beside its
 * type, length, encoding and cache rule: no sniffing; customers' data is not for other sites' pages;
 * an SVG picture drawn from the records is a page of its own when opened alone. A page-only header on each of the many small
 * files would cost more than some of them weigh.
 */
export function securityHeaders(settings: Settings): MiddlewareHandler<AppEnv> {
  const page: [string, string][] = [
    ['Content-Security-Policy', policyText(contentSecurityPolicy(settings))],
    ['Cross-Origin-Opener-Policy', 'same-origin'],
    ['Cross-Origin-Resource-Policy', 'same-origin'],
    ['Origin-Agent-Cluster', '?1'],
    ['Referrer-Policy', 'no-referrer'],
    ['X-DNS-Prefetch-Control', 'off'],
    ['X-Download-Options', 'noopen'],
    ['X-Frame-Options', 'SAMEORIGIN'],
    ['X-Permitted-Cross-Domain-Policies', 'none'],
    ['X-XSS-Protection', '0'],
    // Only where the server is reached over https.
    ...(settings.publicOrigin.startsWith('https:')
      ? ([['Strict-Transport-Security', 'max-age=15552000; includeSubDomains']] as [string, string][])
      : []),
  ];
  return async (c, next) => {
    // What a finished answer (JSON, never a page) carries: the last branch below.
    answerHeader(c, 'X-Content-Type-Options', 'nosniff');
    if (c.req.path.startsWith(API_PATH)) answerHeader(c, 'Cross-Origin-Resource-Policy', 'same-origin');
    await next();
    if (isFinished(c)) return;
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    const type = headers.get('Content-Type') ?? '';
    if (/^text\/html\b/i.test(type) || c.req.header('Service-Worker') === 'script') {
      for (const [name, value] of page) headers.set(name, value);
    } else if (/^image\/svg\+xml\b/i.test(type) && c.req.path.startsWith('/api/')) {
      headers.set('Content-Security-Policy', PICTURE_POLICY);
    } else if (c.req.path.startsWith(API_PATH)) {
      headers.set('Cross-Origin-Resource-Policy', 'same-origin');
    }
  };
}
