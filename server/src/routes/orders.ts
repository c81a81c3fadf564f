import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { notifyUser, orderNotices } from '../domain/notify';
import {
  cancelOrder,
  moveOrder,
  orderCount,
  ordersOf,
  orderView,
  ownOrder,
  rateOrder,
  ORDERS_PER_SLICE,
} from '../domain/orders';
import { pathId, readFields } from '../http/fields';
import { concurrency, concurrencyPerKey } from '../http/limit';
import { answer, okHead, okHeadNum } from '../http/respond';
import { orderDetailJson, ordersListBody } from './orderJson';

export function orderRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  // Long lists are built a slice at a time, two at once, the shortest first, and one per customer, so
  // other requests never wait long behind them and a customer asking again and again only waits for
  // themself. A list of one slice is built at once: it takes less time than the wait would. This
  // is scheduling, not state: each server process orders its own work and shares nothing.
  const listing = concurrency(2);
  const ownListing = concurrencyPerKey(1);

  r.post('getorders', async (c) => {
    const userId = c.get('user').id;
    const build = async () => ordersListBody(c, await ordersOf(deps, userId), okHeadNum());
    const body = await ownListing(userId, async () => {
      const size = await orderCount(deps, userId);
      return size <= ORDERS_PER_SLICE ? build() : listing(build, size);
    });
    return c.body(new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength), 200, {
      'Content-Type': 'application/json',
      'Content-Length': String(body.byteLength),
    });
  });

  r.post('order_details/:id', async (c) => {
    const order = await orderView(deps, pathId(c.req.param('id')), c.get('user').id);
    return answer(c, { ...okHeadNum(), order: orderDetailJson(c, order, deps.now()) });
  });

  r.post('refused_order', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const orderId = f.int('order_id', { min: 1 });
    const reasonId = f.int('refused_id', { min: 1 });
    const order = await cancelOrder(deps, user.id, orderId, reasonId);
    await notifyUser(deps, user.id, orderNotices.cancelled(order.id), c.get('lang'), {
      order_id: String(order.id),
      type: 'order_cancelled',
    });
    return answer(c, okHead(c, 'orderCancelled'));
  });

  r.post('order_rate', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const orderId = f.int('order_id', { min: 1 });
    const stars = (name: string) => f.num(name, { min: 1, max: 5 });
    const provider = stars('provider_rate');
    const service = stars('service_rate');
    const time = stars('time_commitment');
    const again = f.num('order_again', { min: 0, max: 10 });
    const notes = f.textOrNull('notes', { max: 500, multiline: true });
    await rateOrder(deps, user.id, await ownOrder(deps, orderId, user.id), { provider, service, time, again, notes });
    return answer(c, okHead(c, 'rated'));
  });

  r.post('update_order', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const orderId = f.int('order_id', { min: 1 });
    const packageId = f.int('package_id', { min: 1 });
    const dateText = f.text('date', { max: 30 });
    const address = f.text('address', { max: 255, multiline: true });
    const lat = f.lat();
    const lon = f.lon();
    await moveOrder(deps, user.id, await ownOrder(deps, orderId, user.id), { packageId, dateText, address, lat, lon });
    return answer(c, okHead(c, 'orderUpdated'));
  });

  return r;
}
