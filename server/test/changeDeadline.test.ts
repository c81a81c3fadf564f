/*
 * Tests until when a booking can be moved or cancelled, by placing bookings at noon and setting
 * the server's clock to moments around the deadline. Each call of book() puts the clock back to
 * the start and takes the next day, so the tests do not compete for an hour. A second server with
 * another setting shows that the limit is configurable.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBooking, HOME, START, startTestServer, TODAY, type TestServer } from './helpers';

// The clock starts at 08:30 in Riyadh on the 10th; a booking at 12:00 can be changed until 10:00.
let s: TestServer;
let demo: string;

beforeAll(async () => {
  s = await startTestServer();
  demo = await s.login();
  await s.api('/dev/wallet/credit', { phone: '0555555555', amount: 5000 });
});
afterAll(() => s.close());

const MINUTE = 60_000;
/**
 * Noon less two hours. The offset is written out, so the result does not depend on the time zone
 * of the machine running the tests.
 */
const deadline = Date.parse(`${TODAY}T10:00:00+03:00`);

/**
 * Counts the bookings made. The nine calls here use the 10th to the 18th, and the booking window
 * ends on the 23rd, so there is room for fourteen.
 */
let days = 0;
/** A booking at noon, a day later than the last one, placed with the clock at the start. */
async function book(): Promise<{ id: number; day: string; deadline: number }> {
  // The previous test left the clock at some later deadline. Without this step a booking's
  // distance from now would depend on what ran before.
  s.clock.t = START;
  const day = `2025-03-${String(10 + days).padStart(2, '0')}`;
  const res = await s.api('addorder', demoBooking({ date: `${day} 12:00` }), { token: demo });
  expect(res.body.status, res.body.msg).toBe(true);
  // The counter goes up only after its value has been used, so day and deadline belong together:
  // the third booking is on the 12th, with its deadline at 10:00 that day.
  return { id: res.body.order_id, day, deadline: deadline + days++ * 24 * 60 * MINUTE };
}

const cancel = (id: number, lang: 'ar' | 'en' = 'en') =>
  s.api('refused_order', { order_id: id, refused_id: 1 }, { token: demo, lang });
/** Moved to three in the afternoon of its own day. */
const move = ({ id, day }: { id: number; day: string }) =>
  s.api(
    'update_order',
    { order_id: id, package_id: 1, date: `${day} 03:00 PM`, address: 'Olaya', lat: HOME.lat, lon: HOME.lon },
    { token: demo },
  );
const editable = async (id: number) =>
  (await s.api(`order_details/${id}`, undefined, { token: demo })).body.order.edit as boolean;
const wallet = async () => (await s.api('get_wallet', undefined, { token: demo })).body.wallet as string;

describe('the deadline for moving or cancelling a booking', () => {
  it.each([
    ['a minute before the deadline', -MINUTE, 200],
    ['a second before it', -1000, 200],
    ['at the deadline', 0, 400],
    ['after it', 30 * MINUTE, 400],
  ])(
    '%s: the details say whether it can be moved, and cancelling and moving are answered accordingly',
    async (_, at, status) => {
      // Two bookings are needed because a cancelled one could no longer be moved. Their deadlines
      // are a day apart, so the clock is set separately for each.
      const toCancel = await book();
      const toMove = await book();
      s.clock.t = toCancel.deadline + at;
      // The edit flag must agree with what the server then does. At 09:59:59 both are allowed, and
      // at exactly 10:00:00 both are refused.
      expect(await editable(toCancel.id)).toBe(status === 200);
      expect((await cancel(toCancel.id)).status).toBe(status);
      s.clock.t = toMove.deadline + at;
      expect((await move(toMove)).status).toBe(status);
    },
  );

  it('refuses in the customer language, and takes nothing from the wallet or the order', async () => {
    const order = await book();
    // Read after booking, so the price is already taken. A refund from a cancellation that was
    // reported as refused would show as a difference.
    const before = await wallet();
    s.clock.t = order.deadline;
    const en = await cancel(order.id);
    expect(en.body.msg).toBe('A booking can be moved or cancelled only up to 2 hours before its appointment');
    const ar = await cancel(order.id, 'ar');
    expect(ar.status).toBe(400);
    expect(ar.body.msg).toBe('لا يمكن تعديل الحجز أو إلغاؤه إلا قبل موعده بـ 2 ساعة على الأقل');
    expect((await move(order)).body.msg).toBe(en.body.msg);
    expect(await wallet()).toBe(before);
    const details = (await s.api(`order_details/${order.id}`, undefined, { token: demo })).body.order;
    // The order is still at noon and its status unchanged, so neither the cancellation nor the
    // move was carried out in part.
    expect(details).toMatchObject({ status: 0, delivery_date: `${order.day} 12:00 PM` });
  });
});

describe('a server that allows changes until three hours before', () => {
  let three: TestServer;
  beforeAll(async () => {
    // A separate server, since the setting is given at start and the shared one must keep its two
    // hours.
    three = await startTestServer({ settings: { freeChangeHoursBefore: 3 } });
  });
  afterAll(() => three.close());

  it('refuses from three hours before the appointment', async () => {
    const token = await three.login();
    await three.api('/dev/wallet/credit', { phone: '0555555555', amount: 100 });
    const placed = await three.api('addorder', demoBooking({ date: `${TODAY} 12:00` }), { token });
    // The constant stands for the two-hour limit, 10:00. An hour earlier is 09:00, exactly three
    // hours before noon and already too late.
    three.clock.t = deadline - 60 * MINUTE;
    const refused = await three.api('refused_order', { order_id: placed.body.order_id, refused_id: 1 }, { token });
    expect(refused.status).toBe(400);
    expect(refused.body.msg).toMatch(/up to 3 hours/);
    // The clock goes back to 08:59, one minute inside the limit. The same order can be cancelled
    // now, because the refusal left it as it was.
    three.clock.t = deadline - 61 * MINUTE;
    expect(
      (await three.api('refused_order', { order_id: placed.body.order_id, refused_id: 1 }, { token })).status,
    ).toBe(200);
  });
});
