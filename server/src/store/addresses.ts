import type { Sql } from './sql';

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  lat: number;
  lon: number;
  address: string;
  district: string;
  city: string;
  created_at: string;
  updated_at: string;
}

export type NewAddress = Pick<AddressRow, 'title' | 'lat' | 'lon' | 'address' | 'district' | 'city'>;

export const ofCustomer = (sql: Sql, userId: number) =>
  sql.all<AddressRow>('SELECT * FROM addresses WHERE user_id = ? ORDER BY id', [userId]);

export const count = async (sql: Sql, userId: number) =>
  (await sql.value<number>('SELECT COUNT(*) FROM addresses WHERE user_id = ?', [userId]))!;

export const insert = async (sql: Sql, userId: number, a: NewAddress, now: string) =>
  (await sql.get<AddressRow>(
    `INSERT INTO addresses (user_id, title, lat, lon, address, district, city, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    [userId, a.title, a.lat, a.lon, a.address, a.district, a.city, now, now],
  ))!;

export const remove = (sql: Sql, id: number, userId: number) =>
  sql.run('DELETE FROM addresses WHERE id = ? AND user_id = ?', [id, userId]);

export const textOf = (sql: Sql, id: number, userId: number) =>
  sql.value<string>('SELECT address FROM addresses WHERE id = ? AND user_id = ?', [id, userId]);

/** A saved address at exactly this point, for an order moved there. */
export const at = (sql: Sql, userId: number, lat: number, lon: number) =>
  sql.value<number>('SELECT id FROM addresses WHERE user_id = ? AND lat = ? AND lon = ?', [userId, lat, lon]);

export const removeAllOf = (sql: Sql, userId: number) => sql.run('DELETE FROM addresses WHERE user_id = ?', [userId]);
