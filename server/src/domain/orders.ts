import type { Deps } from '../deps';
import * as addresses from '../store/addresses';
import * as catalogue from '../store/catalogue';
import * as customers from '../store/customers';
import * as orders from '../store/orders';
import type { OrderList, OrderRow, OrderView } from '../store/orders';
import { ORDERS_PER_SLICE } from '../store/orders';
import { invalid, missing } from './errors';
import { slotRefusal } from './slots';
import { parseSlot, stamp } from './time';
import { zoneAt } from './zones';
import { moveWallet, walletTexts } from './wallet';

export type { OrderList, OrderRow, OrderView };
export { ORDERS_PER_SLICE };

/** How long a long answer works before other requests get their turn. */
const TURN_MS = 2;

/**
 * Lets other requests run between the slices of a long answer, once it has worked for a turn since
 * the last pause: a slice or two on a quiet machine, every slice on a busy one.
 */
export function turns(): () => Promise<void> {
  let since = performance.now();
  return async () => {
    if (performance.now() - since < TURN_MS) return;
    await new Promise((resolve) => setImmediate(resolve));
    since = performance.now();
  };
}

export const orderCount = (deps: Pick<Deps, 'db'>, userId: number) => orders.count(deps.db, userId);

/**
 * A customer's orders with their ratings, newest first, read a slice at a time with other requests
 * answered in between; and apart the few technicians, packages and cars they name.
 */
export async function ordersOf(deps: Pick<Deps, 'db'>, userId: number): Promise<OrderList> {
  const pause = turns();
  const list: OrderView[] = [];
  let before: number | null = null;
  let at: Record<string, number> | null = null;
  for (;;) {
    const { columns, rows } = await orders.slice(deps.db, userId, before);
    at ??= Object.fromEntries(columns.map((name, i) => [name, i]));
    const c = at as Record<keyof OrderView, number>;
    for (const r of rows) list.push(listed(r, c));
    if (rows.length < ORDERS_PER_SLICE) break;
    before = rows[rows.length - 1]![c.id] as number;
    await pause();
  }
  const named = await orders.namedBy(deps.db, userId);
  const byId = (rows: OrderView[], key: 'p_id' | 'pk_id' | 'c_id') => new Map(rows.map((row) => [row[key]!, row]));
  return {
    orders: list,
    providers: byId(named.providers, 'p_id'),
    packages: byId(named.packages, 'pk_id'),
    cars: byId(named.cars, 'c_id'),
  };
}

/** One object shape for every row: what the list writes of an order and its rating. */
function listed(r: unknown[], c: Record<keyof OrderView, number>): OrderView {
  return {
    id: r[c.id],
    package_id: r[c.package_id],
    user_id: r[c.user_id],
    provider_id: r[c.provider_id],
    provider_accept: r[c.provider_accept],
    zone_id: r[c.zone_id],
    slot_day: r[c.slot_day],
    slot_hour: r[c.slot_hour],
    total_cents: r[c.total_cents],
    discount_cents: r[c.discount_cents],
    lat: r[c.lat],
    lon: r[c.lon],
    status: r[c.status],
    created_at: r[c.created_at],
    updated_at: r[c.updated_at],
    car_id: r[c.car_id],
    address: r[c.address],
    address_id: r[c.address_id],
    provider_delivery_time: r[c.provider_delivery_time],
    payment_type: r[c.payment_type],
    payment_status: r[c.payment_status],
    payment_id: r[c.payment_id],
    invoice_id: r[c.invoice_id],
    refused_id: r[c.refused_id],
    refused_by: r[c.refused_by],
    qrcode_hash: r[c.qrcode_hash],
    wallet_cents: r[c.wallet_cents],
    online_cents: r[c.online_cents],
    note: r[c.note],
    r_id: r[c.r_id],
    r_user_id: r[c.r_user_id],
    r_order_id: r[c.r_order_id],
    r_provider_rate: r[c.r_provider_rate],
    r_service_rate: r[c.r_service_rate],
    r_time_commitment: r[c.r_time_commitment],
    r_order_again: r[c.r_order_again],
    r_notes: r[c.r_notes],
  } as unknown as OrderView;
}

