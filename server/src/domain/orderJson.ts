/*
 * Reads orders together with the records they refer to and turns them into the JSON that clients
 * receive. Rows go from the prepared statements of orderViews into flat OrderView objects, whose
 * prefixed columns are then cut into nested provider, package, car and rates records. A single
 * order is built as plain objects, while the orders list is written as text into one growing
 * buffer. Both ways must give the same keys, so a field changed in orderHead has to change in
 * orderHeadText as well.
 */
import type { Context } from 'hono';
import type { Db } from '../db/database';
import { absUrl } from '../http/urls';
import { riyals, riyalText } from './money';
import { hour12, slotStart } from './time';

/**
 * Rows are cast to this shape without a check: a column renamed in the table shows up as undefined
 * at run time, not as a type error.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  package_id: number;
  zone_id: number;
  car_id: number | null;
  address_id: number | null;
  address: string;
  lat: number;
  lon: number;
  slot_day: string;
  slot_hour: number;
  /**
   * The _cents amounts are integer halalas, 100 to the riyal, and are converted only when the JSON
   * is made.
   */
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
   * Sorts an order into the categories of ordersListBody; 0 is the one value for which the details
   * can offer editing.
   */
  status: number;
  refused_id: number | null;
  refused_by: string | null;
  provider_id: number | null;
  provider_accept: number;
  provider_delivery_time: string | null;
  qrcode_hash: string;
  created_at: string;
  updated_at: string;
}

/** "2025-03-10 02:00 PM": the day and the 12-hour time with its marker. */
export const deliveryDate = (o: Pick<OrderRow, 'slot_day' | 'slot_hour'>) => `${o.slot_day} ${hour12(o.slot_hour)}`;

/**
 * The customer is part of the WHERE clause, so another customer's order gives null just like an id
 * that does not exist.
 */
export function ownOrder(db: Db, id: number, userId: number): OrderRow | null {
  return (
    (db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined) ?? null
  );
}

/**
 * An order with its technician, package, car (and make) and rating, read in one joined query.
 * The joined columns carry a prefix: p_ provider, pk_ package, c_ car, k_ make, r_ rating.
 */
