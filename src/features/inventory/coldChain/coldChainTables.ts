import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

/** Readings, the latest first; a reading's time is kept in `recorded_at`. */
export const COLD_CHAIN_LOGS: RecordTable = { table: 'cold_chain_temp_logs', order: 'recorded_at DESC, rowid DESC', id: { prefix: 'cold_' }, number: { column: 'log_number', prefix: 'COLD-LOG-' }, stampColumn: 'recorded_at' };

export const CONSIGNMENT_IN_BATCHES: RecordTable = { table: 'consignment_in_batches', order: NEWEST_FIRST, id: { prefix: 'csg_in_' }, number: { column: 'batch_number', prefix: 'CSG-IN-' } };

// Temperature readings of a cold unit against the +2..+8 °C band (the band is written with each row, the
// excursion derived on reading), and goods a consignor leaves for sale. Local only.
export const COLD_CHAIN_LOG_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  log_number: 'TEXT NOT NULL',
  unit_name: 'TEXT NOT NULL',
  min_temp_c: 'REAL NOT NULL DEFAULT 2',
  max_temp_c: 'REAL NOT NULL DEFAULT 8',
  recorded_temp_c: 'REAL NOT NULL DEFAULT 4.5',
  recorded_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

export const CONSIGNMENT_IN_BATCH_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  batch_number: 'TEXT NOT NULL',
  supplier_name: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  qty_received: 'REAL NOT NULL DEFAULT 0',
  qty_sold_settled: 'REAL NOT NULL DEFAULT 0',
  payout_per_unit: 'REAL NOT NULL DEFAULT 0',
  retail_price: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('cold_chain_temp_logs', createTableStatement('cold_chain_temp_logs', COLD_CHAIN_LOG_COLUMNS));
registerPlainTable('consignment_in_batches', createTableStatement('consignment_in_batches', CONSIGNMENT_IN_BATCH_COLUMNS));