export async function orderView(deps: Pick<Deps, 'db'>, id: number | null, userId: number): Promise<OrderView> {
  const order = id === null ? null : await orders.view(deps.db, id, userId);
  if (!order) throw missing();
  return order;
}

export async function ownOrder(deps: Pick<Deps, 'db'>, id: number | null, userId: number): Promise<OrderRow | null> {
  return id === null ? null : orders.own(deps.db, id, userId);
}

/** Cancelled by the customer while in progress: the whole paid amount (wallet and card) goes back to the wallet. */
export async function cancelOrder(deps: Deps, userId: number, orderId: number, reasonId: number): Promise<OrderRow> {
  const found = await orders.own(deps.db, orderId, userId);
  if (!found) throw missing();
  if (!(await catalogue.reasonExists(deps.db, reasonId))) throw invalid('unknownReason');
  const now = deps.now();
  return deps.db.transaction(async (tx) => {
    await customers.lock(tx, userId);
    const order = (await orders.own(tx, orderId, userId, true))!;
    // The status guard makes a second cancellation refund nothing.
    if (!(await orders.cancel(tx, order.id, reasonId, stamp(now)))) throw invalid('orderNotCancellable');
    if (order.total_cents > 0)
      await moveWallet(
        tx,
        userId,
        order.total_cents,
        order.id,
        'order',
        String(order.id),
        walletTexts.refund(order.id),
        now,
      );
    return order;
  });
}

export interface Rating {
  provider: number;
  service: number;
  time: number;
  again: number;
  notes: string | null;
}

/** A completed order is rated once. */
export async function rateOrder(deps: Pick<Deps, 'db' | 'now'>, userId: number, order: OrderRow | null, r: Rating) {
  if (!order) throw missing();
  if (order.status !== 1) throw invalid('orderNotRatable');
  const done = await orders.rate(deps.db, {
    userId,
    orderId: order.id,
    ...r,
    notes: r.notes?.trim() || null,
    now: stamp(deps.now()),
  });
  if (!done) throw invalid('alreadyRated');
}

export interface Move {
  packageId: number;
  dateText: string;
  address: string;
  lat: number;
  lon: number;
}

/** An order in progress moved to another hour or place; a new hour or zone must be free. */
export async function moveOrder(deps: Pick<Deps, 'db' | 'now'>, userId: number, order: OrderRow | null, m: Move) {
  if (!order) throw missing();
  if (m.packageId !== order.package_id) throw invalid('outOfRange', { field: 'package_id' });
  if (order.status !== 0) throw invalid('orderNotEditable');
  const slot = parseSlot(m.dateText);
  if (!slot) throw invalid('badSlotText');
  const found = await zoneAt(deps.db, m.lat, m.lon);
  const now = deps.now();
  const moved = slot.day !== order.slot_day || slot.hour !== order.slot_hour || found.id !== order.zone_id;
  await deps.db.transaction(async (tx) => {
    await customers.lock(tx, userId);
    if (moved) {
      const zone = (await catalogue.lockZone(tx, found.id))!;
      const refusal = await slotRefusal(tx, zone, slot, now, order.id);
      if (refusal) throw refusal;
    }
    const samePlace = m.lat === order.lat && m.lon === order.lon;
    const savedId = samePlace ? order.address_id : ((await addresses.at(tx, userId, m.lat, m.lon)) ?? null);
    await orders.move(tx, order.id, {
      day: slot.day,
      hour: slot.hour,
      zoneId: found.id,
      address: m.address,
      addressId: savedId,
      lat: m.lat,
      lon: m.lon,
      now: stamp(now),
    });
  });
}
