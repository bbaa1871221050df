import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { appUrl } from '../fixture/browser';
import { cloudSignIn } from '../fixture/standIn';

export const HARNESS_BASE = '/__startup-harness/';

/** Builds the harness page once, into a folder of its own. */
export async function buildStartupHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'zuranelo-startup-harness-'));
  await build({
    configFile: false,
    root: import.meta.dirname,
    base: HARNESS_BASE,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  });
  return outDir;
}

/**
 * Serves the built harness under the app's own origin in this browser context only, so that the page
 * shares the app's storage. The app's server never sees these requests.
 */
export async function serveStartupHarness(context: BrowserContext, outDir: string): Promise<void> {
  await context.route(`${appUrl(HARNESS_BASE)}**`, async (route) => {
    const relative = new URL(route.request().url()).pathname.slice(HARNESS_BASE.length) || 'index.html';
    const file = normalize(join(outDir, relative));
    if (!file.startsWith(outDir)) return route.fulfill({ status: 403 });
    await route.fulfill({ path: file });
  });
}

type StartupHarness = {
  saveSession(answer: unknown): Promise<void>;
  writeRaw(key: string, value: string): Promise<void>;
  showFailingScreen(): void;
};

async function openHarness(page: Page): Promise<void> {
  await page.goto(appUrl(HARNESS_BASE));
  await page.waitForFunction(() => document.title === 'start-up harness ready');
}

/**
 * Signs in at the stand-in and stores its answer in the page as sign-in does. The request goes from here:
 * the browser does not let a page it did not load from the network reach a loopback address.
 */
export async function signInThroughHarness(page: Page, cloudApiHost: string, email: string, password: string): Promise<void> {
  const response = await cloudSignIn(email, password, cloudApiHost);
  if (!response.ok) throw new Error(`Sign-in at the stand-in failed: ${response.status} ${await response.text()}`);
  const answer: unknown = await response.json();
  await openHarness(page);
  await page.evaluate((a) => (globalThis as unknown as { startupHarness: StartupHarness }).startupHarness.saveSession(a), answer);
}

/** Writes a value to the secure store as it stands, bypassing the typed keys. */
export async function writeRawThroughHarness(page: Page, key: string, value: string): Promise<void> {
  await openHarness(page);
  await page.evaluate(([k, v]) => (globalThis as unknown as { startupHarness: StartupHarness }).startupHarness.writeRaw(k, v), [key, value] as const);
}

/** Shows a page whose routed screen throws while it builds. */
export async function showFailingScreen(page: Page): Promise<void> {
  await openHarness(page);
  await page.evaluate(() => (globalThis as unknown as { startupHarness: StartupHarness }).startupHarness.showFailingScreen());
}
