/*
 * Reads and writes orders, their ratings and the technicians assigned to them. An order is
 * inserted with status 0, and move and cancel repeat that status in their WHERE, so the row itself
 * decides whether they still apply; setStatus and assign make no such check. A single order is
 * read by view in one wide join, while a long list comes from slice plus one call of namedBy,
 * which avoids repeating technicians, packages and cars on every row. Both ways use the same
 * column lists, so the aliases there must agree with the fields of OrderView.
 */
import type { Sql } from './sql';

export interface OrderRow {
  id: number;
  user_id: number;
  package_id: number;
  zone_id: number;
  /**
   * Nullable in the table, although NewOrder asks for a car.
   */
  car_id: number | null;
  address_id: number | null;
  address: string;
  lat: number;
  lon: number;
  slot_day: string;
  slot_hour: number;
  price_cents: number;
  discount_cents: number;
  total_cents: number;
  wallet_cents: number;
  online_cents: number;
  coupon_id: number | null;
  invoice_id: number | null;
  payment_type: string;
  payment_status: number;
  payment_id: string | null;
  note: string | null;
  /**
   * 0 is in progress and -1 cancelled by the customer; couponUses treats -2 as cancelled too.
   */
  status: number;
  /**
   * The reason id passed to cancel, which sets `refused_by` to 'user' along with it.
   */
  refused_id: number | null;
  refused_by: string | null;
  provider_id: number | null;
  provider_accept: number;
  /**
   * Display text such as '30 min', not a time to calculate with.
   */
  provider_delivery_time: string | null;
  qrcode_hash: string;
  created_at: string;
  updated_at: string;
}

/**
 * An order with its technician, package, car (and make) and rating, read in one joined query.
 * The joined columns carry a prefix: p_ provider, pk_ package, c_ car, k_ make, r_ rating.
 */
export interface OrderView extends OrderRow {
  /**
   * Null when the order has no technician. The LEFT JOIN then makes the other p_ columns null as
   * well, whatever their types say, so test this id before reading them; the same goes for pk_id,
   * c_id, k_id and r_id with their prefixes.
   */
  p_id: number | null;
  p_name: string;
  p_mobile: string;
  p_img: string;
  p_status: number;
  p_lat: number | null;
  p_lon: number | null;
  p_priority: number;
  p_created_at: string;
  p_updated_at: string;
  pk_id: number | null;
  pk_name_en: string;
  pk_name_ar: string;
  pk_title_en: string;
  pk_title_ar: string;
  pk_price_cents: number;
  pk_img: string;
  pk_status: number;
  pk_sort: number;
  pk_created_at: string;
  pk_updated_at: string;
  c_id: number | null;
  c_user_id: number;
  c_car_id: number;
  c_number: string | null;
  c_car_type: string | null;
  c_color: string | null;
  c_production_date: number | null;
  c_kilometers: string | null;
  c_created_at: string;
  c_updated_at: string;
  /**
   * The make hangs on the car, so without a car there is no make either.
   */
  k_id: number | null;
  k_name_ar: string;
  k_name_en: string;
  k_status: number;
  k_created_at: string;
  k_updated_at: string;
  k_parent_id: number | null;
  k_img: string;
  /**
   * Null until the order has been rated.
   */
  r_id: number | null;
  r_user_id: number;
  r_order_id: number;
  r_provider_rate: number;
  r_service_rate: number;
  r_time_commitment: number;
  r_order_again: number;
  r_notes: string | null;
}

/**
 * The aliases are needed because several joined tables have an `id`, a `status` and a
 * `created_at`; in a row object equal names would overwrite one another. The compiler does not
 * compare these strings with OrderView, so a column must be added in both places.
 */
const PROVIDER_COLUMNS = `p.id AS p_id, p.name AS p_name, p.mobile AS p_mobile, p.img AS p_img, p.status AS p_status,
  p.lat AS p_lat, p.lon AS p_lon, p.priority AS p_priority, p.created_at AS p_created_at, p.updated_at AS p_updated_at`;
const PACKAGE_COLUMNS = `pk.id AS pk_id, pk.name_en AS pk_name_en, pk.name_ar AS pk_name_ar, pk.title_en AS pk_title_en,
  pk.title_ar AS pk_title_ar, pk.price_cents AS pk_price_cents, pk.img AS pk_img, pk.status AS pk_status,
  pk.sort AS pk_sort, pk.created_at AS pk_created_at, pk.updated_at AS pk_updated_at`;
/**
 * Needs both `c` and `k` in the query's FROM, so namedBy joins `car_kinds` even though it starts
 * from `cars`.
 */
