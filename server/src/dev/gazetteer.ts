// A small gazetteer of Saudi cities and districts for the geocoding and place-search stand-ins.
export interface Place {
  id: string;
  lat: number;
  lng: number;
  city: [string, string]; // [Arabic, English]
  district: [string, string];
  street: [string, string];
}

/**
 * Arguments are positional, latitude before longitude. Both are plain numbers, so a swapped pair
 * still compiles and puts the place far away.
 */
const P = (
  id: string,
  lat: number,
  lng: number,
  city: [string, string],
  district: [string, string],
  street: [string, string],
): Place => ({
  id,
  lat,
  lng,
  city,
  district,
  street,
});

/**
 * Index 0 is Arabic and index 1 English, the order `describe` and the Nominatim answers rely on
 * when they pick with `en ? 1 : 0`. Places of one city share the same array, so changing it in
 * place changes them all.
 */
const RIYADH: [string, string] = ['الرياض', 'Riyadh'];
const JEDDAH: [string, string] = ['جدة', 'Jeddah'];
const DAMMAM: [string, string] = ['الدمام', 'Dammam'];
const KHOBAR: [string, string] = ['الخبر', 'Khobar'];

/**
 * Order matters here: the Nominatim routes derive numeric ids from the position, and `search`
 * returns matches in this order. Append new places at the end to keep existing ids stable.
 */
export const PLACES: Place[] = [
  P('riyadh-olaya', 24.6985, 46.6852, RIYADH, ['العليا', 'Al Olaya'], ['طريق العليا العام', 'Olaya Main Road']),
  P('riyadh-malqa', 24.8115, 46.611, RIYADH, ['الملقا', 'Al Malqa'], ['طريق أنس بن مالك', 'Anas Ibn Malik Road']),
  P(
    'riyadh-nakheel',
    24.746,
    46.636,
    RIYADH,
    ['النخيل', 'Al Nakheel'],
    ['شارع عثمان بن عفان', 'Othman Ibn Affan Street'],
  ),
  P('riyadh-sulaimaniyah', 24.705, 46.7, RIYADH, ['السليمانية', 'As Sulaimaniyah'], ['شارع التحلية', 'Tahlia Street']),
  P(
    'riyadh-yasmin',
    24.8259,
    46.6411,
    RIYADH,
    ['الياسمين', 'Al Yasmin'],
    ['طريق الملك عبدالعزيز', 'King Abdulaziz Road'],
  ),
  P('riyadh-malaz', 24.6612, 46.7361, RIYADH, ['الملز', 'Al Malaz'], ['شارع الستين', 'Sitteen Street']),
  P(
    'riyadh-rawdah',
    24.7316,
    46.7693,
    RIYADH,
    ['الروضة', 'Ar Rawdah'],
    ['شارع خالد بن الوليد', 'Khalid Ibn Al Walid Street'],
  ),
  P('riyadh-hittin', 24.7638, 46.6035, RIYADH, ['حطين', 'Hittin'], ['طريق الأمير تركي', 'Prince Turki Road']),
  P('jeddah-rawdah', 21.5615, 39.1566, JEDDAH, ['الروضة', 'Ar Rawdah'], ['شارع الأمير سلطان', 'Prince Sultan Street']),
  P('jeddah-shati', 21.5996, 39.1089, JEDDAH, ['الشاطئ', 'Ash Shati'], ['طريق الكورنيش', 'Corniche Road']),
  P('jeddah-salamah', 21.5838, 39.1473, JEDDAH, ['السلامة', 'As Salamah'], ['شارع صاري', 'Sari Street']),
  P('jeddah-balad', 21.4858, 39.1925, JEDDAH, ['البلد', 'Al Balad'], ['شارع الملك عبدالعزيز', 'King Abdulaziz Street']),
  P(
    'dammam-faisaliyah',
    26.4102,
    50.0401,
    DAMMAM,
    ['الفيصلية', 'Al Faisaliyah'],
    ['شارع الملك سعود', 'King Saud Street'],
  ),
  P('dammam-shati', 26.4596, 50.0926, DAMMAM, ['الشاطئ', 'Ash Shati'], ['طريق الخليج', 'Gulf Road']),
  P('khobar-olaya', 26.2915, 50.1893, KHOBAR, ['العليا', 'Al Olaya'], ['طريق الملك فهد', 'King Fahd Road']),
  P('khobar-corniche', 26.3006, 50.2171, KHOBAR, ['الكورنيش', 'Corniche'], ['طريق الكورنيش', 'Corniche Road']),
  P(
    'makkah-aziziyah',
    21.4082,
    39.8754,
    ['مكة المكرمة', 'Makkah'],
    ['العزيزية', 'Al Aziziyah'],
    ['شارع عبدالله عريف', 'Abdullah Arif Street'],
  ),
  P(
    'madinah-qurban',
    24.4604,
    39.6224,
    ['المدينة المنورة', 'Madinah'],
    ['قربان', 'Qurban'],
    ['طريق قباء', 'Quba Road'],
  ),
  P(
    'abha-manhal',
    18.2228,
    42.5106,
    ['أبها', 'Abha'],
    ['المنهل', 'Al Manhal'],
    ['طريق الملك فيصل', 'King Faisal Road'],
  ),
  P(
    'tabuk-muruj',
    28.3998,
    36.5715,
    ['تبوك', 'Tabuk'],
    ['المروج', 'Al Muruj'],
    ['طريق الأمير فهد بن سلطان', 'Prince Fahd Ibn Sultan Road'],
  ),
  P(
    'buraidah-safra',
    26.3592,
    43.9818,
    ['بريدة', 'Buraidah'],
    ['الصفراء', 'As Safra'],
    ['طريق الملك عبدالعزيز', 'King Abdulaziz Road'],
  ),
  P('taif-shihar', 21.2703, 40.4158, ['الطائف', 'Taif'], ['شهار', 'Shihar'], ['طريق شهار', 'Shihar Road']),
];

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Inputs are
 * degrees, and `rad` turns them into radians. Two points one degree of latitude apart on the same
 * meridian give 2 * 6371 * 0.0087266, about 111.2 km.
 */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((bLat - aLat) * rad) / 2) ** 2 +
    Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export function nearest(lat: number, lng: number, withinKm = 30): Place | null {
  let best: Place | null = null;
  // The limit doubles as the first distance to beat, so a place further than `withinKm` is never
  // picked and the result stays null.
  let bestKm = withinKm;
  for (const p of PLACES) {
    const km = distanceKm(lat, lng, p.lat, p.lng);
    // With `<=` a place exactly at the limit counts, and of two equally near places the later one
    // wins. For 24.70, 46.69 Olaya sets `bestKm` to about 0.5, and Sulaimaniyah at about 1.1 km no
    // longer qualifies.
    if (km <= bestKm) {
      best = p;
      bestKm = km;
    }
  }
  return best;
}

