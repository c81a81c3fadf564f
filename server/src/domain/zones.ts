import { statement, type Db } from '../db/database';

export interface ZoneRow {
  id: number;
  name_ar: string;
  name_en: string;
  polygon: string;
  capacity: number;
}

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

export function findZone(db: Db, lat: number, lon: number): ZoneRow | null {
  const zones = statement(db, 'SELECT * FROM zones ORDER BY id').all() as ZoneRow[];
  return zones.find((z) => insidePolygon(lat, lon, JSON.parse(z.polygon) as [number, number][])) ?? null;
}
