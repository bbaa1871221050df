import { and, desc, eq, sql } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { localPayrollPayments, Value, type LocalPayrollPayment } from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';
import { getClock } from '../../../core/platform/clock';
import { createMemberRecord, updateStored } from '../data/changeIfCurrent';
import { MONTH_NAMES } from './payPeriods';
import { computeStatutoryPayrollBreakdown } from './statutoryPayroll';

type PaymentsTable = typeof localPayrollPayments.table;

/**
 * Newest pay period first, by year and then by month; a period that is not "MMMM yyyy" sorts last. Among
 * the payments of one period the latest stored comes first.
 */
function byPeriodNewestFirst(t: PaymentsTable) {
  const period = t.payPeriod;
  const year = sql`CAST(substr(${period}, instr(${period}, ' ') + 1) AS INTEGER)`;
  const months = sql.join(
    MONTH_NAMES.map((name, i) => sql`WHEN ${name} THEN ${i + 1}`),
    sql` `,
  );
  const month = sql`CASE substr(${period}, 1, instr(${period}, ' ') - 1) ${months} ELSE 0 END`;
  return [desc(year), desc(month), sql`rowid DESC`];
}

/** The tenant's payments of every status, newest period first, now and after every typed write to the table. */
export function watchPayrollPayments(conn: Pick<WatchedTableAccessors, 'localPayrollPayments'>, tenantId: string): Watchable<LocalPayrollPayment[]> {
  return conn.localPayrollPayments.watch({ where: (t) => eq(t.tenantId, tenantId), orderBy: byPeriodNewestFirst });
}

export interface PayrollRun {
  readonly tenantId: string;
  readonly payPeriod: string;
  /** Null: every active member. */
  readonly staffMemberId: string | null;
  /** The statutory deductions worked out, with the deductions entry as other deductions. */
  readonly statutory: boolean;
  /** The same entries apply to every member of the run. */
  readonly allowances: number;
  readonly deductions: number;
}

/** What a member is paid: the statutory figures, or the basic salary and allowances less the deductions entered (never below 0). */
export function paymentAmounts(basicSalary: number, run: Pick<PayrollRun, 'statutory' | 'allowances' | 'deductions'>): { deductions: number; netPay: number } {
  if (run.statutory) {
    const figures = computeStatutoryPayrollBreakdown(basicSalary, run.allowances, run.deductions);
    return { deductions: figures.total_deductions, netPay: figures.net_pay };
  }
  const net = basicSalary + run.allowances - run.deductions;
  return { deductions: run.deductions, netPay: net > 0 ? net : 0 };
}

/**
 * One draft payment of the period for each active member of the tenant (or the one chosen, while active),
 * each with its "payroll_payment" / "create" entry, all in one transaction. A run never looks at earlier
 * payments: running a period again pays it again. Resolves with the payments written; none when nobody
 * active is left to pay.
 */
export async function runPayroll(db: AppDatabase, run: PayrollRun): Promise<LocalPayrollPayment[]> {
  return db.transaction(async (tx) => {
    const active = await tx.localStaffMembers.select({ where: (t) => and(eq(t.tenantId, run.tenantId), eq(t.status, 'active')) });
    const members = run.staffMemberId === null ? active : active.filter((m) => m.id === run.staffMemberId);
    const written: LocalPayrollPayment[] = [];
    for (const member of members) {
      const now = getClock().now();
      const { deductions, netPay } = paymentAmounts(member.basicSalary, run);
      const v = Value.of;
      const fields = {
        payPeriod: v(run.payPeriod),
        basicSalary: v(member.basicSalary),
        allowances: v(run.allowances),
        deductions: v(deductions),
        netPay: v(netPay),
        status: v('draft'),
        paidAt: v(null),
      };
      // The milliseconds and the start of the staff id; counted up past a taken one, so no payment overwrites another.
      const idSuffix = `_${member.id.slice(0, 4)}`;
      written.push(await createMemberRecord(tx, localPayrollPayments, now, { tenantId: run.tenantId, member, fields }, { payload: 'run', queuedAt: now }, idSuffix));
    }
    return written;
  });
}

export class PayrollPaymentMissingError extends Error {
  constructor() {
    super('This payroll payment is no longer on this phone');
    this.name = 'PayrollPaymentMissingError';
  }
}

/**
 * Marks the payment paid now and queues its "payroll_payment" / "update" entry, in one transaction. Only
 * the status and the paid time change, so what a pull brought in meanwhile stays. Resolves with the stored row.
 */
export async function markPayrollPaid(db: AppDatabase, payment: Pick<LocalPayrollPayment, 'id' | 'tenantId'>): Promise<LocalPayrollPayment> {
  return updateStored(
    db,
    localPayrollPayments,
    payment,
    (now) => ({ changed: { status: Value.of('paid'), paidAt: Value.of(now) }, options: { payload: 'paid', queuedAt: now } }),
    () => new PayrollPaymentMissingError(),
  );
}
