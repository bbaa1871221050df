import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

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
