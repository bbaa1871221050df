/*
 * Tests payroll runs, marking payments paid and the watched payment list against a real database
 * with a controlled clock. Staff and payments are put straight into the tables, the function under
 * test runs, and then both the stored payments and the sync outbox are read. Checking both matters
 * because a payment and its queued entry must be written together or not at all.
 */
import { describe, expect, it } from 'vitest';
import { LocalPayrollPaymentsCompanion, LocalStaffMembersCompanion, Value, type LocalPayrollPayment } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { queuedEntries } from '../../../testing/queuedEntries';
import { markPayrollPaid, PayrollPaymentMissingError, runPayroll, watchPayrollPayments, type PayrollRun } from './payrollPayments';
import { computeStatutoryPayrollBreakdown } from './statutoryPayroll';

/**
 * The 120 ms are deliberate: stored times come back without them, while ids and the paid_at that
 * is sent keep them.
 */
const NOW = new Date(2025, 2, 5, 9, 15, 42, 120);
/**
 * The ids below are computed from NOW, which works because the clock stands still until a test
 * advances it.
 */
const clocked = clockedDatabaseEachTest(NOW.getTime());

const v = Value.of;
/**
 * Without options the member is active and belongs to t1, so a test names just what differs.
 */
async function member(id: string, name: string, basicSalary: number, { status = 'active', tenantId = 't1' } = {}) {
  await clocked.db.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v(id), tenantId: v(tenantId), name: v(name), basicSalary: v(basicSalary), status: v(status) }));
}

/**
 * A null staffMemberId means every active member of the tenant.
 */
const run = (fields: Partial<PayrollRun> = {}): PayrollRun => ({
  tenantId: 't1', payPeriod: 'March 2025', staffMemberId: null, statutory: true, allowances: 0, deductions: 0, ...fields,
});
/**
 * Reads the payments of all tenants, so an empty result also rules out a row written for the wrong
 * one.
 */
const stored = () => clocked.db.localPayrollPayments.select();

