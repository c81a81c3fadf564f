import { defineConfig } from 'vitest/config';
import { runtimeAliases } from './vite.config';

// Timings run on their own, after the rest; the cluster of three servers needs PostgreSQL.
const timings = ['server/test/load.test.ts', 'server/test/throughput.test.ts', 'server/test/clusterLoad.test.ts'];
const onPostgres = ['server/test/cluster.test.ts'];

export default defineConfig({
  resolve: {
    alias: [
      ...runtimeAliases,
      // Its module build, so the aliases above reach the React it imports.
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
    ],
  },
  test: {
    server: { deps: { inline: ['@testing-library/react'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        // Records, state holders, encoders and readers need no DOM.
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          globals: true,
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...timings, ...onPostgres],
          testTimeout: 20000,
        },
      },
      {
        // The same suite on PostgreSQL: a database per test server, copied from a migrated template.
        test: {
          name: 'server-pg',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          exclude: timings,
          env: { STORE_UNDER_TEST: 'postgres' },
          globalSetup: ['server/test/postgresSetup.ts'],
          testTimeout: 30000,
        },
      },
      {
        // Timings: run on their own, after the rest, so other test files do not share the CPU.
        test: {
          name: 'load',
          environment: 'node',
          include: timings,
          globalSetup: ['server/test/postgresSetup.ts'],
          // One file at a time: each measures the machine.
          fileParallelism: false,
          testTimeout: 60000,
        },
      },
    ],
  },
});
