import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A test-only page that drives the browser database engine directly; never part of the app build.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'warn',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: '../../dist-harness',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: {
        index: resolve(import.meta.dirname, 'index.html'),
        locale: resolve(import.meta.dirname, 'locale.html'),
        shell: resolve(import.meta.dirname, 'shell.html'),
        backup: resolve(import.meta.dirname, 'backup.html'),
        documents: resolve(import.meta.dirname, 'documents.html'),
        accounts: resolve(import.meta.dirname, 'accounts.html'),
        inventory: resolve(import.meta.dirname, 'inventory.html'),
        payment: resolve(import.meta.dirname, 'payment.html'),
        sync: resolve(import.meta.dirname, 'sync.html'),
        stock: resolve(import.meta.dirname, 'stock.html'),
        documentsList: resolve(import.meta.dirname, 'documentsList.html'),
      },
    },
  },
});
