import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockIn, goInApp } from './fixture/appJourney';
import { closeBrowser, cloudUrl, newPhone } from './fixture/browser';
import { renderApp, rows } from './fixture/seededApp';
import { escapeFrom } from './fixture/moduleSheets';
import { sessionAs } from './fixture/shopSession';
import { freshShop, receivedRequests, type FreshShop } from './fixture/standIn';

// Attendance, leave, tasks and the finance registers of the staff screen, in the real app against the
// stand-in. Each test works on a shop of its own.

let context: BrowserContext;
let page: Page;
// A new context for each test keeps local tables and sessions from carrying over. The parentheses
// make this an assignment to the outer variables; without them the braces would open a block.
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

/**
 * One change as a push request carries it. The payload stays loosely typed because its fields
 * differ between attendance, tasks and leave requests.
 */
interface Mutation {
  entity_type: string;
  entity_id: string;
  operation: string;
  payload: Record<string, unknown>;
}

async function pushed(entityType: string): Promise<Mutation[]> {
  const pushes = await receivedRequests<{ body: { mutations?: Mutation[] } }>({ path: '/sync/push', method: 'POST' });
  return pushes.flatMap((r) => r.body.mutations ?? []).filter((m) => m.entity_type === entityType);
}

/** A staff member added by another device of the shop: the phone's pull brings it. */
async function cloudStaff(shop: FreshShop, id: string, name: string) {
  // Posts from the test process with the shop's own token, so the phone has no local trace of the
  // record until its next pull. The same id fills the entity id, the local uuid and the payload,
  // so tests can wait for it by that value.
  const answer = await fetch(`${cloudUrl()}/zuranelo/api/sync/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shop.answer.token}` },
    body: JSON.stringify({ device_id: 'owner-tablet', mutations: [{ entity_type: 'staff_member', entity_id: id, local_uuid: id, operation: 'create', payload: { id, name, status: 'active', basic_salary: 20000 } }] }),
  });
  expect(answer.status).toBe(200);
}

const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * A function rather than a stored result, so that expect.poll can run the query again until the
 * pull has landed.
 */
const staffRows = () => rows(page, 'SELECT id FROM local_staff_members');

describe('a shop manager without the staff permission, linked to a staff record', () => {
  it('checks in once a day: the shell clock-in counts, a second check-in writes nothing, the next day at 09:00 is late', async () => {
    const shop = await freshShop();
    await cloudStaff(shop, 'S-1', 'Amina');
    // The clock is set before the app loads, so the first clock-in already falls on this day. The
    // explicit +03:00 fixes the instant whatever the time zone of the machine running the test.
    await page.clock.install({ time: new Date('2026-12-21T08:15:00+03:00') });
    await renderApp(page, '/dashboard', { session: sessionAs(shop, { name: 'Amina', role: 'manager', permissions: ['pos:checkout'] }) });
    await clockIn(page);
    // The clock-in can finish before the pull does. Waiting for the row here means the staff
    // screen opens with the staff record already on the phone.
    await expect.poll(staffRows, { timeout: 15_000 }).toEqual([{ id: 'S-1' }]);
    await goInApp(page, '/staff?tab=6');
    expect(await page.getByRole('tab', { name: 'My Attendance' }).getAttribute('aria-selected')).toBe('true');

    const checkIn = page.getByRole('button', { name: 'Check In', exact: true });
    const checkOut = page.getByRole('button', { name: 'Check Out', exact: true });
    await page.getByText('Checked In', { exact: true }).waitFor();
    // The shell clock-in has already opened the day, so checking out is the one action on offer.
    // Check In becomes clickable again after the check-out, and the refusal then comes as a
    // message.
    expect([await checkIn.isEnabled(), await checkOut.isEnabled()]).toEqual([false, true]);
    await checkOut.click();
    await snack('Checked out successfully.').waitFor();
    await page.getByText('Checked Out', { exact: true }).waitFor();
    await checkIn.click();
    await snack('You are already checked in for today.').waitFor();
    // The shell stored its clock-in under the user's id, not under S-1. A single row with that id
    // shows that neither the check-out nor the refused check-in added another.
    expect(await rows(page, 'SELECT staff_member_id FROM local_attendances')).toEqual([{ staff_member_id: String(shop.answer.user.id) }]);

    // Moves the date under the running page without a reload, so the screen has to notice the new
    // day when the button is pressed.
    await page.clock.setSystemTime(new Date('2026-12-22T09:00:00+03:00'));
    await checkIn.click();
    await snack('Checked in successfully.').waitFor();
    const log = page.getByRole('list', { name: 'Attendance Log' });
    await expect.poll(() => log.getByRole('listitem').count()).toBe(2);
    // The newest day comes first in the log. The loose whitespace in the pattern allows for line
    // breaks between the parts of the entry.
    expect(await log.getByRole('listitem').first().innerText()).toMatch(/Dec 22, 2026 • Status: LATE\s+In: 09:00 AM\s+•\s+Out: --:--\s+PENDING/);
    // This check-in is stored under the staff record's id, so the filter leaves out attendance
    // kept under other ids, such as the user id of the shell clock-in.
    await expect.poll(async () => (await pushed('attendance')).filter((m) => m.payload.staff_member_id === 'S-1').length, { timeout: 15_000 }).toBe(1);
    const [created] = (await pushed('attendance')).filter((m) => m.payload.staff_member_id === 'S-1');
    expect(created).toMatchObject({ operation: 'create', payload: { staff_name: 'Amina', status: 'late', latitude: null, longitude: null, approval_status: 'pending', check_out: null } });
  });
});

