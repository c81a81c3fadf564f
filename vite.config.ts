import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// In development the app runs on Vite and the reference back end on BACKEND_PORT;
// the proxy keeps them on one origin as in production.
const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8080'}`;

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': backend,
      '/payment': backend,
      '/dev': backend,
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by the size benchmark to tell what the first screen loads.
    manifest: true,
  },
});
