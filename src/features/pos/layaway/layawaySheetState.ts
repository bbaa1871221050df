import type { Clock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import type { CartItem } from '../../../shared/cart/cartItem';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { readDecimal } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, refused, written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { onOpenRow } from '../../../shared/moduleSheets/sheetKit/rowActions';
import { CartLinkedSheetState } from '../modules/CartLinkedSheetState';
import { bookLayawayPlan, clearLayawayBalance, getLayawayPlans, type LayawayPlan } from './layawayPlanOperations';
import type { AppDatabase } from '../../../core/database/appDatabase';

export const LAYAWAY_TITLE = 'Lipa Pole Pole (Layaway / Installments)';
export const NO_PLANS_TEXT = 'No active Lipa Pole Pole plans yet.';
export const BOOK_BUTTON = 'Reserve Stock & Start Lipa Pole Pole';
export const BAD_DEPOSIT_MESSAGE = 'Enter a deposit of 0 or more.';
/** How many plans the list shows. */
export const SHOWN_PLANS = 10;

export type LayawayDatabase = Pick<AppDatabase, 'customSelect' | 'transaction'>;

export interface LayawaySheetPorts {
  readonly db: LayawayDatabase;
  readonly tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'>;
  readonly cart: CartNotifier;
  /** The cart's lines when the sheet was asked for: they set the first deposit. */
  readonly openingLines: readonly CartItem[];
  readonly runner: ModuleActionRunner;
  readonly clock: Clock;
}

export interface LayawaySheetView {
  readonly customerName: string;
  readonly phone: string;
  readonly deposit: string;
  /** Every plan of the tenant as last read, the most recently written first. */
  readonly plans: readonly LayawayPlan[];
  /** The cart as it is now; the booking form shows while it has lines. */
  readonly lines: readonly CartItem[];
}

const grandTotalOf = (lines: readonly CartItem[]) => lines.reduce((total, line) => total + line.lineTotalWithTax, 0);

/** A quarter of the cart's total in whole units (halves away from zero); "0" for an empty cart. */
export function firstDeposit(lines: readonly CartItem[]): string {
  return lines.length === 0 ? '0' : fixedDecimals(grandTotalOf(lines) * 0.25, 0);
}

/** What a plan's row says of it: paid, total and a balance never below 0, all in whole units. */
export function planSubtitle(plan: LayawayPlan, currency: string): string {
  const balance = Math.max(0, plan.totalAmount - plan.amountPaid);
  const whole = (n: number) => fixedDecimals(n, 0);
  return `Paid: ${currency} ${whole(plan.amountPaid)} / ${whole(plan.totalAmount)} · Bal: ${whole(balance)}`;
}

/**
 * The open layaway sheet: the booking form over the cart and the tenant's plans. A booking writes the plan
 * and only then empties the cart; a refused deposit or a failed write leaves the cart and the form as they
 * were. Its fields are never cleared: with the cart empty the form is no longer shown.
 */
export class LayawaySheetState extends CartLinkedSheetState<LayawaySheetView> {
  constructor(
    private readonly ports: LayawaySheetPorts,
    plans: readonly LayawayPlan[],
  ) {
    super(ports.cart, { customerName: '', phone: '', deposit: firstDeposit(ports.openingLines), plans });
  }

  get currency(): string {
    return this.ports.tenant.baseCurrency;
  }

  get grandTotal(): number {
    return this.ports.cart.grandTotal;
  }

  get shownPlans(): readonly LayawayPlan[] {
    return this.state.plans.slice(0, SHOWN_PLANS);
  }

  readonly setCustomerName = this.fieldSetter('customerName');
  readonly setPhone = this.fieldSetter('phone');
  readonly setDeposit = this.fieldSetter('deposit');

  /** Books the cart as it is now for the named customer. */
  book(): Promise<unknown> {
    return this.ports.runner.run(async () => {
      const { customerName, phone, deposit: depositText, plans } = this.state;
      const lines = this.ports.cart.state;
      if (customerName.trim() === '' || lines.length === 0) return ignored;
      const deposit = readDecimal(depositText);
      if (deposit === null || deposit < 0) return refused(BAD_DEPOSIT_MESSAGE);
      await bookLayawayPlan(
        this.ports.db,
        {
          tenantId: this.ports.tenant.id,
          currency: this.currency,
          listedPlans: plans.length,
          customerName,
          customerPhone: phone,
          totalAmount: this.ports.cart.grandTotal,
          deposit,
          items: lines.map((line) => ({ name: line.displayName, qty: line.qty })),
        },
        this.ports.clock,
      );
      this.ports.cart.clear();
      return written;
    }, () => this.reload());
  }

  /** Settles an active plan's balance; a plan no longer active changes nothing. */
  clearBalance(plan: LayawayPlan): Promise<unknown> {
    return this.ports.runner.run(
      onOpenRow(plan.status === 'active', () => clearLayawayBalance(this.ports.db, this.ports.tenant.id, plan, this.ports.clock)),
      () => this.reload(),
    );
  }

  private async reload(): Promise<void> {
    this.set({ plans: await getLayawayPlans(this.ports.db, this.ports.tenant.id) });
  }
}
