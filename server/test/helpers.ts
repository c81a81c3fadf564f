import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, inject } from 'vitest';
import { createDatabase } from './postgres';
import { buildApp, startServer, type RunningServer } from '../src/server';
import type { Mode, Settings } from '../src/settings';

export const SECRET = 'orvelloDevKey2026';
/** Production refuses the published development key. */
export const PRODUCTION_SECRET = 'orvello-production-test-key';
export const DEMO_PHONE = '0555555555';
/** Riyadh, Monday 2025-03-10 08:30: before the first hour of the working day. */
export const START = Date.parse('2025-03-10T05:30:00Z');
export const TODAY = '2025-03-10';
export const HOME = { lat: 24.6985, lon: 46.6852 };
export const OUTSIDE = { lat: 21.4082, lon: 39.8754 }; // Makkah: no zone

export interface TestServer extends RunningServer {
  clock: { t: number; advance(ms: number): void };
  /** The access key the server takes. */
  secret: string;
  api(p: string, body?: unknown, opts?: ApiOpts): Promise<ApiResult>;
  /** As api, answered in the process without a socket (`client` is then the socket's address): for simulations of many requests. */
  local(p: string, body?: unknown, opts?: ApiOpts): Promise<ApiResult>;
  get(p: string, opts?: ApiOpts): Promise<ApiResult>;
  login(phone?: string): Promise<string>;
  register(phone: string, name?: string): Promise<string>;
  lastCode(phone: string): Promise<string>;
}

export interface ApiOpts {
  token?: string | null;
  lang?: 'ar' | 'en';
  secret?: string | null;
  headers?: Record<string, string>;
  /** The client address the request comes from, through the trusted proxy of the tests. */
  client?: string;
}

export interface ApiResult {
  status: number;
  // Answers are JSON objects whose shape each test checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  headers: Headers;
}

/** The tests' PostgreSQL (its address, without a database), where the project starts one. */
export const testPostgres = (): string | undefined => inject('postgres');

/** Whether the suite's servers run on that PostgreSQL (the server-pg project); else on SQLite files. */
export const onPostgres = () => process.env.STORE_UNDER_TEST === 'postgres';

/**
 * An empty database of its own: a SQLite file in a temporary folder, or on the suite's PostgreSQL a
 * copy of the migrated template. Its settings go to startServer; `drop` throws it away.
 */
