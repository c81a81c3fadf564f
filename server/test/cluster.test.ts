/*
 * Races requests against a cluster started once for the suite, then compares the HTTP answers with
 * rows read straight from the database. The tests share the processes and the data and depend on
 * their order: they book on days or hours the earlier ones left free, and the last one kills
 * process 0, so whatever needs all three processes must run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PostgresDatabase } from '../src/store/postgres';
import { booking, call, inDays, newCustomer, startCluster, tomorrow, type Cluster, type Customer } from './cluster';
import { testPostgres } from './helpers';
import { createDatabase } from './postgres';

// Three server processes on one PostgreSQL, requests spread over them: what decides is in the
// database, so customers racing for the same hour, coupon, order or wallet are served as by one.

let cluster: Cluster;
/**
 * The test's own connection to the cluster's database, to prepare rows and read results without
 * going through a server.
 */
let db: PostgresDatabase;
let drop: () => Promise<void>;
/**
 * Wraps around the processes: with three URLs, `at(4)` is process 1. It goes on returning the URL
 * of a killed process, whose requests `call` then reports as status 0.
 */
const at = (i: number) => cluster.urls[i % cluster.urls.length]!;

beforeAll(async () => {
  const postgres = testPostgres();
  if (!postgres) throw new Error("the cluster runs on the suite's PostgreSQL (the server-pg project)");
  const database = await createDatabase(postgres);
  // Kept before the cluster starts, so that `afterAll` can still drop the database if a process
  // fails to come up.
  drop = database.drop;
  cluster = await startCluster(database.url, 3, {
    // Fifty customers sign in from a few addresses within the hour.
    SIGN_IN_REQUESTS_PER_CLIENT_HOUR: '1000',
    CODES_PER_CLIENT_HOUR: '1000',
  });
  db = new PostgresDatabase(database.url, 2);
}, 60_000);
afterAll(async () => {
  // The servers and the test's own connection close before the drop, because PostgreSQL refuses a
  // plain DROP DATABASE while sessions are open on it. The `?.` covers a `beforeAll` that failed
  // halfway.
  await cluster?.close();
  await db?.close();
  await drop?.();
});

/** Customers made and signed in through the processes in turn. */
async function customers(n: number, from = 0): Promise<Customer[]> {
  // `from` shifts both the process and the forwarded address: `customers(1, 7)` signs in through
  // process 1 as 198.51.100.8.
  return Promise.all(Array.from({ length: n }, (_, i) => newCustomer(at(from + i), from + i)));
}

/**
 * The LEFT JOIN and COALESCE keep users without any entry, with a sum of 0, so a balance that no
 * entry explains shows up too.
 */
const walletsAgainstEntries = () =>
  db.all<{ phone: string; wallet: number; entries: number }>(
    `SELECT u.phone, u.wallet_cents AS wallet, COALESCE(SUM(e.amount_cents), 0) AS entries
     FROM users u LEFT JOIN wallet_entries e ON e.user_id = u.id GROUP BY u.id, u.phone, u.wallet_cents`,
  );

