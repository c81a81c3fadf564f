import type { Context } from 'hono';
import { statement, type Db } from '../db/database';
import { absUrl } from '../http/urls';
import { riyals } from './money';

export interface PackageRow {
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

export function activePackage(db: Db, id: number): PackageRow | null {
  return (
    (statement(db, 'SELECT * FROM packages WHERE id = ? AND status = 1').get(id) as PackageRow | undefined) ?? null
  );
}

function detailLines(db: Db, column: 'package_id' | 'subscription_id', id: number) {
  return statement(
    db,
    `SELECT id, subscription_id, text_ar, text_en, created_at, updated_at FROM details WHERE ${column} = ? ORDER BY id`,
  ).all(id);
}

export function packageJson(c: Context, db: Db, p: PackageRow) {
  return {
    id: p.id,
    name_en: p.name_en,
    name_ar: p.name_ar,
    title_en: p.title_en,
    service_price: String(riyals(p.price_cents)),
    title_ar: p.title_ar,
    price: riyals(p.price_cents),
    img: absUrl(c, p.img),
    status: p.status,
    order: String(p.sort),
    created_at: p.created_at,
    updated_at: p.updated_at,
    details: detailLines(db, 'package_id', p.id),
  };
}

interface SubscriptionRow {
  id: number;
  service_id: number;
  name_en: string;
  name_ar: string;
  desc_en: string;
  desc_ar: string;
  price_cents: number;
  durations: string;
  num_of_times: string;
  img: string;
  status: number;
  sort: number;
  created_at: string;
  updated_at: string;
}

export function subscriptionsJson(c: Context, db: Db) {
  const rows = statement(
    db,
    'SELECT * FROM subscriptions WHERE status = 1 ORDER BY sort, id',
  ).all() as SubscriptionRow[];
  return rows.map((s) => {
    const service = activePackage(db, s.service_id);
    return {
      id: s.id,
      name_en: s.name_en,
      name_ar: s.name_ar,
      desc_en: s.desc_en,
      service_price: String(riyals(service?.price_cents ?? 0)),
      desc_ar: s.desc_ar,
      price: riyals(s.price_cents),
      durations: s.durations,
      numOfTimes: s.num_of_times,
      service_id: s.service_id,
      img: absUrl(c, s.img),
      order: String(s.sort),
      status: s.status,
      created_at: s.created_at,
      updated_at: s.updated_at,
      details: detailLines(db, 'subscription_id', s.id),
      service: service ? packageJson(c, db, service) : null,
    };
  });
}
