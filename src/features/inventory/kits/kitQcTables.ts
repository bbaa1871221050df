import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import type { RecordTable } from '../data/recordTable';

/** Kits by code, highest first; a kit keeps no time. */
export const KIT_BUNDLES: RecordTable = { table: 'product_kit_bundles', order: 'kit_code DESC', id: { prefix: 'kit_' }, number: { column: 'kit_code', prefix: 'KIT-' }, stampColumn: null };

/** Lots by number, highest first; a lot keeps no time. */
export const QC_LOTS: RecordTable = { table: 'supplier_qc_lots', order: 'qc_number DESC', id: { prefix: 'qc_' }, number: { column: 'qc_number', prefix: 'QC-' }, stampColumn: null };

// Named, priced kits of catalogue products; a sale takes one of each component out of stock.
registerPlainTable(
  'product_kit_bundles',
  'CREATE TABLE IF NOT EXISTS product_kit_bundles (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'kit_code TEXT NOT NULL, ' +
    'kit_name TEXT NOT NULL, ' +
    'comp1_id TEXT NOT NULL, ' +
    'comp1_name TEXT NOT NULL, ' +
    "comp2_id TEXT NOT NULL DEFAULT '', " +
    "comp2_name TEXT NOT NULL DEFAULT '', " +
    'bundle_price REAL NOT NULL DEFAULT 0, ' +
    "currency TEXT NOT NULL DEFAULT 'KES');",
);

// Delivered lots held in quarantine; their stock is added only when they pass inspection.
registerPlainTable(
  'supplier_qc_lots',
  'CREATE TABLE IF NOT EXISTS supplier_qc_lots (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'qc_number TEXT NOT NULL, ' +
    'supplier_name TEXT NOT NULL, ' +
    'item_id TEXT NOT NULL, ' +
    'item_name TEXT NOT NULL, ' +
    'received_qty REAL NOT NULL DEFAULT 1, ' +
    'passed_qty REAL NOT NULL DEFAULT 0, ' +
    "status TEXT NOT NULL DEFAULT 'quarantine');",
);
