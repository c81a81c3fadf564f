import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Database, Sql, Tx } from './sql';
import { TxContext } from './txContext';

type Statement = BetterSqlite3.Statement;
type Params = readonly unknown[];
type Listener = (payload: string) => void;

/**
 * The default database: one SQLite file, one connection, statements prepared once per text. Its calls
 * are synchronous underneath; a transaction holds the connection until it ends, so statements from
 * other requests wait for it instead of slipping into it.
 */
export class SqliteDatabase implements Database {
  readonly dialect = 'sqlite' as const;
  readonly forUpdate = '';
  // By mode, then by the text itself: a key made of both would be a new string to hash on every call.
  private readonly statements = {
    rows: new Map<string, Statement>(),
    pluck: new Map<string, Statement>(),
    raw: new Map<string, Statement>(),
  };
  /** Settles when the transaction in progress ends. */
  private busy: Promise<void> | null = null;
  private readonly context = new TxContext<SqliteTx>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    readonly raw: BetterSqlite3.Database,
    readonly where: string,
  ) {}

  /** Opens the file (creating its folder), in WAL mode with foreign keys. */
  static open(file: string): SqliteDatabase {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
    const raw = new BetterSqlite3(file);
    try {
      // One process owns the file while it runs (several processes share PostgreSQL): no file lock is
      // taken and dropped around each statement, which on a virtual machine cost more than the
      // statement itself. A second process on the file is refused.
      raw.pragma('locking_mode = EXCLUSIVE');
      raw.pragma('journal_mode = WAL');
      raw.pragma('foreign_keys = ON');
      raw.pragma('busy_timeout = 5000');
    } catch (err) {
      raw.close();
      throw err;
    }
    return new SqliteDatabase(raw, file === ':memory:' ? file : path.resolve(file));
  }

  statement(sql: string, mode: 'rows' | 'pluck' | 'raw'): Statement {
    const kept = this.statements[mode];
    let stmt = kept.get(sql);
    if (!stmt) {
      stmt = this.raw.prepare(sql);
      if (mode === 'pluck') stmt.pluck();
      else if (mode === 'raw') stmt.raw(true);
      kept.set(sql, stmt);
    }
    return stmt;
  }

  /** Waits for a transaction of another request; one of this request's own must use its tx. */
  private async turn(): Promise<void> {
    if (this.context.current()) throw new Error('a statement inside a transaction must run on its tx');
    while (this.busy) await this.busy;
  }

  async all<T>(sql: string, params: Params = []): Promise<T[]> {
    if (this.busy) await this.turn();
    return this.statement(sql, 'rows').all(...params) as T[];
  }
  async get<T>(sql: string, params: Params = []): Promise<T | undefined> {
    if (this.busy) await this.turn();
    return this.statement(sql, 'rows').get(...params) as T | undefined;
  }
  async value<T>(sql: string, params: Params = []): Promise<T | undefined> {
    if (this.busy) await this.turn();
    return this.statement(sql, 'pluck').get(...params) as T | undefined;
  }
  async values<T>(sql: string, params: Params = []): Promise<T[]> {
    if (this.busy) await this.turn();
    return this.statement(sql, 'pluck').all(...params) as T[];
  }
  async arrays(sql: string, params: Params = []) {
    if (this.busy) await this.turn();
    return readArrays(this.statement(sql, 'raw'), params);
  }
  async run(sql: string, params: Params = []): Promise<number> {
    if (this.busy) await this.turn();
    return this.statement(sql, 'rows').run(...params).changes;
  }

  atomic<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return this.transaction(fn);
  }

  async transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    await this.turn();
    let release = () => {};
    this.busy = new Promise<void>((resolve) => (release = resolve));
    const tx = new SqliteTx(this);
    try {
      // IMMEDIATE: the write lock from the start, so another process on the file cannot get in between.
      this.raw.exec('BEGIN IMMEDIATE');
      let result: T;
      try {
        result = await this.context.run(tx, () => fn(tx));
        this.raw.exec('COMMIT');
      } catch (err) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw err;
      }
      for (const [channel, payload] of tx.notices) this.deliver(channel, payload);
      return result;
    } finally {
      tx.ended = true;
      this.busy = null;
      release();
    }
  }

  async listen(channel: string, handler: Listener): Promise<void> {
    const set = this.listeners.get(channel) ?? new Set();
    set.add(handler);
    this.listeners.set(channel, set);
  }

  async notify(channel: string, payload: string): Promise<void> {
    this.deliver(channel, payload);
  }

  /** One process on the file: its own listeners are everyone. */
  private deliver(channel: string, payload: string): void {
    const set = this.listeners.get(channel);
    if (set) queueMicrotask(() => set.forEach((handler) => handler(payload)));
  }

  async exec(script: string): Promise<void> {
    this.raw.exec(script);
  }

  async close(): Promise<void> {
    this.raw.close();
  }
}

function readArrays(stmt: Statement, params: Params) {
  return { columns: stmt.columns().map((c) => c.name), rows: stmt.all(...params) as unknown[][] };
}

class SqliteTx implements Tx {
  readonly dialect = 'sqlite' as const;
  readonly forUpdate = '';
  ended = false;
  readonly notices: [string, string][] = [];

  constructor(private readonly db: SqliteDatabase) {}

  private stmt(sql: string, mode: 'rows' | 'pluck' | 'raw'): Statement {
    if (this.ended) throw new Error('the transaction has ended');
    return this.db.statement(sql, mode);
  }

  async all<T>(sql: string, params: Params = []): Promise<T[]> {
    return this.stmt(sql, 'rows').all(...params) as T[];
  }
  async get<T>(sql: string, params: Params = []): Promise<T | undefined> {
    return this.stmt(sql, 'rows').get(...params) as T | undefined;
  }
  async value<T>(sql: string, params: Params = []): Promise<T | undefined> {
    return this.stmt(sql, 'pluck').get(...params) as T | undefined;
  }
  async values<T>(sql: string, params: Params = []): Promise<T[]> {
    return this.stmt(sql, 'pluck').all(...params) as T[];
  }
  async arrays(sql: string, params: Params = []) {
    return readArrays(this.stmt(sql, 'raw'), params);
  }
  async run(sql: string, params: Params = []): Promise<number> {
    return this.stmt(sql, 'rows').run(...params).changes;
  }
  atomic<T>(fn: (tx: Tx) => Promise<T>): Promise<T> {
    return fn(this);
  }
  async lock(): Promise<void> {
    // The transaction began with the file's write lock: nothing else writes until it ends.
  }
  async notify(channel: string, payload: string): Promise<void> {
    this.notices.push([channel, payload]);
  }
}

export type { Sql };
