import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

/** An asset's id is in epoch microseconds. */
export const FIXED_ASSETS: RecordTable = { table: 'fixed_assets', order: NEWEST_FIRST, id: { prefix: 'ast_', unit: 'us' }, number: { column: 'asset_code', prefix: 'AST-' } };

// One row per registered asset; its net book value is worked out on reading. Local only.
export const FIXED_ASSET_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  asset_code: 'TEXT NOT NULL',
  name: 'TEXT NOT NULL',
  category: "TEXT NOT NULL DEFAULT 'Equipment'",
  purchase_cost: 'REAL NOT NULL DEFAULT 0',
  useful_life_months: 'INTEGER NOT NULL DEFAULT 60',
  accumulated_depreciation: 'REAL NOT NULL DEFAULT 0',
  /** The month of the last charge ("2025-03"), empty before the first. */
  last_depreciated_ym: "TEXT NOT NULL DEFAULT ''",
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('fixed_assets', createTableStatement('fixed_assets', FIXED_ASSET_COLUMNS));
