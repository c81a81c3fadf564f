import type { Sql } from '../store';
import * as catalogue from '../store/catalogue';
import type { ZoneRow } from '../store/catalogue';
import { invalid } from './errors';

export type { ZoneRow };

/** Ray casting over [lat, lon] corners; the areas are small enough to treat as flat. */
export function insidePolygon(lat: number, lon: number, corners: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [yi, xi] = corners[i]!;
    const [yj, xj] = corners[j]!;
    if (yi > lat !== yj > lat && lon < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export async function findZone(sql: Sql, lat: number, lon: number): Promise<ZoneRow | null> {
  const zones = await catalogue.zones(sql);
  return zones.find((z) => insidePolygon(lat, lon, JSON.parse(z.polygon) as [number, number][])) ?? null;
}

/** The zone the point is in, or the refusal that says it is outside them all. */
export async function zoneAt(sql: Sql, lat: number, lon: number): Promise<ZoneRow> {
  const zone = await findZone(sql, lat, lon);
  if (!zone) throw invalid('outsideZone');
  return zone;
}
