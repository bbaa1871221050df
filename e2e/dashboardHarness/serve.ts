import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { appUrl } from '../fixture/browser';

export const DASHBOARD_HARNESS_BASE = '/__dashboard-harness/';

/** Builds the harness page once, into a folder of its own. */
export async function buildDashboardHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'zuranelo-dashboard-harness-'));
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: DASHBOARD_HARNESS_BASE,
    logLevel: 'error',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 8192 },
  });
  return outDir;
}

/** Serves the built harness under the app's own origin in this browser context only, so it shares the app's storage. */
export async function serveDashboardHarness(context: BrowserContext, outDir: string): Promise<void> {
  await context.route(`${appUrl(DASHBOARD_HARNESS_BASE)}**`, async (route) => {
    const relative = new URL(route.request().url()).pathname.slice(DASHBOARD_HARNESS_BASE.length) || 'index.html';
    const file = normalize(join(outDir, relative));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 403 });
    await route.fulfill({ path: file });
  });
}
