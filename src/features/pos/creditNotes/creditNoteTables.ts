import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// Store-credit notes for goods a customer returned, with whether the goods went back into stock. They
// are this module's own records, not business documents. Local only.
export const CREDIT_NOTE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  credit_note_number: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  item_id: "TEXT NOT NULL DEFAULT ''",
  item_name: 'TEXT NOT NULL',
  qty_returned: 'REAL NOT NULL DEFAULT 1',
  total_credit_amount: 'REAL NOT NULL DEFAULT 0',
  restock_inventory: 'INTEGER NOT NULL DEFAULT 1',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('customer_credit_notes', createTableStatement('customer_credit_notes', CREDIT_NOTE_COLUMNS));
