/*
 * Pins the CREATE TABLE text of the two ledger tables, so a changed column, order or default in
 * manufacturingTables has to be noticed here. The import of that module runs the registrations.
 */
import { describe } from 'vitest';
import { itKeepsCreateStatements } from '../../../testing/createStatements';
import './manufacturingTables';

// A file made by an earlier build holds these tables as they were created then: the statements stay to the letter.
describe('the factory ledger tables', () => {
  // The production_batches text ends at created_at on purpose: production_date and the four
  // columns after it are registered separately as additions, because CREATE TABLE IF NOT EXISTS
  // leaves an existing table as it is and would never bring them to an older file.
  itKeepsCreateStatements([
    [
      'production_batches',
      "CREATE TABLE IF NOT EXISTS production_batches (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, batch_number TEXT NOT NULL, finished_item_id TEXT NOT NULL, finished_item_name TEXT NOT NULL, raw_item_id TEXT NOT NULL, raw_item_name TEXT NOT NULL, qty_per_unit REAL NOT NULL DEFAULT 1, planned_qty REAL NOT NULL DEFAULT 1, raw_cost REAL NOT NULL DEFAULT 0, labour_overhead_cost REAL NOT NULL DEFAULT 0, computed_unit_cost REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'material_purchases',
      "CREATE TABLE IF NOT EXISTS material_purchases (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, purchase_number TEXT NOT NULL, purchase_date TEXT NOT NULL, supplier_name TEXT NOT NULL DEFAULT '', material_item_id TEXT NOT NULL, material_name TEXT NOT NULL, unit TEXT NOT NULL DEFAULT 'pcs', quantity REAL NOT NULL DEFAULT 0, unit_cost REAL NOT NULL DEFAULT 0, total_cost REAL NOT NULL DEFAULT 0, payment_method TEXT NOT NULL DEFAULT 'cash', cash_paid REAL NOT NULL DEFAULT 0, balance_due REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', notes TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);",
    ],
  ]);
});
