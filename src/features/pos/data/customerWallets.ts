import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// Prepayment wallets, one per customer id (the key alone, whatever the tenant); local only.
registerPlainTable(
  'customer_wallets',
  'CREATE TABLE IF NOT EXISTS customer_wallets (' +
    'customer_id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'customer_name TEXT NOT NULL, ' +
    'balance REAL NOT NULL DEFAULT 0, ' +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    'updated_at TEXT NOT NULL);',
);
