import path from 'node:path';

export type Mode = 'development' | 'test' | 'production';

export interface Settings {
  port: number;
  host: string;
  mode: Mode;
  dbPath: string;
  apiSecret: string;
  /** Folder of the built app; empty to serve no app files. */
  staticDir: string;
  storeVersion: string;
  storeAppId: string;
  taxNumber: string;
  /** The account the app's demo login lands on; its code is fixed outside production. */
  demoPhone: string;
  demoCode: string;
}

function mode(value: string | undefined): Mode {
  if (value === undefined || value === '') return 'development';
  if (value === 'development' || value === 'test' || value === 'production') return value;
  throw new Error(`MODE must be development, test or production, not "${value}"`);
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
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
    apiSecret: env.API_SECRET || 'orvelloDevKey2026',
    staticDir: env.STATIC_DIR ?? 'dist',
    storeVersion: env.STORE_VERSION || '1.0.0',
    storeAppId: env.STORE_APP_ID || 'com.orvello.customer',
    taxNumber: env.TAX_NUMBER || '310123456700003',
    demoPhone: env.DEMO_PHONE ?? devOnly('0555555555'),
    demoCode: env.DEMO_CODE ?? devOnly('1234'),
  };
}
