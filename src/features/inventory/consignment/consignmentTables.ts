/*
 * Describes the loadouts table in two parts that must agree: a record description, which the
 * shared reader and adder work from, and a column map, which gives both the create statement and
 * the shape of the rows read back. Importing the module registers the table, so code that imports
 * the operations has it registered as well.
 */
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

/**
 * Settling also takes its table name from here, so the name must stay equal to the one registered
 * below.
 */
export const CONSIGNMENT_LOADOUTS: RecordTable = { table: 'consignment_loadouts', order: NEWEST_FIRST, id: { prefix: 'csg_' }, number: { column: 'consignment_number', prefix: 'CSG-' } };

// Goods out with a field agent or van, and goods a supplier leaves on consignment; each stays
// "dispatched" until settled. Local only.
export const CONSIGNMENT_LOADOUT_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  consignment_number: 'TEXT NOT NULL',
  direction: "TEXT NOT NULL DEFAULT 'outward_agent'",
  party_name: 'TEXT NOT NULL',
  route_label: "TEXT NOT NULL DEFAULT ''",
  item_id: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  loaded_qty: 'REAL NOT NULL DEFAULT 0',
  returned_qty: 'REAL NOT NULL DEFAULT 0',
  sold_qty: 'REAL NOT NULL DEFAULT 0',
  unit_price: 'REAL NOT NULL DEFAULT 0',
  cash_remitted: 'REAL NOT NULL DEFAULT 0',
  shortage_amount: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  /** "dispatched" until settled, then "reconciled". */
  status: "TEXT NOT NULL DEFAULT 'dispatched'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

// Runs once, on import. A column added to the map reaches the create statement through this call.
registerPlainTable('consignment_loadouts', createTableStatement('consignment_loadouts', CONSIGNMENT_LOADOUT_COLUMNS));