const CAR_COLUMNS = `c.id AS c_id, c.user_id AS c_user_id, c.car_id AS c_car_id, c.number AS c_number,
  c.car_type AS c_car_type, c.color AS c_color, c.production_date AS c_production_date,
  c.kilometers AS c_kilometers, c.created_at AS c_created_at, c.updated_at AS c_updated_at,
  k.id AS k_id, k.name_ar AS k_name_ar, k.name_en AS k_name_en, k.status AS k_status, k.created_at AS k_created_at,
  k.updated_at AS k_updated_at, k.parent_id AS k_parent_id, k.img AS k_img`;
const RATE_COLUMNS = `r.id AS r_id, r.user_id AS r_user_id, r.order_id AS r_order_id, r.provider_rate AS r_provider_rate,
  r.service_rate AS r_service_rate, r.time_commitment AS r_time_commitment, r.order_again AS r_order_again,
  r.notes AS r_notes`;

/**
 * LEFT JOINs keep an order whose technician, car or rating is missing. The result stays at one row
 * per order, since the other tables are joined by id and `rates` holds one row for each
 * `order_id`.
 */
const ORDER_VIEW = `SELECT o.*, ${PROVIDER_COLUMNS}, ${PACKAGE_COLUMNS}, ${CAR_COLUMNS}, ${RATE_COLUMNS}
FROM orders o
LEFT JOIN providers p ON p.id = o.provider_id
LEFT JOIN packages pk ON pk.id = o.package_id
LEFT JOIN cars c ON c.id = o.car_id
LEFT JOIN car_kinds k ON k.id = c.car_id
LEFT JOIN rates r ON r.order_id = o.id`;

/** A customer's orders with their ratings, and apart the few technicians, packages and cars they name. */
export interface OrderList {
  orders: OrderView[];
  providers: Map<number, OrderView>;
  packages: Map<number, OrderView>;
  cars: Map<number, OrderView>;
}

/** How many orders are read or written before other requests get their turn. */
export const ORDERS_PER_SLICE = 100;

/**
 * One slice of the customer's orders with their ratings, newest first (below the id `before`), as
 * arrays of the columns: for long lists the drivers build them several times faster than objects.
 */
export const slice = (sql: Sql, userId: number, before: number | null) =>
  sql.arrays(
    `SELECT o.*, ${RATE_COLUMNS} FROM orders o LEFT JOIN rates r ON r.order_id = o.id
     WHERE o.user_id = ?${before === null ? '' : ' AND o.id < ?'} ORDER BY o.id DESC LIMIT ${ORDERS_PER_SLICE}`,
    before === null ? [userId] : [userId, before],
  );

/** The technicians, packages and cars the customer's orders name, each once. */
export const namedBy = async (sql: Sql, userId: number) => ({
  providers: await sql.all<OrderView>(
    `SELECT ${PROVIDER_COLUMNS} FROM providers p WHERE p.id IN (SELECT provider_id FROM orders WHERE user_id = ?)`,
    [userId],
  ),
  packages: await sql.all<OrderView>(
    `SELECT ${PACKAGE_COLUMNS} FROM packages pk WHERE pk.id IN (SELECT package_id FROM orders WHERE user_id = ?)`,
    [userId],
  ),
  cars: await sql.all<OrderView>(
    `SELECT ${CAR_COLUMNS} FROM cars c LEFT JOIN car_kinds k ON k.id = c.car_id
     WHERE c.id IN (SELECT car_id FROM orders WHERE user_id = ?)`,
    [userId],
  ),
});

/**
 * The customer is part of the condition, so another customer's order gives null just like an id
 * that does not exist.
 */
export const view = async (sql: Sql, id: number, userId: number) =>
  (await sql.get<OrderView>(`${ORDER_VIEW} WHERE o.id = ? AND o.user_id = ?`, [id, userId])) ?? null;

/**
 * Counts orders of every status, cancelled ones included. COUNT returns a row even when there are
 * none, hence the `!`.
 */
export const count = async (sql: Sql, userId: number) =>
  (await sql.value<number>('SELECT COUNT(*) FROM orders WHERE user_id = ?', [userId]))!;

/** The customer's order; with `lock`, held until the transaction ends. */
export const own = async (sql: Sql, id: number, userId: number, lock = false) =>
  (await sql.get<OrderRow>(`SELECT * FROM orders WHERE id = ? AND user_id = ?${lock ? sql.forUpdate : ''}`, [
    id,
    userId,
  ])) ?? null;

/**
 * Cancelled orders count too, so cancelling does not lower the number. An order placed exactly at
 * `since` is left out.
 */
