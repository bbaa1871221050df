import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { vendorContacts } from './src/core/constants/vendorContacts';
import { assetList } from './vite.assetList';
import { releaseGuard } from './vite.releaseGuard';
import { testCodeGuard } from './vite.testCodeGuard';

// `--mode e2e` is the browser tests' build: the app with its test probe, plus the pages that seed a phone
// before mounting the app, in dist-e2e so that dist/ is always the build that ships. `--mode release` is the
// build for the shops: the app build, refused while the vendor contacts still hold test values.
const testPages = {
  index: resolve(import.meta.dirname, 'index.html'),
  app: resolve(import.meta.dirname, 'e2e/harness/app.html'),
  engine: resolve(import.meta.dirname, 'e2e/harness/engine.html'),
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), assetList(), ...(mode === 'e2e' ? [] : [testCodeGuard()]), ...(mode === 'release' ? [releaseGuard(vendorContacts)] : [])],
  worker: { format: 'es' },
  // The SQLite build loads its own .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    ...(mode === 'e2e' ? { outDir: 'dist-e2e', rollupOptions: { input: testPages } } : {}),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
