import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// Instalment plans booked from the cart: a deposit now, the balance later. Local only.
export const LAYAWAY_PLAN_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  plan_number: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  customer_phone: "TEXT NOT NULL DEFAULT ''",
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  total_amount: 'REAL NOT NULL DEFAULT 0',
  amount_paid: 'REAL NOT NULL DEFAULT 0',
  status: "TEXT NOT NULL DEFAULT 'active'",
  items_json: "TEXT NOT NULL DEFAULT '[]'",
  /** Local time without a zone; the list's sort key. */
  updated_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('layaway_plans', createTableStatement('layaway_plans', LAYAWAY_PLAN_COLUMNS));
