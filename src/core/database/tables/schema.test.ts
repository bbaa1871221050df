/*
 * Pins the schema that a new database file gets and the SQL text that the table declarations
 * produce. The first group opens a file, reads its tables and columns back from SQLite and
 * compares them with the hand-written lists below; rules that the column listing leaves out are
 * provoked with inserts that must fail. The second group compares generated CREATE TABLE and ALTER
 * TABLE statements without opening a database. A change to a column, a default or the table order
 * therefore has to be made here as well as in the declaration.
 */
import { describe, expect, it } from 'vitest';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { tableInfo, type TableInfoRow } from '../../../testing/tableInfo';
import { plainTableOrder } from '../plain/plainTableOrder';
import { createTableStatement, fxRates, localInventoryItems, syncOutboxEntries, typedTables } from './index';
import { addColumnStatement } from './tableFamily';

const openDatabase = tempFileDatabasesEachTest();

/**
 * CURRENT_TIMESTAMP is UTC text, which strftime turns into seconds since 1970 and CAST into an
 * integer. The statement itself needs parentheses around an expression default, as the test of
 * createTableStatement shows; the column listing gives the expression back without them.
 */
const NOW = "CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)";
/**
 * For tables with a single text id as their key. The two tables with an integer id and fx_rates
 * with its pair of columns spell out their own.
 */
const id = 'id TEXT NOT NULL PK1';
/**
 * Does not fit local_users, whose tenant_id may be NULL.
 */
const tenant = 'tenant_id TEXT NOT NULL';

