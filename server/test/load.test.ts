import { execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Context } from 'hono';
import { orderView } from '../src/domain/orders';
import { orderListJson } from '../src/routes/orderJson';
import { createSession } from '../src/domain/users';
import { buildApp } from '../src/server';
import { expectFullShape, HOME, SECRET, startTestServer, type TestServer, demoBooking } from './helpers';
import { ORDERS } from './shapes';

let s: TestServer;
let heavy: string;
let light: string;

/** A thousand orders of every status, some with a technician and a rating, put straight into the database. */
async function fillOrders(userId: number, carId: number, n: number) {
  const statuses = [0, 1, -1, -2, -3];
  await s.deps.db.transaction(async (tx) => {
    for (let i = 0; i < n; i++) {
      const status = statuses[i % statuses.length]!;
      const provider = status === 1 || i % 3 === 0 ? 1 + (i % 3) : null;
      const id = await tx.value<number>(
        `INSERT INTO orders (user_id, package_id, zone_id, car_id, address_id, address, lat, lon, slot_day, slot_hour,
           price_cents, discount_cents, total_cents, wallet_cents, online_cents, payment_type, payment_status, note, status,
           provider_id, provider_accept, qrcode_hash, created_at, updated_at)
         VALUES (?, ?, 1, ?, NULL, 'Olaya Road, Riyadh', ?, ?, ?, ?, 5000, 0, 5000, 5000, 0, 'visa', 1, ?, ?, ?, ?, ?, ?, ?)
         RETURNING id`,
        [
          userId,
          1 + (i % 3),
          carId,
          HOME.lat,
          HOME.lon,
          `2024-0${1 + (i % 9)}-1${i % 10}`,
          9 + (i % 8),
          i % 4 === 0 ? `Note ${i}` : null,
          status,
          provider,
          provider === null ? 0 : 1,
          `hash${i}`,
          '2025-01-01 09:00:00',
          '2025-01-01 09:00:00',
        ],
      );
      if (status === 1 && i % 2 === 0)
        await tx.run(
          `INSERT INTO rates (user_id, order_id, provider_rate, service_rate, time_commitment, order_again, notes, created_at)
           VALUES (?, ?, 5, 4, 5, 9, 'Very good', '2025-01-01 10:00:00')`,
          [userId, id],
        );
    }
  });
}

beforeAll(async () => {
  s = await startTestServer();
  heavy = await s.register('0506000001', 'Busy Customer');
  light = await s.login();
  const userId = (await s.deps.db.value("SELECT id FROM users WHERE phone = '0506000001'")) as number;
  const car = await s.api(
    'storecar',
    { car_id: '1', color: '#FFFFFF', number: '1 - A', car_type: 'x' },
    { token: heavy },
  );
  await fillOrders(userId, car.body.car.id as number, 1000);
});
afterAll(() => s.close());

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * The budgets hold for a developer's machine with nothing else to do; other test files, other work
 * on the machine and CI runners make everything slower. A fixed piece of work like the server's
 * (objects written as JSON) is timed beside each measurement, and the budgets grow with it.
 */
const REFERENCE_MS = 6;
function referenceWork(): number {
  const t0 = performance.now();
  const rows = [];
  for (let i = 0; i < 10_000; i++)
    rows.push({ id: i, name: `order ${i}`, day: '2025-03-10', hour: i % 24, total: i * 1.5, note: i % 3 ? null : 'n' });
  Buffer.from(JSON.stringify(rows));
  return performance.now() - t0;
}
const allowance = (reference: number[]) => Math.max(1, median(reference) / REFERENCE_MS) * (process.env.CI ? 2 : 1);

