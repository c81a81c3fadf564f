import { isIP } from 'node:net';
import path from 'node:path';

export type Mode = 'development' | 'test' | 'production';

export interface Settings {
  port: number;
  host: string;
  mode: Mode;
  /** The SQLite file, when no PostgreSQL is named. */
  dbPath: string;
  /** postgres://user:password@host:port/database: several server processes share it. Empty: SQLite. */
  databaseUrl: string;
  apiSecret: string;
  /**
   * The address customers reach the server at ("https://app.example.com"). Links the server writes
   * (payment page, pictures) use it; empty only outside production, where the request's own address serves.
   */
  publicOrigin: string;
  /** Folder of the built app; empty to serve no app files. */
  staticDir: string;
  storeVersion: string;
  storeAppId: string;
  taxNumber: string;
  /** The account the app's demo login lands on; its code is fixed outside production. */
  demoPhone: string;
  demoCode: string;
  /** Largest request body in bytes. */
  bodyLimit: number;
  /** A client must send its request headers within this time, and the whole request within the next. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /**
   * Addresses (or ranges such as 10.0.0.0/8) of our own reverse proxies: only requests from them have
   * their client address read from X-Forwarded-For.
   */
  trustedProxies: string[];
  /** Sign-in requests (code requests, code checks, registrations) one client address makes in an hour. */
  signInRequestsPerClientHour: number;
  /** Codes a phone gets in 24 hours for addresses it has not signed in from; later ones wait 15 minutes each. */
  codesPerPhoneDay: number;
  /** Codes sent for the requests of one client address in an hour. */
  codesPerClientHour: number;
  /** Codes the server sends in an hour to verified customers, and to phones without a verified account. */
  codesPerHour: number;
  registrationCodesPerHour: number;
  /** Wrong codes a phone takes in 24 hours from addresses and devices it has not signed in from. */
  codeTriesPerPhoneDay: number;
  /** Wrong codes one client address may enter in an hour, for all phones together. */
  codeTriesPerClientHour: number;
  /** Bookings one customer may place in an hour. */
  ordersPerHour: number;
  /** What one customer may keep and write. */
  carsPerCustomer: number;
  addressesPerCustomer: number;
  complaintsPerDay: number;
  unpaidInvoicesPerHour: number;
  writesPerMinute: number;
}

/** The access key of development and tests: published, so never good enough for production. */
export const DEVELOPMENT_API_SECRET = 'orvelloDevKey2026';

function mode(value: string | undefined): Mode {
  // Unset means production, so a forgotten setting never opens the development controls.
  if (value === undefined || value === '') return 'production';
  if (value === 'development' || value === 'test' || value === 'production') return value;
  throw new Error(`MODE must be development, test or production, not "${value}"`);
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return n;
}

/** Proxy addresses and ranges, separated by commas or blanks. */
function proxies(value: string | undefined): string[] {
  const list = (value ?? '').split(/[\s,]+/).filter((x) => x !== '');
  for (const entry of list) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address ?? '');
    const max = family === 6 ? 128 : 32;
    const prefixOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= max);
    if (family === 0 || !prefixOk || rest.length > 0)
      throw new Error(`TRUSTED_PROXIES must list addresses or ranges such as 10.0.0.0/8, not "${entry}"`);
  }
  return list;
}

function databaseUrl(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  if (!/^postgres(ql)?:\/\//.test(value))
    throw new Error('DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/orvello');
  return value;
}

function count(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a positive whole number, not "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const m = mode(env.MODE);
  const devOnly = (v: string) => (m === 'production' ? '' : v);
  return {
    port: port(env.PORT),
    host: env.HOST || '127.0.0.1',
    mode: m,
    dbPath: env.DB_PATH || path.join('server', 'data', 'orvello.db'),
    databaseUrl: databaseUrl(env.DATABASE_URL),
    apiSecret: env.API_SECRET || devOnly(DEVELOPMENT_API_SECRET),
    publicOrigin: env.PUBLIC_ORIGIN || '',
    staticDir: env.STATIC_DIR ?? 'dist',
    storeVersion: env.STORE_VERSION || '1.0.0',
    storeAppId: env.STORE_APP_ID || 'com.orvello.customer',
    taxNumber: env.TAX_NUMBER || '310123456700003',
    demoPhone: env.DEMO_PHONE ?? devOnly('0555555555'),
    demoCode: env.DEMO_CODE ?? devOnly('1234'),
    bodyLimit: count('BODY_LIMIT', env.BODY_LIMIT, 64 * 1024),
    headersTimeoutMs: count('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, 10_000),
    requestTimeoutMs: count('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 30_000),
    trustedProxies: proxies(env.TRUSTED_PROXIES),
    signInRequestsPerClientHour: count('SIGN_IN_REQUESTS_PER_CLIENT_HOUR', env.SIGN_IN_REQUESTS_PER_CLIENT_HOUR, 60),
    codesPerPhoneDay: count('CODES_PER_PHONE_DAY', env.CODES_PER_PHONE_DAY, 10),
    codesPerClientHour: count('CODES_PER_CLIENT_HOUR', env.CODES_PER_CLIENT_HOUR, 30),
    codesPerHour: count('CODES_PER_HOUR', env.CODES_PER_HOUR, 3000),
    registrationCodesPerHour: count('REGISTRATION_CODES_PER_HOUR', env.REGISTRATION_CODES_PER_HOUR, 300),
    codeTriesPerPhoneDay: count('CODE_TRIES_PER_PHONE_DAY', env.CODE_TRIES_PER_PHONE_DAY, 10),
    codeTriesPerClientHour: count('CODE_TRIES_PER_CLIENT_HOUR', env.CODE_TRIES_PER_CLIENT_HOUR, 20),
    ordersPerHour: count('ORDERS_PER_HOUR', env.ORDERS_PER_HOUR, 10),
    carsPerCustomer: count('CARS_PER_CUSTOMER', env.CARS_PER_CUSTOMER, 20),
    addressesPerCustomer: count('ADDRESSES_PER_CUSTOMER', env.ADDRESSES_PER_CUSTOMER, 30),
    complaintsPerDay: count('COMPLAINTS_PER_DAY', env.COMPLAINTS_PER_DAY, 10),
    unpaidInvoicesPerHour: count('UNPAID_INVOICES_PER_HOUR', env.UNPAID_INVOICES_PER_HOUR, 10),
    writesPerMinute: count('WRITES_PER_MINUTE', env.WRITES_PER_MINUTE, 30),
  };
}

/** Refuses settings the server must not run with; the message names what to set. */
export function checkSettings(s: Settings): void {
  if (s.publicOrigin !== '') {
    let url: URL | null = null;
    try {
      url = new URL(s.publicOrigin);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== s.publicOrigin)
      throw new Error(`PUBLIC_ORIGIN must be an origin such as https://app.example.com, not "${s.publicOrigin}"`);
  }
  if (s.headersTimeoutMs > s.requestTimeoutMs)
    throw new Error('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  if (s.mode !== 'production') return;
  const missing = [s.apiSecret === '' ? 'API_SECRET' : null, s.publicOrigin === '' ? 'PUBLIC_ORIGIN' : null].filter(
    (x) => x !== null,
  );
  if (missing.length > 0) throw new Error(`In production ${missing.join(' and ')} must be set`);
  if (s.apiSecret === DEVELOPMENT_API_SECRET)
    throw new Error('In production API_SECRET must be a key of its own, not the published development key');
}
