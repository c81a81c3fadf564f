// The one place where build settings are read. Defaults point at the reference back end.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined ? fallback : value;
}

// "production" is the shop build; the "reference" build (npm start, browser tests) runs against the
// reference back end with its demo login.
const isProduction = env.MODE === 'production';
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080';
// Demo login and developer stand-ins exist only outside production builds unless set explicitly.
const devDefault = (value: string) => (isProduction ? '' : value);

/** A whole number of at least 0; the default when the setting is not one. */
function count(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** "id:days,id:days" by package id; entries that are not two whole numbers are skipped. */
export function packageDays(text: string): Readonly<Record<number, number>> {
  const days: Record<number, number> = {};
  for (const entry of text.split(',')) {
    const m = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(entry);
    if (m && Number(m[2]) > 0) days[Number(m[1])] = Number(m[2]);
  }
  return days;
}

/** The API address: the setting, or /api/user/ on the page's origin. */
const apiBase = (pageOrigin: string) => setting('VITE_API_BASE_URL', `${pageOrigin}/api/user/`);

export const config = {
  /** Path ends in /api/user/; every request path is relative to it. */
  apiBaseUrl: apiBase(origin),
  /** The same address as the page's inline script writes it, relative to the page unless set. */
  pageApiBaseUrl: apiBase(''),
  apiSecret: setting('VITE_API_SECRET', 'orvelloDevKey2026'),
  /** Origin of the reference back end's stand-ins for push, geocoding, store and tiles. */
  devServicesUrl: setting('VITE_DEV_SERVICES_URL', `${origin}/dev/`),
  debugLog: setting('VITE_DEBUG_LOG', env.DEV ? 'true' : 'false') === 'true' && !isProduction,
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  storeAppId: setting('VITE_STORE_APP_ID', 'com.orvello.customer'),
  storePageUrl: setting('VITE_STORE_PAGE_URL', 'https://store.example.com/apps/com.orvello.customer'),
  demoPhone: setting('VITE_DEMO_PHONE', devDefault('0500000000')),
  demoTargetPhone: setting('VITE_DEMO_TARGET_PHONE', devDefault('0555555555')),
  demoCode: setting('VITE_DEMO_CODE', devDefault('1234')),
  /** Base URL (ending in a slash) of a Nominatim-compatible place search and reverse geocoder. */
  geocoderUrl: setting('VITE_GEOCODER_URL', `${origin}/dev/nominatim/`),
  /** Sent as "key" to the place search when set. */
  placesApiKey: setting('VITE_PLACES_API_KEY', ''),
  /** The company's web site; the account menu opens its "/home" page. */
  companyWebPage: setting('VITE_COMPANY_WEB_PAGE', 'https://orvello.example.com'),
  /** The contact channels of the complaints screen. */
  supportPhone: setting('VITE_SUPPORT_PHONE', '920000000'),
  whatsappUrl: setting('VITE_WHATSAPP_URL', 'https://wa.example.com/966500000000'),
  instagramUrl: setting('VITE_INSTAGRAM_URL', 'https://instagram.example.com/orvello'),
  twitterUrl: setting('VITE_TWITTER_URL', 'https://x.example.com/orvello'),
  tiktokUrl: setting('VITE_TIKTOK_URL', 'https://tiktok.example.com/@orvello'),
  facebookUrl: setting('VITE_FACEBOOK_URL', 'https://facebook.example.com/orvello'),
  taxNumber: setting('VITE_TAX_NUMBER', '310123456700003'),
  /** The operating company as the Arabic terms name it, with its commercial registration number. */
  companyName: setting('VITE_COMPANY_NAME', 'شركة أورفيلو لخدمات السيارات'),
  /** The same company as the English terms name it. */
  companyNameEn: setting('VITE_COMPANY_NAME_EN', 'Orvello Car Services Company'),
  companyRegistration: setting('VITE_COMPANY_REGISTRATION', '1010123456'),
  /** A standard {z}/{x}/{y} raster tile template and the attribution shown on the map with it. */
  mapTilesUrl: setting('VITE_MAP_TILES_URL', `${origin}/dev/tiles/{z}/{x}/{y}.png`),
  mapTilesAttribution: setting('VITE_MAP_TILES_ATTRIBUTION', 'Orvello reference tiles'),
  /** A request with no answer after this long ends like a lost connection. */
  requestTimeoutMs: Number(setting('VITE_REQUEST_TIMEOUT_MS', '30000')) || 30000,
  /** The company's clock: appointments are read, shown and put in calendars in this time zone. */
  companyTimeZone: setting('VITE_COMPANY_TIME_ZONE', 'Asia/Riyadh'),
  /** Day labels carry the Umm al-Qura (Hijri) date under the Gregorian one. */
  showHijriDate: setting('VITE_SHOW_HIJRI_DATE', 'true') !== 'false',
  /** The booking conditions: moving or cancelling is free until this many hours before the appointment. */
  freeChangeHoursBefore: count('VITE_FREE_CHANGE_HOURS_BEFORE', 2),
  /** How long a visit lasts, for the calendar entry of a booking. */
  visitMinutes: count('VITE_VISIT_MINUTES', 60) || 60,
  /**
   * Days after a service until the car is due again, by package id ("id:days,…"). The defaults fit the
   * reference catalogue: a wash every two weeks, synthetic oil (10000 km) twice a year, mineral oil
   * (5000 km) every three months. A package not listed gets no due date.
   */
  serviceIntervalDays: packageDays(setting('VITE_SERVICE_INTERVAL_DAYS', '1:14,2:180,3:90')),
  /** Browser-test controls on window.__orvello (never in the shop build). */
  testHooks: setting('VITE_TEST_HOOKS', devDefault('true')) === 'true' && !isProduction,
  /** Which adapters the platform layer uses: "web" in the browser, "test" with fakes. */
  platform: setting('VITE_PLATFORM', 'web'),
} as const;

export type AppConfig = typeof config;
