import type { LocalPayrollPayment } from '../../../core/database/tables';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../data/failureText';

export interface PayrollTabView {
  /** Payments whose Mark Paid or payslip is under way: their button waits. */
  readonly working: ReadonlySet<string>;
}

export interface PayrollTabPorts {
  markPaid(payment: LocalPayrollPayment): Promise<unknown>;
  sharePayslip(payment: LocalPayrollPayment): Promise<unknown>;
  /** Starts one synchronisation, not waited for. */
  synchronize(): void;
  showSnack(text: string): void;
}

/** The payroll tab's actions on one payment; the list itself follows the table. */
export class PayrollTabState extends ScreenState<PayrollTabView> {
  private readonly busy = new Set<string>();

  constructor(private readonly ports: PayrollTabPorts) {
    super({ working: new Set() });
  }

  /** "Mark Paid" of a draft, without a question; a second tap while it runs does nothing. */
  async markPaid(payment: LocalPayrollPayment): Promise<void> {
    await this.working(payment, 'Mark Paid failed', async () => {
      await this.ports.markPaid(payment);
      this.ports.synchronize();
    });
  }

  /** "Share Payslip" of a paid payment. */
  async sharePayslip(payment: LocalPayrollPayment): Promise<void> {
    await this.working(payment, 'Share failed', () => this.ports.sharePayslip(payment));
  }

  private async working(payment: LocalPayrollPayment, failure: string, action: () => Promise<unknown>): Promise<void> {
    // Read from the state itself: the view is only updated while the tab is shown.
    if (this.busy.has(payment.id)) return;
    this.busy.add(payment.id);
    this.set({ working: new Set(this.busy) });
    try {
      await action();
    } catch (error) {
      if (this.mounted) this.ports.showSnack(`${failure}: ${failureText(error)}`);
    } finally {
      this.busy.delete(payment.id);
      this.set({ working: new Set(this.busy) });
    }
  }
}
