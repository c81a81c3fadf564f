import pg from 'pg';
import type { Database, Tx } from './sql';
import { TxContext } from './txContext';

type Params = readonly unknown[];
type Listener = (payload: string) => void;
type Queryable = pg.Pool | pg.PoolClient;

// Counts and sums come back as int8 and numeric: numbers here, as SQLite gives them.
const INT8 = 20;
const NUMERIC = 1700;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** Conflicts PostgreSQL resolves by aborting one side: the transaction is run again. */
const RETRY = new Set(['40001', '40P01']);
const ATTEMPTS = 5;

/** The address without its password, for messages. */
export function safeUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'postgres://…';
  }
}

/**
 * Several server processes on one PostgreSQL: a pool of connections per process, every statement
 * prepared once per connection (named by its text), transactions run again when PostgreSQL aborts
 * one of two that deadlocked, and notifications through LISTEN/NOTIFY on a connection of their own.
 */
export class PostgresDatabase implements Database {
  readonly dialect = 'postgres' as const;
  readonly forUpdate = ' FOR UPDATE';
  readonly where: string;
  private readonly pool: pg.Pool;
  private readonly texts = new Map<string, { name: string; text: string }>();
  private readonly context = new TxContext<PgTx>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private listener: pg.Client | null = null;
  private closed = false;

  constructor(
    private readonly url: string,
    poolSize = 10,
  ) {
    this.where = safeUrl(url);
    this.pool = new pg.Pool({ connectionString: url, max: poolSize, types });
    // An idle connection that breaks is replaced on the next use; the request that needs it reports.
    this.pool.on('error', () => {});
  }

  /** The statement as PostgreSQL takes it: `?` become $1, $2…; named so each connection prepares it once. */
  prepared(sql: string) {
    let q = this.texts.get(sql);
    if (!q) {
      let n = 0;
      // No statement of ours has a "?" inside a quoted text.
      const text = sql.replace(/\?/g, () => `$${++n}`);
      q = { name: `s${this.texts.size + 1}`, text };
      this.texts.set(sql, q);
    }
    return q;
  }

  async query(on: Queryable, sql: string, params: Params, arrays = false): Promise<pg.QueryResult> {
    const { name, text } = this.prepared(sql);
    return on.query({ name, text, values: params as unknown[], ...(arrays ? { rowMode: 'array' as const } : {}) });
  }

  private root(): pg.Pool {
    if (this.context.current()) throw new Error('a statement inside a transaction must run on its tx');
    return this.pool;
  }

