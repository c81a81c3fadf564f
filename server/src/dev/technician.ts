import { answer } from '../http/respond';
import { statement } from '../db/database';
import { Hono, type Context } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { stamp } from '../domain/time';
import { pathId, readFields } from '../http/fields';

const METRES_PER_DEG_LAT = 111_320;
/** Where a technician sets out when no start is given: 3 km north of the customer's place. */
const START_NORTH_DEG = 3000 / METRES_PER_DEG_LAT;

interface TrackedOrder {
  id: number;
  status: number;
  lat: number;
  lon: number;
  provider_id: number | null;
}

interface Position {
  lat: number;
  lon: number;
}

/** Metres east and north from a to b; plain enough for the few kilometres of a drive across town. */
function offsetMetres(a: Position, b: Position) {
  const east = (b.lon - a.lon) * METRES_PER_DEG_LAT * Math.cos((a.lat * Math.PI) / 180);
  const north = (b.lat - a.lat) * METRES_PER_DEG_LAT;
  return { east, north, length: Math.hypot(east, north) };
}

/**
 * Moves an order's technician toward the customer's place, a step at a time, so the tracking screen
 * can be watched and tested; the order's details then carry his position, distance and duration.
 */
export function technicianControls(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  const orderOf = (c: Context) => {
    const id = pathId(c.req.param('id'));
    return id === null
      ? undefined
      : (statement(db, 'SELECT id, status, lat, lon, provider_id FROM orders WHERE id = ?').get(id) as
          TrackedOrder | undefined);
  };

  const positionOf = (providerId: number) =>
    statement(db, 'SELECT lat, lon FROM providers WHERE id = ?').get(providerId) as
      { lat: number | null; lon: number | null } | undefined;

  /**
   * The order's technician, made its own: one who also serves other orders is copied (same name,
   * phone and picture), so orders tracked side by side never move each other's technician. An order
   * without one gets a copy of the first technician on duty.
   */
  const ownTechnician = (order: TrackedOrder): number =>
    db.transaction(() => {
      const now = stamp(deps.now());
      if (order.provider_id !== null) {
        const shared = statement(db, 'SELECT 1 FROM orders WHERE provider_id = ? AND id != ? LIMIT 1').get(
          order.provider_id,
          order.id,
        );
        if (!shared) return order.provider_id;
      }
      const source =
        order.provider_id ??
        (statement(
          db,
          'SELECT id FROM providers WHERE status = 1 ORDER BY priority, id LIMIT 1',
          true,
        ).get() as number);
      // Last in priority, so the assign control never picks a copy for another order.
      const copy = Number(
        statement(
          db,
          `INSERT INTO providers (name, mobile, img, status, lat, lon, priority, created_at, updated_at)
             SELECT name, mobile, img, status, lat, lon, (SELECT MAX(priority) + 1 FROM providers), ?, ?
             FROM providers WHERE id = ?`,
        ).run(now, now, source).lastInsertRowid,
      );
      statement(
        db,
        `UPDATE orders SET provider_id = ?, provider_accept = 1,
           provider_delivery_time = COALESCE(provider_delivery_time, '30 min'), updated_at = ? WHERE id = ?`,
      ).run(copy, now, order.id);
      return copy;
    })();

  const place = (providerId: number, p: Position) =>
    statement(db, 'UPDATE providers SET lat = ?, lon = ?, updated_at = ? WHERE id = ?').run(
      p.lat,
      p.lon,
      stamp(deps.now()),
      providerId,
    );

  const position = (c: Context, providerId: number, at: Position, order: TrackedOrder) => {
    const arrived = at.lat === order.lat && at.lon === order.lon;
    return answer(c, {
      ok: true,
      provider_id: providerId,
      lat: at.lat,
      lon: at.lon,
      remaining_m: Math.round(offsetMetres(at, order).length),
      arrived,
    });
  };

  /** An order that can be tracked, or the answer that says why not. */
  const trackable = (c: Context) => {
    const order = orderOf(c);
    if (!order) return { refusal: answer(c, { msg: 'Unknown order' }, 404) };
    if (order.status !== 0) return { refusal: answer(c, { msg: `Order is in status ${order.status}` }, 400) };
    return { order };
  };

  r.post('/:id/technician', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const lat = f.numOrNull('lat', { min: -90, max: 90 });
    const lon = f.numOrNull('lon', { min: -180, max: 180 });
    if ((lat === null) !== (lon === null)) return answer(c, { msg: 'lat and lon go together' }, 400);
    const { order, refusal } = trackable(c);
    if (!order) return refusal;
    const start = lat !== null && lon !== null ? { lat, lon } : { lat: order.lat + START_NORTH_DEG, lon: order.lon };
    const providerId = ownTechnician(order);
    place(providerId, start);
    return position(c, providerId, start, order);
  });

  r.post('/:id/technician/step', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const metres = f.numOrNull('metres', { min: 1, max: 100_000 }) ?? 500;
    const { order, refusal } = trackable(c);
    if (!order) return refusal;
    const at = order.provider_id === null ? undefined : positionOf(order.provider_id);
    if (!at || at.lat === null || at.lon === null)
      return answer(c, { msg: 'The technician has no position yet: POST /dev/orders/:id/technician first' }, 400);
    const providerId = ownTechnician(order);
    const from = { lat: at.lat, lon: at.lon };
    const way = offsetMetres(from, order);
    const share = metres / way.length;
    // The last step ends on the customer's place (a few centimetres short counts as there).
    const next =
      way.length - metres < 0.5
        ? { lat: order.lat, lon: order.lon }
        : { lat: from.lat + (order.lat - from.lat) * share, lon: from.lon + (order.lon - from.lon) * share };
    place(providerId, next);
    return position(c, providerId, next, order);
  });

  return r;
}
