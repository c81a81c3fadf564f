import { answer } from '../http/respond';
import { Hono, type Context } from 'hono';
import type { AppEnv, Deps } from '../deps';
import * as orders from '../store/orders';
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
  const orderOf = async (c: Context): Promise<TrackedOrder | undefined> => {
    const id = pathId(c.req.param('id'));
    return id === null ? undefined : orders.brief(deps.db, id);
  };

  const positionOf = (providerId: number) => orders.providerPosition(deps.db, providerId);

  /**
   * The order's technician, made its own: one who also serves other orders is copied (same name,
   * phone and picture), so orders tracked side by side never move each other's technician. An order
   * without one gets a copy of the first technician on duty.
   */
  const ownTechnician = (order: TrackedOrder): Promise<number> =>
    deps.db.transaction(async (tx) => {
      const now = stamp(deps.now());
      if (order.provider_id !== null && !(await orders.providerShared(tx, order.provider_id, order.id)))
        return order.provider_id;
      const source = order.provider_id ?? (await orders.firstProviderOnDuty(tx))!;
      return orders.giveOwnProvider(tx, order.id, source, now);
    });

  const place = (providerId: number, p: Position) =>
    orders.placeProvider(deps.db, providerId, p.lat, p.lon, stamp(deps.now()));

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
  const trackable = async (c: Context) => {
    const order = await orderOf(c);
    if (!order) return { refusal: answer(c, { msg: 'Unknown order' }, 404) };
    if (order.status !== 0) return { refusal: answer(c, { msg: `Order is in status ${order.status}` }, 400) };
    return { order };
  };

  r.post('/:id/technician', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const lat = f.numOrNull('lat', { min: -90, max: 90 });
    const lon = f.numOrNull('lon', { min: -180, max: 180 });
    if ((lat === null) !== (lon === null)) return answer(c, { msg: 'lat and lon go together' }, 400);
    const { order, refusal } = await trackable(c);
    if (!order) return refusal;
    const start = lat !== null && lon !== null ? { lat, lon } : { lat: order.lat + START_NORTH_DEG, lon: order.lon };
    const providerId = await ownTechnician(order);
    await place(providerId, start);
    return position(c, providerId, start, order);
  });

  r.post('/:id/technician/step', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const metres = f.numOrNull('metres', { min: 1, max: 100_000 }) ?? 500;
    const { order, refusal } = await trackable(c);
    if (!order) return refusal;
    const at = order.provider_id === null ? undefined : await positionOf(order.provider_id);
    if (!at || at.lat === null || at.lon === null)
      return answer(c, { msg: 'The technician has no position yet: POST /dev/orders/:id/technician first' }, 400);
    const providerId = await ownTechnician(order);
    const from = { lat: at.lat, lon: at.lon };
    const way = offsetMetres(from, order);
    const share = metres / way.length;
    // The last step ends on the customer's place (a few centimetres short counts as there).
    const next =
      way.length - metres < 0.5
        ? { lat: order.lat, lon: order.lon }
        : { lat: from.lat + (order.lat - from.lat) * share, lon: from.lon + (order.lon - from.lon) * share };
    await place(providerId, next);
    return position(c, providerId, next, order);
  });

  return r;
}
