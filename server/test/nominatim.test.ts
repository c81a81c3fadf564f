/*
 * Checks over HTTP that the server's place lookup answers with the field names, text coordinates
 * and error bodies of Nominatim. Reverse goes from a point to an address, search from a name to
 * places, and details from a place id to its centre. The search case passes the id it found on to
 * details, so both calls have to mean the same place by it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOME, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Parses the body whatever the status, so an error answer that is not JSON makes the case throw
 * before its status is compared.
 */
const getJson = async (p: string, headers: Record<string, string> = {}) => {
  const res = await fetch(`${s.url}/dev/nominatim/${p}`, { headers });
  return { status: res.status, body: await res.json() };
};

describe('gazetteer in the shape of Nominatim', () => {
  it('reverse-geocodes a point to road, suburb and city in the asked language, Arabic by default', async () => {
    const q = `reverse?lat=${HOME.lat}&lon=${HOME.lon}&format=jsonv2`;
    const en = await getJson(`${q}&accept-language=en`);
    expect(en.status).toBe(200);
    expect(en.body).toMatchObject({
      place_id: expect.any(Number),
      lat: '24.6985',
      lon: '46.6852',
      category: 'place',
      display_name: 'Al Olaya, Riyadh, Saudi Arabia',
      address: { road: 'Olaya Main Road', suburb: 'Al Olaya', city: 'Riyadh', country_code: 'sa' },
    });
    expect(en.body.boundingbox).toHaveLength(4);
    // With no language in the query the header decides, here a regional tag with plain English
    // behind it.
    expect((await getJson(q, { 'Accept-Language': 'en-GB,en;q=0.9' })).body.address.city).toBe('Riyadh');
    expect((await getJson(q)).body.address).toMatchObject({
      road: 'طريق العليا العام',
      suburb: 'العليا',
      city: 'الرياض',
    });
  });

  // A valid point with nothing near it is a 200 with an error text, a bad point a 400 with an
  // error object. Number('') is 0, so empty coordinates must not pass for the point 0,0.
  it.each([
    ['the open sea', 'lat=15&lon=60', 200, { error: 'Unable to geocode' }],
    ['no point', 'lat=&lon=', 400, { error: { code: 400 } }],
    ['a point that is not a number', 'lat=abc&lon=46', 400, { error: { code: 400 } }],
    ['a latitude off the globe', 'lat=91&lon=46', 400, { error: { code: 400 } }],
  ])('answers %s as Nominatim does', async (_, q, status, body) => {
    const res = await getJson(`reverse?${q}&format=jsonv2`);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
  });

  it('searches names in either language and gives a place its centroid by id', async () => {
    const en = await getJson('search?q=olaya&format=jsonv2', { 'Accept-Language': 'en' });
    expect(en.body.map((p: { display_name: string }) => p.display_name)).toEqual([
      'Al Olaya, Riyadh, Saudi Arabia',
      'Al Olaya, Khobar, Saudi Arabia',
    ]);
    const ar = await getJson(`search?q=${encodeURIComponent('الملقا')}&format=jsonv2`);
    expect(ar.body).toHaveLength(1);
    expect(ar.body[0]).toMatchObject({
      place_id: expect.any(Number),
      lat: '24.8115',
      lon: '46.611',
      display_name: 'الملقا، الرياض، المملكة العربية السعودية',
    });
    expect((await getJson('search?q=a&format=jsonv2&limit=3')).body).toHaveLength(3);
    expect((await getJson('search?q=&format=jsonv2')).body).toEqual([]);

    // The centre comes as numbers with the longitude first, as in GeoJSON, whereas search gave the
    // same place as texts under lat and lon.
    const details = await getJson(`details?place_id=${ar.body[0].place_id}&format=json`);
    expect(details.body).toMatchObject({
      place_id: ar.body[0].place_id,
      country_code: 'sa',
      centroid: { type: 'Point', coordinates: [46.611, 24.8115] },
    });
    expect((await getJson('details?place_id=999&format=json')).status).toBe(404);
    expect((await getJson('details?place_id=riyadh-malqa&format=json')).status).toBe(404);
  });

  it('refuses formats it does not speak', async () => {
    expect((await getJson('search?q=olaya&format=xml')).status).toBe(400);
  });
});