export const placedSince = async (sql: Sql, userId: number, since: string) =>
  (await sql.value<number>('SELECT COUNT(*) FROM orders WHERE user_id = ? AND created_at > ?', [userId, since]))!;

/** Orders holding a coupon's use (cancelled ones give it back), in all and of one customer. */
export async function couponUses(sql: Sql, couponId: number, userId: number) {
  // Uses are counted from the orders instead of being stored, so a cancellation frees one without
  // a further write. With three orders on a coupon, one of them at -1 and one of the others this
  // customer's, `all` is 2 and `mine` is 1.
  const all = (await sql.value<number>('SELECT COUNT(*) FROM orders WHERE coupon_id = ? AND status NOT IN (-1, -2)', [
    couponId,
  ]))!;
  const mine = (await sql.value<number>(
    'SELECT COUNT(*) FROM orders WHERE coupon_id = ? AND user_id = ? AND status NOT IN (-1, -2)',
    [couponId, userId],
  ))!;
  return { all, mine };
}

/**
 * The amounts are stored as given; insert does not check that discount, wallet and online parts
 * agree with the total, so the caller must have worked them out.
 */
export interface NewOrder {
  userId: number;
  packageId: number;
  zoneId: number;
  carId: number;
  addressId: number | null;
  address: string;
  lat: number;
  lon: number;
  day: string;
  hour: number;
  priceCents: number;
  discountCents: number;
  totalCents: number;
  walletCents: number;
  onlineCents: number;
  couponId: number | null;
  invoiceId: number | null;
  paymentType: string;
  paymentId: string | null;
  note: string | null;
  qrcodeHash: string;
  now: string;
}

/**
 * The values are matched by position: 25 columns take 23 parameters, because `payment_status` 1
 * and `status` 0 are written into the statement. A new column has to go in at the same place in
 * the column list, the placeholders and the array.
 */
export const insert = async (sql: Sql, o: NewOrder) =>
  (await sql.value<number>(
    `INSERT INTO orders (user_id, package_id, zone_id, car_id, address_id, address, lat, lon, slot_day, slot_hour,
       price_cents, discount_cents, total_cents, wallet_cents, online_cents, coupon_id, invoice_id, payment_type,
       payment_status, payment_id, note, status, qrcode_hash, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, 0, ?, ?, ?) RETURNING id`,
    [
      o.userId,
      o.packageId,
      o.zoneId,
      o.carId,
      o.addressId,
      o.address,
      o.lat,
      o.lon,
      o.day,
      o.hour,
      o.priceCents,
      o.discountCents,
      o.totalCents,
      o.walletCents,
      o.onlineCents,
      o.couponId,
      o.invoiceId,
      o.paymentType,
      o.paymentId,
      o.note,
      o.qrcodeHash,
      o.now,
      o.now,
    ],
  ))!;

/** Cancelled by the customer; only an order in progress, so a second cancellation changes nothing. */
export const cancel = async (sql: Sql, id: number, reasonId: number, now: string) =>
  (await sql.run(
    "UPDATE orders SET status = -1, refused_id = ?, refused_by = 'user', updated_at = ? WHERE id = ? AND status = 0",
    [reasonId, now, id],
  )) === 1;

/** The rating of a completed order, once; whether it was taken. */
export const rate = async (
  sql: Sql,
  r: {
    userId: number;
    orderId: number;
    provider: number;
    service: number;
    time: number;
    again: number;
    notes: string | null;
    now: string;
  },
) =>
  (await sql.run(
    `INSERT INTO rates (user_id, order_id, provider_rate, service_rate, time_commitment, order_again, notes, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(order_id) DO NOTHING`,
    [r.userId, r.orderId, r.provider, r.service, r.time, r.again, r.notes, r.now],
  )) === 1;

/**
 * Changes nothing when the order is no longer in progress; the number of rows returned, 1 or 0, is
 * the only sign of it. Price and payment columns stay as they were.
 */
export const move = (
  sql: Sql,
  id: number,
  m: {
    day: string;
    hour: number;
    zoneId: number;
    address: string;
    addressId: number | null;
    lat: number;
    lon: number;
    now: string;
  },
) =>
  sql.run(
    `UPDATE orders SET slot_day = ?, slot_hour = ?, zone_id = ?, address = ?, address_id = ?, lat = ?, lon = ?, updated_at = ?
     WHERE id = ? AND status = 0`,
    [m.day, m.hour, m.zoneId, m.address, m.addressId, m.lat, m.lon, m.now, id],
  );

// What the development controls do to orders and technicians.

