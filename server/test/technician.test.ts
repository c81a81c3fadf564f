/*
 * Drives the development routes that send a technician toward an order's place, against a real
 * test server started once for the file. Each test books its own orders as the demo customer,
 * moves the technician through the /dev routes, and mostly reads the result back from
 * order_details, so what the customer sees is checked along with the route's answer. The server,
 * the demo token and the hour counter are shared, so bookings of earlier tests are still there
 * when later ones run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBooking, HOME, startTestServer, type TestServer } from './helpers';

let s: TestServer;
let demo: string;

beforeAll(async () => {
  s = await startTestServer();
  demo = await s.login();
});
afterAll(() => s.close());

/**
 * Counts on across the tests, so that no two bookings share a slot: the first is at 09:00, the
 * next at 10:00. Fifteen bookings fit before the text would read 24:00.
 */
let hour = 9;
/** Books package 1 for the demo customer at home, each on its own hour of tomorrow. */
async function book(): Promise<number> {
  const res = await s.api('addorder', demoBooking({ date: `2025-03-11 ${String(hour++).padStart(2, '0')}:00` }), {
    token: demo,
  });
  expect(res.body.status, res.body.msg).toBe(true);
  return res.body.order_id;
}

const details = async (id: number) => (await s.api(`order_details/${id}`, undefined, { token: demo })).body.order;
/**
 * Insists on exactly one decimal: "3.0 km" gives 3, while "3 km" matches nothing and the index on
 * null throws, which fails the test.
 */
const km = (distance: string) => Number(/^(\d+\.\d) km$/.exec(distance)![1]);

describe('the technician on his way', () => {
  it('sets out 3 km from the customer and steps toward the place, as the order details tell', async () => {
    const id = await book();
    const out = await s.api(`/dev/orders/${id}/technician`, {});
    expect(out.status).toBe(200);
    expect(out.body).toMatchObject({ ok: true, arrived: false });
    expect(Math.abs(out.body.remaining_m - 3000)).toBeLessThan(30);

    let order = await details(id);
    expect(order.provider.id).toBe(out.body.provider_id);
    // The route answers with numbers and the order details with strings, hence the String() around
    // each coordinate.
    expect([order.provider.lat, order.provider.lon]).toEqual([String(out.body.lat), String(out.body.lon)]);
    expect(order.distance).toBe('3.0 km');
    expect(order.duration).toBe('6 min');

    const seen: number[] = [km(order.distance)];
    let last = order.provider;
    for (let i = 0; i < 6; i++) {
      const step = await s.api(`/dev/orders/${id}/technician/step`, { metres: 500 });
      expect(step.status).toBe(200);
      order = await details(id);
      expect(order.provider).not.toEqual(last);
      last = order.provider;
      seen.push(km(order.distance));
      // Six steps of 500 m cover the 3000 m, so the step with i = 5 is the one that must report
      // the arrival, and none before it.
      expect(step.body.arrived).toBe(i === 5);
    }
    expect(seen).toEqual([3.0, 2.5, 2.0, 1.5, 1.0, 0.5, 0.0]);
    expect([order.provider.lat, order.provider.lon]).toEqual([String(HOME.lat), String(HOME.lon)]);
    // The duration does not fall to zero with the distance: at 0.0 km it still reads 5 min.
    expect(order.duration).toBe('5 min');

    // Once there, he stays.
    const again = await s.api(`/dev/orders/${id}/technician/step`, {});
    expect(again.body).toMatchObject({ lat: HOME.lat, lon: HOME.lon, remaining_m: 0, arrived: true });
  });

  it('starts where it is told and ends on the place when a step is longer than the way left', async () => {
    const id = await book();
    // A hundredth of a degree of longitude is at most about 1.1 km, so the 5000 m step below
    // overshoots and must end exactly on HOME.
    const start = { lat: HOME.lat, lon: HOME.lon + 0.01 };
    const out = await s.api(`/dev/orders/${id}/technician`, start);
    expect(out.body).toMatchObject({ ...start, arrived: false });
    const step = await s.api(`/dev/orders/${id}/technician/step`, { metres: 5000 });
    expect(step.body).toMatchObject({ lat: HOME.lat, lon: HOME.lon, arrived: true });
  });

  it('moves only the tracked order: a technician shared with another order is copied for it', async () => {
    const tracked = await book();
    const other = await book();
    // Both orders get technician 1, which is the shared case. The other order's provider is kept
    // as it was before the move and compared whole afterwards, position included.
    for (const id of [tracked, other]) await s.api(`/dev/orders/${id}/assign`, { provider_id: 1 });
    const before = (await details(other)).provider;

    await s.api(`/dev/orders/${tracked}/technician`, {});
    await s.api(`/dev/orders/${tracked}/technician/step`, {});
    const mine = (await details(tracked)).provider;
    expect(mine.id).not.toBe(1);
    expect([mine.name, mine.mobile]).toEqual([before.name, before.mobile]);
    expect((await details(other)).provider).toEqual(before);

    // The copy serves this order alone, so later moves keep to it.
    await s.api(`/dev/orders/${tracked}/technician/step`, {});
    expect((await details(tracked)).provider.id).toBe(mine.id);
    // And it is never the technician the assign control picks.
    const third = await book();
    await s.api(`/dev/orders/${third}/assign`, {});
    expect((await details(third)).provider.id).toBe(1);
  });

  it('refuses what cannot be tracked and input that is not a place', async () => {
    const fresh = await book();
    const done = await book();
    await s.api(`/dev/orders/${done}/complete`);
    // Each row is a path, the body sent and the status expected. The rows run in order on the same
    // two orders, so the refused placements on the fresh order must leave nobody on the way, or
    // the empty step after them would not answer 400. A latitude of 124.7 is beyond 90 degrees.
    const cases: [string, unknown, number][] = [
      ['/dev/orders/999999/technician', {}, 404],
      ['/dev/orders/abc/technician', {}, 404],
      [`/dev/orders/${done}/technician`, {}, 400],
      [`/dev/orders/${fresh}/technician`, { lat: 24.7 }, 400],
      [`/dev/orders/${fresh}/technician`, { lat: 124.7, lon: 46.7 }, 400],
      [`/dev/orders/${fresh}/technician`, { lat: '24.7', lon: '46.7' }, 400],
      [`/dev/orders/${fresh}/technician/step`, {}, 400], // nobody set out yet
      [`/dev/orders/${fresh}/technician/step`, { metres: 0 }, 400],
      [`/dev/orders/${fresh}/technician/step`, { metres: 'far' }, 400],
      [`/dev/orders/${fresh}/technician`, '[1]', 400],
    ];
    for (const [path, body, status] of cases) {
      const res = await s.api(path, body);
      expect(res.status, `${path} ${JSON.stringify(body)}`).toBe(status);
      expect(typeof res.body.msg).toBe('string');
    }
  });

  it('does not exist in production', async () => {
    // A second server beside the shared one, because the mode is given at start. The finally block
    // closes it even when an expectation fails.
    const prod = await startTestServer({ mode: 'production' });
    try {
      for (const path of ['/dev/orders/1/technician', '/dev/orders/1/technician/step']) {
        // Not even asked about the order: the route is not there.
        const res = await prod.api(path, {});
        expect([res.status, res.body.msg]).toEqual([404, 'Not found']);
      }
    } finally {
      await prod.close();
    }
  });
});
