import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/**
 * Opens the database file (creating its folder) and applies the migrations it has not seen. A file
 * that cannot be opened or written is reported with its path.
 */
export function openDatabase(file: string): { db: Db; fresh: boolean } {
  let db: Db | null = null;
  try {
    db = new Database(prepareFolder(file));
    return migrate(db);
  } catch (err) {
    db?.close();
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(`the database ${file === ':memory:' ? file : path.resolve(file)} cannot be used: ${reason}`);
  }
}

function prepareFolder(file: string): string {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  return file;
}

function migrate(db: Db): { db: Db; fresh: boolean } {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const fresh = done.size === 0;
  const files = fs
    .readdirSync(migrationsDir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  for (const name of files) {
    if (done.has(name)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)').run(name, new Date().toISOString());
    })();
  }
  return { db, fresh };
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * A statement prepared once per database and kept: the budgets' queries run on every sign-in
 * request, where preparing them each time was most of the work. With `pluck` (true) its rows are the
 * first column's values, with 'raw' arrays of the columns.
 */
export function statement(db: Db, sql: string, mode: boolean | 'raw' = false): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  const key = `${mode === 'raw' ? 'raw' : mode ? 'pluck' : 'rows'}:${sql}`;
  let stmt = cache.get(key);
  if (!stmt) {
    stmt = db.prepare(sql);
    if (mode === 'raw') stmt.raw(true);
    else if (mode) stmt.pluck();
    cache.set(key, stmt);
  }
  return stmt;
}
