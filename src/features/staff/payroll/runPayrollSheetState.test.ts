/*
 * Exercises the run sheet from its opening choices through to closing, mostly with the real
 * payroll run on a test database. Synchronising, closing and snack texts go to one log, so a test
 * can tell a completed run, which logs "sync" and then "closed", from one that leaves the sheet
 * open with a message. The last two tests replace the run itself, to make it fail or to hold it
 * unfinished.
 */
import { describe, expect, it } from 'vitest';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { LocalStaffMembersCompanion, Value, type LocalPayrollPayment } from '../../../core/database/tables';
import { queuedEntries } from '../../../testing/queuedEntries';
import { runPayroll } from './payrollPayments';
import { NO_ACTIVE_STAFF, RunPayrollSheetState, type RunPayrollPorts } from './runPayrollSheetState';

/**
 * Month 0 is January, so the offered periods have to cross a year boundary: three months back
 * reaches October 2024.
 */
const OPENED = new Date(2025, 0, 20, 10, 0, 0);
const clocked = clockedDatabaseEachTest(OPENED.getTime());

const v = Value.of;
const member = (id: string, name: string, basicSalary: number, status = 'active') =>
  clocked.db.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v(id), tenantId: v('t1'), name: v(name), basicSalary: v(basicSalary), status: v(status) }));

function openSheet(overrides: Partial<RunPayrollPorts> = {}) {
  const log: string[] = [];
  const sheet = new RunPayrollSheetState(
    {
      runPayroll: (run) => runPayroll(clocked.db, run),
      synchronize: () => void log.push('sync'),
      done: () => void log.push('closed'),
      showSnack: (text) => void log.push(text),
      ...overrides,
    },
    't1',
    OPENED,
  );
  sheet.attach();
  return { sheet, log };
}

describe('the payroll run sheet', () => {
  it('opened in January 2025 offers October 2024 to February 2025 with January chosen, statutory on and both entries 0', () => {
    const { sheet } = openSheet();
    expect(sheet.state).toEqual({
      periods: ['October 2024', 'November 2024', 'December 2024', 'January 2025', 'February 2025'],
      period: 'January 2025',
      staffMemberId: null,
      statutory: true,
      allowances: '0',
      deductions: '0',
      busy: false,
    });
  });

  // The inactive member is filtered out inside the run, which then resolves with no payments; the
  // sheet treats that as nothing done, so neither "sync" nor "closed" is logged.
  it('with no active staff says so, writes nothing and stays open', async () => {
    await member('s1', 'Gone Away', 50000, 'inactive');
    const { sheet, log } = openSheet();
    await sheet.process();
    expect(log).toEqual([NO_ACTIVE_STAFF]);
    expect(log[0]).toBe('No active staff members to process');
    expect(sheet.state.busy).toBe(false);
    expect(await clocked.db.localPayrollPayments.select()).toEqual([]);
    expect(await clocked.db.syncOutboxEntries.select()).toEqual([]);
  });

  it('runs the chosen member and period with entries that are not numbers as 0, then synchronises and closes', async () => {
    await member('s1', 'Jane Doe', 50000);
    await member('s2', 'Ali Otieno', 40000);
    const { sheet, log } = openSheet();
    // Both members are active, so a single row for s2 proves the choice was applied. With the
    // statutory figures off and both entries read as 0, the net pay is 40000 + 0 - 0 = 40000.
    sheet.choose({ period: 'December 2024', staffMemberId: 's2', statutory: false, allowances: 'abc', deductions: '  ' });
    await sheet.process();
    expect((await clocked.db.localPayrollPayments.select()).map((p) => [p.staffName, p.payPeriod, p.allowances, p.deductions, p.netPay, p.status])).toEqual([
      ['Ali Otieno', 'December 2024', 0, 0, 40000, 'draft'],
    ]);
    expect((await queuedEntries(clocked.db, 'payroll_payment')).map((e) => e.operation)).toEqual(['create']);
    expect(log).toEqual(['sync', 'closed']);
  });

  it('says why a run failed and lets it be tried again', async () => {
    // The message expected in the snack is that of the cause, not the outer "insert failed".
    const { sheet, log } = openSheet({ runPayroll: () => Promise.reject(new Error('insert failed', { cause: new Error('database or disk is full') })) });
    await sheet.process();
    expect(log).toEqual(['Payroll run failed: database or disk is full']);
    expect(sheet.state.busy).toBe(false);
  });

  it('ignores "Process Run" while a run is under way', async () => {
    let finish: (rows: LocalPayrollPayment[]) => void = () => {};
    let calls = 0;
    const { sheet, log } = openSheet({
      runPayroll: () => {
        calls += 1;
        // The promise executor runs at once, so finish already holds the resolver when the first
        // process() call hands back its promise.
        return new Promise((resolve) => (finish = resolve));
      },
    });
    const first = sheet.process();
    expect(sheet.state.busy).toBe(true);
    await sheet.process();
    // The list must not be empty, or the sheet would report no active staff instead of closing.
    // Only its length is read, so a row with just an id is enough.
    finish([{ id: 'y1' } as LocalPayrollPayment]);
    await first;
    expect(calls).toBe(1);
    expect(log).toEqual(['sync', 'closed']);
  });
});
