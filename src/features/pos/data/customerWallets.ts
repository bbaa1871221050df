import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// Prepayment wallets, one per customer id (the key alone, whatever the tenant); local only.
export const CUSTOMER_WALLET_COLUMNS = {
  customer_id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  customer_name: 'TEXT NOT NULL',
  balance: 'REAL NOT NULL DEFAULT 0',
  currency: "TEXT NOT NULL DEFAULT 'KES'",
  /** UTC, ISO-8601: the last deposit or payment. */
  updated_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('customer_wallets', createTableStatement('customer_wallets', CUSTOMER_WALLET_COLUMNS));
