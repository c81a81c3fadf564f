import type { Sql } from './sql';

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
  /** "wash", "oil" or "service": what one booking of it is. */
  kind: string;
  created_at: string;
  updated_at: string;
}

export interface SubscriptionRow {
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

export interface DetailRow {
  id: number;
  package_id: number | null;
  subscription_id: number | null;
  text_ar: string;
  text_en: string;
  created_at: string;
  updated_at: string;
}

export interface KindRow {
  id: number;
  parent_id: number | null;
  name_ar: string;
  name_en: string;
  img: string;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface ZoneRow {
  id: number;
  name_ar: string;
  name_en: string;
  polygon: string;
  capacity: number;
}

export interface CouponRow {
  id: number;
  code: string;
  type: 'fixed' | 'percentage';
  discount: number;
  package_id: number | null;
  starts_on: string;
  ends_on: string;
  max_uses: number | null;
  per_user: number | null;
  status: number;
}

/** Moves on with every change of the catalogue's tables, by any process or tool. */
export const version = async (sql: Sql) =>
  (await sql.value<number>('SELECT version FROM catalogue_version WHERE id = 1'))!;

export const activePackages = (sql: Sql) =>
  sql.all<PackageRow>('SELECT * FROM packages WHERE status = 1 ORDER BY sort, id');

export const activePackage = async (sql: Sql, id: number) =>
  (await sql.get<PackageRow>('SELECT * FROM packages WHERE id = ? AND status = 1', [id])) ?? null;

export const packageNames = (sql: Sql, id: number) =>
  sql.get<{ name_ar: string; name_en: string }>('SELECT name_ar, name_en FROM packages WHERE id = ?', [id]);

export const activeSubscriptions = (sql: Sql) =>
  sql.all<SubscriptionRow>('SELECT * FROM subscriptions WHERE status = 1 ORDER BY sort, id');

/** Every line of the packages and subscriptions, in order. */
export const details = (sql: Sql) =>
  sql.all<DetailRow>(
    'SELECT id, package_id, subscription_id, text_ar, text_en, created_at, updated_at FROM details ORDER BY id',
  );

export const banners = (sql: Sql) =>
  sql.all<{ title: string; img: string }>('SELECT title, img FROM banners ORDER BY sort, id');

export const activeKinds = (sql: Sql) => sql.all<KindRow>('SELECT * FROM car_kinds WHERE status = 1 ORDER BY id');

export const kind = (sql: Sql, id: number) =>
  sql.get<Omit<KindRow, 'parent_id'>>(
    'SELECT id, name_ar, name_en, status, img, created_at, updated_at FROM car_kinds WHERE id = ?',
    [id],
  );

export const isActiveMake = async (sql: Sql, id: number) =>
  (await sql.value('SELECT 1 FROM car_kinds WHERE id = ? AND parent_id IS NULL AND status = 1', [id])) !== undefined;

export const makeName = (sql: Sql, id: number) => sql.value<string>('SELECT name_en FROM car_kinds WHERE id = ?', [id]);

export const reasons = (sql: Sql) =>
  sql.all<{ id: number; text_ar: string; text_en: string }>(
    'SELECT id, text_ar, text_en FROM reasons ORDER BY sort, id',
  );

export const reasonExists = async (sql: Sql, id: number) =>
  (await sql.value('SELECT 1 FROM reasons WHERE id = ?', [id])) !== undefined;

export const zones = (sql: Sql) => sql.all<ZoneRow>('SELECT * FROM zones ORDER BY id');

/** The zone's row, held until the transaction ends: bookings of its hours wait for each other. */
export const lockZone = (sql: Sql, id: number) =>
  sql.get<ZoneRow>(`SELECT * FROM zones WHERE id = ?${sql.forUpdate}`, [id]);

export const couponByCode = (sql: Sql, code: string) =>
  sql.get<CouponRow>('SELECT * FROM coupons WHERE UPPER(code) = UPPER(?)', [code]);

/** The coupon, held until the transaction ends when it is used: its uses are counted by one booking at a time. */
export const couponById = (sql: Sql, id: number, lock = false) =>
  sql.get<CouponRow>(`SELECT * FROM coupons WHERE id = ?${lock ? sql.forUpdate : ''}`, [id]);

/** Pictures are drawn only for records that exist. */
export const exists = async (sql: Sql, table: 'packages' | 'banners' | 'car_kinds' | 'providers', id: number) =>
  (await sql.value(`SELECT 1 FROM ${table} WHERE id = ?`, [id])) !== undefined;