  async all<T>(sql: string, params: Params = []): Promise<T[]> {
    return (await this.query(this.root(), sql, params)).rows as T[];
  }
  async get<T>(sql: string, params: Params = []): Promise<T | undefined> {
    return (await this.query(this.root(), sql, params)).rows[0] as T | undefined;
  }
  async value<T>(sql: string, params: Params = []): Promise<T | undefined> {
    return firstValue<T>(await this.query(this.root(), sql, params, true));
  }
  async values<T>(sql: string, params: Params = []): Promise<T[]> {
    return (await this.query(this.root(), sql, params, true)).rows.map((r: unknown[]) => r[0] as T);
  }
  async arrays(sql: string, params: Params = []) {
    return asArrays(await this.query(this.root(), sql, params, true));
  }
  async run(sql: string, params: Params = []): Promise<number> {
    return (await this.query(this.root(), sql, params)).rowCount ?? 0;
  }
  atomic<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction(fn);
  }

  async transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    this.root();
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      const tx = new PgTx(this, client);
      let broken = false;
      try {
        await client.query('BEGIN');
        const result = await this.context.run(tx, () => fn(tx));
        await client.query('COMMIT');
        return result;
      } catch (err) {
        await client.query('ROLLBACK').catch(() => (broken = true));
        const code = (err as { code?: string }).code;
        if (code !== undefined && RETRY.has(code) && attempt < ATTEMPTS) {
          await new Promise((resolve) => setTimeout(resolve, Math.random() * 20 * attempt));
          continue;
        }
        throw err;
      } finally {
        tx.ended = true;
        client.release(broken);
      }
    }
  }

  async listen(channel: string, handler: Listener): Promise<void> {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(handler);
    const fresh = !this.listeners.has(channel);
    this.listeners.set(channel, set);
    const client = this.listener ?? (await this.connectListener());
    if (fresh && client === this.listener) await client.query(`LISTEN ${quoteName(channel)}`);
  }

  /** The connection notifications arrive on; when it breaks, another is opened and listens again. */
  private async connectListener(): Promise<pg.Client> {
    const client = new pg.Client({ connectionString: this.url, types });
    client.on('notification', (m) => this.listeners.get(m.channel)?.forEach((handler) => handler(m.payload ?? '')));
    client.on('error', () => {
      if (this.listener !== client) return;
      this.listener = null;
      client.end().catch(() => {});
      const again = () => {
        if (this.closed) return;
        this.connectListener().catch(() => setTimeout(again, 1000).unref());
      };
      setTimeout(again, 200).unref();
    });
    await client.connect();
    for (const channel of this.listeners.keys()) await client.query(`LISTEN ${quoteName(channel)}`);
    this.listener = client;
    return client;
  }

  async notify(channel: string, payload: string): Promise<void> {
    await this.run('SELECT pg_notify(?, ?)', [channel, payload]);
  }

  async exec(script: string): Promise<void> {
    await this.root().query(script);
  }

  /** A connection of its own for the length of `fn`: migrations hold a session lock on it. */
  async session<T>(fn: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      return await fn(client);
    } finally {
      client.release();
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    const listener = this.listener;
    this.listener = null;
    await listener?.end().catch(() => {});
    await this.pool.end();
  }
}

const quoteName = (name: string) => `"${name.replace(/"/g, '""')}"`;

function firstValue<T>(result: pg.QueryResult): T | undefined {
  const row = result.rows[0] as unknown[] | undefined;
  return row?.[0] as T | undefined;
}

function asArrays(result: pg.QueryResult) {
  return { columns: result.fields.map((f) => f.name), rows: result.rows as unknown[][] };
}

class PgTx implements Tx {
  readonly dialect = 'postgres' as const;
  readonly forUpdate = ' FOR UPDATE';
  ended = false;

  constructor(
    private readonly db: PostgresDatabase,
    private readonly client: pg.PoolClient,
  ) {}

  private q(sql: string, params: Params, arrays = false) {
    if (this.ended) throw new Error('the transaction has ended');
    return this.db.query(this.client, sql, params, arrays);
  }

  async all<T>(sql: string, params: Params = []): Promise<T[]> {
    return (await this.q(sql, params)).rows as T[];
  }
  async get<T>(sql: string, params: Params = []): Promise<T | undefined> {
    return (await this.q(sql, params)).rows[0] as T | undefined;
  }
  async value<T>(sql: string, params: Params = []): Promise<T | undefined> {
    return firstValue<T>(await this.q(sql, params, true));
  }
  async values<T>(sql: string, params: Params = []): Promise<T[]> {
    return (await this.q(sql, params, true)).rows.map((r: unknown[]) => r[0] as T);
  }
  async arrays(sql: string, params: Params = []) {
    return asArrays(await this.q(sql, params, true));
  }
  async run(sql: string, params: Params = []): Promise<number> {
    return (await this.q(sql, params)).rowCount ?? 0;
  }
  atomic<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return fn(this);
  }
  async lock(key: string): Promise<void> {
    await this.q('SELECT pg_advisory_xact_lock(hashtextextended(?, 0))', [key]);
  }
  async notify(channel: string, payload: string): Promise<void> {
    // Delivered when the transaction commits, not at all when it rolls back.
    await this.q('SELECT pg_notify(?, ?)', [channel, payload]);
  }
}