export async function testDatabase(): Promise<{ settings: Partial<Settings>; drop(): Promise<void> }> {
  const postgres = onPostgres() ? testPostgres() : undefined;
  if (postgres) {
    const db = await createDatabase(postgres);
    return { settings: { databaseUrl: db.url, dbPath: '' }, drop: db.drop };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-test-'));
  return {
    settings: { dbPath: path.join(dir, 'test.db'), databaseUrl: '' },
    drop: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * A server on a free port with its own database (unless the settings name one); production gets the
 * settings it insists on. Its tests' own address is a trusted proxy, so a request can name the client
 * it comes from.
 */
export async function startTestServer(
  opts: { mode?: Mode; settings?: Partial<Settings>; log?: (line: string) => void } = {},
): Promise<TestServer> {
  const mode = opts.mode ?? 'test';
  const given = opts.settings?.dbPath !== undefined || opts.settings?.databaseUrl !== undefined;
  const database = given ? null : await testDatabase();
  const clock = {
    t: START,
    advance(ms: number) {
      this.t += ms;
    },
  };
  const running = await startServer({
    port: 0,
    host: '127.0.0.1',
    ...database?.settings,
    mode,
    staticDir: '',
    trustedProxies: ['127.0.0.1'],
    ...(mode === 'production' ? { apiSecret: PRODUCTION_SECRET, publicOrigin: 'https://app.orvello.example' } : {}),
    ...opts.settings,
    now: () => clock.t,
    log: opts.log ?? (process.env.TEST_LOG ? (line) => console.log(line) : () => {}),
  });

  async function call(method: string, p: string, body: unknown, o: ApiOpts = {}): Promise<ApiResult> {
    const headers: Record<string, string> = {
      lang: o.lang ?? 'en',
      Authorization: `Bearer ${o.token === undefined ? 'null' : (o.token ?? 'null')}`,
      ...(o.client ? { 'X-Forwarded-For': o.client } : {}),
      ...o.headers,
    };
    if (o.secret !== null) headers.apiSecret = o.secret ?? running.deps.settings.apiSecret;
    let payload: string | undefined;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const url = p.startsWith('/') ? `${running.url}${p}` : `${running.url}/api/user/${p}`;
    const res = await fetch(url, { method, headers, body: payload, redirect: 'manual' });
    const type = res.headers.get('content-type') ?? '';
    const parsed: unknown = type.includes('json') ? await res.json() : await res.text();
    return { status: res.status, body: parsed, headers: res.headers };
  }

  let app: ReturnType<typeof buildApp> | null = null;
  async function local(p: string, body: unknown, o: ApiOpts = {}): Promise<ApiResult> {
    app ??= buildApp(running.deps);
    const headers: Record<string, string> = {
      lang: o.lang ?? 'en',
      Authorization: `Bearer ${o.token ?? 'null'}`,
      apiSecret: running.deps.settings.apiSecret,
      'Content-Type': 'application/json',
    };
    const socket = { remoteAddress: o.client ?? '127.0.0.1' };
    const res = await app.request(
      `/api/user/${p}`,
      { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) },
      { incoming: { socket } },
    );
    return { status: res.status, body: await res.json(), headers: res.headers };
  }

  const server: TestServer = {
    ...running,
    local,
    clock,
    secret: running.deps.settings.apiSecret,
    api: (p, body, o) => call('POST', p, body, o),
    get: (p, o) => call('GET', p, undefined, o),
    async lastCode(phone) {
      const res = await call('GET', `/dev/sms?phone=${phone}`, undefined);
      return res.body.messages[0].code as string;
    },
    async login(phone = DEMO_PHONE) {
      const sent = await call('POST', 'get_code', { phone });
      expect(sent.status, JSON.stringify(sent.body)).toBe(200);
      const code = await server.lastCode(phone);
      const res = await call('POST', 'login_otp', { phone, code, device_id: null });
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      return res.body.user.api_token as string;
    },
    async register(phone, name = 'Test Customer') {
      const reg = await call('POST', 'register', {
        phone,
        name,
        lat: HOME.lat,
        source_id: '1',
        long: HOME.lon,
        invitation_code: '',
        district: 'Al Olaya',
        city: 'Riyadh',
      });
      expect(reg.status, JSON.stringify(reg.body)).toBe(200);
      const code = await server.lastCode(phone);
      const res = await call('POST', 'verification_code', { phone, verification_code: code, device_id: null });
      expect(res.status, JSON.stringify(res.body)).toBe(200);
      return res.body.user.api_token as string;
    },
    async close() {
      await running.close();
      await database?.drop();
    },
  };
  return server;
}

// A record's shape: its keys in order, each with its JSON type ("?" allows null).
export type Shape = { [key: string]: string | Shape | [Shape | string] };

function typeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

/**
 * Checks a value against a shape: the keys in order and each value's JSON type. Nested records may
 * be null and lists empty; `seen` collects the nested shapes and lists that held a value.
 */
export function expectShape(value: unknown, shape: Shape, where = 'body', seen?: Set<object>): void {
  expect(typeOf(value), where).toBe('object');
  const obj = value as Record<string, unknown>;
  expect(Object.keys(obj), `${where} keys`).toEqual(Object.keys(shape));
  for (const [key, want] of Object.entries(shape)) {
    const v = obj[key];
    const at = `${where}.${key}`;
    if (typeof want === 'string') {
      const nullable = want.endsWith('?');
      const base = nullable ? want.slice(0, -1) : want;
      const got = typeOf(v);
      if (got === 'null') {
        expect(nullable || base === 'any', `${at} is null`).toBe(true);
        continue;
      }
      if (base === 'any') continue;
      if (base === 'number') expect(['integer', 'number'], at).toContain(got);
      else expect(got, at).toBe(base);
    } else if (Array.isArray(want)) {
      expect(typeOf(v), at).toBe('array');
      const item = want[0];
      if ((v as unknown[]).length > 0) seen?.add(want);
      (v as unknown[]).forEach((x, i) => {
        if (typeof item === 'string') expect(typeOf(x), `${at}[${i}]`).toBe(item);
        else expectShape(x, item, `${at}[${i}]`, seen);
      });
    } else if (v !== null) {
      seen?.add(want);
      expectShape(v, want, at, seen);
    }
  }
}

/** Every nested record and list of a shape, with where it sits. */
export function nestedParts(shape: Shape, where = 'body', out = new Map<object, string>()): Map<object, string> {
  for (const [key, want] of Object.entries(shape)) {
    if (typeof want === 'string') continue;
    const at = `${where}.${key}`;
    out.set(want, at);
    if (Array.isArray(want)) {
      if (typeof want[0] !== 'string') nestedParts(want[0], `${at}[]`, out);
    } else {
      nestedParts(want, at, out);
    }
  }
  return out;
}

/** expectShape, and every nested record and list of the shape held a value somewhere in the answer. */
export function expectFullShape(value: unknown, shape: Shape, where = 'body'): void {
  const seen = new Set<object>();
  expectShape(value, shape, where, seen);
  const missing = [...nestedParts(shape, where)].filter(([part]) => !seen.has(part)).map(([, at]) => at);
  expect(missing, 'records or lists that never held a value').toEqual([]);
}

/** An "addorder" body as the app sends it, for the seeded demo customer's car and address "Home". */
export function demoBooking(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    package_id: 1,
    date: '2025-03-11 10:00',
    wallet: 50,
    online: 0,
    note: null,
    address: 'Home',
    discount: null,
    invoice_id: null,
    payment_status: 1,
    total: 50,
    lat: HOME.lat,
    lon: HOME.lon,
    car_id: 1,
    payment_type: 'visa',
    address_id: 1,
    ...overrides,
  };
}
