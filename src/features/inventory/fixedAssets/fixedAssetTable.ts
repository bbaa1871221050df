import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

/** An asset's id is in epoch microseconds. */
export const FIXED_ASSETS: RecordTable = { table: 'fixed_assets', order: NEWEST_FIRST, id: { prefix: 'ast_', unit: 'us' }, number: { column: 'asset_code', prefix: 'AST-' } };

// One row per registered asset; its net book value is worked out on reading. Local only.
registerPlainTable(
  'fixed_assets',
  'CREATE TABLE IF NOT EXISTS fixed_assets (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'asset_code TEXT NOT NULL, ' +
    'name TEXT NOT NULL, ' +
    "category TEXT NOT NULL DEFAULT 'Equipment', " +
    'purchase_cost REAL NOT NULL DEFAULT 0, ' +
    'useful_life_months INTEGER NOT NULL DEFAULT 60, ' +
    'accumulated_depreciation REAL NOT NULL DEFAULT 0, ' +
    "last_depreciated_ym TEXT NOT NULL DEFAULT '', " +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    'created_at TEXT NOT NULL);',
);
