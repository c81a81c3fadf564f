/*
 * Asks the service's geocode/reverse path about a point and turns the answer into at most one
 * placemark. A 404, or a body that is null or not an object, gives an empty list, while other
 * failing statuses, a failed request and unreadable JSON reject.
 */
import type { Placemark, ReverseGeocoder } from './ReverseGeocoder';

/**
 * Anything but Arabic falls back to English: "ar-SA" gives "ar", "fr-FR" gives "en", and so does
 * having no navigator.
 */
function deviceLang(): 'ar' | 'en' {
  const lang = typeof navigator === 'undefined' ? '' : navigator.language;
  return lang.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/** The reference back end's gazetteer stands in for the platform geocoder. */
export function devReverseGeocoder(servicesUrl: string, fetchImpl: typeof fetch = (...a) => fetch(...a)) {
  return {
    async placemarksFromCoordinates(latitude, longitude, lang) {
      const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude), lang: lang ?? deviceLang() });
      const res = await fetchImpl(`${servicesUrl}geocode/reverse?${query}`);
      if (res.status === 404) return [];
      if (!res.ok) throw new Error(`geocoder answered ${res.status}`);
      const body = (await res.json()) as Record<string, unknown> | null;
      if (!body || typeof body !== 'object') return [];
      const place: Placemark = {
        street: text(body.street),
        locality: text(body.locality),
        subLocality: text(body.subLocality),
      };
      return [place];
    },
  } satisfies ReverseGeocoder;
}
