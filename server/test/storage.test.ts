/*
 * Checks the database layer at its edges: what clients and the log see when writes start to fail,
 * and what happens to a statement that bypasses the running transaction. Each test starts its own
 * server, because the first group damages the database for good. The failure cases depend on
 * whether the tests run on PostgreSQL or SQLite; the transaction test is the same for both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import pg from 'pg';
import type { SqliteDatabase } from '../src/store/sqlite';
import { expectShape, onPostgres, startTestServer, type TestServer } from './helpers';
import { HEAD } from './shapes';

let s: TestServer | null = null;
// Closes the server even after a failed assertion. Resetting `s` keeps a later test that fails
// before its own start from closing the same server twice.
afterEach(async () => {
  await s?.close();
  s = null;
});

/**
 * The cast holds only when the tests run on SQLite, so this may be used only in the SQLite branch
 * of the table.
 */
const sqlite = (t: TestServer) => (t.deps.db as SqliteDatabase).raw;

/** PostgreSQL turned read-only under the server, its connections broken. */
async function readOnlyPostgres(t: TestServer) {
  const admin = new pg.Client({ connectionString: t.deps.settings.databaseUrl });
  await admin.connect();
  try {
    const name = (await admin.query('SELECT current_database() AS name')).rows[0].name as string;
    // The name is put into the statement because an identifier cannot be a query parameter. The
    // new default applies only to sessions opened afterwards.
    await admin.query(`ALTER DATABASE "${name}" SET default_transaction_read_only = on`);
    // Existing sessions would keep writing under the old default, so they are ended and the server
    // has to reconnect. The admin's own session is spared, or this query would cut itself off.
    await admin.query(
      'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = current_database() AND pid <> pg_backend_pid()',
    );
  } finally {
    await admin.end();
  }
}

const postgres = onPostgres();

describe('a database that takes no more writes', () => {
  it.each(
    postgres
      ? [['read-only', readOnlyPostgres] as const]
      : ([
          // The disk turned read-only under the server.
          ['read-only', (t: TestServer) => sqlite(t).pragma('query_only = ON')],
          // No room left: the file may not grow by a page.
          [
            'full',
            (t: TestServer) => {
              // Setting the limit to the present size, say 60 pages of 60, leaves room inside
              // existing pages but none for a new one. That is why several writes may succeed
              // before one fails.
              const pages = sqlite(t).pragma('page_count', { simple: true }) as number;
              sqlite(t).pragma(`max_page_count = ${pages}`);
            },
          ],
        ] as const),
  )(
    'when %s answers writes 503 with a readable message, names the file in the log and still reads',
    async (_, spoil) => {
      const lines: string[] = [];
      s = await startTestServer({ log: (line) => lines.push(line) });
      const token = await s.login();
      await spoil(s);
      // Enough writes to need a new page of the file.
      let res = await s.api('store_complaint', { msg: 'x'.repeat(2000) }, { token });
      // Stops at the first answer other than 200, or after 51 writes of 2000 characters, about 100
      // KB.
      for (let i = 0; i < 50 && res.status === 200; i++)
        res = await s.api('store_complaint', { msg: 'x'.repeat(2000) }, { token });
      expect(res.status).toBe(503);
      expectShape(res.body, HEAD);
      expect(res.body).toMatchObject({
        status: false,
        errNum: 'E503',
        msg: 'The service is unavailable at the moment, please try again later',
      });
      const logged = lines.find((l) => l.includes('database'))!;
      expect(logged).toContain(s.deps.db.where);
      // Matches the `at` lines of a stack trace, so the failure has to be logged without one.
      expect(logged).not.toMatch(/\n\s+at /);
      expect((await s.get('get_sources')).status).toBe(200);
      expect((await s.api('get_wallet', undefined, { token })).status).toBe(200);
    },
  );
});

describe('transactions', () => {
  it('refuse at once a statement sent past them to the database, and leave nothing behind', async () => {
    s = await startTestServer();
    const db = s.deps.db;
    const inside = db.transaction(async () => db.value<number>('SELECT 1'));
    // Resolves after two seconds, so a statement that waits for its own transaction fails the
    // assertion instead of hanging the test.
    const late = new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2000));
    await expect(Promise.race([inside, late])).rejects.toThrow('a statement inside a transaction must run on its tx');
    // The same from a flow that a transaction started and that outlived it, while another one runs.
    let outlived: Promise<number | undefined> = Promise.resolve(0);
    await db.transaction(async () => {
      // The promise is stored but not awaited, so this transaction ends at once and the statement
      // starts 50 ms later, from a flow that began inside it.
      outlived = new Promise((resolve) => setTimeout(resolve, 50)).then(() => db.value<number>('SELECT 1'));
    });
    await db.transaction(async () => {
      // Awaiting here keeps the second transaction open until the late statement has run, so the
      // two are certain to overlap.
      await expect(outlived).rejects.toThrow('a statement inside a transaction must run on its tx');
    });
    // Outside of any, statements and transactions go on as before.
    expect(await db.value<number>('SELECT 2')).toBe(2);
    expect(await db.transaction(async (tx) => tx.value<number>('SELECT 3'))).toBe(3);
    const token = await s.login();
    expect((await s.api('get_wallet', undefined, { token })).status).toBe(200);
  });
});
