/*
 * Checks nominatimGeocoder against a fake fetch, so no request leaves the test. server() picks its
 * answer by the last segment of the path and keeps the addresses asked, which lets a case check
 * both the values returned and the exact query sent.
 */
import { describe, expect, it } from 'vitest';
import { nominatimGeocoder } from './nominatimGeocoder';

/** A server answering each path with a fixed body; records the addresses asked. */
function server(answers: Record<string, { status?: number; body: unknown }>) {
  const asked: URL[] = [];
  const fetchFake = async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    asked.push(url);
    // "/nominatim/search" looks up "search"; a path without a prepared answer gets a 404, which
    // the geocoder treats as nothing found.
    const a = answers[url.pathname.split('/').pop()!] ?? { status: 404, body: {} };
    return new Response(JSON.stringify(a.body), {
      status: a.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  };
  return { asked, fetch: fetchFake as typeof fetch };
}

const base = 'https://geo.test/nominatim/';

describe('nominatimGeocoder', () => {
  it('searches with only the text and the format, keeping each prediction id and display name', async () => {
    const s = server({
      search: {
        body: [
          { place_id: 1, display_name: 'Al Olaya, Riyadh', lat: '24.69', lon: '46.68' },
          { place_id: 'x7', display_name: 'Al Malqa, Riyadh' },
          { place_id: 3 },
          'junk',
        ],
      },
    });
    const geo = nominatimGeocoder(base, { fetch: s.fetch });
    // Two of the four items survive: the one with id 3 has no display name and "junk" is not an
    // object. The numeric id 1 comes out as the text "1".
    expect(await geo.autocomplete('ola ya')).toEqual([
      { placeId: '1', fullText: 'Al Olaya, Riyadh' },
      { placeId: 'x7', fullText: 'Al Malqa, Riyadh' },
    ]);
    expect(s.asked[0].pathname).toBe('/nominatim/search');
    // Comparing the whole list of pairs pins the order too, and fails on any extra parameter.
    expect([...s.asked[0].searchParams]).toEqual([
      ['q', 'ola ya'],
      ['format', 'jsonv2'],
    ]);
  });

  it('reads a place centroid in GeoJSON order, and nothing from a place without one', async () => {
    const s = server({
      details: { body: { place_id: 5, centroid: { type: 'Point', coordinates: [46.611, 24.8115] } } },
    });
    const geo = nominatimGeocoder(base, { fetch: s.fetch, apiKey: 'k-1' });
    expect(await geo.placeLocation('5')).toEqual({ latitude: 24.8115, longitude: 46.611 });
    // The key comes last because get() sets it after the caller's own parameters.
    expect([...s.asked[0].searchParams]).toEqual([
      ['place_id', '5'],
      ['format', 'json'],
      ['key', 'k-1'],
    ]);
    // No centroid, coordinates that are not numbers, and a list in place of an object: each must
    // give null, not an error.
    for (const body of [{ place_id: 5 }, { centroid: { coordinates: ['a', 'b'] } }, []]) {
      const other = server({ details: { body } });
      expect(await nominatimGeocoder(base, { fetch: other.fetch }).placeLocation('5')).toBeNull();
    }
    // The 404 comes from the fake having no answers at all; the id "404" plays no part in it.
    expect(await nominatimGeocoder(base, { fetch: server({}).fetch }).placeLocation('404')).toBeNull();
  });

  it('turns an address into street, locality and sub-locality', async () => {
    const s = server({
      reverse: { body: { address: { road: 'Olaya Main Road', suburb: 'Al Olaya', city: 'Riyadh', country: 'SA' } } },
    });
    const geo = nominatimGeocoder(base, { fetch: s.fetch });
    expect(await geo.placemarksFromCoordinates(24.6985, 46.6852)).toEqual([
      { street: 'Olaya Main Road', locality: 'Riyadh', subLocality: 'Al Olaya' },
    ]);
    // Without a language no accept-language is sent; the second call below passes "en" and must
    // send it.
    expect([...s.asked[0].searchParams]).toEqual([
      ['lat', '24.6985'],
      ['lon', '46.6852'],
      ['format', 'jsonv2'],
    ]);
    await geo.placemarksFromCoordinates(24.6985, 46.6852, 'en');
    expect(s.asked[1].searchParams.get('accept-language')).toBe('en');
  });

  // In the first row "pedestrian" fills the street because "road" is missing, and "town" stands in
  // for "city". In the second, an address without known parts still gives one placemark, with all
  // three parts undefined, not an empty list.
  it.each([
    [
      'a town and a neighbourhood',
      { town: 'Diriyah', neighbourhood: 'Turaif', pedestrian: 'Walk' },
      ['Walk', 'Diriyah', 'Turaif'],
    ],
    ['no city parts', { country: 'SA' }, [undefined, undefined, undefined]],
  ])('reads %s', async (_, address, [street, locality, subLocality]) => {
    const geo = nominatimGeocoder(base, { fetch: server({ reverse: { body: { address } } }).fetch });
    expect(await geo.placemarksFromCoordinates(1, 2)).toEqual([{ street, locality, subLocality }]);
  });

  it('knows nothing at a point Nominatim cannot geocode, and fails on a broken service', async () => {
    const none = server({ reverse: { body: { error: 'Unable to geocode' } } });
    // This error arrives with status 200, so it is the missing address that leads to the empty
    // list.
    expect(await nominatimGeocoder(base, { fetch: none.fetch }).placemarksFromCoordinates(15, 60)).toEqual([]);
    const broken = server({ reverse: { status: 503, body: {} }, search: { body: { error: 'x' } } });
    const geo = nominatimGeocoder(base, { fetch: broken.fetch });
    await expect(geo.placemarksFromCoordinates(15, 60)).rejects.toThrow();
    // The search answer also has status 200; it rejects because its body is not a list, whereas
    // the reverse look-up above rejects on the 503.
    await expect(geo.autocomplete('ola')).rejects.toThrow();
  });
});
