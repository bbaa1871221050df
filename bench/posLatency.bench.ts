import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevCloud } from '../devcloud/server';
import { addProduct, signIn, tapBar } from '../e2e/fixture/appJourney';
import { serveBuiltApp } from '../e2e/fixture/staticServer';
import { buildTestApp } from '../e2e/fixture/testBuild';
import { testSettings } from '../e2e/fixture/testSettings';
import { lineText, ratioLine } from './measure';

const root = join(import.meta.dirname, '..');
const PRODUCT = 'Bench Tea';

interface RawProbe {
  rawWriteBenchmark(n: number): Promise<{ lookupMs: number[]; writeMs: number[] }>;
}

/** The system Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}



/**
 * Arms a timer in the page: it starts at the next click (capture phase, before the app's handler) and stops
 * in the first DOM mutation after which the awaited state holds. Timed in the page so the driver's round
 * trips are out. Sent as text: the runner's transform would wrap named functions in helpers the page lacks.
 */
function armTimer(page: Page, kind: 'cart' | 'paid') {
  const done =
    kind === 'cart'
      ? `(document.querySelector('[role="region"][aria-label="Checkout"]')?.textContent ?? '').includes('1 item')`
      : `[...document.querySelectorAll('[role="alert"]')].some((a) => !before.has(a) && (a.textContent ?? '').startsWith('✓ Payment recorded — '))`;
  return page.evaluate(`{
    const before = new Set(document.querySelectorAll('[role="alert"]'));
    window.__benchLatency = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!(${done})) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      }, { capture: true, once: true });
    });
    // The block's value would be the promise, and evaluate would wait for it.
    undefined;
  }`);
}

const readTimer = (page: Page) => page.evaluate(() => (window as unknown as { __benchLatency: Promise<number> }).__benchLatency);

async function journey(browser: Browser, appUrl: string, runs: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-KE', timezoneId: 'Africa/Nairobi' });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await signIn(page, testSettings.accounts[0], new URL('/login', appUrl).toString());
    await tapBar(page, 'Stock');
    await addProduct(page, { name: PRODUCT, price: '50', stock: '1000' });
    await tapBar(page, 'POS');
    await page.getByRole('heading', { name: 'POS Checkout' }).waitFor();
    const tile = page.getByRole('list', { name: 'Products' }).getByRole('button', { name: PRODUCT });
    const bar = page.getByRole('region', { name: 'Checkout' });
    const sheet = page.getByRole('dialog', { name: 'Process Payment' });

    const tapMs: number[] = [];
    const payMs: number[] = [];
    // One warm-up sale first: the first tap and sheet also load code, which is not what is measured.
    for (let i = 0; i <= runs; i++) {
      await armTimer(page, 'cart');
      await tile.click();
      const tap = await readTimer(page);
      await bar.getByRole('button', { name: 'Pay Now' }).click();
      const confirm = sheet.getByRole('button', { name: 'Confirm Cash Payment' });
      await confirm.waitFor();
      await armTimer(page, 'paid');
      await confirm.click();
      const pay = await readTimer(page);
      await sheet.waitFor({ state: 'detached' });
      await bar.waitFor({ state: 'detached' });
      if (i > 0) {
        tapMs.push(tap);
        payMs.push(pay);
      }
    }

    const raw = await page.evaluate((n) => (window as unknown as { __zuranelo: RawProbe }).__zuranelo.rawWriteBenchmark(n), runs);
    console.log(lineText(ratioLine('pos: tap a tile until the cart shows it', { ours: median(tapMs), raw: median(raw.lookupMs) }, 2)));
    console.log(lineText(ratioLine('pos: confirm cash until "Payment recorded"', { ours: median(payMs), raw: median(raw.writeMs) }, 2)));
  } finally {
    await context.close();
  }
}

/** Tap-to-cart and cash-to-recorded in the built app on the system Chromium, against the same engine raw. */
export async function benchPosLatency(runs: number) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('pos latency: browser benchmark skipped (no Chromium: set CHROMIUM_PATH or put chromium on PATH)');
    return;
  }
  // A test build of this run's own: only a test build has the probe, and it must match the source.
  const outDir = mkdtempSync(join(tmpdir(), 'zuranelo-bench-'));
  const settings = JSON.parse(readFileSync(join(root, 'devcloud', 'settings.test.json'), 'utf8'));
  let browser: Browser | null = null;
  const closers: (() => Promise<void>)[] = [];
  try {
    buildTestApp(outDir);
    const cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
    closers.push(() => cloud.close());
    const site = await serveBuiltApp(outDir, { cloudApiHost: cloud.url });
    closers.push(() => site.close());
    try {
      browser = await chromium.launch({
        executablePath,
        headless: true,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      });
    } catch (error) {
      console.log(`pos latency: browser benchmark skipped (Chromium did not start: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
      return;
    }
    await journey(browser, site.url, runs);
  } finally {
    await browser?.close();
    for (const close of closers.reverse()) await close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
