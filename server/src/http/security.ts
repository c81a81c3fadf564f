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
export function contentSecurityPolicy(settings: Settings) {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", PAGE_STYLE_HASH],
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

/** Safe headers on every answer; HSTS only where the server is reached over https. */
export function securityHeaders(settings: Settings): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: contentSecurityPolicy(settings),
    referrerPolicy: 'no-referrer',
    xFrameOptions: 'SAMEORIGIN',
    strictTransportSecurity: settings.publicOrigin.startsWith('https:') ? 'max-age=15552000; includeSubDomains' : false,
  });
}
