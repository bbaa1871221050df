/*
 * Declares the columns of the four staff finance tables and registers a create statement for each
 * while the module loads. It exports nothing: code that queries these tables imports it for that
 * effect alone, as `registerRecords` and `salesQuotas` do. The order of the keys matches the
 * column order in the statements that the test pins.
 */
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// The staff finance registers: kept on this phone only, never queued, pulled or backed up.

const STAFF_ADVANCE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  advance_number: 'TEXT NOT NULL',
  staff_id: 'TEXT NOT NULL',
  staff_name: 'TEXT NOT NULL',
  advance_type: "TEXT NOT NULL DEFAULT 'salary_advance'",
  principal_amount: 'REAL NOT NULL DEFAULT 0',
  monthly_installment: 'REAL NOT NULL DEFAULT 0',
  amount_recovered: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  status: "TEXT NOT NULL DEFAULT 'active'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('staff_advances', createTableStatement('staff_advances', STAFF_ADVANCE_COLUMNS));

/**
 * `submitExpenseClaim` passes no status, and a new claim reads as submitted, the one status from
 * which it can be reimbursed.
 */
const STAFF_EXPENSE_CLAIM_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  claim_number: 'TEXT NOT NULL',
  staff_name: 'TEXT NOT NULL',
  category: 'TEXT NOT NULL',
  amount: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  status: "TEXT NOT NULL DEFAULT 'submitted'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('staff_expense_claims', createTableStatement('staff_expense_claims', STAFF_EXPENSE_CLAIM_COLUMNS));

/**
 * `quota_key` is built as tenant:month:staff, for example `t1:2025-03:100`. As the primary key it
 * is what the upsert in `setMonthlyQuota` conflicts on, which keeps one row per member and month.
 */
const STAFF_SALES_QUOTA_COLUMNS = {
  quota_key: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  staff_id: 'TEXT NOT NULL',
  staff_name: 'TEXT NOT NULL',
  year_month: 'TEXT NOT NULL',
  target_revenue: 'REAL NOT NULL DEFAULT 0',
  accelerator_bonus_pct: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
} as const satisfies TableColumns;

registerPlainTable('staff_sales_quotas', createTableStatement('staff_sales_quotas', STAFF_SALES_QUOTA_COLUMNS));

/**
 * The stamp here is `paid_at`, not `created_at`. A `NumberedRegister` for this table must name it
 * as `stampColumn`, or `newestRows` would sort by a column that does not exist.
 */
const STATUTORY_REMITTANCE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  voucher_number: 'TEXT NOT NULL',
  year_month: 'TEXT NOT NULL',
  kra_prn_ref: "TEXT NOT NULL DEFAULT ''",
  total_remitted: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  paid_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('statutory_remittances', createTableStatement('statutory_remittances', STATUTORY_REMITTANCE_COLUMNS));
