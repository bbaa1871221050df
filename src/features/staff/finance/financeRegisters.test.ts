/*
 * Runs the four finance registers' read and write functions against a real database, without any
 * screen. The cases follow one pattern: write through the public function, then read back through
 * its list function or plain SQL. Expected numbers begin at 0001, so a case relies on starting
 * with empty tables. The clock is fixed, which makes ids and stamps predictable and forces records
 * into the same millisecond.
 */
import { describe, expect, it } from 'vitest';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { listExpenseClaims, reimburseExpenseClaim, submitExpenseClaim } from './expenseClaims';
import { listMonthlyQuotas, setMonthlyQuota } from './salesQuotas';
import { issueStaffAdvance, listStaffAdvances, recoverStaffAdvance, type AdvanceIssue } from './staffAdvances';
import { listStatutoryRemittances, recordStatutoryRemittance } from './statutoryRemittances';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March and the stamp reads 2025-03-05T06:13:20.123Z.
 */
const NOW = Date.UTC(2025, 2, 5, 6, 13, 20, 123);
// One millisecond for every record: ids and numbers must still never be given twice.
const clocked = clockedDatabaseEachTest(NOW);

/**
 * A valid advance by default; a case passes only the fields it is about, and the spread at the end
 * lets them win.
 */
const advance = (change: Partial<AdvanceIssue> = {}): AdvanceIssue => ({
  tenantId: 't1', staff: { id: '100', name: 'Ann' }, type: 'salary_advance', currency: 'KES', principal: 5000, installment: 2000, ...change,
});

