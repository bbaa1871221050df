import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

export const LANDED_COST_SHIPMENTS: RecordTable = { table: 'landed_cost_shipments', order: NEWEST_FIRST, id: { prefix: 'lc_' }, number: { column: 'shipment_number', prefix: 'LC-' } };

// One row per imported shipment received: the landed unit cost is kept, the duty and freight behind it
// and the product id are not. Local only.
export const LANDED_COST_SHIPMENT_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  shipment_number: 'TEXT NOT NULL',
  supplier_name: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  qty_received: 'REAL NOT NULL DEFAULT 1',
  fob_unit_cost: 'REAL NOT NULL DEFAULT 0',
  landed_unit_cost: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('landed_cost_shipments', createTableStatement('landed_cost_shipments', LANDED_COST_SHIPMENT_COLUMNS));
