import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import type { Settings } from '../settings';
import { PAGE_STYLE_HASH } from './html';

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

/** Safe headers on every answer; HSTS only where the server is reached over https. */
export function securityHeaders(settings: Settings): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: contentSecurityPolicy(settings),
    referrerPolicy: 'no-referrer',
    xFrameOptions: 'SAMEORIGIN',
    strictTransportSecurity: settings.publicOrigin.startsWith('https:') ? 'max-age=15552000; includeSubDomains' : false,
  });
}