export interface OrderView extends OrderRow {
  /**
   * When p_id, pk_id, c_id, k_id or r_id is null, the left join found no row. The other columns of
   * that group are then null too, whatever their types say, so test the id before reading them.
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
  k_id: number | null;
  k_name_ar: string;
  k_name_en: string;
  k_status: number;
  k_created_at: string;
  k_updated_at: string;
  k_parent_id: number | null;
  k_img: string;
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
 * The prefixes keep these columns from colliding with the id, status, lat and other names that o.*
 * brings along. Each alias must equal a field of OrderView, because the rows are only cast to it.
 */
const PROVIDER_COLUMNS = `p.id AS p_id, p.name AS p_name, p.mobile AS p_mobile, p.img AS p_img, p.status AS p_status,
  p.lat AS p_lat, p.lon AS p_lon, p.priority AS p_priority, p.created_at AS p_created_at, p.updated_at AS p_updated_at`;
const PACKAGE_COLUMNS = `pk.id AS pk_id, pk.name_en AS pk_name_en, pk.name_ar AS pk_name_ar, pk.title_en AS pk_title_en,
  pk.title_ar AS pk_title_ar, pk.price_cents AS pk_price_cents, pk.img AS pk_img, pk.status AS pk_status,
  pk.sort AS pk_sort, pk.created_at AS pk_created_at, pk.updated_at AS pk_updated_at`;
const CAR_COLUMNS = `c.id AS c_id, c.user_id AS c_user_id, c.car_id AS c_car_id, c.number AS c_number,
  c.car_type AS c_car_type, c.color AS c_color, c.production_date AS c_production_date,
  c.kilometers AS c_kilometers, c.created_at AS c_created_at, c.updated_at AS c_updated_at,
  k.id AS k_id, k.name_ar AS k_name_ar, k.name_en AS k_name_en, k.status AS k_status, k.created_at AS k_created_at,
  k.updated_at AS k_updated_at, k.parent_id AS k_parent_id, k.img AS k_img`;
const RATE_COLUMNS = `r.id AS r_id, r.user_id AS r_user_id, r.order_id AS r_order_id, r.provider_rate AS r_provider_rate,
  r.service_rate AS r_service_rate, r.time_commitment AS r_time_commitment, r.order_again AS r_order_again,
  r.notes AS r_notes`;

/**
 * Left joins keep an order that has no technician, car or rating. The make hangs on the car, so an
 * order without a car has no make either. The view counts on at most one rating per order, since a
 * second one would repeat the order's row.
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

/** Lets other requests run between the slices of a long answer. */
const pause = () => new Promise((resolve) => setImmediate(resolve));

/** How many orders are read or written before other requests get their turn. */
export const ORDERS_PER_SLICE = 100;

/** The statements that read orders with everything they show, prepared once per database. */
export function orderViews(db: Db) {
  // Read a slice at a time, newest first, as arrays: for long lists the driver builds them several
  // times faster than objects.
  const slice = db
    .prepare(
      `SELECT o.*, ${RATE_COLUMNS} FROM orders o LEFT JOIN rates r ON r.order_id = o.id
       WHERE o.user_id = ? AND o.id < ? ORDER BY o.id DESC LIMIT ${ORDERS_PER_SLICE}`,
    )
    .raw(true);
  // Where each column sits in the rows.
  const c = Object.fromEntries(slice.columns().map((col, i) => [col.name, i])) as Record<keyof OrderView, number>;
  // One object shape for every row: what the list writes of an order and its rating.
  const view = (r: unknown[]) =>
    ({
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
    }) as unknown as OrderView;
  // An order without a technician puts NULL into the subquery, which matches nothing. A technician
  // comes back once, however many of the customer's orders name them.
  const providers = db.prepare(
    `SELECT ${PROVIDER_COLUMNS} FROM providers p WHERE p.id IN (SELECT provider_id FROM orders WHERE user_id = ?)`,
  );
  const packages = db.prepare(
    `SELECT ${PACKAGE_COLUMNS} FROM packages pk WHERE pk.id IN (SELECT package_id FROM orders WHERE user_id = ?)`,
  );
  // The make is joined here too, because carJson reads the k_ columns from the same row as the
  // car.
  const cars = db.prepare(
    `SELECT ${CAR_COLUMNS} FROM cars c LEFT JOIN car_kinds k ON k.id = c.car_id
     WHERE c.id IN (SELECT car_id FROM orders WHERE user_id = ?)`,
  );
  // Reads a single order with all its records in one row, so its details need no maps.
  const one = db.prepare(`${ORDER_VIEW} WHERE o.id = ? AND o.user_id = ?`);
  // Each row holds just the columns of its own group although it is typed as a whole OrderView: an
  // entry of the providers map suits providerJson and none of the other writers. The key cannot be
  // null, since the row was found by matching that id.
  const byId = (rows: unknown[], key: 'p_id' | 'pk_id' | 'c_id') =>
    new Map((rows as OrderView[]).map((row) => [row[key]!, row]));
  return {
    // Pages by id instead of by offset: 250 orders are read as slices of 100, 100 and 50, each
    // starting below the lowest id of the slice before. An order with a higher id added during a
    // pause therefore shifts nothing and repeats nothing.
    async ofUser(customer: number): Promise<OrderList> {
      const orders: OrderView[] = [];
      let before = Number.MAX_SAFE_INTEGER;
      for (;;) {
        const rows = slice.all(customer, before) as unknown[][];
        for (const row of rows) orders.push(view(row));
        // A short slice is the last one. Exactly 200 orders cost a third, empty read, and leaving
        // here keeps the next line from taking the last row of an empty slice.
        if (rows.length < ORDERS_PER_SLICE) break;
        before = rows[rows.length - 1]![c.id] as number;
        await pause();
      }
      // The shared records are read after the last slice. If an order was given another technician
      // during a pause, the id already read may be missing from the map, and ordersListBody then
      // writes null for it.
      return {
        orders,
        providers: byId(providers.all(customer), 'p_id'),
        packages: byId(packages.all(customer), 'pk_id'),
        cars: byId(cars.all(customer), 'c_id'),
      };
    },
    one: (id: number, userId: number) => (one.get(id, userId) as OrderView | undefined) ?? null,
  };
}

/**
 * Keeps null as null, where String alone would give the text "null".
 */
const text = (n: number | null) => (n === null ? null : String(n));

/**
 * Reads only the p_ columns, so it accepts a full view as well as a row of the providers
 * statement.
 */
function providerJson(c: Context, v: OrderView) {
  if (v.p_id === null) return null;
  // A technician's own sign-in data never goes to customers.
  return {
    id: v.p_id,
    name: v.p_name,
    mobile: v.p_mobile,
    verification_code: null,
    img: absUrl(c, v.p_img),
    status: v.p_status,
    device_id: null,
    lat: text(v.p_lat),
    lon: text(v.p_lon),
    created_at: v.p_created_at,
    updated_at: v.p_updated_at,
    priority: v.p_priority,
  };
}

/**
 * The price leaves as a number of riyals, 5000 as 50, but the sort position leaves as text, 3 as
 * "3".
 */
function packageJson(c: Context, v: OrderView) {
  if (v.pk_id === null) return null;
  return {
    id: v.pk_id,
    name_en: v.pk_name_en,
    name_ar: v.pk_name_ar,
    title_en: v.pk_title_en,
    title_ar: v.pk_title_ar,
    price: riyals(v.pk_price_cents),
    img: absUrl(c, v.pk_img),
    status: v.pk_status,
    order: String(v.pk_sort),
    created_at: v.pk_created_at,
    updated_at: v.pk_updated_at,
  };
}

/**
 * Two ids are easy to mix up here: id is the customer's own car, while car_id points to the row of
 * car_kinds that fills kind. A car whose make is not found still appears, with kind null.
 */
function carJson(c: Context, v: OrderView) {
  if (v.c_id === null) return null;
  return {
    id: v.c_id,
    user_id: v.c_user_id,
    car_id: v.c_car_id,
    number: v.c_number,
    car_type: v.c_car_type,
    production_date: v.c_production_date,
    kilometers: v.c_kilometers,
    color: v.c_color,
    created_at: v.c_created_at,
    updated_at: v.c_updated_at,
    kind:
      v.k_id === null
        ? null
        : {
            id: v.k_id,
            name_ar: v.k_name_ar,
            name_en: v.k_name_en,
            status: v.k_status,
            created_at: v.k_created_at,
            updated_at: v.k_updated_at,
            parent_id: v.k_parent_id,
            type: null,
            img: absUrl(c, v.k_img),
          },
  };
}

/**
 * The scores leave as text, 5 as "5", while the ids stay numbers. An order without a rating gives
 * null.
 */
function ratesJson(v: OrderView) {
  if (v.r_id === null) return null;
  return {
    id: v.r_id,
    user_id: v.r_user_id,
    order_id: v.r_order_id,
    provider_rate: String(v.r_provider_rate),
    service_rate: String(v.r_service_rate),
    time_commitment: String(v.r_time_commitment),
    order_again: String(v.r_order_again),
    notes: v.r_notes,
  };
}

/** The order's own keys, up to the records it carries. */
function orderHead(o: OrderRow) {
  // Amounts leave in two forms: total_cents 3050 becomes the number 30.5, but wallet_cents 3050
  // becomes the text "30.50". The coordinates and the invoice id are text as well.
  return {
    id: o.id,
    package_id: o.package_id,
    user_id: o.user_id,
    provider_id: o.provider_id,
    provider_accept: o.provider_accept,
    zone_id: o.zone_id,
    delivery_date: deliveryDate(o),
    total: riyals(o.total_cents),
    discount: riyals(o.discount_cents),
    lat: String(o.lat),
    lon: String(o.lon),
    status: o.status,
    created_at: o.created_at,
    updated_at: o.updated_at,
    car_id: o.car_id,
    address: o.address,
    address_id: o.address_id,
    provider_delivery_time: o.provider_delivery_time,
    payment_type: o.payment_type,
    payment_status: o.payment_status,
    payment_id: o.payment_id,
    invoice_id: text(o.invoice_id),
    refused_id: o.refused_id,
    refused_by: o.refused_by,
    qrcode_hash: o.qrcode_hash,
    wallet: riyalText(o.wallet_cents),
    online: riyalText(o.online_cents),
    note: o.note,
  };
}

const json = JSON.stringify;

/**
 * orderHead written straight as JSON text, key for key the same: the orders list writes a thousand
 * of them, and building each object first took most of its time.
 */
function orderHeadText(o: OrderRow): string {
  // Numbers and null go in as they are, since a template prints them just as JSON does; free text
  // goes through json for its quotes and escapes. The output of riyalText holds nothing to escape,
  // so plain quotes do. The closing brace is left off on purpose: the caller appends provider,
  // package, car and rates and then closes the object.
  return (
    `{"id":${o.id},"package_id":${o.package_id},"user_id":${o.user_id},"provider_id":${o.provider_id},` +
    `"provider_accept":${o.provider_accept},"zone_id":${o.zone_id},"delivery_date":${json(deliveryDate(o))},` +
    `"total":${riyals(o.total_cents)},"discount":${riyals(o.discount_cents)},"lat":${json(String(o.lat))},` +
    `"lon":${json(String(o.lon))},"status":${o.status},"created_at":${json(o.created_at)},` +
    `"updated_at":${json(o.updated_at)},"car_id":${o.car_id},"address":${json(o.address)},` +
    `"address_id":${o.address_id},"provider_delivery_time":${json(o.provider_delivery_time)},` +
    `"payment_type":${json(o.payment_type)},"payment_status":${o.payment_status},"payment_id":${json(o.payment_id)},` +
    `"invoice_id":${json(text(o.invoice_id))},"refused_id":${o.refused_id},"refused_by":${json(o.refused_by)},` +
    `"qrcode_hash":${json(o.qrcode_hash)},"wallet":"${riyalText(o.wallet_cents)}","online":"${riyalText(o.online_cents)}",` +
    `"note":${json(o.note)}`
  );
}

/** One order as the orders list carries it. */
export function orderListJson(c: Context, v: OrderView) {
  // The object form of what ordersListBody writes as text, with the four records following the
  // head in the same order.
  return {
    ...orderHead(v),
    provider: providerJson(c, v),
    package: packageJson(c, v),
    car: carJson(c, v),
    rates: ratesJson(v),
  };
}

/**
 * The orders list answer as JSON bytes. Each order is written once and shared by "all" and its
 * category; the records many orders share (package, car, technician) are written once per answer;
 * the work pauses every few orders so other customers' requests are answered in between.
 */
export async function ordersListBody(c: Context, list: OrderList, head: object): Promise<Buffer> {
  // Encodes each shared record once and returns a lookup from id to finished text: 300 orders made
  // for 2 cars encode 2 car records, not 300. A null id and an id absent from the map both give
  // the text null, which keeps the answer valid JSON.
  const written = (rows: Map<number, OrderView>, json: (c: Context, v: OrderView) => unknown) => {
    const out = new Map<number | null, string>([[null, 'null']]);
    for (const [id, row] of rows) out.set(id, JSON.stringify(json(c, row)));
    return (id: number | null) => out.get(id) ?? 'null';
  };
  const provider = written(list.providers, providerJson);
  const pkg = written(list.packages, packageJson);
  const car = written(list.cars, carJson);
  const { orders } = list;
  // Each order is encoded once; its bytes are then copied into "all" and into its category.
  // Written once into one buffer, "all" in order; each category then copies its orders' bytes.
  let all = Buffer.allocUnsafe(2048 * Math.max(1, orders.length));
  // The buffer comes from allocUnsafe and may hold leftover memory, so only the bytes below this
  // mark belong to the answer.
  let used = 0;
  // Holds for each order the offset just after its last byte, which is how the categories find it
  // again.
  const ends: number[] = [];
  for (let i = 0; i < orders.length; i++) {
    // Pauses before orders 100, 200 and so on, not before the first.
    if (i > 0 && i % ORDERS_PER_SLICE === 0) await pause();
    const o = orders[i]!;
    const text = `${i > 0 ? ',' : ''}${orderHeadText(o)},"provider":${provider(o.provider_id)},"package":${pkg(o.package_id)},"car":${car(o.car_id)},"rates":${JSON.stringify(ratesJson(o))}}`;
    // One UTF-16 unit takes at most 3 bytes in UTF-8, so three times the length is sure to fit.
    // Without that room, write would cut the text short and leave broken JSON.
    if (all.length - used < text.length * 3) {
      // At least doubles, so that growing stays rare. With 4096 bytes, 3000 of them used and a
      // text of 1500 units, 1096 free bytes are fewer than 4500, and the new size is the larger of
      // 8192 and 7500.
      const bigger = Buffer.allocUnsafe(Math.max(all.length * 2, used + text.length * 3));
      all.copy(bigger, 0, 0, used);
      all = bigger;
    }
    // write returns bytes, which outnumber text.length as soon as the text holds Arabic, so the
    // mark must advance by its result.
    used += all.write(text, used);
    ends.push(used);
  }
  // Cuts out one order without the comma written before it. With ends of 900 and 1850, order 0 is
  // bytes 0 up to 900 and order 1 is bytes 901 up to 1850, byte 900 being the comma. subarray
  // shares the memory, so nothing is copied until the final concat.
  const order = (i: number) => all.subarray(i === 0 ? 0 : ends[i - 1]! + 1, ends[i]);
  // The closing brace of head is cut off so that orders becomes one more of its keys. head must
  // have at least one key, or the added comma would directly follow the opening brace.
  const parts: Buffer[] = [
    Buffer.from(`${JSON.stringify(head).slice(0, -1)},"orders":{"all":[`),
    all.subarray(0, used),
  ];
  const COMMA = Buffer.from(',');
  // Closes the array before it and opens its own, so the calls below must follow the "all" part
  // and run one after another. Within a category the orders keep their sequence from the list.
  const category = (key: string, statuses: number[]) => {
    parts.push(Buffer.from(`],"${key}":[`));
    let n = 0;
    for (let i = 0; i < orders.length; i++) {
      if (!statuses.includes(orders[i]!.status)) continue;
      // The shared bytes carry no comma, so one is added before each match except the first.
      if (n++ > 0) parts.push(COMMA);
      parts.push(order(i));
    }
  };
  // The status lists do not overlap, so an order lands in at most one category. A status named in
  // none of them appears under "all" alone.
  category('ordersUnderReviews', [-3]);
  category('canceledOrders', [-1, -2]);
  category('ordersUnderprocess', [0]);
  category('completedOrders', [1]);
  // Closes the last category, then the orders object, then the whole answer.
  parts.push(Buffer.from(']}}'));
  return Buffer.concat(parts);
}

/**
 * Great-circle distance by the haversine formula, with degrees in and kilometres out on a sphere
 * of radius 6371 km. One degree of latitude gives about 111.2 km.
 */
function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** One order as its details request carries it. */
export function orderDetailJson(c: Context, o: OrderView, now: number) {
  // Reuses the list's form for its converted amounts, texts and image addresses. The answer below
  // names its keys one by one and leaves some out, such as wallet, online, note and rates, so a
  // key added to the list does not appear here by itself.
  const list = orderListJson(c, o);
  const p = list.provider;
  let distance: string | null = null;
  let duration: string | null = null;
  // A technician without a stored position leaves both distance and duration null. The position
  // was turned into text by providerJson, hence the conversion back to numbers.
  if (p && p.lat !== null && p.lon !== null) {
    const km = distanceKm(Number(p.lat), Number(p.lon), o.lat, o.lon);
    // A distance of 12.34 km reads "12.3 km" and "25 min"; 1 km would come to 2 minutes and is
    // raised to the minimum of 5.
    distance = `${km.toFixed(1)} km`;
    // City driving at about 30 km/h.
    duration = `${Math.max(5, Math.round((km / 30) * 60))} min`;
  }
  const pk = list.package;
  const cr = list.car;
  // edit holds only for status 0 and a slot that starts later than now; a slot starting at this
  // very moment is already closed. now must therefore be in the same unit as the result of
  // slotStart.
  return {
    id: o.id,
    package_id: o.package_id,
    user_id: o.user_id,
    provider_id: o.provider_id,
    provider_accept: o.provider_accept,
    zone_id: o.zone_id,
    delivery_date: list.delivery_date,
    total: list.total,
    discount: list.discount,
    lat: list.lat,
    lon: list.lon,
    status: o.status,
    created_at: o.created_at,
    updated_at: o.updated_at,
    car_id: o.car_id,
    address: o.address,
    provider_delivery_time: o.provider_delivery_time,
    payment_type: o.payment_type,
    payment_status: o.payment_status,
    payment_id: o.payment_id,
    invoice_id: list.invoice_id,
    refused_id: o.refused_id,
    refused_by: o.refused_by,
    distance,
    duration,
    edit: o.status === 0 && slotStart(o.slot_day, o.slot_hour) > now,
    provider: p
      ? {
          id: p.id,
          name: p.name,
          mobile: p.mobile,
          verification_code: null,
          img: p.img,
          status: p.status,
          device_id: null,
          lat: p.lat,
          lon: p.lon,
          created_at: p.created_at,
          updated_at: p.updated_at,
        }
      : null,
    package: pk
      ? {
          id: pk.id,
          name_en: pk.name_en,
          name_ar: pk.name_ar,
          title_en: pk.title_en,
          title_ar: pk.title_ar,
          price: pk.price,
          img: pk.img,
          status: pk.status,
          created_at: pk.created_at,
          updated_at: pk.updated_at,
        }
      : null,
    car: cr
      ? {
          id: cr.id,
          user_id: cr.user_id,
          car_id: cr.car_id,
          number: cr.number,
          car_type: cr.car_type,
          production_date: cr.production_date,
          kilometers: cr.kilometers,
          created_at: cr.created_at,
          updated_at: cr.updated_at,
          kind: cr.kind,
        }
      : null,
  };
}
