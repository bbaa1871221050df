import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';

// The register of retainer contracts billed on a cycle; local only.
registerPlainTable(
  'recurring_schedules',
  'CREATE TABLE IF NOT EXISTS recurring_schedules (' +
    'id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'schedule_number TEXT NOT NULL, ' +
    'customer_name TEXT NOT NULL, ' +
    "customer_phone TEXT NOT NULL DEFAULT '', " +
    'title TEXT NOT NULL, ' +
    "frequency TEXT NOT NULL DEFAULT 'monthly', " +
    'next_run_date TEXT NOT NULL, ' +
    'amount REAL NOT NULL DEFAULT 0, ' +
    "currency TEXT NOT NULL DEFAULT 'KES', " +
    'is_active INTEGER NOT NULL DEFAULT 1, ' +
    'created_at TEXT NOT NULL);',
);
