/*
 * Drives the app's navigation shell and its daily check-in in a browser and checks what the user
 * sees and what the device stores. A test first calls phone(), which opens a browser context and
 * keeps it for the cleanup, then openShell(), which creates a shop, mounts the app with a seeded
 * session and answers the check-in unless told not to. From there the tests act through the page
 * and read back texts, the location, database rows and secure values. A test that needs a certain
 * date installs the clock between those two calls.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { bottomBar, clockIn, drawer, location, tapBar } from './fixture/appJourney';
import { textContrasts } from './fixture/contrast';
import { appUrl, closeBrowser, newPhone } from './fixture/browser';
import { renderApp, rows, secureValue } from './fixture/seededApp';
import { sessionAs } from './fixture/shopSession';
import { freshShop, type FreshShop } from './fixture/standIn';

// The app shell in the real app, on the browser's real secure store and database: a shop of its own whose
// session names the role, permissions and names each case needs. The browser's back is the system back key.

let context: BrowserContext;
/**
 * Set by openShell; the check-in test reads it afterwards for the tenant and user ids it expects
 * in the rows.
 */
let shop: FreshShop;
afterEach(() => context?.close());
afterAll(closeBrowser);

const tenant = { name: 'Mama Mboga Stores' };
const cashier = { name: 'Amina', role: 'cashier', permissions: ['pos:checkout'] };

async function phone(): Promise<Page> {
  let page: Page;
  // The parentheses make this an assignment, since a statement that starts with a brace is a
  // block. It fills the shared context and the local page in one step.
  ({ context, page } = await newPhone());
  return page;
}

/** The session seeded, the app mounted at path, and the day's check-in out of the way. */
async function openShell(page: Page, path: string, user: Record<string, unknown>, { clockIn: answer = true, values = {} as Record<string, string> } = {}) {
  shop = await freshShop();
  await renderApp(page, path, { session: sessionAs(shop, user, tenant), values });
  // Left unanswered, the check-in dialog would be in the way of the screen under test; the
  // check-in tests pass clockIn: false to keep it.
  if (answer) await clockIn(page);
}

const bar = (page: Page) => bottomBar(page).getByRole('button');
/**
 * Neither query filters by tenant, so an empty result means the whole table is empty, and a length
 * of 1 means one entry in all.
 */
const dayRows = async (page: Page) => ({
  attendances: await rows(page, 'SELECT id, tenant_id, staff_member_id, staff_name, status, approval_status FROM local_attendances'),
  outbox: await rows(page, 'SELECT tenant_id, entity_type, entity_id, local_uuid, operation, payload_json FROM sync_outbox_entries'),
});

