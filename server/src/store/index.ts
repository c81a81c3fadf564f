import path from 'node:path';
import { migrate } from './migrate';
import { PostgresDatabase, safeUrl } from './postgres';
import type { Database, Tx } from './sql';
import { SqliteDatabase } from './sqlite';

export type { Database, Sql, Tx } from './sql';
export { isStorageFailure } from './sql';

/**
 * Opens the database the settings name: PostgreSQL when `databaseUrl` is a postgres:// address, else
 * the SQLite file `dbPath` (its folder created). Applies the migrations it has not seen and, when it
 * holds no data yet, `seed`. A database that cannot be used is reported with where it is.
 */
export async function openStore(
  s: { databaseUrl: string; dbPath: string },
  seed: ((tx: Tx) => Promise<void>) | null,
): Promise<{ db: Database; seeded: boolean }> {
  const postgres = s.databaseUrl !== '';
  let db: Database | null = null;
  try {
    db = postgres ? new PostgresDatabase(s.databaseUrl) : SqliteDatabase.open(s.dbPath);
    return { db, seeded: await migrate(db, seed) };
  } catch (err) {
    await db?.close().catch(() => {});
    const where = postgres ? safeUrl(s.databaseUrl) : s.dbPath === ':memory:' ? s.dbPath : path.resolve(s.dbPath);
    // The file is held by the server that has it open (see SqliteDatabase.open).
    const taken = !postgres && (err as { code?: string }).code === 'SQLITE_BUSY';
    const reason = taken
      ? 'another process has it open (one process per SQLite file; several processes share PostgreSQL)'
      : err instanceof Error
        ? err.message
        : String(err);
    throw new Error(`the database ${where} cannot be used: ${reason}`);
  }
}
