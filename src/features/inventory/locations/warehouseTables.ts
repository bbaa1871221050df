import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import type { RecordTable } from '../data/recordTable';

/** Locations by code; a location's code is two digits and it keeps no time. */
export const WAREHOUSE_LOCATIONS: RecordTable = { table: 'warehouse_locations', order: 'location_code ASC', id: { prefix: 'loc_' }, number: { column: 'location_code', prefix: 'LOC-', width: 2 }, stampColumn: null };

// The tenant's store locations; the default one (the shop floor) holds whatever no other location does.
registerPlainTable(
  'warehouse_locations',
  'CREATE TABLE IF NOT EXISTS warehouse_locations (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'location_code TEXT NOT NULL, ' +
    'name TEXT NOT NULL, ' +
    "location_type TEXT NOT NULL DEFAULT 'warehouse', " +
    'is_default INTEGER NOT NULL DEFAULT 0);',
);

// How much of a product sits at a location other than the default one. Local only.
registerPlainTable(
  'warehouse_stock_balances',
  'CREATE TABLE IF NOT EXISTS warehouse_stock_balances (' +
    'location_id TEXT NOT NULL, ' +
    'item_id TEXT NOT NULL, ' +
    'tenant_id TEXT NOT NULL, ' +
    'qty REAL NOT NULL DEFAULT 0, ' +
    'PRIMARY KEY (location_id, item_id));',
);