describe('the bottom bar and the drawer', () => {
  it('a cashier sees Menu, Home, POS, Docs; the core section and the account section follow role and permission', async () => {
    const page = await phone();
    await openShell(page, '/dashboard', cashier);
    await expect.poll(() => bar(page).allTextContents()).toEqual(['Menu', 'Home', 'POS', 'Docs']);

    await tapBar(page, 'Menu');
    const nav = drawer(page);
    await nav.waitFor();
    expect(await nav.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'CORE WORKSPACE', 'MONITORING & INSIGHTS', 'SETTINGS & ACCOUNT', 'HELP & DOCUMENTATION',
    ]);
    // Finds the section by its heading, then takes the primary line of its items, so a secondary
    // line under a label does not end up in the compared text.
    const section = (label: string) => nav.locator('section').filter({ has: page.getByRole('heading', { name: label }) }).locator('.MuiListItemText-primary');
    expect(await section('CORE WORKSPACE').allTextContents()).toEqual(['Home Dashboard', 'Point of Sale (POS)', 'Documents, Invoices & LPOs']);
    expect(await section('SETTINGS & ACCOUNT').allTextContents()).toEqual(['Sync Status', 'Cloud & Encrypted Backups', 'All Settings']);
    expect(await nav.getByRole('button', { name: 'Manage' }).count()).toBe(0);
    // Only "general" is active: the invitation instead of shortcuts, and the header from the session.
    expect(await nav.getByText('Activate Industry Features').count()).toBe(1);
    expect(await nav.getByText('Mama Mboga Stores').count()).toBe(1);
    expect(await nav.getByText('CASHIER').count()).toBe(1);
  });

  it('"*" grants the settings to a cashier; three packs with shortcuts show as "3 active industry packs" and a badge of 3', async () => {
    const page = await phone();
    // Four packs are stored but three are counted: "general" adds neither to the badge nor to the
    // headings below.
    const packs = JSON.stringify(['general', 'manufacturing', 'retail_shop', 'pharmacy_clinic']);
    await openShell(page, '/dashboard', { ...cashier, permissions: ['*'] }, { values: { active_business_modules: packs } });
    await expect.poll(() => page.getByTestId('menu-badge').textContent()).toBe('3');

    await tapBar(page, 'Menu');
    const nav = drawer(page);
    await nav.getByText('3 active industry packs').waitFor();
    expect(await nav.getByRole('button', { name: 'Manage' }).count()).toBe(1);
    expect(await nav.getByRole('button', { name: /Shop Wallet & Payouts/ }).count()).toBe(1);
    expect(await nav.getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      'Manufacturing, Factory & Production', 'Retail Shop, Supermarket & Wholesale', 'Pharmacy, Chemist, Clinic & Optical',
    ]);

    const before = Date.now();
    await nav.getByRole('button', { name: /Lipa Pole Pole \(Layaway\)/ }).click();
    await nav.waitFor({ state: 'hidden' });
    await expect.poll(() => location(page)).toMatch(/^\/pos\?openModule=layaway&t=\d{13}$/);
    // location gives a path without an origin, which URL cannot parse alone; the base is a filler
    // that nothing reads.
    const nonce = Number(new URL(location(page), 'http://x').searchParams.get('t'));
    // The slack allows for a difference between the clocks of the test process and the page: a
    // nonce 4,999 ms older than before passes, one 5,001 ms older fails.
    expect(nonce).toBeGreaterThanOrEqual(before - 5_000);
    // The shortcut replaced the location: the bar follows it (under the sheet the point of sale opens for it).
    const pos = page.getByRole('navigation', { name: 'Main', includeHidden: true }).getByRole('button', { name: 'POS', includeHidden: true });
    await expect.poll(() => pos.getAttribute('aria-current')).toBe('page');
  });

  it('the drawer header and the sync screen\'s step numbers are readable: text contrast of 4.5:1 at least', async () => {
    const page = await phone();
    await openShell(page, '/dashboard', { name: 'Amina Wanjiru', role: 'manager', branch: { name: 'Westlands' } });
    await tapBar(page, 'Menu');
    const header = drawer(page).locator('> div').first();
    await header.getByText('Westlands').waitFor();
    const inHeader = await textContrasts(header);
    // The loop below would pass on an empty list, so this first proves that the header's texts
    // were measured.
    expect(inHeader.map((t) => t.text)).toEqual(expect.arrayContaining(['M', 'Mama Mboga Stores', 'Amina Wanjiru', 'MANAGER', 'Westlands']));
    for (const { text, ratio } of inHeader) expect(ratio, text).toBeGreaterThanOrEqual(4.5);

    await drawer(page).getByRole('button', { name: /^Sync Status/ }).click();
    const numbers = page.locator('.MuiTypography-caption').filter({ hasText: /^\d+$/ });
    await numbers.first().waitFor();
    expect(await numbers.count()).toBeGreaterThanOrEqual(3);
    for (const step of await numbers.all()) {
      for (const { text, ratio } of await textContrasts(step)) expect(ratio, `step ${text}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the back key closes the drawer, goes from a settings sub-screen to /settings, and otherwise asks to exit', async () => {
    const page = await phone();
    // Opened at the link: no screen links to the theme settings yet.
    await openShell(page, '/settings/theme', { name: 'Amina', role: 'owner' });
    expect(await bar(page).filter({ hasText: 'Menu' }).getAttribute('aria-current')).toBe('page');
    expect(await bar(page).evaluateAll((b) => b.filter((x) => x.getAttribute('aria-current')).length)).toBe(1);

    await tapBar(page, 'Menu');
    await drawer(page).waitFor();
    // The open drawer takes this back step, so the location has to stay the same; the next one
    // leaves the screen.
    await page.goBack();
    await drawer(page).waitFor({ state: 'hidden' });
    expect(location(page)).toBe('/settings/theme');

    // The app was opened at the theme screen and /settings was not visited before, so this step
    // follows the app's own rule, not the visited pages.
    await page.goBack();
    await expect.poll(() => location(page)).toBe('/settings');
    expect(await page.getByRole('dialog', { name: 'Exit App?' }).count()).toBe(0);

    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'Exit App?' });
    await exit.getByText('Are you sure you want to close Zuranelo Suite?').waitFor();
    await exit.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the next back step, or that step could meet the one still
    // closing.
    await exit.waitFor({ state: 'detached' });
    expect(location(page)).toBe('/settings');

    // Asked again, "Exit" leaves the app. A tab the app did not open cannot be closed: the app falls back to
    // the welcome screen, which the router does not show a signed-in user (it shows the dashboard).
    await page.goBack();
    await exit.getByRole('button', { name: 'Exit' }).click();
    await exit.waitFor({ state: 'detached' });
    await expect.poll(() => location(page)).not.toBe('/settings');
  });
});

describe('the daily check-in', () => {
  it('asks the first shell of the day, writes the row and its outbox entry, and asks nothing on the second start', async () => {
    const page = await phone();
    // Has to come before the app is mounted, so that its first check falls on this date. The clock
    // keeps running from 08:15, so the later pattern leaves the seconds open.
    await page.clock.install({ time: new Date('2026-12-21T08:15:00+03:00') });
    // The lock is off: a start the next morning would otherwise open locked, with the check-in behind it.
    await openShell(page, '/dashboard', { ...cashier, name: '  Amina  ' }, { clockIn: false, values: { biometric_lock_enabled: 'false' } });
    const dialog = page.getByRole('dialog', { name: 'Start-of-Day Check-In' });
    await dialog.getByText('Good day, Amina!').waitFor();
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Clock In & Start Day' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The dialog's closing does not prove that the writes are done, so the test waits for the
    // outbox entry and then reads both tables again.
    await expect.poll(async () => (await dayRows(page)).outbox.length).toBe(1);
    const { attendances, outbox } = await dayRows(page);
    // Taken from the stored row and then expected in the other places: as the entry's entity_id
    // and local_uuid, in the payload and in the secure store.
    const shiftId = String(attendances[0].id);
    const userId = String(shop.answer.user.id);
    expect(shiftId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The seeded name has two blanks on either side and is stored without them.
    expect(attendances).toEqual([{ id: shiftId, tenant_id: shop.tenantId, staff_member_id: userId, staff_name: 'Amina', status: 'present', approval_status: 'approved' }]);
    expect(outbox[0]).toMatchObject({ tenant_id: shop.tenantId, entity_type: 'attendance', entity_id: shiftId, local_uuid: shiftId, operation: 'create' });
    const payload = String(outbox[0].payload_json);
    // Comparing the key list fixes both the set and the order of the fields, and shows that the
    // tenant id stays out of the payload.
    expect(Object.keys(JSON.parse(payload))).toEqual(['id', 'staff_member_id', 'staff_name', 'check_in', 'status', 'approval_status']);
    // check_in is local time without an offset: the start at 08:15 +03:00 is 05:15 UTC, and the
    // text says 08:15.
    expect(JSON.parse(payload)).toMatchObject({ id: shiftId, staff_member_id: userId, staff_name: 'Amina', check_in: expect.stringMatching(/^2026-12-21T08:15:\d\d\.\d{3}$/) });
    expect(await secureValue(page, 'zuranelo_active_shift_id')).toBe(shiftId);

    // The second start of the same day.
    await page.goto(appUrl('/dashboard'));
    await bottomBar(page).waitFor();
    // A count of 0 right after loading could just mean that the dialog is late, so it gets 1.5
    // seconds to appear.
    await page.waitForTimeout(1_500);
    expect(await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).count()).toBe(0);

    // The next day asks again.
    await page.clock.setSystemTime(new Date('2026-12-22T07:00:00+03:00'));
    await page.goto(appUrl('/dashboard'));
    await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor();
  });

  it('the back key closes the question without clocking in', async () => {
    const page = await phone();
    await openShell(page, '/dashboard', cashier, { clockIn: false });
    const dialog = page.getByRole('dialog', { name: 'Start-of-Day Check-In' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Exit App?' }).count()).toBe(0);
    expect(await dayRows(page)).toEqual({ attendances: [], outbox: [] });
    // No date is kept, so closing with the back key is not recorded as a check-in.
    expect(await secureValue(page, 'zuranelo_daily_checkin_date')).toBeNull();
  });
});
