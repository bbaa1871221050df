import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// Goods handed to a rider, with the cash due on delivery. Nothing deletes a row; delivering one that
// carries cash seals the settlement in the tenant's audit chain, in the same transaction.
export const DELIVERY_DISPATCH_COLUMNS = {
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  dispatch_number: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  customer_phone: "TEXT NOT NULL DEFAULT ''",
  delivery_address: 'TEXT NOT NULL',
  rider_name: "TEXT NOT NULL DEFAULT ''",
  vehicle_or_plate: "TEXT NOT NULL DEFAULT ''",
  delivery_fee: 'REAL NOT NULL DEFAULT 0',
  cod_amount: 'REAL NOT NULL DEFAULT 0',
  cod_collected: 'INTEGER NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  status: "TEXT NOT NULL DEFAULT 'pending'",
  recipient_otp: "TEXT NOT NULL DEFAULT ''",
  created_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('delivery_dispatches', createTableStatement('delivery_dispatches', DELIVERY_DISPATCH_COLUMNS));
