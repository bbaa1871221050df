/*
 * Drives the live monitor page against two sources of shop data: a desktop server started once for
 * all the tests, and the relay, whose settings are posted before each test. Both hold the same
 * snapshot and key, so a test tells them apart by the banner's text and by the requests kept in
 * `desktop.received`. The setup before each test resets both sources and opens a new phone, so a
 * test may silence the desktop or change the relay without putting it back. The tests pair by a
 * typed link, except the last, which plays a QR code to the camera.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLanDesktop, type LanDesktop } from '../devcloud/monitor/lanDesktop';
import { signIn } from './fixture/appJourney';
import { escapeFrom } from './fixture/moduleSheets';
import { freshShop } from './fixture/standIn';
import { appUrl, closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { writeQrVideo } from './fixture/qrVideo';
import { receivedRequests } from './fixture/standIn';

// The live shop monitor in the real app, against the shop desktop's stand-in on loopback and the relay of
// the cloud stand-in.
const PAIR = 'MONITOR-E2E-PAIR';
/**
 * The key has 20 characters. The first test cuts it to the first 11, "monitor-e2e", to get a key
 * the app must refuse.
 */
const KEY = 'monitor-e2e-key-2718';
/**
 * The expected texts below are worked out from these numbers: `today_revenue` 15250 shows as "KES
 * 15,250.00", `tx_count` 12 as "12 receipts open", one active of three staff as "1 / 3", and the
 * `check_out` time as "Out 17:45". Change a value here and its assertion must change too.
 */
const SNAPSHOT = {
  company_name: 'Duka Test Ltd',
  currency: 'KES',
  kpis: { today_revenue: 15250, month_revenue: 402000, month_invoice_count: 37, active_shifts_count: 1, total_staff_count: 3 },
  x_report: { tx_count: 12, expected_cash: 8800, card_sales: 100 },
  today_attendances: [
    { id: 41, staff_name: 'Achieng Otieno', is_active: true, check_in: '08:02' },
    { id: 42, staff_name: 'Baraka Mwangi', is_active: false, check_in: '07:55', check_out: '2025-03-04T17:45:00' },
  ],
  recent_sales: [{ doc_number: 'RCP-88', customer_name: 'Walk-in', total: 1250 }],
};

/**
 * These three are filled in by the hooks, so they hold nothing while the file is being loaded and
 * may be read only inside a hook, a test or a function called from one.
 */
let desktop: LanDesktop;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  desktop = await startLanDesktop({ key: KEY, snapshot: SNAPSHOT });
});
afterAll(async () => {
  await desktop.close();
  await closeBrowser();
});
// The context is still undefined if the first setup failed before a phone was opened, hence the
// optional call.
afterEach(() => context?.close());

/**
 * Fields in `shop` are spread last and replace the defaults. `relay({ key: 'another-key-0000' })`
 * keeps the pair but makes the phone's own key wrong, and `relay({}, true)` keeps the shop but
 * marks the relay unavailable. The default age of 5 seconds is what the banner shows as "5s ago".
 */
