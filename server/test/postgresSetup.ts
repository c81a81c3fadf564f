import type { TestProject } from 'vitest/node';
import { PostgresDatabase } from '../src/store/postgres';
import { migrate } from '../src/store/migrate';
import { startPostgres, TEMPLATE } from './postgres';
import pg from 'pg';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The tests' PostgreSQL (its address without a database), when the server suite runs on it. */
    postgres: string;
  }
}

/** Starts the tests' PostgreSQL and migrates the template every test server's database is copied from. */
export default async function setup(project: TestProject) {
  const server = await startPostgres();
  const admin = new pg.Client({ connectionString: `${server.url}/postgres` });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${TEMPLATE}`);
  await admin.end();
  const template = new PostgresDatabase(`${server.url}/${TEMPLATE}`, 1);
  await migrate(template, null);
  await template.close();
  project.provide('postgres', server.url);
  return () => server.stop();
}