/**
 * Brings spellings together before comparing: Arabic vowel marks go, alef variants become a bare
 * alef, and a final-form ta becomes ha. Lowercasing must come first because the article pattern is
 * lowercase. "Al-Olaya" and "Al Olaya" both become "olaya", while the Arabic article stays.
 */
const fold = (s: string) =>
  s
    .toLowerCase()
    .replace(/[\u064B-\u0652]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/^(al|as|ar|ash)[\s-]/, '');

export function describe(p: Place, en: boolean): string {
  const i = en ? 1 : 0;
  return en
    ? `${p.district[i]}, ${p.city[i]}, Saudi Arabia`
    : `${p.district[i]}، ${p.city[i]}، المملكة العربية السعودية`;
}

/** Districts and cities whose name in either language contains the input. */
export function search(input: string, limit = 5): Place[] {
  const q = fold(input.trim());
  // Every string includes the empty string, so without this a blank input would match the whole
  // table.
  if (!q) return [];
  // Street names are matched too, and names are folded just like the input, or the two would not
  // meet. "Rawdah" finds the Riyadh district first, then the Jeddah one, since matches keep table
  // order and are not ranked.
  const names = (p: Place) => [...p.district, ...p.city, ...p.street].map(fold);
  return PLACES.filter((p) => names(p).some((n) => n.includes(q))).slice(0, limit);
}