describe('a shop owner', () => {
  it('assigns a task, starts and completes it, and the figures follow; a leave ending before it starts is refused', async () => {
    const shop = await freshShop();
    await cloudStaff(shop, 'S-1', 'Amina');
    await renderApp(page, '/dashboard', { session: shop.answer });
    await clockIn(page);
    await expect.poll(staffRows, { timeout: 15_000 }).toEqual([{ id: 'S-1' }]);

    await goInApp(page, '/staff?tab=7');
    // Label and value may be laid out on separate lines; collapsing the whitespace lets both be
    // compared as one string, such as "Total Tasks 0".
    const figure = async (label: string) => (await page.getByRole('group', { name: label }).innerText()).replace(/\s+/g, ' ');
    await page.getByText('No tasks assigned yet').waitFor();
    // With no tasks there is nothing to divide by: compliance is expected at 100.0% and turnaround
    // at 0.0.
    expect([await figure('SLA Compliance'), await figure('Avg Turnaround'), await figure('Total Tasks')]).toEqual(['SLA Compliance 100.0%', 'Avg Turnaround 0.0 hrs', 'Total Tasks 0']);
    await page.getByRole('button', { name: 'Assign Task' }).click();
    const sheet = page.getByRole('dialog', { name: 'Assign Task' });
    // A fraction of an hour is refused, and the empty title is reported in the same attempt. The
    // wait for the first message matters because count() reads the page at once, without waiting.
    await sheet.getByLabel('SLA Duration (hours)').fill('4.5');
    await sheet.getByRole('button', { name: 'Save Task' }).click();
    await sheet.getByText('Invalid number').waitFor();
    expect(await sheet.getByText('Required').count()).toBe(1);
    await sheet.getByLabel('Task Title').fill('Count the shelf');
    await sheet.getByLabel('SLA Duration (hours)').fill('8');
    await sheet.getByRole('button', { name: 'Save Task' }).click();
    await sheet.waitFor({ state: 'detached' });

    const card = page.getByRole('listitem', { name: 'Count the shelf' });
    await card.getByRole('button', { name: 'Start' }).click();
    await card.getByText('IN_PROGRESS').waitFor();
    await card.getByRole('button', { name: 'Complete' }).click();
    // The stand-in serves every journey at once: only this phone's task counts.
    const [{ id: taskId }] = (await rows(page, 'SELECT id FROM local_tasks')) as { id: string }[];
    // Each change waits for the next background push, which a busy machine delays.
    await expect.poll(async () => (await pushed('task')).filter((m) => m.entity_id === taskId).map((m) => [m.operation, m.payload.status]), { timeout: 30_000 }).toEqual([
      ['create', 'pending'], ['update', 'in_progress'], ['update', 'completed'],
    ]);
    // Staff member, description and priority were never touched in the sheet, so these are the
    // values an untouched form sends.
    expect((await pushed('task'))[0].payload).toMatchObject({ staff_member_id: 'S-1', title: 'Count the shelf', description: null, sla_hours: 8, priority: 'medium' });
    // Start and completion lie moments apart, so the turnaround shows as 0 hours, well inside the
    // 8 allowed, and compliance stays at 100.0%.
    await card.getByText(/^TAT: 0 hrs$/).waitFor();
    expect([await figure('SLA Compliance'), await figure('Total Tasks'), await figure('Overdue Tasks')]).toEqual(['SLA Compliance 100.0%', 'Total Tasks 1', 'Overdue Tasks 0']);

    await page.getByRole('tab', { name: 'Leave' }).click();
    await page.getByRole('button', { name: 'Apply Leave' }).click();
    const leave = page.getByRole('dialog', { name: 'Apply Leave Request' });
    await leave.getByRole('button', { name: 'Apply Leave' }).click();
    await snack('Please select staff member').waitFor();
    // The message covers the sheet's button until it goes; a pointer resting on it holds it.
    await page.mouse.move(10, 10);
    await snack('Please select staff member').waitFor({ state: 'detached' });
    await leave.getByRole('combobox', { name: 'Staff Member *' }).click();
    await page.getByRole('option', { name: 'Amina' }).click();
    const start = await leave.getByLabel('Start Date').inputValue();
    // Counting from noon keeps the UTC date on the intended day. For a start of 2026-03-10 at
    // UTC+3, noon is 09:00 UTC and a day less gives 2026-03-09; midnight would be 21:00 UTC on the
    // 9th and give 2026-03-08.
    const dayBefore = new Date(new Date(`${start}T12:00:00`).getTime() - 86_400_000).toISOString().slice(0, 10);
    await leave.getByLabel('End Date').fill(dayBefore);
    await leave.getByRole('button', { name: 'Apply Leave' }).click();
    await snack('The end date cannot be before the start date.').waitFor();
    await page.mouse.move(10, 10);
    await snack('The end date cannot be before the start date.').waitFor({ state: 'detached' });
    // Covers both refusals, the missing staff member and the reversed dates: neither left a row
    // behind.
    expect(await rows(page, 'SELECT id FROM local_leave_requests')).toEqual([]);
    // An end equal to the start is accepted as a leave of one day.
    await leave.getByLabel('End Date').fill(start);
    await leave.getByLabel('Reason').fill('  Family visit ');
    await leave.getByRole('button', { name: 'Apply Leave' }).click();
    await leave.waitFor({ state: 'detached' });
    const request = page.getByRole('listitem', { name: 'Amina' });
    await request.getByText('Reason: Family visit').waitFor();
    await request.getByRole('button', { name: 'Approve' }).click();
    await request.getByText('APPROVED').waitFor();
    // Once approved, the request offers no further action.
    expect(await request.getByRole('button').count()).toBe(0);
    await expect.poll(async () => (await pushed('leave_request')).map((m) => [m.operation, m.payload.status, m.payload.start_date, m.payload.end_date]), { timeout: 15_000 }).toEqual([
      ['create', 'pending', start, start], ['update', 'approved', start, start],
    ]);
  });

  it('issues and recovers an advance to settled, and records a remittance without a reference; nothing of it is queued', async () => {
    const shop = await freshShop();
    await renderApp(page, '/dashboard', { session: shop.answer });
    await clockIn(page);
    await goInApp(page, '/staff');
    await page.getByRole('button', { name: 'Staff Salary Advances & Loans (ADV)' }).click();
    await snack('Add a team member first before issuing a salary advance or loan.').waitFor();

    await cloudStaff(shop, 'S-1', 'Amina');
    // The staff member is added while the app is already running, so a later pull has to bring the
    // row.
    await expect.poll(staffRows, { timeout: 20_000 }).toEqual([{ id: 'S-1' }]);
    await page.getByRole('button', { name: 'Staff Salary Advances & Loans (ADV)' }).click();
    const advances = page.getByRole('dialog', { name: 'Staff Salary Advances & Loans (ADV)' });
    // The amount keeps the form's own value, which the balance of 5000 below shows.
    await advances.getByLabel('Monthly Ded. (KES)').fill('2000');
    await advances.getByRole('button', { name: 'Issue Advance / Loan' }).click();
    const row = advances.getByRole('listitem', { name: 'ADV-0001 · Amina' });
    await row.getByText('Balance: KES 5000 · Ded: 2000/mo').waitFor();
    for (const balance of ['3000', '1000']) {
      await row.getByRole('button', { name: 'Recover ADV-0001' }).click();
      await row.getByText(`Balance: KES ${balance} · Ded: 2000/mo`).waitFor();
    }
    // Two recoveries of 2000 leave 1000, less than the monthly deduction. The third takes just
    // that rest, so the total recovered is 5000 and not 6000, and the advance is settled.
    await row.getByRole('button', { name: 'Recover ADV-0001' }).click();
    await row.getByLabel('Settled').waitFor();
    expect(await rows(page, 'SELECT advance_number, amount_recovered, status FROM staff_advances')).toEqual([{ advance_number: 'ADV-0001', amount_recovered: 5000, status: 'settled' }]);
    await escapeFrom(page, advances);

    await page.getByRole('button', { name: 'Employer Statutory Remittance & P9 (PAY-REM)' }).click();
    const remittances = page.getByRole('dialog', { name: /^Statutory Remittance & P9 \(\d{4}-\d{2}\)$/ });
    await remittances.getByLabel('Remitted (KES)').fill('0');
    await remittances.getByLabel('KRA PRN / e-Slip Ref').fill('PRN-X');
    await remittances.getByRole('button', { name: 'Record Statutory Remittance (PAY-REM)' }).click();
    // The reference field emptying is the sign that the press was handled; checking the table
    // earlier could pass before anything had happened. It also leaves the reference blank for the
    // next attempt.
    await expect.poll(() => remittances.getByLabel('KRA PRN / e-Slip Ref').inputValue()).toBe('');
    expect(await rows(page, 'SELECT id FROM statutory_remittances')).toEqual([]);
    await remittances.getByLabel('Remitted (KES)').fill('18500');
    await remittances.getByRole('button', { name: 'Record Statutory Remittance (PAY-REM)' }).click();
    // The number 0001 shows that the zero amount used up no voucher number. With no reference
    // given, the voucher reads "Filed" in its place.
    const voucher = remittances.getByRole('listitem', { name: /^PAY-REM-0001 · / });
    await voucher.getByText('PRN: Filed').waitFor();
    expect(await voucher.innerText()).toContain('KES 18500');
    // The clock-in may leave an attendance entry in the outbox, so that type is left out of the
    // count.
    expect(await rows(page, "SELECT COUNT(*) AS n FROM sync_outbox_entries WHERE entity_type NOT IN ('attendance')")).toEqual([{ n: 0 }]);
  });
});
