import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { location, signIn, tapBar } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';
import { escapeFrom } from './fixture/moduleSheets';

// The staff screen in the real app against the stand-in. Each test works on a shop of its own, since it
// changes the shop's staff settings and its staff.

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

interface Mutation {
  entity_type: string;
  entity_id: string;
  operation: string;
  payload: Record<string, unknown>;
}

/** The staff changes the stand-in received for the member of this name: other files add staff of their own meanwhile. */
async function staffPushed(name: string): Promise<Mutation[]> {
  const pushes = await receivedRequests<{ body: { mutations?: Mutation[] } }>({ path: '/sync/push', method: 'POST' });
  // A push without mutations adds nothing to the list. A change counts if its payload carries
  // exactly this name, so the name has to be given trimmed.
  return pushes.flatMap((r) => r.body.mutations ?? []).filter((m) => m.entity_type.startsWith('staff') && m.payload.name === name);
}

const COMPANY = 'Duka la Wafanyakazi';
/**
 * The last logged request wins; with none logged the result is undefined, which equals none of the
 * expected bodies.
 */
const lastBody = async (path: string) => (await receivedRequests<{ body: unknown }>({ path, method: 'PUT' })).at(-1)?.body;
const snack = (text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/** The shop's settings as another device of the owner sets them. */
async function putTenant(shop: FreshShop, body: Record<string, unknown>) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${shop.answer.token}` };
  const answer = await fetch(`${cloudUrl()}/zuranelo/api/tenant`, { method: 'PUT', headers, body: JSON.stringify(body) });
  expect(answer.status).toBe(200);
}

async function fault(body: Record<string, unknown>) {
  // times comes before the spread, so a fault is set for one request unless body gives another
  // number.
  const answer = await fetch(`${cloudUrl()}/__control/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ times: 1, ...body }) });
  expect(answer.status).toBe(201);
}

describe('a shop owner on the staff screen', () => {
  it('adds a member in automatic numbering, deactivates them through the cloud, and keeps the row when the cloud fails', async () => {
    const shop = await freshShop(COMPANY);
    // Done before the sign-in, so the app finds automatic numbering already on; a new shop starts
    // with it off, as the settings test shows.
    await putTenant(shop, { company_name: COMPANY, employee_id_mode: 'auto' });
    await signIn(page, shop);
    await tapBar(page, 'Staff');
    await page.getByText('No staff found').waitFor();
    await page.getByRole('button', { name: 'Add First Employee' }).click();

    const sheet = page.getByRole('dialog', { name: 'Add Staff Member' });
    expect(await sheet.getByLabel('Employee ID').inputValue()).toBe('Auto-Generated on Save');
    await sheet.getByLabel('Full Name *').fill('  Mary Jane Watson ');
    // Blanks alone count as no phone number: the payload below has null.
    await sheet.getByLabel('Phone').fill('   ');
    await sheet.getByRole('button', { name: 'Create Department' }).click();
    const quickAdd = page.getByRole('dialog', { name: 'Add New Department' });
    await quickAdd.getByLabel('Department Name').fill(' Sales ');
    await quickAdd.getByRole('button', { name: 'Add' }).click();
    await quickAdd.waitFor({ state: 'detached' });
    expect(await sheet.getByRole('combobox', { name: 'Department' }).textContent()).toBe('Sales');
    await sheet.getByLabel('Basic Salary').fill('25000');
    await sheet.getByRole('button', { name: 'Add Employee' }).click();
    await snack('Staff member added').waitFor();
    await sheet.waitFor({ state: 'detached' });

    const row = page.getByRole('list', { name: 'Staff' }).getByRole('button', { name: 'Mary Jane Watson' });
    // The initials come from the first two of the three names, and the typed 25000 is shown with
    // separator and decimals.
    await expect.poll(() => row.innerText()).toMatch(/^MJ\s+Mary Jane Watson\s+KES 25,000\.00\/mo\s+ACTIVE$/);
    await expect.poll(async () => (await staffPushed('Mary Jane Watson')).length, { timeout: 15_000 }).toBe(1);
    const [created] = await staffPushed('Mary Jane Watson');
    expect(created).toMatchObject({ entity_type: 'staff_member', operation: 'create' });
    // employee_id is null: the text shown in the ID field of the sheet is not sent as a number.
    expect(created.payload).toEqual({
      name: 'Mary Jane Watson', employee_id: null, position: null, department: 'Sales', phone: null, basic_salary: 25000, salary_currency: 'KES', status: 'active',
    });

    await row.click();
    const detail = page.getByRole('dialog', { name: 'Staff detail' });
    await detail.getByRole('button', { name: 'Deactivate Account' }).click();
    await snack('Mary Jane Watson deactivated.').waitFor();
    await detail.getByRole('button', { name: 'Reactivate Account' }).waitFor();
    // Read after the button has changed to Reactivate, so the request is already in the log.
    expect(await lastBody(`/staff/${created.entity_id}`)).toEqual({ status: 'inactive' });
    expect(await detail.innerText()).toContain('Inactive');

    // Bound to this member's path and set for one request, so it is the next click that meets the
    // error.
    await fault({ method: 'PUT', path: `/staff/${created.entity_id}`, kind: '500html' });
    await detail.getByRole('button', { name: 'Reactivate Account' }).click();
    await snack('Update failed: The server answered 500').waitFor();
    expect(await detail.getByRole('button', { name: 'Reactivate Account' }).isEnabled()).toBe(true);
    await escapeFrom(page, detail);
    // The failed request must not change the row, which keeps the state from the deactivation.
    expect(await row.innerText()).toContain('INACTIVE');
    // Only the status went to the cloud directly; the outbox told it of nothing more.
    expect(await staffPushed('Mary Jane Watson')).toHaveLength(1);
  });

  it('saves the staff-number settings opened from the dashboard, and offline says the save failed and keeps the switches', async () => {
    await signIn(page, await freshShop(COMPANY));
    await page.getByRole('group', { name: 'Quick actions grid' }).getByRole('button', { name: 'HR Settings' }).click();
    await page.waitForURL((url) => url.pathname === '/staff');
    expect(location(page)).toBe('/staff?openSettings=true');
    expect(await page.getByRole('tab', { name: 'ID & Demo' }).getAttribute('aria-selected')).toBe('true');

    const autoNumber = page.getByRole('switch', { name: /^Auto-Generate Employee IDs/ });
    const showDemo = page.getByRole('switch', { name: /^Show Live Demo option/ });
    expect([await autoNumber.isChecked(), await showDemo.isChecked()]).toEqual([false, true]);
    await autoNumber.click();
    await page.getByLabel('Employee ID Prefix').fill(' STF- ');
    await showDemo.click();
    await page.getByRole('button', { name: 'Save Configuration' }).click();
    await snack('Settings saved successfully.').waitFor();
    // company_name goes along although it was not edited, and the prefix arrives without its
    // blanks.
    expect(await lastBody('/tenant')).toEqual({ company_name: COMPANY, employee_id_mode: 'auto', employee_id_prefix: 'STF-', show_demo: false });

    await context.setOffline(true);
    await autoNumber.click();
    await page.getByRole('button', { name: 'Save Configuration' }).click();
    await snack(/^Failed to save settings: The connection failed/).waitFor();
    // The first switch went from false to true and was saved, then back to false offline. It stays
    // at false instead of returning to the saved true, so the unsaved choice is not lost.
    expect([await autoNumber.isChecked(), await showDemo.isChecked()]).toEqual([false, false]);
    expect(await page.getByRole('button', { name: 'Save Configuration' }).isEnabled()).toBe(true);
  });
});
