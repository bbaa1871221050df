import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// One row per tenant, month and category; the variance is worked out on reading. Local only.
export const MONTHLY_BUDGET_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  year_month: 'TEXT NOT NULL',
  category_name: 'TEXT NOT NULL',
  monthly_budget: 'REAL NOT NULL DEFAULT 0',
  actual_spent: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
} as const satisfies TableColumns;

registerPlainTable('monthly_budgets', createTableStatement('monthly_budgets', MONTHLY_BUDGET_COLUMNS));
