import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { booking, call, inDays, newCustomer, startCluster, type Cluster, type Customer } from './cluster';
import { HOME, SECRET, testPostgres } from './helpers';
import { perSecond } from './loadClient';
import { createDatabase } from './postgres';

// What several processes on one PostgreSQL serve against one process on its SQLite file, measured in
// one run: bookings (each a transaction holding the customer, the zone and the hour) and "home".

const ZONES = [
  { ...HOME, capacity: 3 },
  { lat: 21.5615, lon: 39.1566, capacity: 2 }, // Jeddah
  { lat: 26.4102, lon: 50.0401, capacity: 2 }, // Dammam
];
const BOOKINGS = 240;
const CUSTOMERS = 24;
const env = {
  // A customer of the test books twenty times in a few seconds; nothing here is a customer's pace.
  ORDERS_PER_HOUR: '1000',
  WRITES_PER_MINUTE: '1000',
  SIGN_IN_REQUESTS_PER_CLIENT_HOUR: '1000',
  CODES_PER_CLIENT_HOUR: '1000',
};

const running: { close(): Promise<void> }[] = [];
afterAll(async () => {
  for (const r of running.reverse()) await r.close();
});

/** Every free hour of the next days in the three zones, each taken once: no booking is refused for its hour. */
function slots(n: number) {
  const out: { day: string; hour: number; zone: (typeof ZONES)[number] }[] = [];
  for (let d = 1; out.length < n; d++)
    for (let hour = 9; hour <= 16; hour++)
      for (const zone of ZONES) for (let k = 0; k < zone.capacity; k++) out.push({ day: inDays(d), hour, zone });
  return out.slice(0, n);
}

async function measure(cluster: Cluster) {
  const at = (i: number) => cluster.urls[i % cluster.urls.length]!;
  const people: Customer[] = await Promise.all(Array.from({ length: CUSTOMERS }, (_, i) => newCustomer(at(i), i)));
  // Enough for twenty bookings each.
  await Promise.all(people.map((c, i) => call(at(i), '/dev/wallet/credit', { phone: c.phone, amount: 1000 })));
  const work = slots(BOOKINGS).map((slot, i) => ({ slot, who: people[i % CUSTOMERS]!, i }));
  const t0 = performance.now();
  const statuses: number[] = [];
  // One booking at a time per customer, all customers at once.
  await Promise.all(
    people.map(async (_, k) => {
      for (const { slot, who, i } of work.filter((w) => w.i % CUSTOMERS === k)) {
        const body = booking(who, slot.day, slot.hour, { lat: slot.zone.lat, lon: slot.zone.lon, address: 'Work' });
        statuses.push((await call(at(i), 'addorder', body, who)).status);
      }
    }),
  );
  const bookings = (BOOKINGS * 1000) / (performance.now() - t0);
  expect(statuses.filter((s) => s !== 200)).toEqual([]);
  const home = await call(at(0), 'home', undefined, people[0]);
  const length = Buffer.byteLength(JSON.stringify(home.body));
  const homes = await perSecond(cluster.urls, '/api/user/home', { token: people[0]!.token, secret: SECRET }, length);
  return { bookings, homes };
}

describe('three processes on PostgreSQL against one on SQLite', () => {
  it('print bookings and "home" answers a second of both, in one run', async () => {
    const postgres = testPostgres();
    if (!postgres) throw new Error("the cluster runs on the suite's PostgreSQL");
    const database = await createDatabase(postgres);
    running.push({ close: database.drop });
    const three = await startCluster(database.url, 3, env);
    running.push(three);
    const onPostgres = await measure(three);
    await three.close();

    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-load-'));
    running.push({ close: async () => fs.rmSync(dir, { recursive: true, force: true }) });
    const one = await startCluster('', 1, { ...env, DATABASE_URL: '', DB_PATH: path.join(dir, 'load.db') });
    running.push(one);
    const onSqlite = await measure(one);

    console.log(
      `${BOOKINGS} bookings of ${CUSTOMERS} customers at once: ${onPostgres.bookings.toFixed(0)} a second on three processes on PostgreSQL, ` +
        `${onSqlite.bookings.toFixed(0)} on one process on SQLite (${(onPostgres.bookings / onSqlite.bookings).toFixed(2)}x); ` +
        `"home" ${onPostgres.homes.toFixed(0)} a second against ${onSqlite.homes.toFixed(0)} (${(onPostgres.homes / onSqlite.homes).toFixed(2)}x)`,
    );
    expect(onPostgres.bookings).toBeGreaterThan(0);
    expect(onSqlite.bookings).toBeGreaterThan(0);
  }, 120_000);
});
