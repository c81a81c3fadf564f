import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { Hono } from 'hono';
import { openDatabase } from './db/database';
import type { AppEnv, Deps } from './deps';
import { PushHub } from './dev/pushHub';
import { devRoutes } from './dev/routes';
import { SmsSink } from './domain/sms';
import { stamp } from './domain/time';
import { ApiError } from './http/errors';
import { apiGuard, langMiddleware } from './http/guard';
import { errorBody } from './http/respond';
import { serveApp } from './http/staticFiles';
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
import { seed } from './seed';
import { settingsFromEnv, type Settings } from './settings';

export const API_BASE = '/api/user/';

export function buildApp(deps: Deps) {
  const app = new Hono<AppEnv>();
  app.use('*', langMiddleware());

  const api = new Hono<AppEnv>();
  api.use('*', apiGuard(deps, API_BASE));
  for (const group of [
    authRoutes,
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
  api.all('*', (c) => c.json(errorBody(c, 404, 'notFound'), 404));
  app.route(API_BASE, api);
  app.route('/api/media', mediaRoutes(deps.db));
  app.all('/api/*', (c) => c.json(errorBody(c, 404, 'notFound'), 404));

  app.route('/payment', paymentRoutes(deps));
  app.route('/dev', devRoutes(deps));
  app.get('*', serveApp(deps.settings.staticDir));

  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(errorBody(c, err.status, err.key, err.vars), err.status);
    deps.log(
      `[error] ${c.req.method} ${c.req.path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
    );
    return c.json(errorBody(c, 500, 'serverError'), 500);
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
  const { db, fresh } = openDatabase(settings.dbPath);
  // Codes reach the console only where there is no real customer to protect.
  const sms = new SmsSink(settings.mode === 'production' ? null : log);
  const push = new PushHub(db, () => stamp(now()));
  const deps: Deps = { db, settings, now, sms, push, log };
  if (fresh && doSeed) seed(db, now());

  const app = buildApp(deps);
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: settings.port, hostname: settings.host }, () => resolve(s));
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
          db.close();
          resolve();
        });
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      });
      return closing;
    },
  };
}
