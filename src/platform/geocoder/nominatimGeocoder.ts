import type { PlaceCoordinates, PlacePrediction, PlaceSearch } from '../placeSearch/PlaceSearch';
import type { Placemark, ReverseGeocoder } from './ReverseGeocoder';

// A look-up that never ends must not keep a screen waiting for ever.
const defaultTimeoutMs = 15_000;

type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);
const first = (o: Obj, keys: readonly string[]) => keys.map((k) => text(o[k])).find((v) => v !== undefined);

// Nominatim names the parts of an address by what they are; a city may be a town or a village.
const streetKeys = ['road', 'pedestrian', 'street', 'footway', 'path'] as const;
const localityKeys = ['city', 'town', 'village', 'municipality', 'hamlet'] as const;
const subLocalityKeys = ['suburb', 'neighbourhood', 'quarter', 'city_district', 'district', 'borough'] as const;

function coordinate(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export interface NominatimOptions {
  /** Sent as "key" only when set (hosted Nominatim-compatible services ask for one). */
  apiKey?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/**
 * Place search and reverse geocoding over any Nominatim-compatible HTTP API
 * (/search, /details, /reverse); the base URL ends in a slash.
 */
export function nominatimGeocoder(baseUrl: string, options: NominatimOptions = {}) {
  const fetchImpl = options.fetch ?? ((...a: Parameters<typeof fetch>) => fetch(...a));
  const timeoutMs = options.timeoutMs ?? defaultTimeoutMs;

  async function get(path: string, params: Record<string, string>): Promise<unknown> {
    const query = new URLSearchParams(params);
    if (options.apiKey) query.set('key', options.apiKey);
    const res = await fetchImpl(`${baseUrl}${path}?${query}`, {
      headers: { Accept: 'application/json' },
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (res.status === 404) return null;
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return res.json();
  }

  return {
    async autocomplete(input) {
      const body = await get('search', { q: input, format: 'jsonv2' });
      if (!Array.isArray(body)) throw new Error('search answered no list');
      const predictions: PlacePrediction[] = [];
      for (const item of body) {
        if (!isObject(item)) continue;
        const id = item.place_id;
        const fullText = text(item.display_name);
        if ((typeof id !== 'number' && typeof id !== 'string') || fullText === undefined) continue;
        predictions.push({ placeId: String(id), fullText });
      }
      return predictions;
    },

    async placeLocation(placeId) {
      const body = await get('details', { place_id: placeId, format: 'json' });
      if (!isObject(body) || !isObject(body.centroid)) return null;
      // GeoJSON order: longitude first.
      const point = body.centroid.coordinates;
      if (!Array.isArray(point)) return null;
      const longitude = coordinate(point[0]);
      const latitude = coordinate(point[1]);
      if (latitude === undefined || longitude === undefined) return null;
      return { latitude, longitude } satisfies PlaceCoordinates;
    },

    async placemarksFromCoordinates(latitude: number, longitude: number, lang?: 'ar' | 'en') {
      const params: Record<string, string> = { lat: String(latitude), lon: String(longitude), format: 'jsonv2' };
      // Without a language the browser's own (the device's) applies.
      if (lang) params['accept-language'] = lang;
      const body = await get('reverse', params);
      // Nominatim answers a point where it knows nothing with {"error": "Unable to geocode"}.
      if (!isObject(body) || !isObject(body.address)) return [];
      const a = body.address;
      const place: Placemark = {
        street: first(a, streetKeys),
        locality: first(a, localityKeys),
        subLocality: first(a, subLocalityKeys),
      };
      return [place];
    },
  } satisfies PlaceSearch & ReverseGeocoder;
}