describe('three server processes on one PostgreSQL', () => {
  it('give one hour of a zone to no more customers than its technicians, when fifty race for it', async () => {
    const racers = await customers(50);
    const day = tomorrow();
    // Sent together so that the requests overlap: 17 each go to processes 0 and 1, and 16 to
    // process 2.
    const answers = await Promise.all(racers.map((c, i) => call(at(i), 'addorder', booking(c, day, 10), c)));
    const booked = answers.filter((a) => a.status === 200).length;
    const capacity = (await db.value<number>('SELECT capacity FROM zones WHERE id = 1'))!;
    // Counted in the table as well, because the answers alone would not show an order stored for a
    // refused customer.
    const held = await db.value<number>(
      'SELECT COUNT(*) FROM orders WHERE zone_id = 1 AND slot_day = ? AND slot_hour = 10 AND status = 0',
      [day],
    );
    const refusals = [...new Set(answers.filter((a) => a.status !== 200).map((a) => `${a.status} ${a.body.msg}`))];
    console.log(
      `50 customers racing for ${day} 10:00 in Riyadh: ${booked} booked against a capacity of ${capacity}, ${held} orders hold it; refused: ${refusals.join(', ')}`,
    );
    expect(booked).toBe(capacity);
    expect(held).toBe(capacity);
    expect(refusals).toEqual(['400 This hour has just been booked, please choose another']);
    // Only those who booked paid.
    const spent = answers.filter((a) => a.status === 200).length * 5000;
    // Sums the racers' wallets only. Each starts with 50,000 cents and a booking takes 5,000, so
    // with three booked 2,500,000 becomes 2,485,000.
    const wallets = await db.value<number>(
      `SELECT SUM(wallet_cents) FROM users WHERE phone IN (${racers.map(() => '?').join(', ')})`,
      racers.map((c) => c.phone),
    );
    expect(wallets).toBe(50 * 50_000 - spent);
  });

  it('refund a cancelled order once, when twenty cancellations come at once', async () => {
    const [c] = await customers(1, 7);
    const placed = await call(at(0), 'addorder', booking(c!, tomorrow(), 11), c);
    expect(placed.status).toBe(200);
    const orderId = placed.body.order_id as number;
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => call(at(i), 'refused_order', { order_id: orderId, refused_id: 1 }, c)),
    );
    // The booking's own debit is a negative entry of the same order, so `amount_cents > 0` counts
    // refunds alone.
    const refunds = (await db.value<number>(
      `SELECT COUNT(*) FROM wallet_entries WHERE order_id = ? AND "by" = 'order' AND amount_cents > 0`,
      [orderId],
    ))!;
    const wallet = await call(at(2), 'get_wallet', undefined, c);
    console.log(
      `20 cancellations of one order at once: ${answers.filter((a) => a.status === 200).length} accepted, ${refunds} refund, wallet ${wallet.body.wallet}`,
    );
    // The balance confirms the count: 500 less 50 for the wash, plus one refund of 50, is 500.00
    // again. A second refund would make it 550.00.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
    expect(refunds).toBe(1);
    expect(wallet.body.wallet).toBe('500.00');
  });

  it("keep a coupon's uses, when twenty customers book with it at once", async () => {
    // Written straight into the table. The wide dates keep the coupon valid on whatever day the
    // suite runs, until the end of 2099.
    await db.run(
      `INSERT INTO coupons (code, type, discount, package_id, starts_on, ends_on, max_uses, per_user)
       VALUES ('CLUSTER5', 'fixed', 10, NULL, '2024-01-01', '2099-12-31', 5, NULL)`,
    );
    const couponId = (await db.value<number>("SELECT id FROM coupons WHERE code = 'CLUSTER5'"))!;
    const racers = await customers(20, 100);
    // A day the earlier tests did not book. Twenty customers over the eight hours from 9 to 16
    // make at most three in one hour.
    const day = inDays(2);
    // Spread over the hours of the day, so that only the coupon is raced for.
    const answers = await Promise.all(
      racers.map((c, i) =>
        call(at(i), 'addorder', booking(c, day, 9 + (i % 8), { discount: couponId, wallet: 40, total: 40 }), c),
      ),
    );
    const uses = await db.value<number>('SELECT COUNT(*) FROM orders WHERE coupon_id = ?', [couponId]);
    const refused = answers.filter((a) => a.status !== 200).map((a) => a.body.msg as string);
    console.log(
      `20 bookings at once with a coupon of 5 uses: ${answers.length - refused.length} booked, ${uses} uses; refused: ${[...new Set(refused)].join(', ')}`,
    );
    expect(uses).toBe(5);
    expect(answers.length - refused.length).toBe(5);
    // The coupon has to be the only reason for a refusal; a message about a full hour would mean
    // that the customers raced for something else.
    expect(new Set(refused)).toEqual(new Set(['This code has already been used']));
  });

  it("hold one refund request per customer and a customer's writes a minute across the processes", async () => {
    const [c] = await customers(1, 200);
    const iban = 'SA03 8000 0000 6080 1016 7519';
    // All nine come from one customer but reach different processes, so a check kept in one
    // process's memory would let several through.
    const refunds = await Promise.all(
      Array.from({ length: 9 }, (_, i) => call(at(i), 'update_account', { account_name: 'Sara Ahmed', iban }, c)),
    );
    const pending = await db.value<number>(
      "SELECT COUNT(*) FROM refund_requests r JOIN users u ON u.id = r.user_id WHERE u.phone = ? AND r.status = 'pending'",
      [c!.phone],
    );
    expect(refunds.filter((a) => a.status === 200)).toHaveLength(1);
    expect(pending).toBe(1);
    // Nine writes so far; the budget of thirty a minute is counted in the database.
    const writes = await Promise.all(
      Array.from({ length: 30 }, (_, i) => call(at(i), 'store_complaint', { msg: `Write ${i}` }, c)),
    );
    // Matched by its message too, since a second limit, the one on complaints a day, refuses
    // writes in the same burst.
    const tooFast = writes.filter((a) => a.status === 429 && /making changes very quickly/.test(a.body.msg)).length;
    const stored = await db.value<number>('SELECT COUNT(*) FROM complaints');
    console.log(
      `9 refund requests at once: ${refunds.filter((a) => a.status === 200).length} recorded, ${pending} pending; ` +
        `30 more writes within the minute: ${tooFast} refused as too fast, ${stored} complaints stored (10 a day)`,
    );
    // 21 writes were left of the minute's 30, and ten complaints a day are taken.
    expect(tooFast).toBe(30 - 21);
    // Of the 21 writes let through, ten are stored and eleven meet the daily limit. The whole
    // table is counted, so a complaint stored by another test here would break this.
    expect(stored).toBe(10);
  });

  it('deliver a push sent through one process to a stream opened on another', async () => {
    // Registered on process 0, streamed from process 1 and sent through process 2, so neither the
    // token nor the message can come from the memory of a single process.
    const { token } = (await call(at(0), '/dev/push/register')).body as { token: string };
    const ctrl = new AbortController();
    const stream = await fetch(`${at(1)}/dev/push/stream/${token}`, { signal: ctrl.signal });
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    // Waits for the stream's first chunk before sending, so that the message does not go out
    // before the stream is answering.
    let text = decoder.decode((await reader.read()).value);
    const sent = await call(at(2), '/dev/push/send', { token, title: 'Across', body: 'From another process' });
    expect(sent.status).toBe(200);
    const deadline = Date.now() + 5000;
    while (!text.includes('event: message') && Date.now() < deadline) {
      // A pending `read()` would wait without end for a push that never comes; the timer resolves
      // to null at the deadline and ends the loop. Chunks are appended because an event may arrive
      // in pieces.
      const next = await Promise.race([
        reader.read(),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), deadline - Date.now())),
      ]);
      if (!next || next.done) break;
      text += decoder.decode(next.value);
    }
    ctrl.abort();
    const message = JSON.parse(/^data: (.*)$/m.exec(text)![1]!) as { messageId: string; title: string };
    console.log(`a push sent through process 3 reached the stream open on process 2: "${message.title}"`);
    expect(message).toMatchObject({ messageId: sent.body.messageId, title: 'Across', body: 'From another process' });
  });

  it('leave every wallet equal to the sum of its entries when a process is killed during a booking burst', async () => {
    const burst = await customers(30, 300);
    // Spread over ten days, so that most of them find a free hour.
    let answeredByFirst = 0;
    // Not awaited yet: the promise is kept so that the process can be killed while the 120
    // bookings are under way.
    const answers = Promise.all(
      burst.flatMap((c, i) =>
        [0, 1, 2, 3].map(async (k) => {
          // `i + k` picks both the process and the day. The first customer books at 9 on days 2,
          // 3, 4 and 5 through processes 0, 1, 2 and 0.
          const a = await call(at(i + k), 'addorder', booking(c, inDays(2 + ((i + k) % 10)), 9 + (i % 8)), c);
          // The same remainder as in `at`, so it selects the 40 bookings sent to process 0. Status
          // 0 is left out because it means no answer came.
          if ((i + k) % 3 === 0 && a.status !== 0) answeredByFirst++;
          return a;
        }),
      ),
    );
    // Killed in the middle of its share: some of its bookings answered, others under way.
    const deadline = Date.now() + 10_000;
    while (answeredByFirst < 5 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 2));
    // SIGKILL gives the process no chance to clean up, so an unfinished booking can only be undone
    // by the database.
    cluster.kill(0);
    const done = await answers;
    // Read once every request has settled. It covers all users, those of the earlier tests
    // included.
    const rows = await walletsAgainstEntries();
    const unequal = rows.filter((r) => r.wallet !== r.entries);
    const negative = rows.filter((r) => r.wallet < 0);
    const byStatus = new Map<number, number>();
    for (const a of done) byStatus.set(a.status, (byStatus.get(a.status) ?? 0) + 1);
    console.log(
      `kill -9 of one of three processes during ${done.length} bookings of 30 customers, after it had answered ${answeredByFirst}: answers by status ${JSON.stringify(Object.fromEntries(byStatus))} ` +
        `(0: the killed process never answered); ${rows.length} wallets checked, ${rows.length - unequal.length} equal to the sum of their entries, ${negative.length} below zero`,
    );
    expect(unequal).toEqual([]);
    expect(negative).toEqual([]);
    // Each order taken from a wallet has its payment entry: order and debit were one transaction.
    const unpaid = await db.value<number>(
      `SELECT COUNT(*) FROM orders o WHERE o.wallet_cents > 0 AND NOT EXISTS
         (SELECT 1 FROM wallet_entries e WHERE e.order_id = o.id AND e.amount_cents = -o.wallet_cents)`,
    );
    expect(unpaid).toBe(0);
    // The other two went on serving.
    const after = await call(at(1), 'get_wallet', undefined, burst[0]);
    expect(after.status).toBe(200);
  });
});
