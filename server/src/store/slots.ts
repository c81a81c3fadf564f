import type { Sql } from './sql';

/** Orders holding an hour of a zone's day, per hour: every order but the cancelled ones. */
export async function bookedHours(sql: Sql, zoneId: number, day: string, exceptOrder: number | null) {
  const rows = await sql.all<{ hour: number; n: number }>(
    `SELECT slot_hour AS hour, COUNT(*) AS n FROM orders
     WHERE zone_id = ? AND slot_day = ? AND status NOT IN (-1, -2) AND id <> ? GROUP BY slot_hour`,
    [zoneId, day, exceptOrder ?? 0],
  );
  return new Map(rows.map((r) => [r.hour, r.n]));
}