// Written out column by column from the schema, independent of the declarations.
const expectedColumns: Record<string, string[]> = {
  local_tenants: [
    id, 'company_name TEXT NOT NULL', 'slug TEXT NOT NULL', 'business_type TEXT NOT NULL', 'country_code TEXT NOT NULL',
    'base_currency TEXT NOT NULL', 'reporting_currency TEXT NULL', 'timezone TEXT NOT NULL', 'language TEXT NOT NULL',
    'phone TEXT NULL', 'email TEXT NULL', "primary_color TEXT NOT NULL DEFAULT '#1E1B4B'",
    "secondary_color TEXT NOT NULL DEFAULT '#4F46E5'", "accent_color TEXT NOT NULL DEFAULT '#10B981'",
    "border_radius TEXT NOT NULL DEFAULT '0.5rem'", "font_family TEXT NOT NULL DEFAULT 'Inter'", 'app_name TEXT NULL',
    'logo_url TEXT NULL', 'is_demo INTEGER NOT NULL DEFAULT 0', 'demo_epoch_timestamp TEXT NULL', 'enabled_modules TEXT NULL',
  ],
  local_users: [
    'id INTEGER NOT NULL PK1', 'tenant_id TEXT NULL', 'name TEXT NOT NULL', 'email TEXT NOT NULL',
    "role TEXT NOT NULL DEFAULT 'cashier'", 'permissions TEXT NULL', "language TEXT NOT NULL DEFAULT 'en'",
    'currency_pref TEXT NULL', 'branch_id TEXT NULL', 'is_superadmin INTEGER NOT NULL DEFAULT 0',
    'is_active INTEGER NOT NULL DEFAULT 1',
  ],
  local_inventory_categories: [id, tenant, 'name TEXT NOT NULL', "color TEXT NOT NULL DEFAULT '#4F46E5'"],
  local_inventory_items: [
    id, tenant, 'category_id TEXT NULL', 'sku TEXT NULL', 'barcode TEXT NULL', 'name TEXT NOT NULL',
    "unit TEXT NOT NULL DEFAULT 'pcs'", 'stock_qty REAL NOT NULL DEFAULT 0.0', 'low_stock_threshold REAL NOT NULL DEFAULT 10.0',
    'unit_price REAL NOT NULL DEFAULT 0.0', 'cost_price REAL NULL', 'currency TEXT NOT NULL', 'tax_rate REAL NOT NULL DEFAULT 0.0',
    'is_taxable INTEGER NOT NULL DEFAULT 1', 'track_inventory INTEGER NOT NULL DEFAULT 1', 'is_active INTEGER NOT NULL DEFAULT 1',
    'image_url TEXT NULL', `updated_at INTEGER NOT NULL DEFAULT ${NOW}`,
  ],
  local_documents: [
    id, tenant, 'branch_id TEXT NULL', 'doc_type TEXT NOT NULL', 'doc_number TEXT NOT NULL', "status TEXT NOT NULL DEFAULT 'draft'",
    'currency TEXT NOT NULL', 'subtotal REAL NOT NULL DEFAULT 0.0', 'tax_total REAL NOT NULL DEFAULT 0.0',
    'discount_amt REAL NOT NULL DEFAULT 0.0', 'grand_total REAL NOT NULL DEFAULT 0.0', 'customer_name TEXT NULL',
    'customer_phone TEXT NULL', 'customer_email TEXT NULL', 'notes TEXT NULL', 'line_items_json TEXT NULL',
    `created_at INTEGER NOT NULL DEFAULT ${NOW}`, `updated_at INTEGER NOT NULL DEFAULT ${NOW}`,
    'is_synced INTEGER NOT NULL DEFAULT 0', 'local_uuid TEXT NULL', 'metadata_json TEXT NULL',
  ],
  local_staff_members: [
    id, tenant, 'name TEXT NOT NULL', 'employee_id TEXT NULL', 'position TEXT NULL', 'department TEXT NULL', 'phone TEXT NULL',
    'basic_salary REAL NOT NULL DEFAULT 0.0', "salary_currency TEXT NOT NULL DEFAULT 'KES'", "status TEXT NOT NULL DEFAULT 'active'",
  ],
  fx_rates: [
    'base_currency TEXT NOT NULL PK1', 'target_currency TEXT NOT NULL PK2', 'rate REAL NOT NULL',
    `cached_at INTEGER NOT NULL DEFAULT ${NOW}`,
  ],
  sync_outbox_entries: [
    'id INTEGER NOT NULL PK1', tenant, 'entity_type TEXT NOT NULL', 'entity_id TEXT NULL', 'local_uuid TEXT NULL',
    'operation TEXT NOT NULL', 'payload_json TEXT NOT NULL', "status TEXT NOT NULL DEFAULT 'pending'",
    'retry_count INTEGER NOT NULL DEFAULT 0', `created_at INTEGER NOT NULL DEFAULT ${NOW}`, 'synced_at INTEGER NULL',
    'idempotency_key TEXT NULL',
  ],
  local_departments: [id, tenant, 'name TEXT NOT NULL', `updated_at INTEGER NOT NULL DEFAULT ${NOW}`],
  local_positions: [id, tenant, 'name TEXT NOT NULL', `updated_at INTEGER NOT NULL DEFAULT ${NOW}`],
  local_leave_requests: [
    id, tenant, 'staff_member_id TEXT NOT NULL', 'staff_name TEXT NOT NULL', 'leave_type TEXT NOT NULL',
    'start_date INTEGER NOT NULL', 'end_date INTEGER NOT NULL', 'reason TEXT NULL', "status TEXT NOT NULL DEFAULT 'pending'",
  ],
  local_payroll_payments: [
    id, tenant, 'staff_member_id TEXT NOT NULL', 'staff_name TEXT NOT NULL', 'pay_period TEXT NOT NULL',
    'basic_salary REAL NOT NULL', 'allowances REAL NOT NULL DEFAULT 0.0', 'deductions REAL NOT NULL DEFAULT 0.0',
    'net_pay REAL NOT NULL', "status TEXT NOT NULL DEFAULT 'draft'", 'paid_at INTEGER NULL',
  ],
  local_attendances: [
    id, tenant, 'staff_member_id TEXT NOT NULL', 'staff_name TEXT NOT NULL', 'check_in INTEGER NOT NULL', 'check_out INTEGER NULL',
    'latitude REAL NULL', 'longitude REAL NULL', "status TEXT NOT NULL DEFAULT 'present'",
    "approval_status TEXT NOT NULL DEFAULT 'pending'",
  ],
  local_tasks: [
    id, tenant, 'staff_member_id TEXT NOT NULL', 'staff_name TEXT NOT NULL', 'title TEXT NOT NULL', 'description TEXT NULL',
    'due_date INTEGER NOT NULL', "priority TEXT NOT NULL DEFAULT 'medium'", "status TEXT NOT NULL DEFAULT 'pending'",
    'sla_hours INTEGER NOT NULL DEFAULT 24', 'created_at INTEGER NOT NULL', 'completed_at INTEGER NULL',
  ],
  local_customers: [
    id, tenant, 'name TEXT NOT NULL', 'phone TEXT NULL', 'email TEXT NULL', 'tax_id TEXT NULL', 'bank_account TEXT NULL',
    'vehicle_no TEXT NULL', 'driver_name TEXT NULL', 'lpo_no TEXT NULL', 'sales_order_no TEXT NULL',
  ],
};