const relay = (shop: Record<string, unknown> = {}, unavailable = false) =>
  fetch(`${cloudUrl()}/__control/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ monitorRelay: { unavailable, shops: [{ pair: PAIR, key: KEY, company_name: 'Duka Test Ltd', lan_endpoints: [], snapshot: SNAPSHOT, age_seconds: 5, ...shop }] } }),
  });

/**
 * The query is spread last, so a test can replace the key or add a `lan` address.
 * `URLSearchParams` escapes the values, which an address with "://" in it needs.
 */
const link = (query: Record<string, string>) => `zuranelo-suite://phone-sync?${new URLSearchParams({ pair: PAIR, key: KEY, shop: 'Duka Test', ...query })}`;
/**
 * A function, not a constant, because `page` is a new object in each test. A page can hold several
 * status elements, and `first()` keeps the locator from failing on more than one match.
 */
const banner = () => page.getByRole('status').first();
const snack = () => page.locator('.MuiSnackbar-root');

/**
 * Returns once the sheet has closed, which happens for a refused link as well as for an accepted
 * one. The caller must therefore read the snackbar or the banner to learn the outcome.
 */
async function pairWith(text: string) {
  await page.getByRole('button', { name: 'Scan Shop QR Code' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan Zuranelo Suite Desktop QR' });
  await sheet.getByLabel('Monitor Link').fill(text);
  await sheet.getByRole('button', { name: 'Pair with this link' }).click();
  await sheet.waitFor({ state: 'detached' });
}

beforeEach(async () => {
  await relay();
  // The first test leaves the desktop silent, and the server outlives the test, so the mode has to
  // be set back here.
  desktop.mode = 'ok';
  // A deep copy, so that a change to the desktop's nested staff rows cannot reach `SNAPSHOT`,
  // which the relay sends too.
  desktop.snapshot = structuredClone(SNAPSHOT);
  // Emptied in place, so the desktop server and the tests go on sharing one array.
  desktop.received.length = 0;
  // The parentheses are required: without them the opening brace would start a block instead of
  // assigning to the two outer variables.
  ({ context, page } = await newPhone());
});

describe('the live shop monitor', () => {
  it('pairs signed out from the welcome screen, shows the desktop live, ends a shift and sends a capture', async () => {
    await page.goto(appUrl('/'));
    await page.getByRole('button', { name: 'Scan Shop QR — Live Monitor (LAN / Internet)' }).click();
    await page.waitForURL(/\/monitor$/);
    await page.getByRole('heading', { name: 'Scan Shop Desktop QR Code' }).waitFor();

    // The pair is right and only the key is too short. The empty request list then shows that the
    // refusal came without the desktop being asked.
    await pairWith(link({ key: KEY.slice(0, 11) }));
    await snack().getByText('Invalid QR code. Open Zuranelo Suite Desktop → Phone Sync to scan.').waitFor();
    expect(desktop.received).toEqual([]);

    await pairWith(`  ${link({ lan: `${desktop.url}/` })}  `);
    await snack().getByText('Shop paired! Syncing via LAN first with automatic Internet failover.').waitFor();
    expect(await banner().innerText()).toContain(`Direct Local Wi-Fi / LAN Sync (${desktop.url.replace('http://', '')}/)`);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Duka Test Ltd');
    expect(await page.getByLabel("TODAY'S SALES").innerText()).toContain('KES 15,250.00');
    expect(await page.getByLabel("TODAY'S SALES").innerText()).toContain('12 receipts open');
    expect(await page.getByLabel('STAFF ON SHIFT').innerText()).toContain('1 / 3');
    const staff = page.getByRole('region', { name: 'Staff Check-In & Check-Out' });
    expect(await staff.innerText()).toContain('Out 17:45');
    expect(await page.getByRole('region', { name: 'Live Register (X / Z)' }).innerText()).toContain('KES 100.00');
    expect(desktop.received.every((r) => r.keyMatched)).toBe(true);

    await staff.getByRole('button', { name: 'End the shift of Achieng Otieno' }).click();
    // Only Achieng is active in the snapshot, so ending that one shift takes the count of these
    // buttons from one to none.
    await expect.poll(() => staff.getByRole('button', { name: /End the shift/ }).count()).toBe(0);
    // The attendance id is the number 41 in the snapshot but travels as the string "41".
    expect(desktop.received.find((r) => r.path === '/api/lan/sync')?.body).toEqual({
      mutations: [{ entity_type: 'attendance', operation: 'check_out', payload: { id: '41', staff_name: 'Achieng Otieno' } }],
    });

    // Names match by substring unless `exact` is set, and "Snap Plate / ID / Barcode to Desktop"
    // contains "Snap" as well.
    await page.getByRole('button', { name: 'Snap', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Snap to Desktop Autofill' });
    // Sending with no text must stop on the phone: the hint appears and no capture request reaches
    // the desktop.
    await sheet.getByRole('button', { name: 'Send & Autofill Desktop Now' }).click();
    await sheet.getByText('Scan or enter text first.').waitFor();
    expect(desktop.received.some((r) => r.path === '/api/lan/capture')).toBe(false);
    // Typed in lower case on purpose; the answer shows the plate as "KDA 482P". The field is
    // emptied after a successful send, ready for the next capture.
    await sheet.getByLabel('Captured text').fill('kda 482p');
    await sheet.getByRole('button', { name: 'Send & Autofill Desktop Now' }).click();
    await sheet.getByText('Sent to Desktop! Autofilled: {plate: KDA 482P}').waitFor();
    expect(await sheet.getByLabel('Captured text').inputValue()).toBe('');

    // Away from the shop, the relay stands in; its refusal is shown and the phone stays where it is.
    await escapeFrom(page, sheet);
    // From here on nothing is clicked. The banner has to change through the page's own syncing,
    // which is why the checks poll for up to 10 seconds.
    desktop.mode = 'silent';
    await relay({ key: 'another-key-0000' });
    await expect.poll(() => banner().innerText(), { timeout: 10_000 }).toContain('Invalid monitor key. Pair the phone again from the shop desktop.');
    await relay({}, true);
    await expect.poll(() => banner().innerText(), { timeout: 10_000 }).toContain('Reconnecting to shop LAN or Zuranelo Cloud Relay...');
    // The last snapshot stays on screen through it.
    expect(await page.getByLabel("TODAY'S SALES").innerText()).toContain('KES 15,250.00');
    expect(new URL(page.url()).pathname).toBe('/monitor');

    await page.goBack();
    await page.waitForURL(/\/onboarding$/);
  });

  it('is reached from the drawer when signed in, goes through the relay without the session, and unpairs', async () => {
    await signIn(page, await freshShop());
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button').filter({ hasText: 'Menu' }).click();
    await page.locator('[aria-label="Navigation"]').getByText('Live Shop Monitor (Desktop QR)').click();
    await page.waitForURL(/\/settings\/monitor$/);

    // A bare query string pairs too. It carries no `lan` address, so the relay is the only source
    // the phone knows and the desktop must receive nothing.
    await pairWith(`?pair=${PAIR}&key=${KEY}`);
    await expect.poll(() => banner().innerText()).toContain('Live via Internet Cloud Relay (5s ago)');
    expect(desktop.received).toEqual([]);
    // The last request is the one of interest, since the first test made the phone ask the relay
    // as well. Although the user is signed in, the request must carry no session; the redacted
    // header still proves that the monitor key was sent.
    const [asked] = (await receivedRequests<{ query: Record<string, string>; has_auth: boolean; headers: Record<string, string> }>({ path: '/monitor/live' })).slice(-1);
    expect([asked.query.pair, asked.has_auth, asked.headers['x-monitor-key']]).toEqual([PAIR, false, '[redacted]']);

    await page.getByRole('button', { name: 'Disconnect Paired Shop' }).click();
    await page.getByRole('heading', { name: 'Scan Shop Desktop QR Code' }).waitFor();
    expect(await page.getByRole('button', { name: 'Snap Plate / ID / Barcode to Desktop' }).count()).toBe(0);
  });

  it('pairs from the desktop QR code shown to the camera', async () => {
    // The camera is set by launch arguments, so the phone opened before the test cannot be used
    // and is replaced by one started with them.
    await context.close();
    const file = join(mkdtempSync(join(tmpdir(), 'zuranelo-monitor-')), 'pairing.y4m');
    writeQrVideo(file, link({ lan: desktop.url }));
    // Chromium's flags supply a fake camera, grant the permission prompt without a click and take
    // the picture from the video file, which is therefore written first.
    ({ context, page } = await newPhone({ launchArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`] }));
    await page.goto(appUrl('/monitor'));
    await page.getByRole('button', { name: 'Scan Shop QR Now' }).click();
    // Nothing is pressed here: the sheet closes by itself once the code has been read from the
    // video.
    await page.getByRole('dialog', { name: 'Scan Zuranelo Suite Desktop QR' }).waitFor({ state: 'detached', timeout: 15_000 });
    await snack().getByText('Shop paired! Syncing via LAN first with automatic Internet failover.').waitFor();
    expect(await banner().innerText()).toContain('Direct Local Wi-Fi / LAN Sync');
  });
});
