import { describe, expect, it } from 'vitest';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { LocalPayrollPaymentsCompanion, Value, type LocalPayrollPayment } from '../../../core/database/tables';
import { queuedEntries } from '../../../testing/queuedEntries';
import { markPayrollPaid } from './payrollPayments';
import { PayrollTabState, type PayrollTabPorts } from './payrollTabState';

const clocked = clockedDatabaseEachTest(new Date(2025, 2, 31, 16, 30).getTime());

const v = Value.of;
async function draft(): Promise<LocalPayrollPayment> {
  await clocked.db.localPayrollPayments.upsert(
    new LocalPayrollPaymentsCompanion({ id: v('y1'), tenantId: v('t1'), staffMemberId: v('s1'), staffName: v('Jane Doe'), payPeriod: v('March 2025'), basicSalary: v(50000), netPay: v(39029.15) }),
  );
  return (await clocked.db.localPayrollPayments.select())[0];
}

/**
 * Attaching comes before any action: the view is updated and a failure reported only while the tab
 * is mounted. An override replaces a single port and leaves the others logging.
 */
function openTab(overrides: Partial<PayrollTabPorts> = {}) {
  const log: string[] = [];
  const tab = new PayrollTabState({
    markPaid: (payment) => markPayrollPaid(clocked.db, payment),
    sharePayslip: async () => void log.push('shared'),
    synchronize: () => void log.push('sync'),
    showSnack: (text) => void log.push(text),
    ...overrides,
  });
  tab.attach();
  return { tab, log };
}

describe('the payroll tab', () => {
  it('marks a draft paid with its update entry and synchronises; a second tap meanwhile does nothing', async () => {
    const payment = await draft();
    const { tab, log } = openTab();
    const first = tab.markPaid(payment);
    // The call runs synchronously up to its first await, so the id is already in the set before
    // the payment is stored.
    expect(tab.state.working.has('y1')).toBe(true);
    // Returns early because y1 is still busy; the single update entry and single sync below depend
    // on that.
    await tab.markPaid(payment);
    await first;
    expect((await clocked.db.localPayrollPayments.select()).map((p) => [p.status, p.paidAt])).toEqual([['paid', new Date(2025, 2, 31, 16, 30)]]);
    expect((await queuedEntries(clocked.db, 'payroll_payment')).map((e) => e.operation)).toEqual(['update']);
    expect(log).toEqual(['sync']);
    expect(tab.state.working.size).toBe(0);
  });

  it.each([
    { action: 'markPaid' as const, port: 'markPaid' as const, text: 'Mark Paid failed: This payroll payment is no longer on this phone' },
    { action: 'sharePayslip' as const, port: 'sharePayslip' as const, text: 'Share failed: The PDF could not be written' },
  ])('says why $action failed, starts no synchronisation, and frees the button', async ({ action, port, text }) => {
    const payment = await draft();
    // The port's error is the part after the first ": ", so the tab itself has to add the prefix,
    // such as "Share failed".
    const failure = new Error(text.slice(text.indexOf(': ') + 2));
    const { tab, log } = openTab({ [port]: () => Promise.reject(failure) });
    await tab[action](payment);
    expect(log).toEqual([text]);
    expect(tab.state.working.size).toBe(0);
  });
});
