import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// Carts parked at the counter until resumed or deleted; local only, no defaults.
registerPlainTable(
  'pos_parked_carts',
  'CREATE TABLE IF NOT EXISTS pos_parked_carts (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'label TEXT NOT NULL, ' +
    'cart_json TEXT NOT NULL, ' +
    'created_at TEXT NOT NULL);',
);
