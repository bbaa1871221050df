/*
 * Lays out the delivery table and, as a side effect of being imported, registers its CREATE
 * statement. The record description gives the listing order, the id prefix and the numbering; the
 * column map gives the SQL types and also feeds the row reader used by the operations.
 */
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

/**
 * The table name must match the one registered below, and the number column must be a key of the
 * column map.
 */
export const OUTGROWER_DELIVERIES: RecordTable = { table: 'outgrower_produce_deliveries', order: NEWEST_FIRST, id: { prefix: 'grw_' }, number: { column: 'delivery_number', prefix: 'OUT-GRW-' } };

// One row per farmer's delivery of produce; the net kilograms and the payout are derived on reading.
// Local only.
export const OUTGROWER_DELIVERY_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  delivery_number: 'TEXT NOT NULL',
  farmer_name: 'TEXT NOT NULL',
  commodity_name: 'TEXT NOT NULL',
  gross_weight_kg: 'REAL NOT NULL DEFAULT 0',
  tare_weight_kg: 'REAL NOT NULL DEFAULT 0',
  /** As entered, not clamped. */
  moisture_deduction_pct: 'REAL NOT NULL DEFAULT 0',
  price_per_kg: 'REAL NOT NULL DEFAULT 0',
  input_advance_deducted: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('outgrower_produce_deliveries', createTableStatement('outgrower_produce_deliveries', OUTGROWER_DELIVERY_COLUMNS));
