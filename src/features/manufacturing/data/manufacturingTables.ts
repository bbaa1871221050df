import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// The factory ledger's own tables: local records, never queued, pulled or backed up.

// One row per production run; never changed once written. The later columns arrived after the first
// release, so files from before them get them at their next open.
const PRODUCTION_BATCH_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  batch_number: 'TEXT NOT NULL',
  finished_item_id: 'TEXT NOT NULL',
  finished_item_name: 'TEXT NOT NULL',
  raw_item_id: 'TEXT NOT NULL',
  raw_item_name: 'TEXT NOT NULL',
  qty_per_unit: 'REAL NOT NULL DEFAULT 1',
  planned_qty: 'REAL NOT NULL DEFAULT 1',
  raw_cost: 'REAL NOT NULL DEFAULT 0',
  labour_overhead_cost: 'REAL NOT NULL DEFAULT 0',
  computed_unit_cost: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('production_batches', createTableStatement('production_batches', PRODUCTION_BATCH_COLUMNS), [
  "production_date TEXT NOT NULL DEFAULT ''",
  "materials_json TEXT NOT NULL DEFAULT '[]'",
  'waste_qty REAL NOT NULL DEFAULT 0',
  "shift_label TEXT NOT NULL DEFAULT ''",
  "notes TEXT NOT NULL DEFAULT ''",
]);

// One row per raw-material purchase; deleted only when the purchase is undone.
const MATERIAL_PURCHASE_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  purchase_number: 'TEXT NOT NULL',
  purchase_date: 'TEXT NOT NULL',
  supplier_name: "TEXT NOT NULL DEFAULT ''",
  material_item_id: 'TEXT NOT NULL',
  material_name: 'TEXT NOT NULL',
  unit: "TEXT NOT NULL DEFAULT 'pcs'",
  quantity: 'REAL NOT NULL DEFAULT 0',
  unit_cost: 'REAL NOT NULL DEFAULT 0',
  total_cost: 'REAL NOT NULL DEFAULT 0',
  payment_method: "TEXT NOT NULL DEFAULT 'cash'",
  cash_paid: 'REAL NOT NULL DEFAULT 0',
  balance_due: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  notes: "TEXT NOT NULL DEFAULT ''",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('material_purchases', createTableStatement('material_purchases', MATERIAL_PURCHASE_COLUMNS));
