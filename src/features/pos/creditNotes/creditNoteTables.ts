import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// Store-credit notes for goods a customer returned, with whether the goods went back into stock. They
// are this module's own records, not business documents. Local only.
registerPlainTable(
  'customer_credit_notes',
  'CREATE TABLE IF NOT EXISTS customer_credit_notes (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'credit_note_number TEXT NOT NULL, ' +
    'customer_name TEXT NOT NULL, ' +
    "item_id TEXT NOT NULL DEFAULT '', " +
    'item_name TEXT NOT NULL, ' +
    'qty_returned REAL NOT NULL DEFAULT 1, ' +
    'total_credit_amount REAL NOT NULL DEFAULT 0, ' +
    'restock_inventory INTEGER NOT NULL DEFAULT 1, ' +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    'created_at TEXT NOT NULL);',
);
