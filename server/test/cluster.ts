import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDays, localTime } from '../src/domain/time';
import { SECRET, demoBooking } from './helpers';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Cluster {
  urls: string[];
  /** Ends one process at once, as a crash would (SIGKILL). */
  kill(i: number): void;
  close(): Promise<void>;
}

/**
 * Server processes of their own (`node server/src/main.ts`, as `npm run server` starts one) on one
 * database, in test mode, each on a free port; started together, so they also race to migrate and seed.
 */
export async function startCluster(
  databaseUrl: string,
  processes: number,
  env: Record<string, string> = {},
): Promise<Cluster> {
  const children: ChildProcess[] = [];
  const started = Array.from({ length: processes }, () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        MODE: 'test',
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_URL: databaseUrl,
        STATIC_DIR: '',
        // The tests name each customer's address, as our reverse proxy would.
        TRUSTED_PROXIES: '127.0.0.1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.push(child);
    return new Promise<string>((resolve, reject) => {
      let out = '';
      const seen = (d: Buffer) => {
        out += d.toString();
        const m = /listening on (http:\/\/\S+)/.exec(out);
        if (m) resolve(m[1]!);
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', (d: Buffer) => (out += d.toString()));
      child.once('exit', (code) => reject(new Error(`a server process ended (${code}): ${out}`)));
    });
  });
  try {
    const urls = await Promise.all(started);
    return {
      urls,
      kill: (i) => children[i]!.kill('SIGKILL'),
      async close() {
        await Promise.all(
          children.map(
            (child) =>
              new Promise<void>((resolve) => {
                if (child.exitCode !== null || child.signalCode !== null) return resolve();
                child.once('exit', () => resolve());
                child.kill('SIGTERM');
              }),
          ),
        );
      },
    };
  } catch (err) {
    for (const child of children) child.kill('SIGKILL');
    throw err;
  }
}

export interface Answer {
  status: number;
  // Answers are JSON objects whose shape each test checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** A request to one process of the cluster, as the app sends it; a request the process never answered is status 0. */
export async function call(
  base: string,
  p: string,
  body?: unknown,
  o: { token?: string; client?: string } = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    apiSecret: SECRET,
    lang: 'en',
    Authorization: `Bearer ${o.token ?? 'null'}`,
    ...(o.client ? { 'X-Forwarded-For': o.client } : {}),
    ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
  };
  const url = p.startsWith('/') ? `${base}${p}` : `${base}/api/user/${p}`;
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const type = res.headers.get('content-type') ?? '';
    return { status: res.status, body: type.includes('json') ? await res.json() : await res.text() };
  } catch {
    return { status: 0, body: null };
  }
}

export interface Customer {
  phone: string;
  token: string;
  carId: number;
}

/**
 * A customer of its own (the development control makes one with 500 SAR, a car and the address
 * "Home" in Riyadh), signed in through the process `base`: the SMS stand-in of that process has the code.
 */
export async function newCustomer(base: string, n: number): Promise<Customer> {
  const client = `198.51.100.${1 + (n % 250)}`;
  const made = await call(base, '/dev/customers', {});
  const phone = made.body.phone as string;
  await call(base, 'get_code', { phone }, { client });
  const sms = await fetch(`${base}/dev/sms?phone=${phone}`);
  const code = ((await sms.json()) as { messages: { code: string }[] }).messages[0]!.code;
  const login = await call(base, 'login_otp', { phone, code, device_id: null }, { client });
  const token = login.body.user.api_token as string;
  const cars = await call(base, 'getmycars', undefined, { token });
  return { phone, token, carId: cars.body.home[0].id as number };
}

/** A booking of the wash from the wallet at the customer's home on the given day and hour. */
export const booking = (c: Customer, day: string, hour: number, overrides: Record<string, unknown> = {}) =>
  demoBooking({ date: `${day} ${hour}:00`, car_id: c.carId, address_id: null, address: 'Home', ...overrides });

/** A day `n` days from today in Riyadh; from tomorrow on all its hours are offered. */
export const inDays = (n: number) => addDays(localTime(Date.now()).day, n);
export const tomorrow = () => inDays(1);
