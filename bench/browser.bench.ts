import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevCloud } from '../devcloud/server';
import { addProduct, openFromMenu, signIn, tapBar } from '../e2e/fixture/appJourney';
import { armClickTimer, listShowsRows, readClickTimer } from '../e2e/fixture/clickTimer';
import { firstScreenScripts } from '../e2e/fixture/firstScreenScripts';
import { freshShop, type FreshShop } from '../e2e/fixture/standIn';
import { serveBuiltApp } from '../scripts/staticServer';
import { buildApp } from '../e2e/fixture/testBuild';
import { figureLine, ratioLine, type GoalLine } from './measure';
import { pullAnswer, pullTimes } from './pull.bench';

const root = join(import.meta.dirname, '..');
const PRODUCTS = 50_000;
const PRODUCT = 'Bench Tea';
const PUSH_CHUNK = 5_000;
const GRID_VISITS = 7;
/** The Node pull of the same shop, the figure the browser's is held against: a median of few runs moves too much. */
const NODE_PULL_RUNS = 9;
/** Browser pulls of the shop, each a first sync into an empty database: one run swings with the machine's load. */
const BROWSER_PULL_RUNS = 3;

interface Probe {
  rawWriteBenchmark(n: number): Promise<{ lookupMs: number[]; writeMs: number[] }>;
  pullTimed(): Promise<number>;
  rows(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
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

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

const phone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-KE', timezoneId: 'Africa/Nairobi' });

/** The welcome screen of the build that ships: the JavaScript it asks for, gzipped. */
async function welcomeScript(browser: Browser, dist: string, url: string): Promise<GoalLine> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    const scripts = await firstScreenScripts(page, dist, url, (p) => p.getByRole('heading', { name: /Run your business/ }).waitFor());
    return figureLine("first screen's JavaScript (welcome, gzip)", scripts.gzipKb, 'KB', 200, `${Object.keys(scripts.files).length} files`);
  } finally {
    await context.close();
  }
}

/** The products of a big shop, pushed to the stand-in as another phone of the shop would. */
async function pushProducts(cloud: string, token: string) {
  const { inventory_items: items } = pullAnswer(PRODUCTS);
  for (let at = 0; at < items.length; at += PUSH_CHUNK) {
    const mutations = items.slice(at, at + PUSH_CHUNK).map((item) => ({ entity_type: 'inventory_item', entity_id: item.id, local_uuid: `bench-${item.id}`, operation: 'create', payload: item }));
    const answer = await fetch(`${cloud}/zuranelo/api/sync/push`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ device_id: 'bench-other-phone', mutations }),
    });
    if (!answer.ok) throw new Error(`The stand-in refused the products: ${answer.status}`);
  }
}

