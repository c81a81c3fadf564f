/** A row as the database driver gives it: column names to values. */
export type Row = Record<string, unknown>;

/**
 * What the aggregates run their statements on: the database itself or one transaction. SQL is written
 * once for both databases, with `?` placeholders; each statement is prepared once per text.
 */
export interface Sql {
  readonly dialect: 'sqlite' | 'postgres';
  /** " FOR UPDATE" where rows are locked one by one (PostgreSQL); SQLite's one writer holds them all. */
  readonly forUpdate: string;
  all<T = Row>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  get<T = Row>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** The first column of the first row. */
  value<T>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** The first column of every row. */
  values<T>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** Rows as arrays, with the column names: long lists are read several times faster so. */
  arrays(sql: string, params?: readonly unknown[]): Promise<{ columns: string[]; rows: unknown[][] }>;
  /** Runs a change; the number of rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
  /** Runs `fn` in a transaction, or as part of this one. */
  atomic<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
}

export interface Tx extends Sql {
  /**
   * Holds a lock named by `key` until the transaction ends, for budgets counted across rows that no
   * single row can stand for (PostgreSQL's advisory locks; SQLite's one writer needs none).
   */
  lock(key: string): Promise<void>;
  /** Sends `payload` on `channel` to every process once the transaction has committed. */
  notify(channel: string, payload: string): Promise<void>;
}

export interface Database extends Sql {
  /** Where the data is, for messages: the file, or the PostgreSQL address without its password. */
  readonly where: string;
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  /** Calls `handler` with every payload sent on `channel` by any process (this one included). */
  listen(channel: string, handler: (payload: string) => void): Promise<void>;
  notify(channel: string, payload: string): Promise<void>;
  /** Runs a script of several statements, as migrations are. */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
}

/** A failure of the database itself (a read-only or full disk, a lost connection), not of a request. */
export function isStorageFailure(err: unknown): err is Error & { code: string } {
  const code = (err as { code?: unknown } | null)?.code;
  if (!(err instanceof Error) || typeof code !== 'string') return false;
  // SQLite's codes; PostgreSQL's connection (08), resources (53), operator (57P) and read-only (25006) classes.
  return (
    /^SQLITE_(READONLY|FULL|IOERR|BUSY|LOCKED|CANTOPEN|CORRUPT|NOTADB|PERM)/.test(code) ||
    /^(08|53|57P)/.test(code) ||
    code === '25006' ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ETIMEDOUT'
  );
}
