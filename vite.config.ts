import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { assetList } from './vite.assetList';

export default defineConfig({
  plugins: [react(), assetList()],
  worker: { format: 'es' },
  // The SQLite build loads its own .wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 4096 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
