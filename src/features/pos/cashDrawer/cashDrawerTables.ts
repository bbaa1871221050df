import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// Cash that leaves or enters the till outside a sale. Rows are only inserted and read; each one is sealed
// by an event in the tenant's audit chain, written in the same transaction.
export const CASH_DRAWER_MOVEMENT_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  ref_number: 'TEXT NOT NULL',
  movement_type: "TEXT NOT NULL DEFAULT 'safe_drop'",
  amount: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  reason: "TEXT NOT NULL DEFAULT ''",
  staff_name: "TEXT NOT NULL DEFAULT ''",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('cash_drawer_movements', createTableStatement('cash_drawer_movements', CASH_DRAWER_MOVEMENT_COLUMNS));
