/*
 * Pins the exact SQL text that creates the four finance tables. Importing `./financeTables` for
 * its side effect registers the statements, and `itKeepsCreateStatements` is given the expected
 * text by table name. A change to a column, its default or the column order in `financeTables` has
 * to be weighed against databases that already exist.
 */
import { describe } from 'vitest';
import { itKeepsCreateStatements } from '../../../testing/createStatements';
import './financeTables';

// A file made by an earlier build holds these tables as they were created then: the statements stay to the letter.
describe('the staff finance tables', () => {
  // `IF NOT EXISTS` leaves an existing table as it is, so a column added to the statement would
  // appear only in new databases, and an insert naming it would fail on the older ones.
  itKeepsCreateStatements([
    [
      'staff_advances',
      "CREATE TABLE IF NOT EXISTS staff_advances (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, advance_number TEXT NOT NULL, staff_id TEXT NOT NULL, staff_name TEXT NOT NULL, advance_type TEXT NOT NULL DEFAULT 'salary_advance', principal_amount REAL NOT NULL DEFAULT 0, monthly_installment REAL NOT NULL DEFAULT 0, amount_recovered REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', status TEXT NOT NULL DEFAULT 'active', created_at TEXT NOT NULL);",
    ],
    [
      'staff_expense_claims',
      "CREATE TABLE IF NOT EXISTS staff_expense_claims (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, claim_number TEXT NOT NULL, staff_name TEXT NOT NULL, category TEXT NOT NULL, amount REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', status TEXT NOT NULL DEFAULT 'submitted', created_at TEXT NOT NULL);",
    ],
    [
      'staff_sales_quotas',
      "CREATE TABLE IF NOT EXISTS staff_sales_quotas (quota_key TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, staff_id TEXT NOT NULL, staff_name TEXT NOT NULL, year_month TEXT NOT NULL, target_revenue REAL NOT NULL DEFAULT 0, accelerator_bonus_pct REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES');",
    ],
    [
      'statutory_remittances',
      "CREATE TABLE IF NOT EXISTS statutory_remittances (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, voucher_number TEXT NOT NULL, year_month TEXT NOT NULL, kra_prn_ref TEXT NOT NULL DEFAULT '', total_remitted REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', paid_at TEXT NOT NULL);",
    ],
  ]);
});
