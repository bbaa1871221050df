import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

export const CUSTOMER_TRADE_INS: RecordTable = { table: 'customer_trade_ins', order: NEWEST_FIRST, id: { prefix: 'trd_' }, number: { column: 'trade_in_number', prefix: 'TRD-' } };

// One row per device or asset a customer traded in for credit; its product lives on in the catalogue.
// Local only.
export const CUSTOMER_TRADE_IN_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  trade_in_number: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  traded_item_name: 'TEXT NOT NULL',
  serial_or_imei: "TEXT NOT NULL DEFAULT ''",
  trade_in_credit: 'REAL NOT NULL DEFAULT 0',
  resale_price: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('customer_trade_ins', createTableStatement('customer_trade_ins', CUSTOMER_TRADE_IN_COLUMNS));
