import type { Sql } from './sql';

export interface CarRow {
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

export interface CarFields {
  makeId: number;
  number: string | null;
  carType: string | null;
  color: string | null;
}

export const ofCustomer = (sql: Sql, userId: number) =>
  sql.all<CarRow>('SELECT * FROM cars WHERE user_id = ? AND deleted = 0 ORDER BY id', [userId]);

/** The customer's car that has not been deleted, or null. */
export const own = async (sql: Sql, id: number, userId: number) =>
  (await sql.get<CarRow>('SELECT * FROM cars WHERE id = ? AND user_id = ? AND deleted = 0', [id, userId])) ?? null;

export const count = async (sql: Sql, userId: number) =>
  (await sql.value<number>('SELECT COUNT(*) FROM cars WHERE user_id = ? AND deleted = 0', [userId]))!;

export const insert = async (sql: Sql, userId: number, v: CarFields, now: string) =>
  (await sql.value<number>(
    'INSERT INTO cars (user_id, car_id, number, car_type, color, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id',
    [userId, v.makeId, v.number, v.carType, v.color, now, now],
  ))!;

export const update = (sql: Sql, id: number, v: CarFields, now: string) =>
  sql.run('UPDATE cars SET car_id = ?, number = ?, car_type = ?, color = ?, updated_at = ? WHERE id = ?', [
    v.makeId,
    v.number,
    v.carType,
    v.color,
    now,
    id,
  ]);

/** Kept for the orders that name it. */
export const remove = (sql: Sql, id: number, now: string) =>
  sql.run('UPDATE cars SET deleted = 1, updated_at = ? WHERE id = ?', [now, id]);

/** The cars stay for the orders that name them, without their plates. */
export const anonymiseOf = (sql: Sql, userId: number, now: string) =>
  sql.run('UPDATE cars SET number = NULL, deleted = 1, updated_at = ? WHERE user_id = ?', [now, userId]);