describe('staff advances', () => {
  // With a principal of 5000, 8000 is too large and 0 and -10 are not above 0, so all three become
  // 5000; 2000 lies within the range and is kept.
  it.each([
    { installment: 8000, stored: 5000 },
    { installment: 0, stored: 5000 },
    { installment: -10, stored: 5000 },
    { installment: 2000, stored: 2000 },
  ])('with principal 5000 and installment $installment store installment $stored', async ({ installment, stored }) => {
    expect(await issueStaffAdvance(clocked.db, advance({ installment }))).toBe(true);
    expect((await listStaffAdvances(clocked.db, 't1', 8))[0]).toMatchObject({ number: 'ADV-0001', principal: 5000, installment: stored, recovered: 0, balance: 5000, status: 'active' });
  });

  // NaN is why the guard is written as `!(principal > 0)`: NaN fails every comparison, so
  // `principal <= 0` would let it through.
  it.each([0, -5, Number.NaN])('store nothing for a principal of %s', async (principal) => {
    expect(await issueStaffAdvance(clocked.db, advance({ principal }))).toBe(false);
    // Counts the raw table rather than the list, so a row stored under another tenant would show
    // up too.
    expect(await clocked.db.customSelect('SELECT * FROM staff_advances')).toEqual([]);
  });

  // Numbers run per tenant, so t2 starts at 0001 again, but the id is the primary key of the
  // shared table and has to differ across tenants as well.
  it('number per tenant within one millisecond, without sharing an id', async () => {
    await issueStaffAdvance(clocked.db, advance());
    await issueStaffAdvance(clocked.db, advance({ tenantId: 't2' }));
    await issueStaffAdvance(clocked.db, advance({ staff: { id: '200', name: 'Baraka' } }));
    const rows = await clocked.db.customSelect('SELECT id, tenant_id, advance_number, created_at FROM staff_advances ORDER BY rowid');
    expect(rows.map((r) => [r.tenant_id, r.advance_number])).toEqual([['t1', 'ADV-0001'], ['t2', 'ADV-0001'], ['t1', 'ADV-0002']]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(3);
    expect(rows[0]).toMatchObject({ id: `adv_${NOW}`, created_at: '2025-03-05T06:13:20.123Z' });
    // Both t1 rows carry a stamp from the same fixed clock; where stamps tie, `rowid DESC` puts
    // the later insert first.
    expect((await listStaffAdvances(clocked.db, 't1', 8)).map((a) => a.number)).toEqual(['ADV-0002', 'ADV-0001']);
  });

  // The third recovery would bring the total to 6000; it is capped at the principal of 5000, which
  // leaves 0 and settles the advance.
  it('recover 5000 at 2000 a time to 3000, 1000, then 0 and settled, and no further', async () => {
    await issueStaffAdvance(clocked.db, advance());
    const [{ id }] = await listStaffAdvances(clocked.db, 't1', 8);
    const seen = [];
    for (let i = 0; i < 3; i++) {
      expect(await recoverStaffAdvance(clocked.db, 't1', id, 2000)).toBe(true);
      const [row] = await listStaffAdvances(clocked.db, 't1', 8);
      seen.push([row.recovered, row.balance, row.status]);
    }
    expect(seen).toEqual([[2000, 3000, 'active'], [4000, 1000, 'active'], [5000, 0, 'settled']]);
    // A settled row no longer matches the query for active advances, so nothing is written and the
    // answer is false.
    expect(await recoverStaffAdvance(clocked.db, 't1', id, 2000)).toBe(false);
    expect(await recoverStaffAdvance(clocked.db, 't2', id, 2000)).toBe(false);
  });

  // 100.005 less 100 leaves about 0.005, which is within the 0.01 tolerance, so the advance is
  // settled although the balance is not exactly 0.
  it('settle a balance left below 0.01', async () => {
    await issueStaffAdvance(clocked.db, advance({ principal: 100.005, installment: 100 }));
    const [{ id }] = await listStaffAdvances(clocked.db, 't1', 8);
    await recoverStaffAdvance(clocked.db, 't1', id, 100);
    expect((await listStaffAdvances(clocked.db, 't1', 8))[0].status).toBe('settled');
  });
});

describe('sales quotas', () => {
  const quota = { tenantId: 't1', staff: { id: '100', name: 'Ann' }, month: '2025-03', currency: 'KES', target: 100000, bonusPct: 2.5 };

  // The key joins tenant, month and staff id. The second save hits the first one's key and updates
  // it, while another month or another member makes a new key and so a new row.
  it('keep one row per member and month: a second save replaces target and bonus only', async () => {
    await setMonthlyQuota(clocked.db, quota);
    await setMonthlyQuota(clocked.db, { ...quota, staff: { id: '100', name: 'Ann K' }, currency: 'UGX', target: -5, bonusPct: 0 });
    await setMonthlyQuota(clocked.db, { ...quota, month: '2025-04', target: 7 });
    await setMonthlyQuota(clocked.db, { ...quota, staff: { id: '200', name: 'Baraka' }, target: 300 });
    // Sorted by target, 300 comes before -5. Ann's row keeps the name and KES of the first save,
    // takes the new target and bonus, and shows that a negative target is stored as entered. The
    // April quota is left out by the month filter.
    expect(await listMonthlyQuotas(clocked.db, 't1', '2025-03')).toEqual([
      { staffId: '200', staffName: 'Baraka', month: '2025-03', target: 300, bonusPct: 2.5, currency: 'KES' },
      { staffId: '100', staffName: 'Ann', month: '2025-03', target: -5, bonusPct: 0, currency: 'KES' },
    ]);
    expect(await listMonthlyQuotas(clocked.db, 't2', '2025-03')).toEqual([]);
  });
});

describe('expense claims', () => {
  // The second payment gives false because the update applies only to a row still in status
  // submitted.
  it('number CLM-, store the category value and the trimmed name, and are paid once', async () => {
    expect(await submitExpenseClaim(clocked.db, { tenantId: 't1', staffName: '  Ann ', category: 'Client Meals & Per Diem', amount: 1500, currency: 'KES' })).toBe(true);
    const [claim] = await listExpenseClaims(clocked.db, 't1', 8);
    expect(claim).toMatchObject({ number: 'CLM-0001', staffName: 'Ann', category: 'Client Meals & Per Diem', amount: 1500, status: 'submitted' });
    expect(await reimburseExpenseClaim(clocked.db, 't1', claim.id)).toBe(true);
    expect(await reimburseExpenseClaim(clocked.db, 't1', claim.id)).toBe(false);
    expect((await listExpenseClaims(clocked.db, 't1', 8))[0].status).toBe('reimbursed');
  });

  // A name of spaces is empty once trimmed, and 0 is not above 0; either one alone is enough to
  // refuse the claim.
  it.each([
    { staffName: '   ', amount: 1500 },
    { staffName: 'Ann', amount: 0 },
  ])('store nothing for name "$staffName" and amount $amount', async ({ staffName, amount }) => {
    expect(await submitExpenseClaim(clocked.db, { tenantId: 't1', staffName, category: 'Airtime & Data', amount, currency: 'KES' })).toBe(false);
    expect(await listExpenseClaims(clocked.db, 't1', 8)).toEqual([]);
  });

  // Nine claims against a limit of 8: the oldest, CLM-0001, is the one that drops out.
  it('list the eight newest of more', async () => {
    for (let i = 1; i <= 9; i++) await submitExpenseClaim(clocked.db, { tenantId: 't1', staffName: 'Ann', category: 'Airtime & Data', amount: i, currency: 'KES' });
    expect((await listExpenseClaims(clocked.db, 't1', 8)).map((c) => c.number)).toEqual([9, 8, 7, 6, 5, 4, 3, 2].map((n) => `CLM-000${n}`));
  });
});

describe('statutory remittances', () => {
  // The refused 0 amount uses up no number, so the April record gets 0002. The numbering does not
  // start again with a new month.
  it('number PAY-REM- across months, keep the reference trimmed, and store nothing for 0', async () => {
    expect(await recordStatutoryRemittance(clocked.db, { tenantId: 't1', month: '2025-03', reference: '', amount: 18500, currency: 'KES' })).toBe(true);
    expect(await recordStatutoryRemittance(clocked.db, { tenantId: 't1', month: '2025-03', reference: 'PRN-1', amount: 0, currency: 'KES' })).toBe(false);
    await recordStatutoryRemittance(clocked.db, { tenantId: 't1', month: '2025-04', reference: '  KRA-77 ', amount: 900, currency: 'KES' });
    // The later record has the id `NOW + 1`: the fixed clock would give both the same millisecond,
    // so the second id moves on by one.
    expect(await listStatutoryRemittances(clocked.db, 't1', 6)).toEqual([
      { id: `prem_${NOW + 1}`, number: 'PAY-REM-0002', month: '2025-04', reference: 'KRA-77', amount: 900, currency: 'KES' },
      { id: `prem_${NOW}`, number: 'PAY-REM-0001', month: '2025-03', reference: '', amount: 18500, currency: 'KES' },
    ]);
    expect(await clocked.db.customSelect('SELECT paid_at FROM statutory_remittances ORDER BY rowid LIMIT 1')).toEqual([{ paid_at: '2025-03-05T06:13:20.123Z' }]);
  });
});
