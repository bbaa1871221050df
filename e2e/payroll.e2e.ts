import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { extractPdfText } from '../src/testing/extractPdfText';
import { signIn, tapBar } from './fixture/appJourney';
import { closeBrowser, newPhone } from './fixture/browser';
import { rows } from './fixture/seededApp';
import { freshShop, pushedMutations } from './fixture/standIn';

// The payroll tab in the real app against the stand-in: a run, Mark Paid and the payslip, each on a shop
// of its own, with the phone's clock set to a known month.

let context: BrowserContext;
let page: Page;
beforeEach(async () => {
  ({ context, page } = await newPhone());
});
afterEach(() => context.close());
afterAll(closeBrowser);

/** The payroll changes the stand-in received for these payments. */
const payrollPushed = async (ids: readonly string[]) =>
  (await pushedMutations()).filter((m) => m.entity_type === 'payroll_payment' && ids.includes(m.entity_id));

const snack = (text: string) => page.getByRole('alert').filter({ hasText: text });
const runSheet = () => page.getByRole('dialog', { name: 'Process Payroll Run' });

async function openPayroll() {
  await tapBar(page, 'Staff');
  await page.getByRole('tab', { name: 'Payroll' }).click();
}

/**
 * Waits until the sheet is gone before returning, so a second call cannot fill the fields of a
 * sheet that is still closing. The salary is typed as bare digits; the app shows it grouped later,
 * '50000' as 50,000.00.
 */
