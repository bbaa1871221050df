import type { LocalPayrollPayment } from '../../../core/database/tables';
import { decimalOrZero } from '../../../shared/decimalText';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../data/failureText';
import type { PayrollRun } from './payrollPayments';
import { payPeriodChoices } from './payPeriods';

export const NO_ACTIVE_STAFF = 'No active staff members to process';

export interface RunPayrollView {
  readonly periods: readonly string[];
  readonly period: string;
  /** Null: all active employees. */
  readonly staffMemberId: string | null;
  readonly statutory: boolean;
  readonly allowances: string;
  readonly deductions: string;
  readonly busy: boolean;
}

export interface RunPayrollPorts {
  runPayroll(run: PayrollRun): Promise<LocalPayrollPayment[]>;
  /** Starts one synchronisation, not waited for. */
  synchronize(): void;
  /** Closes the sheet. */
  done(): void;
  showSnack(text: string): void;
}

/** The run sheet: its choices, kept while it is open, and the run itself. */
export class RunPayrollSheetState extends ScreenState<RunPayrollView> {
  constructor(
    private readonly ports: RunPayrollPorts,
    private readonly tenantId: string,
    now: Date,
  ) {
    const { periods, chosen } = payPeriodChoices(now);
    super({ periods, period: chosen, staffMemberId: null, statutory: true, allowances: '0', deductions: '0', busy: false });
  }

  choose(change: Partial<Omit<RunPayrollView, 'periods' | 'busy'>>): void {
    this.set(change);
  }

  /**
   * "Process Run": the entries count as 0 unless they read as numbers. Without anyone active to pay the
   * sheet says so and stays; a failed run says why and writes nothing.
   */
  async process(): Promise<void> {
    const { period, staffMemberId, statutory, allowances, deductions, busy } = this.state;
    if (busy) return;
    this.set({ busy: true });
    let written: LocalPayrollPayment[];
    try {
      written = await this.ports.runPayroll({
        tenantId: this.tenantId,
        payPeriod: period,
        staffMemberId,
        statutory,
        allowances: decimalOrZero(allowances),
        deductions: decimalOrZero(deductions),
      });
    } catch (error) {
      this.set({ busy: false });
      this.ports.showSnack(`Payroll run failed: ${failureText(error)}`);
      return;
    }
    if (written.length === 0) {
      this.set({ busy: false });
      this.ports.showSnack(NO_ACTIVE_STAFF);
      return;
    }
    this.ports.synchronize();
    if (this.mounted) this.ports.done();
  }
}