/**
 * Writes one column in the notation of the lists above: target_currency, a required text column
 * without default and second in the key, becomes "target_currency TEXT NOT NULL PK2". dflt_value
 * is SQL text, so a default of 0 is the string "0" and still printed; null alone means that there
 * is none. pk is 0 for a column outside the key, otherwise its position in the key counted from 1.
 */
const describeColumn = (c: TableInfoRow) =>
  `${c.name} ${c.type} ${c.notnull ? 'NOT NULL' : 'NULL'}` +
  (c.dflt_value === null ? '' : ` DEFAULT ${c.dflt_value}`) +
  (c.pk ? ` PK${c.pk}` : '');

describe('a fresh database file', () => {
  it('creates the fifteen typed tables in order, and nothing else typed', async () => {
    const db = openDatabase();
    // sqlite_sequence is SQLite's own table, which appears as soon as a table uses AUTOINCREMENT.
    // In a fresh file, where nothing was dropped, the rowid order is the order of creation.
    const tables = await db.customSelect(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    // The tables named in plainTableOrder are set aside and the rest keep their order. A new table
    // that is neither in that list nor among the fifteen names makes the comparison fail.
    const plain = new Set<string>(plainTableOrder);
    expect(tables.map((t) => t.name).filter((name) => !plain.has(String(name)))).toEqual([
      'local_tenants', 'local_users', 'local_inventory_categories', 'local_inventory_items', 'local_documents',
      'local_staff_members', 'fx_rates', 'sync_outbox_entries', 'local_departments', 'local_positions',
      'local_leave_requests', 'local_payroll_payments', 'local_attendances', 'local_tasks', 'local_customers',
    ]);
    // Indexes are not looked at here: those that SQLite makes itself for text keys and UNIQUE
    // columns have the type index, which neither query asks for.
    expect(await db.customSelect("SELECT name FROM sqlite_master WHERE type IN ('view', 'trigger')")).toEqual([]);
    // Ties the exported list to the file: a table that is declared but not created, or created in
    // another position, breaks the match.
    expect(typedTables.map((t) => t.name)).toEqual(tables.map((t) => t.name).filter((name) => !plain.has(String(name))));
  });

  // Runs once per key of expectedColumns, so a table without an entry there has its name checked
  // above but not its columns. Comparing arrays also fixes the order of the columns.
  it.each(Object.keys(expectedColumns))('gives %s its columns, types, nullability, defaults and key', async (table) => {
    expect((await tableInfo(openDatabase(), table)).map(describeColumn)).toEqual(expectedColumns[table]);
  });

  it('leaves the tables nobody writes empty', async () => {
    const db = openDatabase();
    // Counts cannot be negative, so a sum of 0 means that both tables are empty.
    expect(await db.customSelect('SELECT (SELECT COUNT(*) FROM local_tenants) + (SELECT COUNT(*) FROM local_users) AS n')).toEqual([
      { n: 0 },
    ]);
  });

  it('holds the constraints that table_info does not show: CHECK, UNIQUE, AUTOINCREMENT', async () => {
    const db = openDatabase();
    // A boolean column takes 0 or 1, so the 2 is refused. name and email are the columns of this
    // table that must be given; the others are nullable, have a default or are numbered by SQLite.
    await expect(
      db.customStatement("INSERT INTO local_users (name, email, is_active) VALUES ('A', 'a@x', 2)"),
    ).rejects.toThrow(/CHECK constraint failed/);
    // Can use the address a@x because the refused insert above stored nothing. This row is what
    // the next insert collides with, and it is also the one that gives local_users its entry in
    // sqlite_sequence.
    await db.customStatement("INSERT INTO local_users (name, email) VALUES ('A', 'a@x')");
    // The name differs, so it is the email alone that makes the row a duplicate.
    await expect(db.customStatement("INSERT INTO local_users (name, email) VALUES ('B', 'a@x')")).rejects.toThrow(
      /UNIQUE constraint failed: local_users.email/,
    );
    // SQLite notes a table in sqlite_sequence at its first successful insert, and does so for
    // AUTOINCREMENT tables alone. The outbox is missing from the result because nothing was
    // inserted into it; with a plain integer key on local_users the list would be empty.
    const sequences = await db.customSelect('SELECT name FROM sqlite_sequence ORDER BY name');
    expect(sequences).toEqual([{ name: 'local_users' }]);
  });
});

describe('table statements', () => {
  it('write column definitions and the key clause as the migrations need them', () => {
    // Compared as one whole string, so quoting, spacing and clause order all count. It shows
    // nullable columns with NULL written out, whole-number reals as 10.0, a CHECK on each boolean
    // and the key as a clause at the end. IF NOT EXISTS lets the statement run on a file that
    // already has the table, leaving that table as it is.
    expect(createTableStatement(localInventoryItems)).toBe(
      'CREATE TABLE IF NOT EXISTS "local_inventory_items" ("id" TEXT NOT NULL, "tenant_id" TEXT NOT NULL, ' +
        '"category_id" TEXT NULL, "sku" TEXT NULL, "barcode" TEXT NULL, "name" TEXT NOT NULL, ' +
        `"unit" TEXT NOT NULL DEFAULT 'pcs', "stock_qty" REAL NOT NULL DEFAULT 0.0, ` +
        '"low_stock_threshold" REAL NOT NULL DEFAULT 10.0, "unit_price" REAL NOT NULL DEFAULT 0.0, ' +
        '"cost_price" REAL NULL, "currency" TEXT NOT NULL, "tax_rate" REAL NOT NULL DEFAULT 0.0, ' +
        '"is_taxable" INTEGER NOT NULL DEFAULT 1 CHECK ("is_taxable" IN (0, 1)), ' +
        '"track_inventory" INTEGER NOT NULL DEFAULT 1 CHECK ("track_inventory" IN (0, 1)), ' +
        '"is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "image_url" TEXT NULL, ' +
        `"updated_at" INTEGER NOT NULL DEFAULT (${NOW}), PRIMARY KEY ("id"));`,
    );
    // SQLite accepts AUTOINCREMENT only in the definition of the key column itself. The pattern
    // closes right after idempotency_key, so a further key clause at the end would not match.
    expect(createTableStatement(syncOutboxEntries)).toMatch(
      /^CREATE TABLE IF NOT EXISTS "sync_outbox_entries" \("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, .*"synced_at" INTEGER NULL, "idempotency_key" TEXT NULL\);$/,
    );
    // A key of two columns can only be written as a table clause. The order matches PK1 and PK2 in
    // the expected columns.
    expect(createTableStatement(fxRates)).toMatch(/, PRIMARY KEY \("base_currency", "target_currency"\)\);$/);
  });

  it('add a column with its definition', () => {
    // Takes the field name categoryId and writes the column name category_id. Being nullable
    // matters for a table that already has rows: SQLite refuses to add a NOT NULL column without a
    // default, whereas here the existing rows simply read NULL.
    expect(addColumnStatement(localInventoryItems, 'categoryId')).toBe(
      'ALTER TABLE "local_inventory_items" ADD COLUMN "category_id" TEXT NULL;',
    );
    // An unknown field throws, so a mistyped name does not end up in a statement.
    expect(() => addColumnStatement(localInventoryItems, 'nope')).toThrow(/no field nope/);
  });
});
