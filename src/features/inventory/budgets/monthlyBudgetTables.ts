import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// One row per tenant, month and category; the variance is worked out on reading. Local only.
registerPlainTable(
  'monthly_budgets',
  'CREATE TABLE IF NOT EXISTS monthly_budgets (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'year_month TEXT NOT NULL, ' +
    'category_name TEXT NOT NULL, ' +
    'monthly_budget REAL NOT NULL DEFAULT 0, ' +
    'actual_spent REAL NOT NULL DEFAULT 0, ' +
    "currency TEXT NOT NULL DEFAULT 'KES');",
);
