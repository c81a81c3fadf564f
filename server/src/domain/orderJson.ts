import type { Context } from 'hono';
import type { Db } from '../db/database';
import { absUrl } from '../http/urls';
import { riyals, riyalText } from './money';
import { hour12, slotStart } from './time';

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

export function ownOrder(db: Db, id: number, userId: number): OrderRow | null {
  return (
    (db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined) ?? null
  );
}

interface ProviderRow {
  id: number;
  name: string;
  mobile: string;
  img: string;
  status: number;
  lat: number | null;
  lon: number | null;
  priority: number;
  created_at: string;
  updated_at: string;
}

const text = (n: number | null) => (n === null ? null : String(n));

function provider(c: Context, db: Db, id: number | null) {
  if (id === null) return null;
  const p = db.prepare('SELECT * FROM providers WHERE id = ?').get(id) as ProviderRow | undefined;
  if (!p) return null;
  // A technician's own sign-in data never goes to customers.
  return {
    id: p.id,
    name: p.name,
    mobile: p.mobile,
    verification_code: null,
    img: absUrl(c, p.img),
    status: p.status,
    device_id: null,
    lat: text(p.lat),
    lon: text(p.lon),
    created_at: p.created_at,
    updated_at: p.updated_at,
    priority: p.priority,
  };
}

function pkg(c: Context, db: Db, id: number) {
  const p = db.prepare('SELECT * FROM packages WHERE id = ?').get(id) as
    | {
        id: number;
        name_en: string;
        name_ar: string;
        title_en: string;
        title_ar: string;
        price_cents: number;
        img: string;
        status: number;
        sort: number;
        created_at: string;
        updated_at: string;
      }
    | undefined;
  if (!p) return null;
  return {
    id: p.id,
    name_en: p.name_en,
    name_ar: p.name_ar,
    title_en: p.title_en,
    title_ar: p.title_ar,
    price: riyals(p.price_cents),
    img: absUrl(c, p.img),
    status: p.status,
    order: String(p.sort),
    created_at: p.created_at,
    updated_at: p.updated_at,
  };
}

function car(c: Context, db: Db, id: number | null) {
  if (id === null) return null;
  const row = db.prepare('SELECT * FROM cars WHERE id = ?').get(id) as
    | {
        id: number;
        user_id: number;
        car_id: number;
        number: string | null;
        car_type: string | null;
        color: string | null;
        production_date: number | null;
        kilometers: string | null;
        created_at: string;
        updated_at: string;
      }
    | undefined;
  if (!row) return null;
  const k = db.prepare('SELECT * FROM car_kinds WHERE id = ?').get(row.car_id) as
    | {
        id: number;
        parent_id: number | null;
        name_ar: string;
        name_en: string;
        img: string;
        status: number;
        created_at: string;
        updated_at: string;
      }
    | undefined;
  return {
    id: row.id,
    user_id: row.user_id,
    car_id: row.car_id,
    number: row.number,
    car_type: row.car_type,
    production_date: row.production_date,
    kilometers: row.kilometers,
    color: row.color,
    created_at: row.created_at,
    updated_at: row.updated_at,
    kind: k
      ? {
          id: k.id,
          name_ar: k.name_ar,
          name_en: k.name_en,
          status: k.status,
          created_at: k.created_at,
          updated_at: k.updated_at,
          parent_id: k.parent_id,
          type: null,
          img: absUrl(c, k.img),
        }
      : null,
  };
}

function rates(db: Db, orderId: number) {
  const r = db.prepare('SELECT * FROM rates WHERE order_id = ?').get(orderId) as
    | {
        id: number;
        user_id: number;
        order_id: number;
        provider_rate: number;
        service_rate: number;
        time_commitment: number;
        order_again: number;
        notes: string | null;
      }
    | undefined;
  if (!r) return null;
  return {
    id: r.id,
    user_id: r.user_id,
    order_id: r.order_id,
    provider_rate: String(r.provider_rate),
    service_rate: String(r.service_rate),
    time_commitment: String(r.time_commitment),
    order_again: String(r.order_again),
    notes: r.notes,
  };
}

/** One order as the orders list carries it. */
export function orderListJson(c: Context, db: Db, o: OrderRow) {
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
    provider: provider(c, db, o.provider_id),
    package: pkg(c, db, o.package_id),
    car: car(c, db, o.car_id),
    rates: rates(db, o.id),
  };
}

function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** One order as its details request carries it. */
export function orderDetailJson(c: Context, db: Db, o: OrderRow, now: number) {
  const list = orderListJson(c, db, o);
  const p = list.provider;
  let distance: string | null = null;
  let duration: string | null = null;
  if (p && p.lat !== null && p.lon !== null) {
    const km = distanceKm(Number(p.lat), Number(p.lon), o.lat, o.lon);
    distance = `${km.toFixed(1)} km`;
    // City driving at about 30 km/h.
    duration = `${Math.max(5, Math.round((km / 30) * 60))} min`;
  }
  const pk = list.package;
  const cr = list.car;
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
