import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// Instalment plans booked from the cart: a deposit now, the balance later. Local only.
registerPlainTable(
  'layaway_plans',
  'CREATE TABLE IF NOT EXISTS layaway_plans (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'plan_number TEXT NOT NULL, ' +
    'customer_name TEXT NOT NULL, ' +
    "customer_phone TEXT NOT NULL DEFAULT '', " +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    'total_amount REAL NOT NULL DEFAULT 0, ' +
    'amount_paid REAL NOT NULL DEFAULT 0, ' +
    "status TEXT NOT NULL DEFAULT 'active', " +
    "items_json TEXT NOT NULL DEFAULT '[]', " +
    'updated_at TEXT NOT NULL);',
);