/** The page's JavaScript heap after a full garbage collection, in MB. */
async function heapMb(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** Tap-to-cart and cash-to-recorded, timed in the page; one warm-up sale first (its code loads then). */
async function saleTimes(page: Page, runs: number) {
  await page.getByPlaceholder('Search or scan product...').fill(PRODUCT);
  const tile = page.getByRole('list', { name: 'Products' }).getByRole('button', { name: PRODUCT });
  const bar = page.getByRole('region', { name: 'Checkout' });
  const sheet = page.getByRole('dialog', { name: 'Process Payment' });
  const cartShows = `(document.querySelector('[role="region"][aria-label="Checkout"]')?.textContent ?? '').includes('1 item')`;
  const recorded = `[...document.querySelectorAll('[role="alert"]')].some((a) => !before.has(a) && (a.textContent ?? '').startsWith('✓ Payment recorded — '))`;
  const tapMs: number[] = [];
  const payMs: number[] = [];
  for (let i = 0; i <= runs; i++) {
    await armClickTimer(page, cartShows);
    await tile.click();
    const tap = await readClickTimer(page);
    await bar.getByRole('button', { name: 'Pay Now' }).click();
    const confirm = sheet.getByRole('button', { name: 'Confirm Cash Payment' });
    await confirm.waitFor();
    await armClickTimer(page, recorded);
    await confirm.click();
    const pay = await readClickTimer(page);
    await sheet.waitFor({ state: 'detached' });
    await bar.waitFor({ state: 'detached' });
    if (i > 0) {
      tapMs.push(tap);
      payMs.push(pay);
    }
  }
  return { tap: median(tapMs), pay: median(payMs) };
}

/** A phone of its own (fresh storage, so an empty database) signed in to the shop, on the inventory list. */
async function stockPhone(browser: Browser, shop: FreshShop, appUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await signIn(page, shop, new URL('/login', appUrl).toString());
    await tapBar(page, 'Stock');
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Waits until the stand-in holds the shop's product of that name. */
async function cloudHolds(cloud: string, token: string, name: string) {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const answer = await fetch(`${cloud}/zuranelo/api/sync/pull`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    if (!answer.ok) throw new Error(`The stand-in refused the pull: ${answer.status}`);
    const { inventory_items: items } = (await answer.json()) as { inventory_items: { name: string }[] };
    if (items.some((item) => item.name === name)) return;
    if (Date.now() > deadline) throw new Error(`The stand-in never took ${name}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const productCount = async (page: Page) =>
  Number((await page.evaluate(() => (window as unknown as { __zuranelo: Probe }).__zuranelo.rows('SELECT COUNT(*) AS n FROM local_inventory_items')))[0].n);

/** The app's pull of a first sync into a database with no product yet, timed in the page; it must leave every product of the shop. */
async function pullAll(page: Page): Promise<number> {
  const before = await productCount(page);
  if (before !== 0) throw new Error(`the database held ${before} products before the pull`);
  const ms = await page.evaluate(() => (window as unknown as { __zuranelo: Probe }).__zuranelo.pullTimed());
  const after = await productCount(page);
  if (after !== PRODUCTS + 1) throw new Error(`the pull left ${after} products`);
  return ms;
}

/** A shop of 50,000 products in the test build: its pull, its lists, its page heap and its sales. */
async function bigShop(browser: Browser, appUrl: string, cloud: string, runs: number): Promise<GoalLine[]> {
  const shop = await freshShop('Bench Shop Ltd', cloud);
  // One product added in the app and synced, so every pull below brings one the app wrote.
  const first = await stockPhone(browser, shop, appUrl);
  try {
    await addProduct(first.page, { name: PRODUCT, price: '50', stock: '1000' });
    await openFromMenu(first.page, 'Sync Status');
    await first.page.getByRole('button', { name: 'Sync Now', exact: true }).click();
    await cloudHolds(cloud, shop.answer.token, PRODUCT);
  } finally {
    await first.context.close();
  }

  // The app's own cycles stop at their handshake from now on: the timed pulls and the screens run alone.
  const fault = await fetch(`${cloud}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/sync/handshake', kind: '500html' }) });
  if (!fault.ok) throw new Error(`The stand-in refused the fault: ${fault.status}`);
  await pushProducts(cloud, shop.answer.token);
  // The pull of a first sync, with the inventory list open as a shop owner would watch it fill; the screens
  // below run in the phone of the last pull.
  const browserPullMs: number[] = [];
  let current: { context: BrowserContext; page: Page } | null = null;
  try {
    for (let i = 0; i < BROWSER_PULL_RUNS; i++) {
      await current?.context.close();
      current = null;
      current = await stockPhone(browser, shop, appUrl);
      browserPullMs.push(await pullAll(current.page));
    }
    const { context, page } = current!;
    const nodePull = await pullTimes(PRODUCTS, NODE_PULL_RUNS);

    // Every visit after the first is what a cashier meets all day.
    await tapBar(page, 'POS');
    await page.getByRole('list', { name: 'Products' }).getByRole('listitem').first().waitFor();
    const gridMs: number[] = [];
    for (let i = 0; i < GRID_VISITS; i++) {
      await tapBar(page, 'Home');
      await page.getByRole('list', { name: 'Products' }).waitFor({ state: 'detached' });
      await armClickTimer(page, listShowsRows('Products'));
      await tapBar(page, 'POS');
      gridMs.push(await readClickTimer(page));
    }
    await tapBar(page, 'Stock');
    await page.getByRole('list', { name: 'Products' }).getByRole('listitem').first().waitFor();
    await tapBar(page, 'POS');
    await page.getByRole('list', { name: 'Products' }).getByRole('listitem').first().waitFor();
    const heap = await heapMb(context, page);

    const sale = await saleTimes(page, runs);
    const raw = await page.evaluate((k) => (window as unknown as { __zuranelo: Probe }).__zuranelo.rawWriteBenchmark(k), runs);
    const pull = ratioLine(`pull ${PRODUCTS.toLocaleString('en')} products in the browser, against Node`, { ours: median(browserPullMs), raw: nodePull.ours }, 3);
    return [
      { ...pull, detail: `${pull.detail}; browser runs ${browserPullMs.map((t) => t.toFixed(0)).join(', ')} ms` },
      figureLine(`first tile of the selling grid at ${PRODUCTS.toLocaleString('en')} products`, median(gridMs), 'ms', 150, `visits ${gridMs.map((t) => t.toFixed(0)).join(', ')} ms`),
      ratioLine(`pos: tap a tile until the cart shows it (${PRODUCTS.toLocaleString('en')} products)`, { ours: sale.tap, raw: median(raw.lookupMs) }, 2),
      ratioLine(`pos: confirm cash until "Payment recorded" (${PRODUCTS.toLocaleString('en')} products)`, { ours: sale.pay, raw: median(raw.writeMs) }, 2),
      figureLine('page heap after the inventory and selling screens', heap, 'MB', 40, `${PRODUCTS.toLocaleString('en')} products`),
    ];
  } finally {
    await current?.context.close();
  }
}

/**
 * The browser lines, in the system Chromium: the test build (only it has the probe) for the shop of
 * 50,000 products, the build that ships for the welcome screen; both built by this run from the source.
 */
export async function benchBrowser(runs: number): Promise<GoalLine[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium for the browser lines: set CHROMIUM_PATH or put chromium on PATH');
  const testBuild = mkdtempSync(join(tmpdir(), 'zuranelo-bench-e2e-'));
  const shipped = mkdtempSync(join(tmpdir(), 'zuranelo-bench-app-'));
  const settings = JSON.parse(readFileSync(join(root, 'devcloud', 'settings.test.json'), 'utf8'));
  const closers: (() => Promise<void>)[] = [];
  try {
    buildApp(testBuild, 'e2e');
    buildApp(shipped, 'production');
    const cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
    closers.push(() => cloud.close());
    const testSite = await serveBuiltApp(testBuild, { cloudApiHost: cloud.url });
    closers.push(() => testSite.close());
    const shippedSite = await serveBuiltApp(shipped, { cloudApiHost: cloud.url });
    closers.push(() => shippedSite.close());
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    closers.push(() => browser.close());
    return [await welcomeScript(browser, shipped, new URL('/', shippedSite.url).toString()), ...(await bigShop(browser, testSite.url, cloud.url, runs))];
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(testBuild, { recursive: true, force: true });
    rmSync(shipped, { recursive: true, force: true });
  }
}
