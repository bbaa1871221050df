/*
 * Describes the two tables behind the sheet, how their rows are ordered and numbered, and
 * registers both when the module is first imported. Each column map builds the create statement,
 * and the rentals' map also builds their row reader, so a column changed here reaches both.
 */
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';
import { NEWEST_FIRST, type RecordTable } from '../data/recordTable';

/**
 * Carries what is particular to requests: ids start with "rfq_", and the tenant's first number is
 * RFQ-0001.
 */
export const SUPPLIER_RFQS: RecordTable = { table: 'supplier_rfqs', order: NEWEST_FIRST, id: { prefix: 'rfq_' }, number: { column: 'rfq_number', prefix: 'RFQ-' } };

/**
 * A first hire is numbered RNT-0001, with an id such as rnt_1718000000123.
 */
export const EQUIPMENT_RENTALS: RecordTable = { table: 'equipment_rentals', order: NEWEST_FIRST, id: { prefix: 'rnt_' }, number: { column: 'rental_number', prefix: 'RNT-' } };

// Requests for quotation to two vendors for a product. Local only.
export const SUPPLIER_RFQ_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  rfq_number: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  requested_qty: 'REAL NOT NULL DEFAULT 1',
  vendor_a_name: 'TEXT NOT NULL',
  vendor_a_cost: 'REAL NOT NULL DEFAULT 0',
  vendor_b_name: 'TEXT NOT NULL',
  vendor_b_cost: 'REAL NOT NULL DEFAULT 0',
  awarded_vendor: "TEXT NOT NULL DEFAULT ''",
  /** "open" until awarded, then "awarded". */
  status: "TEXT NOT NULL DEFAULT 'open'",
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

// Equipment hired out against a deposit; "checked_out" until it comes back. Local only.
export const EQUIPMENT_RENTAL_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  rental_number: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  item_id: 'TEXT NOT NULL',
  item_name: 'TEXT NOT NULL',
  qty_rented: 'REAL NOT NULL DEFAULT 1',
  daily_rate: 'REAL NOT NULL DEFAULT 0',
  days_booked: 'INTEGER NOT NULL DEFAULT 1',
  security_deposit: 'REAL NOT NULL DEFAULT 0',
  /** "checked_out" until checked in, then "returned". */
  status: "TEXT NOT NULL DEFAULT 'checked_out'",
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

// The name must equal SUPPLIER_RFQS.table.
registerPlainTable('supplier_rfqs', createTableStatement('supplier_rfqs', SUPPLIER_RFQ_COLUMNS));
// The check-in's SELECT also spells this name out, so a rename has to reach it too.
registerPlainTable('equipment_rentals', createTableStatement('equipment_rentals', EQUIPMENT_RENTAL_COLUMNS));
