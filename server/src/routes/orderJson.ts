/*
 * Turns orders read from the database into the JSON the app receives, in three shapes: an object
 * for one list entry, finished bytes for a whole list, and an object for one order's details. The
 * provider, package, car and rates builders serve all three, so a change in one shows in every
 * answer. The order's own keys are written twice, by orderHead as an object and by orderHeadText
 * as text, and both must change together. Details are picked from the list entry, so both give
 * amounts and dates in the same form.
 */
import type { Context } from 'hono';
import { ORDERS_PER_SLICE, turns, type OrderList, type OrderRow, type OrderView } from '../domain/orders';
import { riyals, riyalText } from '../domain/money';
import { hour12, slotStart } from '../domain/time';
import { absUrl } from '../http/urls';

/** "2025-03-10 02:00 PM": the day and the 12-hour time with its marker. */
export const deliveryDate = (o: Pick<OrderRow, 'slot_day' | 'slot_hour'>) => `${o.slot_day} ${hour12(o.slot_hour)}`;

/**
 * Null stays null here, because String(null) would send the word "null" as a value.
 */
const text = (n: number | null) => (n === null ? null : String(n));

function providerJson(c: Context, v: OrderView) {
  // An order view is one flat row holding the order and its related records, so a null id means
  // there is no such record and the whole object becomes null.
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

function packageJson(c: Context, v: OrderView) {
  if (v.pk_id === null) return null;
  // The price leaves as the result of riyals, while the sort position is sent as text.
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

function carJson(c: Context, v: OrderView) {
  if (v.c_id === null) return null;
  // The car's kind has its own null check, because a car can be present without one.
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

function ratesJson(v: OrderView) {
  if (v.r_id === null) return null;
  // The four scores are sent as text, the ids as they are stored.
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
  // Amounts take two forms: total and discount go through riyals, wallet and online through
  // riyalText. Coordinates are always text.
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

/**
 * Gives strings their quotes and escapes, and writes null as a bare null, so nullable text needs
 * no check of its own.
 */
const json = JSON.stringify;

/**
 * orderHead written straight as JSON text, key for key the same: the orders list writes a thousand
 * of them, and building each object first took most of its time.
 */
function orderHeadText(o: OrderRow): string {
  // The object is left open on purpose: ordersListBody adds the provider, package, car and rates,
  // then the closing brace. Ids and statuses go in bare, where a null prints as valid JSON null.
  // Free text such as the address or note must pass through json, or a quote in it would break the
  // whole answer.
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
  // The key order matches what ordersListBody writes: the head, then provider, package, car and
  // rates.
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
  // The records many orders share (package, car, technician) are turned into bytes once: copying them
  // is much cheaper than encoding their Arabic names again for every order.
  const written = (rows: Map<number, OrderView>, json: (c: Context, v: OrderView) => unknown, key: string) => {
    // Each fragment begins with its own comma, since it always follows the keys of an open order
    // object.
    const none = Buffer.from(`,"${key}":null`);
    const out = new Map<number, Buffer>();
    for (const [id, row] of rows) out.set(id, Buffer.from(`,"${key}":${JSON.stringify(json(c, row))}`));
    // An order without the record, or with an id the map lacks, gets the key with null, so the key
    // is never left out.
    return (id: number | null) => (id === null ? none : (out.get(id) ?? none));
  };
  const provider = written(list.providers, providerJson, 'provider');
  const pkg = written(list.packages, packageJson, 'package');
  const car = written(list.cars, carJson, 'car');
  const { orders } = list;
  // Each order is written once into one buffer, "all" in order; each category then copies its orders' bytes.
  let all = Buffer.allocUnsafe(2048 * Math.max(1, orders.length));
  let used = 0;
  // Makes sure the next write fits. Growth at least doubles the buffer, so long lists are not
  // copied again for every order: with 4096 bytes, 4000 used and 300 needed, the new size is
  // max(8192, 4300) = 8192. Since all may be replaced here, slices of it are taken only after the
  // last write.
  const room = (bytes: number) => {
    if (all.length - used >= bytes) return;
    const bigger = Buffer.allocUnsafe(Math.max(all.length * 2, used + bytes));
    all.copy(bigger, 0, 0, used);
    all = bigger;
  };
  const text = (t: string) => {
    // One UTF-16 unit takes at most three bytes in UTF-8, so this bound is enough without
    // measuring the text. It matters because Buffer.write cuts off silently whatever does not fit.
    room(t.length * 3);
    used += all.write(t, used);
  };
  const bytes = (b: Buffer) => {
    room(b.length);
    used += b.copy(all, used);
  };
  // ends[i] is the offset just after order i, which is also where the comma before order i + 1
  // sits.
  const ends: number[] = [];
  const pause = turns();
  for (let i = 0; i < orders.length; i++) {
    if (i > 0 && i % ORDERS_PER_SLICE === 0) await pause();
    const o = orders[i]!;
    text(`${i > 0 ? ',' : ''}${orderHeadText(o)}`);
    bytes(provider(o.provider_id));
    bytes(pkg(o.package_id));
    bytes(car(o.car_id));
    // The last brace closes the object that orderHeadText opened.
    text(`,"rates":${JSON.stringify(ratesJson(o))}}`);
    ends.push(used);
  }
  // Skips the comma between orders. With ends of 900 and 1850, order 0 is bytes 0 to 899, the
  // comma is byte 900 and order 1 starts at 901. The slice shares memory with all, so nothing is
  // copied until the final concat.
  const order = (i: number) => all.subarray(i === 0 ? 0 : ends[i - 1]! + 1, ends[i]);
  const parts: Buffer[] = [
    Buffer.from(`${JSON.stringify(head).slice(0, -1)},"orders":{"all":[`),
    all.subarray(0, used),
  ];
  const COMMA = Buffer.from(',');
  // Closes the array before it and opens its own, so "all" is ended by the first category. A
  // category without orders comes out as an empty array.
  const category = (key: string, statuses: number[]) => {
    parts.push(Buffer.from(`],"${key}":[`));
    let n = 0;
    for (let i = 0; i < orders.length; i++) {
      if (!statuses.includes(orders[i]!.status)) continue;
      // Commas depend on how many orders matched, not on i, since skipped orders must leave no
      // gap.
      if (n++ > 0) parts.push(COMMA);
      parts.push(order(i));
    }
  };
  // An order whose status is in none of these lists appears under "all" only.
  category('ordersUnderReviews', [-3]);
  category('canceledOrders', [-1, -2]);
  category('ordersUnderprocess', [0]);
  category('completedOrders', [1]);
  // Closes the last category, the orders object and the head whose brace was cut off above.
  parts.push(Buffer.from(']}}'));
  return Buffer.concat(parts);
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude on the same meridian gives about 111.2 km.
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
  // Built for its converted values only. The keys below are listed one by one because details
  // carry fewer of them: rates, wallet, online and note are among those left out.
  const list = orderListJson(c, o);
  const p = list.provider;
  // Both stay null when no technician is assigned or their position is unknown.
  let distance: string | null = null;
  let duration: string | null = null;
  if (p && p.lat !== null && p.lon !== null) {
    // The technician's coordinates are text by now and are turned back into numbers. This is the
    // straight line, not the road: 12 km gives 24 min, while 1 km works out at 2 and is raised to
    // the minimum of 5.
    const km = distanceKm(Number(p.lat), Number(p.lon), o.lat, o.lon);
    distance = `${km.toFixed(1)} km`;
    // City driving at about 30 km/h.
    duration = `${Math.max(5, Math.round((km / 30) * 60))} min`;
  }
  const pk = list.package;
  const cr = list.car;
  // edit is true only while the status is 0 and the slot has yet to start; at the exact start it
  // is already false.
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
