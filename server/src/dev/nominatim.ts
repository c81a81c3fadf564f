/*
 * Answers place search, lookup by id and reverse geocoding from the in-memory gazetteer. Each
 * handler first checks the requested format, then finds its places through `search`, a table index
 * or `nearest`, and finally shapes them in the language that `english` settles on. The numeric ids
 * come from table positions, so a `place_id` returned by a search or reverse answer can be passed
 * to the details route. Nothing is stored between requests.
 */
import { answer } from '../http/respond';
import { Hono, type Context } from 'hono';
import type { AppEnv } from '../deps';
import { describe, nearest, PLACES, search, type Place } from './gazetteer';

// The gazetteer behind the paths and answer shapes of a Nominatim server, so the app's place search
// and reverse geocoder work the same against this server and a real Nominatim-compatible one.

const licence = 'Orvello reference gazetteer';

/** Nominatim takes the language from "accept-language", else the header; local (Arabic) names otherwise. */
function english(c: Context): boolean {
  // `??` falls through only when the parameter is absent, so an empty "accept-language=" still
  // overrides the header and gives Arabic.
  const wanted = c.req.query('accept-language') ?? c.req.header('accept-language') ?? '';
  // Only the first entry counts and weights are not compared: "en-US,ar;q=0.8" is English, "ar,en"
  // is not.
  const first = wanted.split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('en');
}

// Nominatim's place ids are numbers.
const placeId = (p: Place) => PLACES.indexOf(p) + 1;
/**
 * The first place has place id 1 and OSM id 1000001. The details route looks up by the former
 * only.
 */
const osmId = (p: Place) => 1_000_000 + placeId(p);

/**
 * The order is south, north, west, east, as strings with seven decimals. Latitude 24.6985 gives
 * "24.6885000" and "24.7085000".
 */
const boundingBox = (p: Place) => [p.lat - 0.01, p.lat + 0.01, p.lng - 0.01, p.lng + 0.01].map((n) => n.toFixed(7));

/**
 * The two JSON formats differ in one spot: jsonv2 says `category` and adds `place_rank`, while
 * json says `class`. Coordinates go out as strings in both.
 */
function summary(p: Place, en: boolean, v2: boolean) {
  const i = en ? 1 : 0;
  return {
    place_id: placeId(p),
    licence,
    osm_type: 'relation',
    osm_id: osmId(p),
    lat: String(p.lat),
    lon: String(p.lng),
    ...(v2 ? { category: 'place', type: 'suburb', place_rank: 20 } : { class: 'place', type: 'suburb' }),
    importance: 0.5,
    addresstype: 'suburb',
    name: p.district[i],
    display_name: describe(p, en),
  };
}

function address(p: Place, en: boolean) {
  const i = en ? 1 : 0;
  return {
    road: p.street[i],
    suburb: p.district[i],
    city: p.city[i],
    country: en ? 'Saudi Arabia' : 'السعودية',
    country_code: 'sa',
  };
}

const formatError = (c: Context, allowed: string[]) =>
  answer(c, { error: { code: 400, message: `Parameter 'format' must be one of: ${allowed.join(', ')}` } }, 400);

export function nominatimRoutes() {
  const r = new Hono<AppEnv>();

  r.get('/search', (c) => {
    const format = c.req.query('format') ?? 'jsonv2';
    if (format !== 'json' && format !== 'jsonv2') return formatError(c, ['json', 'jsonv2']);
    // `|| 10` catches text that is no number and also 0, then the result is clamped to 1..40:
    // "abc" and "0" give 10, "-3" gives 1, "100" gives 40.
    const limit = Math.min(Math.max(Number(c.req.query('limit') ?? 10) || 10, 1), 40);
    const en = english(c);
    return answer(
      c,
      search(c.req.query('q') ?? '', limit).map((p) => summary(p, en, format === 'jsonv2')),
    );
  });

  r.get('/details', (c) => {
    const format = c.req.query('format') ?? 'json';
    if (format !== 'json') return formatError(c, ['json']);
    const id = Number(c.req.query('place_id'));
    // Undoes the 1-based `placeId`: 1 reads index 0. A missing parameter becomes NaN and an empty
    // one 0, and both end in the 404 below.
    const p = Number.isInteger(id) ? PLACES[id - 1] : undefined;
    if (!p) return answer(c, { error: { code: 404, message: 'No place with that OSM ID found.' } }, 404);
    const en = english(c);
    // GeoJSON puts longitude first, the reverse of the gazetteer's order.
    const point = { type: 'Point', coordinates: [p.lng, p.lat] };
    return answer(c, {
      place_id: placeId(p),
      parent_place_id: 0,
      osm_type: 'R',
      osm_id: osmId(p),
      category: 'place',
      type: 'suburb',
      admin_level: 15,
      localname: p.district[en ? 1 : 0],
      names: { name: p.district[0], 'name:ar': p.district[0], 'name:en': p.district[1] },
      addresstags: {},
      country_code: 'sa',
      rank_address: 20,
      rank_search: 20,
      isarea: false,
      centroid: point,
      geometry: point,
    });
  });

  r.get('/reverse', (c) => {
    // The default is a format not served here, so a caller that names none gets the 400.
    const format = c.req.query('format') ?? 'xml';
    if (format !== 'json' && format !== 'jsonv2') return formatError(c, ['json', 'jsonv2']);
    const rawLat = c.req.query('lat');
    const rawLon = c.req.query('lon');
    const lat = Number(rawLat);
    const lon = Number(rawLon);
    // The raw strings are tested as well because `Number('')` is 0, which would turn an empty
    // parameter into a valid coordinate.
    if (
      !rawLat ||
      !rawLon ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lon) ||
      Math.abs(lat) > 90 ||
      Math.abs(lon) > 180
    )
      return answer(c, { error: { code: 400, message: 'Need coordinates or OSM object to lookup.' } }, 400);
    const p = nearest(lat, lon);
    // A real Nominatim answers a point it knows nothing about with 200 and this body.
    if (!p) return answer(c, { error: 'Unable to geocode' });
    const en = english(c);
    return answer(c, {
      ...summary(p, en, format === 'jsonv2'),
      address: address(p, en),
      boundingbox: boundingBox(p),
    });
  });

  return r;
}
