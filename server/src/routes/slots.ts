/*
 * Answers the questions the app asks before an order is placed: whether a point lies in a served
 * zone, which days are free there, and which hours of a day are free. Each handler reads the
 * fields and finds the zone first, since the free days and hours are looked up by zone.
 */
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { activePackage } from '../domain/catalogue';
import { invalid } from '../domain/errors';
import { freeDays, freeHours, inWindow } from '../domain/slots';
import { hour12, hour24, isValidDay } from '../domain/time';
import { zoneAt as zoneOf } from '../domain/zones';
import { readFields, type Fields } from '../http/fields';
import { answer, okHead } from '../http/respond';

/** The zone of the point the fields name, or the refusal that it is outside them all. */
export const zoneAt = (deps: Deps, f: Fields) => zoneOf(deps.db, f.lat(), f.lon());

/** The package on sale the field names. */
export const packageOf = (deps: Deps, f: Fields, name = 'package_id') => activePackage(deps, f.int(name, { min: 1 }));

export function slotRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('check_zone', async (c) => {
    const f = await readFields(c, c.get('lang'));
    f.textOrNull('district', { max: 150 });
    f.textOrNull('city', { max: 150 });
    const zone = await zoneAt(deps, f);
    return answer(c, { ...okHead(c, 'insideZone'), zone_id: zone.id });
  });

  r.post('check_date', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const zone = await zoneAt(deps, f);
    // The result is not used: the dates depend on the zone and the time alone.
    await packageOf(deps, f);
    const dates = await freeDays(deps.db, zone, deps.now());
    return answer(c, { ...okHead(c, dates.length ? 'ok' : 'noDates'), dates });
  });

  r.post('check_time_by_format', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const zone = await zoneAt(deps, f);
    const day = f.text('date', { max: 10 });
    // Checked before the day reaches the window and hour lookups.
    if (!isValidDay(day)) throw invalid('badDate');
    await packageOf(deps, f);
    // One clock reading serves both checks, so they cannot disagree around a change of hour or
    // day.
    const now = deps.now();
    // A day outside the window gets an empty list without a query, and so the noHours message.
    const hours = inWindow(day, now) ? await freeHours(deps.db, zone, day, now) : [];
    return answer(c, {
      ...okHead(c, hours.length ? 'ok' : 'noHours'),
      dates: hours.map((h) => ({ default: hour24(h), custom: hour12(h) })),
    });
  });

  return r;
}
