import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

export const STOCK_WASTAGE: RecordTable = { table: 'stock_wastage_records', order: NEWEST_FIRST, id: { prefix: 'wst_' }, number: { column: 'wastage_number', prefix: 'WST-' } };

// Stock written off (expired, broken, spoilt, shrunk), valued at cost. Local only; rows are never changed.
export const STOCK_WASTAGE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  wastage_number: 'TEXT NOT NULL',
  item_id: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  qty_written_off: 'REAL NOT NULL DEFAULT 0',
  total_cost_value: 'REAL NOT NULL DEFAULT 0',
  /** The stored reason value ("breakage"), not its label. */
  reason_category: "TEXT NOT NULL DEFAULT 'expired'",
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('stock_wastage_records', createTableStatement('stock_wastage_records', STOCK_WASTAGE_COLUMNS));
