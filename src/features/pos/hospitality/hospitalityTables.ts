import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// The tenant's tables, bar counters and rooms with the order lines sent to each. Local only.
registerPlainTable(
  'hospitality_tabs',
  'CREATE TABLE IF NOT EXISTS hospitality_tabs (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'space_name TEXT NOT NULL, ' +
    "space_type TEXT NOT NULL DEFAULT 'table', " +
    "waiter_name TEXT NOT NULL DEFAULT '', " +
    "guest_name TEXT NOT NULL DEFAULT '', " +
    "items_json TEXT NOT NULL DEFAULT '[]', " +
    "status TEXT NOT NULL DEFAULT 'open', " +
    'updated_at TEXT NOT NULL);',
);
