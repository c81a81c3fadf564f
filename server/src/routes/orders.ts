import { statement } from '../db/database';
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { notifyUser, orderNotices } from '../domain/notify';
import { ORDERS_PER_SLICE, orderDetailJson, orderViews, ordersListBody, ownOrder } from '../domain/orderJson';
import { isFree, WORK_HOURS, inWindow } from '../domain/slots';
import { parseSlot, slotStart, stamp } from '../domain/time';
import { findZone } from '../domain/zones';
import { moveWallet, walletTexts } from '../domain/wallet';
import { badRequest, notFound } from '../http/errors';
import { pathId, readFields } from '../http/fields';
import { concurrency, concurrencyPerKey } from '../http/limit';
import { answer, okHead, okHeadNum } from '../http/respond';

export function orderRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  const views = orderViews(db);
  const orderCount = statement(db, 'SELECT COUNT(*) FROM orders WHERE user_id = ?', true);
  // Long lists are built a slice at a time, two at once, the shortest first, and one per customer, so
  // other requests never wait long behind them and a customer asking again and again only waits for
  // themself. A list of one slice is built at once: it takes less time than the wait would. This
  // is scheduling, not state: each server process orders its own work and shares nothing.
  const listing = concurrency(2);
  const ownListing = concurrencyPerKey(1);

  r.post('getorders', async (c) => {
    const userId = c.get('user').id;
    const build = async () => ordersListBody(c, await views.ofUser(userId), okHeadNum());
    const body = await ownListing(userId, () => {
      const size = orderCount.get(userId) as number;
      return size <= ORDERS_PER_SLICE ? build() : listing(build, size);
    });
    return c.body(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength), 200, {
      'Content-Type': 'application/json',
      'Content-Length': String(body.byteLength),
    });
  });

  r.post('order_details/:id', (c) => {
    const id = pathId(c.req.param('id'));
    const order = id === null ? null : views.one(id, c.get('user').id);
    if (!order) throw notFound();
    return answer(c, { ...okHeadNum(), order: orderDetailJson(c, order, deps.now()) });
  });

  r.post('refused_order', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const order = ownOrder(db, f.int('order_id', { min: 1 }), user.id);
    const reasonId = f.int('refused_id', { min: 1 });
    if (!order) throw notFound();
    if (!statement(db, 'SELECT 1 FROM reasons WHERE id = ?').get(reasonId)) throw badRequest('unknownReason');
    const now = deps.now();
    db.transaction(() => {
      // The status guard makes a second cancellation refund nothing.
      const done = statement(
        db,
        "UPDATE orders SET status = -1, refused_id = ?, refused_by = 'user', updated_at = ? WHERE id = ? AND status = 0",
      ).run(reasonId, stamp(now), order.id);
      if (done.changes !== 1) throw badRequest('orderNotCancellable');
      if (order.total_cents > 0)
        moveWallet(
          db,
          user.id,
          order.total_cents,
          order.id,
          'order',
          String(order.id),
          walletTexts.refund(order.id),
          now,
        );
    })();
    notifyUser(deps, user.id, orderNotices.cancelled(order.id), c.get('lang'), {
      order_id: String(order.id),
      type: 'order_cancelled',
    });
    return answer(c, okHead(c, 'orderCancelled'));
  });

  r.post('order_rate', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const order = ownOrder(db, f.int('order_id', { min: 1 }), user.id);
    const stars = (name: string) => f.num(name, { min: 1, max: 5 });
    const providerRate = stars('provider_rate');
    const serviceRate = stars('service_rate');
    const timeCommitment = stars('time_commitment');
    const orderAgain = f.num('order_again', { min: 0, max: 10 });
    const notes = f.textOrNull('notes', { max: 500, multiline: true });
    if (!order) throw notFound();
    if (order.status !== 1) throw badRequest('orderNotRatable');
    const insert = statement(
      db,
      `INSERT INTO rates (user_id, order_id, provider_rate, service_rate, time_commitment, order_again, notes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(order_id) DO NOTHING`,
    );
    const done = insert.run(
      user.id,
      order.id,
      providerRate,
      serviceRate,
      timeCommitment,
      orderAgain,
      notes?.trim() || null,
      stamp(deps.now()),
    );
    if (done.changes !== 1) throw badRequest('alreadyRated');
    return answer(c, okHead(c, 'rated'));
  });

  r.post('update_order', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const order = ownOrder(db, f.int('order_id', { min: 1 }), user.id);
    const packageId = f.int('package_id', { min: 1 });
    const dateText = f.text('date', { max: 30 });
    const address = f.text('address', { max: 255, multiline: true });
    const lat = f.lat();
    const lon = f.lon();
    if (!order) throw notFound();
    if (packageId !== order.package_id) throw badRequest('outOfRange', { field: 'package_id' });
    if (order.status !== 0) throw badRequest('orderNotEditable');
    const slot = parseSlot(dateText);
    if (!slot) throw badRequest('badSlotText');
    const zone = findZone(db, lat, lon);
    if (!zone) throw badRequest('outsideZone');
    const now = deps.now();
    const moved = slot.day !== order.slot_day || slot.hour !== order.slot_hour || zone.id !== order.zone_id;
    db.transaction(() => {
      if (moved && !isFree(db, zone, slot.day, slot.hour, now, order.id)) {
        const offered =
          WORK_HOURS.includes(slot.hour) && inWindow(slot.day, now) && slotStart(slot.day, slot.hour) > now;
        throw badRequest(offered ? 'slotFull' : 'slotNotOffered');
      }
      const samePlace = lat === order.lat && lon === order.lon;
      const savedId = samePlace
        ? order.address_id
        : ((statement(db, 'SELECT id FROM addresses WHERE user_id = ? AND lat = ? AND lon = ?', true).get(
            user.id,
            lat,
            lon,
          ) as number | undefined) ?? null);
      statement(
        db,
        'UPDATE orders SET slot_day = ?, slot_hour = ?, zone_id = ?, address = ?, address_id = ?, lat = ?, lon = ?, updated_at = ? WHERE id = ? AND status = 0',
      ).run(slot.day, slot.hour, zone.id, address, savedId, lat, lon, stamp(now), order.id);
    })();
    return answer(c, okHead(c, 'orderUpdated'));
  });

  return r;
}