describe('a customer with a thousand orders', () => {
  it('gets the orders list within 20 ms of server time', async () => {
    // Measured in the process, without the socket: the time the server spends on the answer.
    const app = buildApp(s.deps);
    const headers = { apiSecret: SECRET, lang: 'en', Authorization: `Bearer ${heavy}` };
    // Until the answer is made, its bytes in memory; reading them is the client's work.
    const once = async () => {
      const t0 = performance.now();
      const res = await app.request('/api/user/getorders', { method: 'POST', headers });
      const ms = performance.now() - t0;
      return { ms, text: new TextDecoder().decode(await res.arrayBuffer()) };
    };
    const { text } = await once();
    const body = JSON.parse(text);
    const lists = body.orders as Record<string, unknown[]>;
    expect(Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, v.length]))).toEqual({
      all: 1000,
      ordersUnderReviews: 200,
      canceledOrders: 400,
      ordersUnderprocess: 200,
      completedOrders: 200,
    });
    // Written by hand for speed, each order is what the one-order reading makes of it.
    const userId = lists.all[0] as { user_id: number };
    const origin = { get: () => 'http://localhost' } as unknown as Context;
    for (const o of lists.all.filter((_, i) => i % 97 === 0) as { id: number }[])
      expect(o).toEqual(orderListJson(origin, await orderView(s.deps, o.id, userId.user_id)));
    // The records of the first orders of each list (the shape check of all 2,000 would take long).
    for (const k of Object.keys(lists)) lists[k] = lists[k]!.slice(0, 10);
    expectFullShape(body, ORDERS);
    // Timed as a server that has been answering for a while: its code compiled, not run for the first time.
    for (let i = 0; i < 3; i++) await once();
    // Noise from other work on the machine only ever adds time: a round that meets the budget settles it.
    let best = { ms: Infinity, budget: 0 };
    for (let round = 0; round < 3 && best.ms >= best.budget; round++) {
      const runs: number[] = [];
      const reference: number[] = [];
      for (let i = 0; i < 9; i++) {
        reference.push(referenceWork());
        runs.push((await once()).ms);
      }
      const budget = 20 * allowance(reference);
      console.log(
        `getorders with 1,000 orders: median ${median(runs).toFixed(1)} ms (budget ${budget.toFixed(0)} ms, reference ${median(reference).toFixed(1)} ms)`,
      );
      if (median(runs) - budget < best.ms - best.budget) best = { ms: median(runs), budget };
    }
    expect(best.ms).toBeLessThan(best.budget);
  });

  it('does not hold up other customers: "home" is answered within 100 ms meanwhile', async () => {
    // Twenty lists asked at once. The customers are another process, so reading the 2 MB answers does not take the server's time.
    const script = `
      const [base, heavy, light] = process.argv.slice(1);
      const post = (path, token) => fetch(base + path, {
        method: 'POST', headers: { apiSecret: '${SECRET}', lang: 'en', Authorization: 'Bearer ' + token } });
      const lists = Array.from({ length: 20 }, () => post('getorders', heavy).then((r) => r.json()));
      const timed = async (path) => {
        const t0 = performance.now();
        const res = await post(path, light);
        await res.json();
        return { ms: performance.now() - t0, status: res.status };
      };
      setTimeout(async () => {
        const home = await timed('home');
        const own = await timed('getorders');
        const all = await Promise.all(lists);
        console.log(JSON.stringify({ home, own, lengths: all.map((b) => b.orders.all.length) }));
      }, 20);`;
    const reference = Array.from({ length: 7 }, referenceWork);
    const { stdout } = await promisify(execFile)(process.execPath, ['-e', script, `${s.url}/api/user/`, heavy, light]);
    type Timed = { ms: number; status: number };
    const result = JSON.parse(stdout) as { home: Timed; own: Timed; lengths: number[] };
    console.log(
      `beside twenty lists of 1,000 orders: "home" ${result.home.ms.toFixed(1)} ms, a short list ${result.own.ms.toFixed(1)} ms`,
    );
    expect(result.lengths).toEqual(Array(20).fill(1000));
    expect([result.home.status, result.own.status]).toEqual([200, 200]);
    expect(result.home.ms).toBeLessThan(100 * allowance(reference));
    // Another customer's own list does not queue behind the busy one's.
    expect(result.own.ms).toBeLessThan(200 * allowance(reference));
  });
});

