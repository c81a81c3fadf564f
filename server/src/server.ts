import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv, Deps } from './deps';
import { PushHub } from './dev/pushHub';
import { devRoutes } from './dev/routes';
import { SmsSink } from './domain/sms';
import { refusalOf } from './http/errors';
import { apiGuard, langMiddleware } from './http/guard';
import { compression } from './http/compression';
import { answer, answerHeader, errorBody, isFinished } from './http/respond';
import { securityHeaders } from './http/security';
import { serveApp } from './http/staticFiles';
import { clientMiddleware } from './http/client';
import { originMiddleware } from './http/urls';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { authRoutes } from './routes/auth';
import { carRoutes } from './routes/cars';
import { catalogueRoutes } from './routes/catalogue';
import { complaintRoutes } from './routes/complaints';
import { invoiceRoutes } from './routes/invoice';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { slotRoutes } from './routes/slots';
import { bookingRoutes } from './routes/booking';
import { walletRoutes } from './routes/wallet';
import { notificationRoutes } from './routes/notifications';
import { writeBudget } from './routes/writeBudget';
import { isStorageFailure, openStore } from './store';
import { seed } from './store/seed';
import { checkSettings, settingsFromEnv, type Settings } from './settings';

export const API_BASE = '/api/user/';

export function buildApp(deps: Deps) {
  const { settings } = deps;
  const app = new Hono<AppEnv>();
  app.use('*', ...compression());
  app.use('*', securityHeaders(settings));
  app.use('*', langMiddleware());
  app.use('*', originMiddleware(settings.publicOrigin));
  app.use('*', clientMiddleware(settings.trustedProxies));
  // Refused before it is read: a huge body must not hold memory or the event loop.
  const limitBody = bodyLimit({
    maxSize: settings.bodyLimit,
    onError: (c) => answer(c, errorBody(c, 413, 'bodyTooLarge', { max: Math.floor(settings.bodyLimit / 1024) }), 413),
  });
  // A request without a length or chunks has no body (most of the app's POSTs): nothing to limit, and
  // no stream to set up for it.
  app.use('*', (c, next) =>
    c.req.header('content-length') === '0' ||
    (c.req.header('content-length') === undefined && c.req.header('transfer-encoding') === undefined)
      ? next()
      : limitBody(c, next),
  );

  const api = new Hono<AppEnv>();
  api.use('*', async (c, next) => {
    // Answers carry the customer's own data.
    answerHeader(c, 'Cache-Control', 'no-store');
    await next();
    if (!isFinished(c)) c.res.headers.set('Cache-Control', 'no-store');
  });
  api.use('*', apiGuard(deps, API_BASE));
  api.use('*', writeBudget(deps, API_BASE));
  for (const group of [
    authRoutes,
    accountRoutes,
    catalogueRoutes,
    slotRoutes,
    bookingRoutes,
    orderRoutes,
    walletRoutes,
    notificationRoutes,
    carRoutes,
    addressRoutes,
    complaintRoutes,
    invoiceRoutes,
  ]) {
    api.route('/', group(deps));
  }
  api.all('*', (c) => answer(c, errorBody(c, 404, 'notFound'), 404));
  app.route(API_BASE, api);
  app.route('/api/media', mediaRoutes(deps));
  app.all('/api/*', (c) => answer(c, errorBody(c, 404, 'notFound'), 404));

  app.route('/payment', paymentRoutes(deps));
  app.route('/dev', devRoutes(deps));
  app.get('*', serveApp(deps.settings.staticDir));

  app.onError((err, c) => {
    const refusal = refusalOf(err);
    if (refusal) return answer(c, errorBody(c, refusal.status, refusal.key, refusal.vars), refusal.status);
    if (isStorageFailure(err)) {
      // A read-only or full disk, a lost database: the client may try again later; the log names the
      // database, not a stack.
      deps.log(`[error] ${c.req.method} ${c.req.path}: database ${deps.db.where}: ${err.code} ${err.message}`);
      return answer(c, errorBody(c, 503, 'unavailable'), 503);
    }
    deps.log(
      `[error] ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return answer(c, errorBody(c, 500, 'serverError'), 500);
  });
  return app;
}

export interface StartOptions extends Partial<Settings> {
  now?: () => number;
  log?: (line: string) => void;
  /** Seed an empty database with the demo data (default true). */
  seed?: boolean;
}

export interface RunningServer {
  url: string;
  deps: Deps;
  close(): Promise<void>;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { now = Date.now, log = (line: string) => console.log(line), seed: doSeed = true, ...overrides } = options;
  // Defaults follow the mode (no demo code in production); explicit settings win.
  const settings: Settings = { ...settingsFromEnv({ MODE: overrides.mode }), ...overrides };
  checkSettings(settings);
  const { db } = await openStore(settings, doSeed ? (tx) => seed(tx, now(), settings.mode) : null);
  // Codes reach the console only where there is no real customer to protect.
  const sms = new SmsSink(settings.mode === 'production' ? null : log);
  const push = new PushHub(db, now);
  const deps: Deps = { db, settings, now, sms, push, log };
  try {
    await push.start();
  } catch (err) {
    await db.close();
    throw err;
  }

  const app = buildApp(deps);
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve(
      {
        fetch: app.fetch,
        port: settings.port,
        hostname: settings.host,
        // Slow clients cannot hold connections: headers and the whole request each have a deadline.
        serverOptions: {
          headersTimeout: settings.headersTimeoutMs,
          requestTimeout: settings.requestTimeoutMs,
          connectionsCheckingInterval: Math.min(1000, settings.headersTimeoutMs),
        },
      },
      () => resolve(s),
    );
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;

  let closing: Promise<void> | null = null;
  return {
    url,
    deps,
    close() {
      closing ??= new Promise<void>((resolve) => {
        push.closeAll();
        server.close(() => {
          void db.close().then(resolve, resolve);
        });
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      return closing;
    },
  };
}
