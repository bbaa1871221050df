import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { closeBrowser, harnessUrl, newPhone } from './fixture/browser';

// The app shell on a test-only page inside a browser router, on the browser's real secure store and
// database. The browser's back is the system back key.

type Seed = { profile?: Record<string, unknown>; tenant?: Record<string, unknown>; values?: Record<string, string> };
type Rows = { attendances: Record<string, unknown>[]; outbox: Record<string, unknown>[] };
type Harness = {
  seed(seed: Seed): Promise<void>;
  read(key: string): Promise<string | null>;
  mount(path: string): void;
  rows(): Promise<Rows>;
  tapped(): { id: string; hubStillShown: boolean }[];
};

let context: BrowserContext;
afterEach(() => context?.close());
afterAll(closeBrowser);

const tenant = { id: 't1', name: 'Mama Mboga Stores' };
const cashier = { id: 'u1', name: 'Amina', role: 'cashier', permissions: ['pos:checkout'] };

async function phone(): Promise<Page> {
  let page: Page;
  ({ context, page } = await newPhone());
  return page;
}

async function load(page: Page) {
  await page.goto(new URL('/shell.html', harnessUrl()).toString());
  await page.waitForFunction(() => document.title === 'shell harness ready');
}

const call = <T>(page: Page, fn: (h: Harness, arg: never) => T | Promise<T>, arg?: unknown) =>
  page.evaluate(
    ([source, a]) => new Function('h', 'a', `return (${source})(h, a)`)((globalThis as unknown as { shellHarness: Harness }).shellHarness, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;

/** A fresh page with the session seeded, the shell mounted at path, and the day's check-in out of the way. */
async function openShell(page: Page, path: string, seed: Seed, { clockIn = true } = {}) {
  await load(page);
  await call(page, (h, s: Seed) => h.seed(s), seed);
  await call(page, (h, p: string) => h.mount(p), path);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  if (clockIn) {
    await page.getByRole('button', { name: 'Clock In & Start Day' }).click();
    await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor({ state: 'detached' });
  }
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByRole('button');
const location = (page: Page) => page.getByTestId('location').textContent();

describe('the bottom bar and the drawer', () => {
  it('a cashier sees Menu, Home, POS, Docs; the core section and the account section follow role and permission', async () => {
    const page = await phone();
    await openShell(page, '/dashboard', { profile: cashier, tenant });
    await expect.poll(() => bar(page).allTextContents()).toEqual(['Menu', 'Home', 'POS', 'Docs']);

    await bar(page).filter({ hasText: 'Menu' }).click();
    const nav = page.locator('[aria-label="Navigation"]');
    await nav.waitFor();
    expect(await nav.getByRole('heading', { level: 2 }).allTextContents()).toEqual([
      'CORE WORKSPACE', 'MONITORING & INSIGHTS', 'SETTINGS & ACCOUNT', 'HELP & DOCUMENTATION',
    ]);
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
    const packs = JSON.stringify(['general', 'manufacturing', 'retail_shop', 'pharmacy_clinic']);
    await openShell(page, '/dashboard', { profile: { ...cashier, permissions: ['*'] }, tenant, values: { active_business_modules: packs } });
    await expect.poll(() => page.getByTestId('menu-badge').textContent()).toBe('3');

    await bar(page).filter({ hasText: 'Menu' }).click();
    const nav = page.locator('[aria-label="Navigation"]');
    await nav.getByText('3 active industry packs').waitFor();
    expect(await nav.getByRole('button', { name: 'Manage' }).count()).toBe(1);
    expect(await nav.getByRole('button', { name: /Shop Wallet & Payouts/ }).count()).toBe(1);
    expect(await nav.getByRole('heading', { level: 3 }).allTextContents()).toEqual([
      'Manufacturing, Factory & Production', 'Retail Shop, Supermarket & Wholesale', 'Pharmacy, Chemist, Clinic & Optical',
    ]);

    const before = Date.now();
    await nav.getByRole('button', { name: /Lipa Pole Pole \(Layaway\)/ }).click();
    await nav.waitFor({ state: 'hidden' });
    const at = await location(page);
    expect(at).toMatch(/^\/pos\?openModule=layaway&t=\d{13}$/);
    const nonce = Number(new URL(at!, 'http://x').searchParams.get('t'));
    expect(nonce).toBeGreaterThanOrEqual(before - 5_000);
    // The shortcut replaced the location: the bar follows it.
    expect(await bar(page).filter({ hasText: 'POS' }).getAttribute('aria-current')).toBe('page');
  });

  it('the back key closes the drawer, goes from a settings sub-screen to /settings, and otherwise asks to exit', async () => {
    const page = await phone();
    await openShell(page, '/settings/theme', { profile: { ...cashier, role: 'owner' }, tenant });
    expect(await bar(page).filter({ hasText: 'Menu' }).getAttribute('aria-current')).toBe('page');
    expect(await bar(page).evaluateAll((b) => b.filter((x) => x.getAttribute('aria-current')).length)).toBe(1);

    await page.getByRole('button', { name: 'Open menu from screen' }).click();
    await page.locator('[aria-label="Navigation"]').waitFor();
    await page.goBack();
    await page.locator('[aria-label="Navigation"]').waitFor({ state: 'hidden' });
    expect(await location(page)).toBe('/settings/theme');

    await page.goBack();
    await expect.poll(() => location(page)).toBe('/settings');
    expect(await page.getByRole('dialog', { name: 'Exit App?' }).count()).toBe(0);

    await page.goBack();
    const exit = page.getByRole('dialog', { name: 'Exit App?' });
    await exit.getByText('Are you sure you want to close Zuranelo Suite?').waitFor();
    await exit.getByRole('button', { name: 'Cancel' }).click();
    await exit.waitFor({ state: 'detached' });
    expect(await location(page)).toBe('/settings');

    // Asked again, "Exit" leaves the app; a tab that the app did not open falls back to the welcome screen.
    await page.goBack();
    await exit.getByRole('button', { name: 'Exit' }).click();
    await page.getByRole('heading', { name: 'Welcome' }).waitFor();
  });
});

describe('the daily check-in', () => {
  it('asks the first shell of the day, writes the row and its outbox entry, and asks nothing on the second start', async () => {
    const page = await phone();
    await page.clock.install({ time: new Date('2026-12-21T08:15:00+03:00') });
    await openShell(page, '/dashboard', { profile: { ...cashier, name: '  Amina  ' }, tenant }, { clockIn: false });
    const dialog = page.getByRole('dialog', { name: 'Start-of-Day Check-In' });
    await dialog.getByText('Good day, Amina!').waitFor();
    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByRole('button', { name: 'Clock In & Start Day' }).click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(async () => (await call(page, (h) => h.rows())).outbox.length).toBe(1);
    const { attendances, outbox } = await call(page, (h) => h.rows());
    const shiftId = String(attendances[0].id);
    expect(shiftId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(attendances).toEqual([{ id: shiftId, tenant_id: 't1', staff_member_id: 'u1', staff_name: 'Amina', status: 'present', approval_status: 'approved' }]);
    expect(outbox[0]).toMatchObject({ tenant_id: 't1', entity_type: 'attendance', entity_id: shiftId, local_uuid: shiftId, operation: 'create' });
    const payload = String(outbox[0].payload_json);
    expect(Object.keys(JSON.parse(payload))).toEqual(['id', 'staff_member_id', 'staff_name', 'check_in', 'status', 'approval_status']);
    expect(JSON.parse(payload)).toMatchObject({ id: shiftId, staff_member_id: 'u1', staff_name: 'Amina', check_in: expect.stringMatching(/^2026-12-21T08:15:\d\d\.\d{3}$/) });
    expect(await call(page, (h) => h.read('zuranelo_active_shift_id'))).toBe(shiftId);

    // The second start of the same day.
    await load(page);
    await call(page, (h) => h.mount('/dashboard'));
    await page.getByRole('navigation', { name: 'Main' }).waitFor();
    await page.waitForTimeout(1_500);
    expect(await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).count()).toBe(0);

    // The next day asks again.
    await page.clock.setSystemTime(new Date('2026-12-22T07:00:00+03:00'));
    await load(page);
    await call(page, (h) => h.mount('/dashboard'));
    await page.getByRole('dialog', { name: 'Start-of-Day Check-In' }).waitFor();
  });

  it('the back key closes the question without clocking in', async () => {
    const page = await phone();
    await openShell(page, '/dashboard', { profile: cashier, tenant }, { clockIn: false });
    const dialog = page.getByRole('dialog', { name: 'Start-of-Day Check-In' });
    await dialog.waitFor();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog', { name: 'Exit App?' }).count()).toBe(0);
    expect(await call(page, (h) => h.rows())).toEqual({ attendances: [], outbox: [] });
    expect(await call(page, (h) => h.read('zuranelo_daily_checkin_date'))).toBeNull();
  });
});