describe('fair lists', () => {
  /** A customer of its own with a car and `orders` orders, and a token. */
  async function customerWith(orders: number, i: number): Promise<string> {
    const { db } = s.deps;
    const id = (await db.value<number>(
      `INSERT INTO users (name, phone, invitation_code, verify, created_at, updated_at)
       VALUES ('Fair Customer', ?, ?, 1, '2025-01-01 09:00:00', '2025-01-01 09:00:00') RETURNING id`,
      [`0507${String(i).padStart(6, '0')}`, `FAIR${i}`],
    ))!;
    const car = (await db.value<number>(
      `INSERT INTO cars (user_id, car_id, number, car_type, color, created_at, updated_at)
       VALUES (?, 1, '1 - A', 'x', '#FFFFFF', '2025-01-01 09:00:00', '2025-01-01 09:00:00') RETURNING id`,
      [id],
    ))!;
    await fillOrders(id, car, orders);
    return createSession(db, id, s.clock.t);
  }

  /** Loads one customer's list again and again in a process of its own; prints each time in ms. */
  const timer = `
    const [base, token, n] = process.argv.slice(1);
    const headers = { apiSecret: '${SECRET}', lang: 'en', Authorization: 'Bearer ' + token };
    (async () => {
      const times = [];
      for (let i = 0; i < Number(n); i++) {
        const t0 = performance.now();
        const res = await fetch(base + 'getorders', { method: 'POST', headers });
        const body = await res.json();
        if (res.status !== 200 || body.orders.all.length !== 1) throw new Error('wrong answer ' + res.status);
        times.push(performance.now() - t0);
      }
      console.log(JSON.stringify(times));
    })();`;
  /** Fifty customers loading their long lists over and over, until stopped. */
  const crowd = `
    const [base, ...tokens] = process.argv.slice(1);
    let loaded = 0;
    for (const token of tokens)
      (async () => {
        const headers = { apiSecret: '${SECRET}', lang: 'en', Authorization: 'Bearer ' + token };
        for (;;) {
          const res = await fetch(base + 'getorders', { method: 'POST', headers });
          await res.arrayBuffer();
          if (++loaded === tokens.length) console.log('all loading');
        }
      })();
    process.on('SIGTERM', () => { console.error(loaded); process.exit(0); });`;

  const percentile = (xs: number[], p: number) =>
    [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil((p / 100) * xs.length) - 1)]!;

  it('a customer with one order is not made to wait by fifty lists of a thousand: p99 within 100 ms', async () => {
    const heavyTokens: string[] = [];
    for (let i = 0; i < 50; i++) heavyTokens.push(await customerWith(1000, i));
    const single = await customerWith(1, 99);
    const base = `${s.url}/api/user/`;
    const run = promisify(execFile);
    const reference = Array.from({ length: 7 }, referenceWork);
    const alone = JSON.parse((await run(process.execPath, ['-e', timer, base, single, '100'])).stdout) as number[];

    const others = spawn(process.execPath, ['-e', crowd, base, ...heavyTokens], { stdio: ['ignore', 'pipe', 'pipe'] });
    let served = '';
    others.stderr.on('data', (d: Buffer) => (served += d.toString()));
    try {
      // Measured once every one of the fifty has had a list, so all of them keep the server busy.
      await new Promise<void>((resolve, reject) => {
        others.stdout.on('data', (d: Buffer) => d.toString().includes('all loading') && resolve());
        others.once('exit', () => reject(new Error('the crowd stopped')));
      });
      const beside = JSON.parse((await run(process.execPath, ['-e', timer, base, single, '200'])).stdout) as number[];
      const budget = 100 * allowance(reference);
      const p99 = percentile(beside, 99);
      const aloneP99 = percentile(alone, 99);
      await new Promise<void>((resolve) => {
        others.once('exit', () => resolve());
        others.kill('SIGTERM');
      });
      console.log(
        `one order beside 50 customers loading 1,000 each: p50 ${percentile(beside, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms ` +
          `(alone p50 ${percentile(alone, 50).toFixed(1)} ms, p99 ${aloneP99.toFixed(1)} ms: ${(p99 / aloneP99).toFixed(1)}x; ` +
          `budget ${budget.toFixed(0)} ms, reference ${median(reference).toFixed(1)} ms; ${served.trim()} long lists served meanwhile)`,
      );
      expect(p99).toBeLessThan(budget);
    } finally {
      others.kill('SIGKILL');
    }
  });
});

describe('booking many orders', () => {
  it('takes ten bookings of one customer an hour and refuses the eleventh, card payment included', async () => {
    const phone = '0506000002';
    const token = await s.register(phone, 'Eager Customer');
    const car = await s.api('storecar', { car_id: '1', color: '#000000', number: '2 - B', car_type: 'x' }, { token });
    await s.api('/dev/wallet/credit', { phone, amount: 1000 });
    const book = (i: number) =>
      s.api(
        'addorder',
        demoBooking({
          date: `2025-03-${11 + Math.floor(i / 8)} ${9 + (i % 8)}:00`,
          address: 'Work',
          car_id: car.body.car.id,
          address_id: null,
        }),
        { token },
      );
    const statuses: number[] = [];
    for (let i = 0; i < 11; i++) statuses.push((await book(i)).status);
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
    const refused = await book(11);
    expect(refused.body.msg).toBe('You have placed many bookings in the last hour; please try again later');
    const card = await s.api('create_invoice_myFatoorah', { type: 'package', type_id: 1, total: 50 }, { token });
    expect(card.status).toBe(429);
    s.clock.advance(60 * 60_000);
    expect((await book(12)).status).toBe(200);
  });
});
