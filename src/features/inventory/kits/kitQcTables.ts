import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import type { RecordTable } from '../data/recordTable';

/** Kits by code, highest first; a kit keeps no time. */
export const KIT_BUNDLES: RecordTable = { table: 'product_kit_bundles', order: 'kit_code DESC', id: { prefix: 'kit_' }, number: { column: 'kit_code', prefix: 'KIT-' }, stampColumn: null };

/** Lots by number, highest first; a lot keeps no time. */
export const QC_LOTS: RecordTable = { table: 'supplier_qc_lots', order: 'qc_number DESC', id: { prefix: 'qc_' }, number: { column: 'qc_number', prefix: 'QC-' }, stampColumn: null };

// Named, priced kits of catalogue products; a sale takes one of each component out of stock.
export const KIT_BUNDLE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  kit_code: 'TEXT NOT NULL',
  kit_name: 'TEXT NOT NULL',
  comp1_id: 'TEXT NOT NULL',
  comp1_name: 'TEXT NOT NULL',
  /** Empty for a kit of one component. */
  comp2_id: "TEXT NOT NULL DEFAULT ''",
  comp2_name: "TEXT NOT NULL DEFAULT ''",
  bundle_price: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
} as const satisfies TableColumns;

// Delivered lots held in quarantine; their stock is added only when they pass inspection.
export const QC_LOT_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  qc_number: 'TEXT NOT NULL',
  supplier_name: 'TEXT NOT NULL',
  item_id: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  received_qty: 'REAL NOT NULL DEFAULT 1',
  passed_qty: 'REAL NOT NULL DEFAULT 0',
  /** "quarantine" until released, then "inspected". */
  status: "TEXT NOT NULL DEFAULT 'quarantine'",
} as const satisfies TableColumns;

registerPlainTable('product_kit_bundles', createTableStatement('product_kit_bundles', KIT_BUNDLE_COLUMNS));
registerPlainTable('supplier_qc_lots', createTableStatement('supplier_qc_lots', QC_LOT_COLUMNS));
