import type { AppDatabase } from '../../../core/database/appDatabase';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { localMonthDate } from '../../../shared/moduleSheets/recordTimes';
import { clearedIfUnchanged } from '../../../shared/moduleSheets/sheetKit/textFields';
import type { Clock } from '../../../core/platform/clock';
import { tenantStamp } from '../sheetCommon/inventorySheetPorts';
import { TextFormState } from '../sheetCommon/inventorySheetState';
import { budgetVerdict, getMonthlyBudgetsMobile, upsertMonthlyBudgetMobile, type BudgetVerdict, type MonthlyBudget } from './monthlyBudgetOperations';

export const BUDGET_BUTTON = 'Save Monthly Budget Target';
export const budgetTitle = (month: string) => `Monthly Budgets vs. Actuals (${month})`;

export interface BudgetSheetPorts {
  readonly db: Pick<AppDatabase, 'customSelect' | 'customStatement'>;
  readonly tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'>;
  readonly runner: ModuleActionRunner;
  /** The month the sheet opened in; it stays while the sheet is open. */
  readonly month: string;
}

export type BudgetSheetOpening = Omit<BudgetSheetPorts, 'month'> & { readonly clock: Clock };

export interface BudgetSheetView {
  readonly category: string;
  readonly budget: string;
  readonly actual: string;
  readonly budgets: readonly MonthlyBudget[];
}

/** A category's tile: its name, "Budget: KES 500 · Actual: 610" in the sheet's currency, and its verdict. */
export function budgetTile(budget: MonthlyBudget, currency: string): { title: string; subtitle: string; verdict: BudgetVerdict } {
  return {
    title: budget.categoryName,
    subtitle: `Budget: ${currency} ${fixedDecimals(budget.monthlyBudget, 0)} · Actual: ${fixedDecimals(budget.actualSpent, 0)}`,
    verdict: budgetVerdict(budget),
  };
}

/**
 * The open budget sheet. A blank category or a budget that is not above 0 does nothing at all; a save
 * empties the budget field and keeps the category and actual for the next.
 */
export class BudgetSheetState extends TextFormState<BudgetSheetView> {
  constructor(
    private readonly ports: BudgetSheetPorts,
    budgets: readonly MonthlyBudget[],
  ) {
    super({ category: 'Rent & Utilities', budget: '', actual: '0', budgets });
  }

  get month(): string {
    return this.ports.month;
  }

  async save(): Promise<unknown> {
    const { db, tenant, runner, month } = this.ports;
    const { category, budget: budgetText, actual } = this.state;
    const budget = decimalOrZero(budgetText);
    if (category.trim() === '' || budget <= 0) return null;
    return runner.run(
      async () => {
        await upsertMonthlyBudgetMobile(db, { ...tenantStamp(tenant), month, category, budget, actual: decimalOrZero(actual) });
        return written;
      },
      async () => {
        // A budget typed while the save ran is the next one: it stays.
        this.set(clearedIfUnchanged(this.state, { budget: budgetText }));
        await this.reread('budgets', () => getMonthlyBudgetsMobile(db, tenant.id, month));
      },
    );
  }
}

/** Opens the sheet over the month of its opening, taken once: its title and saves keep it while it is open. */
export async function openBudgetSheet({ clock, ...ports }: BudgetSheetOpening): Promise<BudgetSheetState> {
  const month = localMonthDate(clock.now());
  return new BudgetSheetState({ ...ports, month }, await getMonthlyBudgetsMobile(ports.db, ports.tenant.id, month));
}