async function addStaff(name: string, employeeId: string, salary: string) {
  await page.getByRole('button', { name: 'Add staff member' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Staff Member' });
  await sheet.getByLabel('Full Name *').fill(name);
  await sheet.getByLabel('Employee ID *').fill(employeeId);
  await sheet.getByLabel('Basic Salary').fill(salary);
  await sheet.getByRole('button', { name: 'Add Employee' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('payroll on the staff screen', () => {
  it('offers the months around today and says when there is nobody active to pay', async () => {
    await page.clock.install({ time: new Date('2025-01-20T09:00:00+03:00') });
    await signIn(page, await freshShop('Payroll Duka'));
    await openPayroll();
    await page.getByText('No payroll payments processed').waitFor();

    await page.getByRole('button', { name: 'Run Payroll' }).click();
    const period = runSheet().getByRole('combobox', { name: 'Pay Period' });
    expect(await period.textContent()).toBe('January 2025');
    await period.click();
    // Three months back and one ahead of the installed January date, which makes the list cross a
    // year boundary: both the month and the year have to be right.
    expect(await page.getByRole('listbox').getByRole('option').allTextContents()).toEqual([
      'October 2024', 'November 2024', 'December 2024', 'January 2025', 'February 2025',
    ]);
    await page.keyboard.press('Escape');
    expect(await runSheet().getByRole('combobox', { name: 'Employee Selection' }).textContent()).toBe('All Active Employees');
    expect(await runSheet().getByRole('switch', { name: /^Auto-Calculate Statutory Tax/ }).isChecked()).toBe(true);

    // With no staff added the run is refused: the sheet stays open and the table stays empty.
    await runSheet().getByRole('button', { name: 'Process Run' }).click();
    await snack('No active staff members to process').waitFor();
    expect(await runSheet().isVisible()).toBe(true);
    expect(await rows(page, 'SELECT id FROM local_payroll_payments')).toEqual([]);
  });

  it('runs a month with statutory deductions, marks the payment paid and shares its payslip', async () => {
    // The clock runs on from this time, so later checks accept 11:40 to 11:49, leaving nearly five
    // minutes for the journey. They also expect local time at +03:00; in UTC it would read 08:45.
    await page.clock.install({ time: new Date('2025-03-10T11:45:00+03:00') });
    await signIn(page, await freshShop('Payroll Duka'));
    await tapBar(page, 'Staff');
    await addStaff('Jane Doe', 'EMP-0001', '50000');
    await addStaff('Ali Otieno', 'EMP-0002', '40000');
    await page.getByRole('tab', { name: 'Payroll' }).click();

    await page.getByRole('button', { name: 'Run Payroll' }).click();
    await runSheet().getByRole('combobox', { name: 'Employee Selection' }).click();
    // Two people are active and one is chosen, so the single card counted below shows that the
    // selection limits the run.
    await page.getByRole('option', { name: 'Jane Doe (50,000.00)' }).click();
    await runSheet().getByRole('button', { name: 'Process Run' }).click();
    await runSheet().waitFor({ state: 'detached' });

    const card = page.getByRole('article', { name: 'Jane Doe March 2025' });
    // Net pay is basic plus allowances minus deductions: 50,000.00 + 0.00 - 10,970.85 = 39,029.15.
    // The pattern is anchored at both ends, so an extra line on the card fails it too.
    await expect.poll(() => card.innerText()).toMatch(
      /^Jane Doe\s+DRAFT\s+Period: March 2025\s+Basic Salary:\s+50,000\.00\s+Allowances:\s+\+0\.00\s+Deductions:\s+-10,970\.85\s+Net Pay:\s+39,029\.15\s+Mark Paid$/,
    );
    expect(await page.getByRole('article').count()).toBe(1);
    const [stored] = await rows<{ id: string; status: string; net_pay: number }>(page, 'SELECT id, status, net_pay FROM local_payroll_payments');
    expect(stored.status).toBe('draft');
    // Compared with a tolerance because the amount is stored as a floating-point number.
    expect(stored.net_pay).toBeCloseTo(39029.15, 6);
    expect(await rows(page, "SELECT entity_type, operation FROM sync_outbox_entries WHERE entity_id = ?", [stored.id])).toEqual([
      { entity_type: 'payroll_payment', operation: 'create' },
    ]);
    await expect.poll(async () => (await payrollPushed([stored.id])).length, { timeout: 15_000 }).toBe(1);
    const [created] = await payrollPushed([stored.id]);
    expect(created.operation).toBe('create');
    expect(created.payload).toMatchObject({ staff_name: 'Jane Doe', pay_period: 'March 2025', basic_salary: 50000, allowances: 0, status: 'draft' });

    await card.getByRole('button', { name: 'Mark Paid' }).click();
    await card.getByRole('button', { name: 'Share Payslip' }).waitFor();
    expect(await card.innerText()).toContain('PAID');
    // The order counts: the create must arrive before the update, and index 1 below relies on it.
    await expect.poll(async () => (await payrollPushed([stored.id])).map((m) => m.operation), { timeout: 15_000 }).toEqual(['create', 'update']);
    const paid = (await payrollPushed([stored.id]))[1];
    expect(paid.payload).toMatchObject({ status: 'paid', paid_at: expect.stringMatching(/^2025-03-10T11:4\d:\d\d\.\d{3}$/) });

    // Headless Chromium has no share sheet: the payslip is handed over as a download.
    const download = page.waitForEvent('download');
    // The wait for the download starts before this click; started afterwards, it could miss the
    // event.
    await card.getByRole('button', { name: 'Share Payslip' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('payslip_Jane_Doe_March_2025.pdf');
    // `Date.now()` here is Node's clock, not the page's installed one, so the name differs from
    // run to run.
    const path = join(tmpdir(), `${Date.now()}-${file.suggestedFilename()}`);
    await file.saveAs(path);
    const bytes = readFileSync(path);
    // Removed once the bytes are in memory and before the checks, so a failing check leaves no
    // file behind.
    rmSync(path);
    const text = extractPdfText(bytes, (b) => inflateSync(b));
    expect(text.pages).toHaveLength(1);
    expect(text.pages[0]).toEqual(
      expect.arrayContaining(['PAYSLIP', 'Employee Name:Jane Doe', 'Pay Period:March 2025', 'Net Pay', '39,029.15', 'Thank you for your service.']),
    );
    expect(text.pages[0].find((line) => line.startsWith('Paid Date:'))).toMatch(/^Paid Date:2025-03-10 11:4\d$/);
  });
});
