import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { activePackage } from '../domain/catalogue';
import { freeDays, freeHours, inWindow } from '../domain/slots';
import { hour12, hour24, isValidDay } from '../domain/time';
import { findZone } from '../domain/zones';
import { badRequest } from '../http/errors';
import { readFields, type Fields } from '../http/fields';
import { answer, okHead } from '../http/respond';

export function zoneAt(deps: Deps, f: Fields) {
  const zone = findZone(deps.db, f.lat(), f.lon());
  if (!zone) throw badRequest('outsideZone');
  return zone;
}

export function packageOf(deps: Deps, f: Fields, name = 'package_id') {
  const pkg = activePackage(deps.db, f.int(name, { min: 1 }));
  if (!pkg) throw badRequest('unknownPackage');
  return pkg;
}

export function slotRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('check_zone', async (c) => {
    const f = await readFields(c, c.get('lang'));
    f.textOrNull('district', { max: 150 });
    f.textOrNull('city', { max: 150 });
    const zone = zoneAt(deps, f);
    return answer(c, { ...okHead(c, 'insideZone'), zone_id: zone.id });
  });

  r.post('check_date', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const zone = zoneAt(deps, f);
    packageOf(deps, f);
    const dates = freeDays(deps.db, zone, deps.now());
    return answer(c, { ...okHead(c, dates.length ? 'ok' : 'noDates'), dates });
  });

  r.post('check_time_by_format', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const zone = zoneAt(deps, f);
    const day = f.text('date', { max: 10 });
    if (!isValidDay(day)) throw badRequest('badDate');
    packageOf(deps, f);
    const now = deps.now();
    const hours = inWindow(day, now) ? freeHours(deps.db, zone, day, now) : [];
    return answer(c, {
      ...okHead(c, hours.length ? 'ok' : 'noHours'),
      dates: hours.map((h) => ({ default: hour24(h), custom: hour12(h) })),
    });
  });

  return r;
}