export const brief = (sql: Sql, id: number) =>
  sql.get<{
    id: number;
    user_id: number;
    status: number;
    zone_id: number;
    provider_id: number | null;
    lat: number;
    lon: number;
  }>('SELECT id, user_id, status, zone_id, provider_id, lat, lon FROM orders WHERE id = ?', [id]);

/**
 * Sets any status whatever the current one is, so taking an order from -1 back to 0 makes
 * couponUses count it again.
 */
export const setStatus = (sql: Sql, id: number, status: number, now: string) =>
  sql.run('UPDATE orders SET status = ?, updated_at = ? WHERE id = ?', [status, now, id]);

/**
 * Replaces an earlier technician and resets the delivery time to '30 min', where giveOwnProvider
 * keeps a time already set.
 */
export const assign = (sql: Sql, id: number, providerId: number, now: string) =>
  sql.run(
    "UPDATE orders SET provider_id = ?, provider_accept = 1, provider_delivery_time = '30 min', updated_at = ? WHERE id = ?",
    [providerId, now, id],
  );

/**
 * The lowest priority number comes first and the lower id settles a tie; undefined when no
 * technician has status 1.
 */
export const firstProviderOnDuty = (sql: Sql) =>
  sql.value<number>('SELECT id FROM providers WHERE status = 1 ORDER BY priority, id LIMIT 1');

export const provider = (sql: Sql, id: number) =>
  sql.get<{ id: number; name: string; mobile: string }>('SELECT id, name, mobile FROM providers WHERE id = ?', [id]);

/**
 * Undefined means no such technician, null coordinates one without a position yet.
 */
export const providerPosition = (sql: Sql, id: number) =>
  sql.get<{ lat: number | null; lon: number | null }>('SELECT lat, lon FROM providers WHERE id = ?', [id]);

/**
 * Tells whether some other order, of any customer and any status, names the technician. Moving a
 * shared one with placeProvider would show on those orders too, and giveOwnProvider avoids that.
 */
export const providerShared = async (sql: Sql, providerId: number, orderId: number) =>
  (await sql.value('SELECT 1 FROM orders WHERE provider_id = ? AND id <> ? LIMIT 1', [providerId, orderId])) !==
  undefined;

/** A technician of the order's own: a copy of `fromId`, last in priority (the assign control never picks it). */
export async function giveOwnProvider(sql: Sql, orderId: number, fromId: number, now: string): Promise<number> {
  // Priorities 1, 2 and 5 give the copy 6, so the technician it was copied from, having the same
  // status, sorts before it in firstProviderOnDuty. `fromId` must exist: without it the SELECT
  // yields no row and there is no id to return.
  const copy = (await sql.value<number>(
    `INSERT INTO providers (name, mobile, img, status, lat, lon, priority, created_at, updated_at)
       SELECT name, mobile, img, status, lat, lon, (SELECT MAX(priority) + 1 FROM providers), ?, ?
       FROM providers WHERE id = ? RETURNING id`,
    [now, now, fromId],
  ))!;
  // Points the order at the copy only after it exists, as the new id is needed here. COALESCE
  // fills in '30 min' only where no time was set.
  await sql.run(
    `UPDATE orders SET provider_id = ?, provider_accept = 1,
       provider_delivery_time = COALESCE(provider_delivery_time, '30 min'), updated_at = ? WHERE id = ?`,
    [copy, now, orderId],
  );
  return copy;
}

/**
 * Writes to the technician's own row, so every order that names this technician sees the new
 * position.
 */
export const placeProvider = (sql: Sql, id: number, lat: number, lon: number, now: string) =>
  sql.run('UPDATE providers SET lat = ?, lon = ?, updated_at = ? WHERE id = ?', [lat, lon, now, id]);

/**
 * LIMIT 1 lets the query stop at the first order with status 0, as only its existence matters.
 */
export const inProgressOf = async (sql: Sql, userId: number) =>
  (await sql.value('SELECT 1 FROM orders WHERE user_id = ? AND status = 0 LIMIT 1', [userId])) !== undefined;

/** The orders stay for the books, without the customer's places and words. */
export async function anonymiseOf(sql: Sql, userId: number, now: string): Promise<void> {
  // The address and coordinates are not nullable in OrderRow, so they become '' and 0 while the
  // note becomes null. Amounts, slot and status are left alone.
  await sql.run("UPDATE orders SET address = '', lat = 0, lon = 0, note = NULL, updated_at = ? WHERE user_id = ?", [
    now,
    userId,
  ]);
  // Only the written notes go; the scores stay with the order.
  await sql.run('UPDATE rates SET notes = NULL WHERE user_id = ?', [userId]);
}
