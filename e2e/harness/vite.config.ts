import { defineConfig } from 'vite';

// A test-only page that drives the browser database engine directly; never part of the app build.
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', outDir: '../../dist-harness', emptyOutDir: true, chunkSizeWarningLimit: 4096 },
});
