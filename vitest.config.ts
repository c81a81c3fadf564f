import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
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
          exclude: ['server/test/load.test.ts'],
          testTimeout: 20000,
        },
      },
      {
        // Timings: run on their own, after the rest, so other test files do not share the CPU.
        test: {
          name: 'load',
          environment: 'node',
          include: ['server/test/load.test.ts'],
          testTimeout: 60000,
        },
      },
    ],
  },
});
