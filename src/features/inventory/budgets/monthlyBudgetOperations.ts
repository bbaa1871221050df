// The table is registered with its operations, so whoever uses them has it.
import { MONTHLY_BUDGET_COLUMNS } from './monthlyBudgetTables';
import type { PlainConnection, PlainStatementConnection } from '../../../core/database/plain/plainConnection';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';

const storedBudget = columnReader(MONTHLY_BUDGET_COLUMNS, ['tenant_id', 'year_month']);

/** One category of a month, as the sheet lists it. */
export interface MonthlyBudget extends ReturnType<typeof storedBudget> {
  /** Budget less actual, worked out at each read. */
  readonly variance: number;
}

export type BudgetVerdict = 'ON TRACK' | 'OVERSPENT';

/**
 * Over budget by more than a cent, counted in whole cents: in doubles 100.01 − 100 is a shade above
 * 0.01, which would call a budget met to the cent overspent.
 */
export function budgetVerdict(budget: MonthlyBudget): BudgetVerdict {
  return Math.round((budget.actualSpent - budget.monthlyBudget) * 100) > 1 ? 'OVERSPENT' : 'ON TRACK';
}

/**
 * A category's part of its row id: trimmed, lower case, each blank an underscore (two blanks two), so
 * categories that differ only in case or outer blanks share one row.
 */
export const budgetCategoryKey = (category: string): string => category.trim().toLowerCase().replaceAll(' ', '_');

/** The tenant's categories of one month ("2025-03"), by name in the database's text order. */
export async function getMonthlyBudgetsMobile(db: PlainConnection, tenantId: string, month: string): Promise<MonthlyBudget[]> {
  const rows = await db.customSelect('SELECT * FROM monthly_budgets WHERE tenant_id = ? AND year_month = ? ORDER BY category_name ASC', [tenantId, month]);
  return rows.map((row): MonthlyBudget => {
    const budget = storedBudget(row);
    return { ...budget, variance: budget.monthlyBudget - budget.actualSpent };
  });
}

export interface MonthlyBudgetEntry {
  readonly tenantId: string;
  readonly month: string;
  /** As typed; trimmed before it is written. */
  readonly category: string;
  readonly budget: number;
  readonly actual: number;
  readonly currency: string;
}

/**
 * Writes a category's two figures for the month: a new row, or the same category saved again takes the
 * new figures and keeps the name and currency it was first saved with. The caller tests the input.
 */
export async function upsertMonthlyBudgetMobile(db: PlainStatementConnection, entry: MonthlyBudgetEntry): Promise<void> {
  const category = entry.category.trim();
  const id = `${entry.tenantId}_${entry.month}_${budgetCategoryKey(category)}`;
  await db.customStatement(
    'INSERT INTO monthly_budgets (id, tenant_id, year_month, category_name, monthly_budget, actual_spent, currency) VALUES (?, ?, ?, ?, ?, ?, ?) ' +
      'ON CONFLICT(id) DO UPDATE SET monthly_budget = excluded.monthly_budget, actual_spent = excluded.actual_spent',
    [id, entry.tenantId, entry.month, category, entry.budget, entry.actual, entry.currency],
  );
}
