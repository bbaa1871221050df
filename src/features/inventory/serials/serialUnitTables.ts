import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import type { RecordTable } from '../data/recordTable';

/** Units, the latest registration first. */
export const SERIAL_UNITS: Pick<RecordTable, 'table' | 'order'> = { table: 'product_serial_units', order: 'created_at DESC' };

// The serial and IMEI vault: one row per unit taken into stock, with its warranty. Local only.
export const SERIAL_UNIT_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  item_id: 'TEXT NOT NULL',
  item_name: "TEXT NOT NULL DEFAULT ''",
  serial_number: 'TEXT NOT NULL',
  status: "TEXT NOT NULL DEFAULT 'in_stock'",
  warranty_months: 'INTEGER NOT NULL DEFAULT 0',
  sold_doc_number: "TEXT NOT NULL DEFAULT ''",
  customer_name: "TEXT NOT NULL DEFAULT ''",
  warranty_expires_at: "TEXT NOT NULL DEFAULT ''",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('product_serial_units', createTableStatement('product_serial_units', SERIAL_UNIT_COLUMNS));
