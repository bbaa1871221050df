import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

export const SUPPLIER_RETURNS: RecordTable = { table: 'supplier_purchase_returns', order: NEWEST_FIRST, id: { prefix: 'prn_' }, number: { column: 'return_number', prefix: 'PRN-' } };

// Goods sent back to a supplier, valued at cost. Local only; no document is made of a return.
export const SUPPLIER_RETURN_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  return_number: 'TEXT NOT NULL',
  vendor_name: 'TEXT NOT NULL',
  item_id: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  qty_returned: 'REAL NOT NULL DEFAULT 0',
  total_return_amount: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('supplier_purchase_returns', createTableStatement('supplier_purchase_returns', SUPPLIER_RETURN_COLUMNS));

// Where each product is shelved: one code per product id (the key alone); an empty code means none.
registerPlainTable(
  'item_bin_locations',
  createTableStatement('item_bin_locations', { item_id: 'TEXT PRIMARY KEY', tenant_id: 'TEXT NOT NULL', bin_location: "TEXT NOT NULL DEFAULT ''" }),
);