describe('a payroll run', () => {
  it('writes one draft per active member of the tenant with the statutory figures unrounded, and its create entry', async () => {
    await member('1718000000001', 'Jane Doe', 50000);
    await member('1718000000002', 'Ali Otieno', 100000);
    await member('1718000000003', 'Gone Away', 90000, { status: 'inactive' });
    await member('1718000000004', 'Other Shop', 90000, { tenantId: 't2' });

    const written = await runPayroll(clocked.db, run({ allowances: 1000.5, deductions: 250 }));

    // The expected figures come from the same function the payroll rules live in. This test
    // therefore checks that the run passes on the salary, allowances and deductions and stores the
    // result unrounded, not that the tax itself is right.
    const jane = computeStatutoryPayrollBreakdown(50000, 1000.5, 250);
    // An id is the time in milliseconds, an underscore and the first four characters of the staff
    // id, here "1718" for both members.
    expect(written.map((p) => [p.id, p.staffName, p.deductions, p.netPay, p.status, p.paidAt])).toEqual([
      [`${NOW.getTime()}_1718`, 'Jane Doe', jane.total_deductions, jane.net_pay, 'draft', null],
      // Same millisecond, same start of the staff id: counted on by one instead of overwriting Jane's.
      [`${NOW.getTime() + 1}_1718`, 'Ali Otieno', computeStatutoryPayrollBreakdown(100000, 1000.5, 250).total_deductions, computeStatutoryPayrollBreakdown(100000, 1000.5, 250).net_pay, 'draft', null],
    ]);
    // Four members exist, but the inactive one and the one of t2 get no payment.
    expect(await stored()).toHaveLength(2);
    const entries = await queuedEntries(clocked.db, 'payroll_payment');
    expect(entries.map((e) => [e.entityId, e.operation])).toEqual(written.map((p) => [p.id, 'create']));
    // Comparing text pins the key order and shows that a draft is sent without a paid_at key.
    expect(JSON.stringify(entries[0].payload)).toBe(
      JSON.stringify({
        staff_member_id: '1718000000001', staff_name: 'Jane Doe', pay_period: 'March 2025', basic_salary: 50000, allowances: 1000.5,
        deductions: jane.total_deductions, net_pay: jane.net_pay, status: 'draft',
      }),
    );
    const [entry] = await clocked.db.syncOutboxEntries.select();
    // The entry is filed under the payment's id, and its creation time has lost the 120 ms.
    expect([entry.tenantId, entry.localUuid, entry.createdAt]).toEqual(['t1', written[0].id, new Date(2025, 2, 5, 9, 15, 42)]);
  });

  // With a salary of 50000 and allowances of 1000, deductions of 500 leave 50500. Deductions of
  // 60000 would leave -9000, which is stored as 0, while the deductions themselves stay at 60000.
  it.each([
    { deductions: 500, net: 50500 },
    { deductions: 60000, net: 0 },
  ])('without statutory deductions keeps deductions $deductions as entered and pays $net', async ({ deductions, net }) => {
    await member('s1', 'Jane Doe', 50000);
    const [payment] = await runPayroll(clocked.db, run({ statutory: false, allowances: 1000, deductions }));
    expect([payment.allowances, payment.deductions, payment.netPay]).toEqual([1000, deductions, net]);
  });

  it('pays only the member chosen, with the whole of a short staff id in the payment id', async () => {
    await member('abc', 'Jane Doe', 50000);
    await member('s2', 'Ali Otieno', 40000);
    const written = await runPayroll(clocked.db, run({ staffMemberId: 'abc' }));
    // "abc" is shorter than four characters, so all of it goes into the id.
    expect(written.map((p) => p.id)).toEqual([`${NOW.getTime()}_abc`]);
  });

  // In each case nobody is left to pay. The run then returns an empty list instead of throwing,
  // and it does not fall back to paying others when the chosen member cannot be paid.
  it.each([
    { case: 'a tenant without staff', setup: async () => {}, chosen: null },
    { case: 'a chosen member no longer active', setup: () => member('s1', 'Jane Doe', 50000, { status: 'inactive' }), chosen: 's1' },
    { case: "another tenant's member", setup: () => member('s1', 'Jane Doe', 50000, { tenantId: 't2' }), chosen: 's1' },
  ])('writes and queues nothing for $case', async ({ setup, chosen }) => {
    await setup();
    expect(await runPayroll(clocked.db, run({ staffMemberId: chosen }))).toEqual([]);
    expect(await stored()).toEqual([]);
    expect(await clocked.db.syncOutboxEntries.select()).toEqual([]);
  });

  it('adds another draft when the same period is run again', async () => {
    await member('s1', 'Jane Doe', 50000);
    await runPayroll(clocked.db, run());
    // Moves the clock by one millisecond so that the ids of the second run start from a different
    // time than those of the first.
    clocked.clock.advance(1);
    await runPayroll(clocked.db, run());
    expect((await stored()).map((p) => [p.payPeriod, p.status])).toEqual([['March 2025', 'draft'], ['March 2025', 'draft']]);
    expect(await queuedEntries(clocked.db, 'payroll_payment')).toHaveLength(2);
  });

  it('leaves nothing behind when a later member cannot be queued', async () => {
    await member('s1', 'Jane Doe', 50000);
    await member('s2', 'Ali Otieno', 40000);
    // The trigger lets the first entry in while the outbox is empty and aborts the second. Jane's
    // payment and entry are thus already written when Ali's entry fails, which is what makes the
    // rollback visible.
    await clocked.db.customStatement(
      "CREATE TRIGGER full_outbox BEFORE INSERT ON sync_outbox_entries WHEN (SELECT count(*) FROM sync_outbox_entries) > 0 BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    // The name in the pattern proves that the failure came at the second member; [\s\S]* also
    // matches across line breaks in the message.
    await expect(runPayroll(clocked.db, run())).rejects.toThrow(/insert into "sync_outbox_entries"[\s\S]*Ali Otieno/);
    // Jane's draft is gone too, so the whole run is one transaction.
    expect(await stored()).toEqual([]);
    expect(await clocked.db.syncOutboxEntries.select()).toEqual([]);
  });
});

/**
 * Puts in a payment without going through a run, so nothing is queued for it. No status is given,
 * and the column's default makes it a draft.
 */
async function draft(fields: Partial<Record<keyof LocalPayrollPayment, unknown>> = {}) {
  const row = { id: 'y1', tenantId: 't1', staffMemberId: 's1', staffName: 'Jane Doe', payPeriod: 'March 2025', basicSalary: 50000, netPay: 39029.15, ...fields };
  // Wraps each value with Value.of, since the companion takes wrapped values; a field left out of
  // the row falls back to its default.
  await clocked.db.localPayrollPayments.upsert(new LocalPayrollPaymentsCompanion(Object.fromEntries(Object.entries(row).map(([k, x]) => [k, v(x)]))));
}

describe('Mark Paid', () => {
  it('sets the status and the paid time, keeps the other fields as stored, and queues the update with them', async () => {
    await draft({ allowances: 1000, deductions: 10970.85 });
    // Just the id and the tenant are passed, so the other fields in the result and in the queued
    // entry have to come from the stored row.
    const paid = await markPayrollPaid(clocked.db, { id: 'y1', tenantId: 't1' });
    // Net pay is kept and not worked out again: 50000 plus 1000 minus 10970.85 would give
    // 40029.15. The paid time comes back in whole seconds.
    expect(paid).toMatchObject({ status: 'paid', paidAt: new Date(2025, 2, 5, 9, 15, 42), netPay: 39029.15, allowances: 1000 });
    const [entry] = await queuedEntries(clocked.db, 'payroll_payment');
    expect([entry.entityId, entry.operation]).toEqual(['y1', 'update']);
    // The entry carries the whole payment, and its paid_at still has the .120 that the stored time
    // has lost.
    expect(JSON.stringify(entry.payload)).toBe(
      JSON.stringify({
        staff_member_id: 's1', staff_name: 'Jane Doe', pay_period: 'March 2025', basic_salary: 50000, allowances: 1000, deductions: 10970.85,
        net_pay: 39029.15, status: 'paid', paid_at: '2025-03-05T09:15:42.120',
      }),
    );
  });

  it("refuses a payment the tenant does not have, and writes and queues nothing", async () => {
    await draft({ tenantId: 't2' });
    // The id exists, but under t2, so a match on the id alone is not enough.
    await expect(markPayrollPaid(clocked.db, { id: 'y1', tenantId: 't1' })).rejects.toBeInstanceOf(PayrollPaymentMissingError);
    expect((await stored())[0].status).toBe('draft');
    expect(await clocked.db.syncOutboxEntries.select()).toEqual([]);
  });
});

describe('the payroll list', () => {
  it('lists the tenant’s payments by period as a date, newest first, periods it cannot read last', async () => {
    // Out of order on purpose, and sorting the names as text would give a different list.
    // "2025-04" has no month name, so it cannot be read as a period and goes last even though it
    // looks like a date.
    const periods = ['January 2026', 'March 2025', 'May 2025', 'March 2026', 'September 2025', 'October 2025', '2025-04'];
    for (const [i, payPeriod] of periods.entries()) await draft({ id: `y${i}`, payPeriod });
    // This would come first if the tenant filter were missing.
    await draft({ id: 'theirs', tenantId: 't2', payPeriod: 'December 2026' });
    const lists: string[][] = [];
    const stop = watchPayrollPayments(clocked.db, 't1').subscribe((rows) => lists.push(rows.map((p) => p.payPeriod)));
    // The first list arrives asynchronously, so the test waits for it before it unsubscribes.
    await expect.poll(() => lists.length).toBe(1);
    stop();
    expect(lists[0]).toEqual(['March 2026', 'January 2026', 'October 2025', 'September 2025', 'May 2025', 'March 2025', '2025-04']);
  });

  it('shows a payment marked paid without being asked again', async () => {
    await draft();
    const statuses: string[][] = [];
    const stop = watchPayrollPayments(clocked.db, 't1').subscribe((rows) => statuses.push(rows.map((p) => p.status)));
    // The draft has to be delivered before the payment is marked; otherwise the first list might
    // already say "paid" and prove nothing about updates.
    await expect.poll(() => statuses.length).toBe(1);
    await markPayrollPaid(clocked.db, { id: 'y1', tenantId: 't1' });
    // Looks at the latest list alone, so it does not matter how many deliveries the write causes.
    await expect.poll(() => statuses.at(-1)).toEqual(['paid']);
    stop();
  });
});
