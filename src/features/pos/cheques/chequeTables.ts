import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// Post-dated cheques received from customers, cleared or bounced when they mature; and one business
// price tier per customer (the key is the customer id alone). Local only.
registerPlainTable(
  'post_dated_cheques',
  'CREATE TABLE IF NOT EXISTS post_dated_cheques (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'pdc_number TEXT NOT NULL, ' +
    "direction TEXT NOT NULL DEFAULT 'incoming_customer', " +
    'party_name TEXT NOT NULL, ' +
    'bank_name TEXT NOT NULL, ' +
    'cheque_number TEXT NOT NULL, ' +
    'maturity_date TEXT NOT NULL, ' +
    'amount REAL NOT NULL DEFAULT 0, ' +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    "status TEXT NOT NULL DEFAULT 'pending', " +
    'created_at TEXT NOT NULL);',
);

registerPlainTable(
  'customer_price_tiers',
  'CREATE TABLE IF NOT EXISTS customer_price_tiers (' +
    'customer_id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'customer_name TEXT NOT NULL, ' +
    "price_tier TEXT NOT NULL DEFAULT 'retail', " +
    'discount_percent REAL NOT NULL DEFAULT 0);',
);
