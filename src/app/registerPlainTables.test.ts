/*
 * Checks the tables that the side-effect import of registerPlainTables puts in the registry,
 * against SQLite itself. One half opens a fresh file and compares the tables and columns found
 * there with the hand-written lists below; the other opens a file that already exists and looks at
 * what the opening changes. The registered names are read once while the module loads, since the
 * test titles and the skip condition need them before a test runs. Databases come from helpers
 * called inside each test. Order counts throughout: tables are compared in creation order and
 * columns by position.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { plainTableOrder } from '../core/database/plain/plainTableOrder';
import { createdColumnNames } from '../core/database/plain/createdColumnNames';
import { plainTables } from '../core/database/plain/plainTableRegistry';
import { tempFileDatabasesEachTest } from '../testing/databaseEachTest';
import { earlierFile, tempDatabasePath } from '../testing/nodeDatabase';
import { tableInfo, type TableInfoRow } from '../testing/tableInfo';
import './registerPlainTables';
import { getItemExtendedMetaMap } from '../core/database/extensions/itemExtendedMetaTable';
import { SCHEMA_VERSION } from '../core/database/constants';
import { industryMembers } from '../shared/moduleSheets/industry/industryRegistry';

/**
 * Flattens one table-info row into a single string, so that a mismatch reads as a plain text
 * difference. SQLite reports a default as its SQL text, which is why text defaults keep their
 * quotes: a status column reads status TEXT NOT NULL DEFAULT 'open'. The pk field is 0 outside the
 * key and otherwise the column's position in it, so each column of a composite key prints KEY and
 * the position itself is not shown.
 */
const describeColumn = (c: TableInfoRow) =>
  `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.dflt_value === null ? '' : ` DEFAULT ${c.dflt_value}`}${c.pk ? ' KEY' : ''}`;

/**
 * Written out by hand instead of derived from the creation statements, so a changed type, default
 * or key shows up as a difference here. The order of the entries is checked as well as their
 * content: a new table goes where the registry lists it, and a new column where SQLite reports it.
 * A text key declared without NOT NULL reads as item_id TEXT KEY, because SQLite does not imply
 * NOT NULL for it; the two key columns of warehouse_stock_balances declare it themselves.
 */
const expectedColumns: Record<string, string[]> = {
  item_extended_meta: [
    'item_id TEXT KEY', 'tenant_id TEXT NOT NULL', 'wholesale_price REAL NOT NULL DEFAULT 0', 'wholesale_min_qty REAL NOT NULL DEFAULT 0',
    "batch_number TEXT NOT NULL DEFAULT ''", "expiry_date TEXT NOT NULL DEFAULT ''", "variants_json TEXT NOT NULL DEFAULT '[]'",
    'track_serials INTEGER NOT NULL DEFAULT 0', 'warranty_months INTEGER NOT NULL DEFAULT 0', "bom_json TEXT NOT NULL DEFAULT '[]'",
  ],
  product_serial_units: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'item_id TEXT NOT NULL', "item_name TEXT NOT NULL DEFAULT ''", 'serial_number TEXT NOT NULL',
    "status TEXT NOT NULL DEFAULT 'in_stock'", 'warranty_months INTEGER NOT NULL DEFAULT 0', "sold_doc_number TEXT NOT NULL DEFAULT ''",
    "customer_name TEXT NOT NULL DEFAULT ''", "warranty_expires_at TEXT NOT NULL DEFAULT ''", 'created_at TEXT NOT NULL',
  ],
  layaway_plans: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'plan_number TEXT NOT NULL', 'customer_name TEXT NOT NULL', "customer_phone TEXT NOT NULL DEFAULT ''",
    "currency TEXT NOT NULL DEFAULT 'KES'", 'total_amount REAL NOT NULL DEFAULT 0', 'amount_paid REAL NOT NULL DEFAULT 0',
    "status TEXT NOT NULL DEFAULT 'active'", "items_json TEXT NOT NULL DEFAULT '[]'", 'updated_at TEXT NOT NULL',
  ],
  category_hierarchy_meta: ['category_id TEXT KEY', 'tenant_id TEXT NOT NULL', "parent_id TEXT NOT NULL DEFAULT ''"],
  cash_drawer_movements: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'ref_number TEXT NOT NULL', "movement_type TEXT NOT NULL DEFAULT 'safe_drop'",
    'amount REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", "reason TEXT NOT NULL DEFAULT ''",
    "staff_name TEXT NOT NULL DEFAULT ''", 'created_at TEXT NOT NULL',
  ],
  recurring_schedules: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'schedule_number TEXT NOT NULL', 'customer_name TEXT NOT NULL',
    "customer_phone TEXT NOT NULL DEFAULT ''", 'title TEXT NOT NULL', "frequency TEXT NOT NULL DEFAULT 'monthly'",
    'next_run_date TEXT NOT NULL', 'amount REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'",
    'is_active INTEGER NOT NULL DEFAULT 1', 'created_at TEXT NOT NULL',
  ],
  security_audit_events: [
    'id INTEGER KEY', 'tenant_id TEXT NOT NULL', 'event_type TEXT NOT NULL', "severity TEXT NOT NULL DEFAULT 'info'",
    "actor_name TEXT NOT NULL DEFAULT 'Operator'", "summary TEXT NOT NULL DEFAULT ''", "prev_hash TEXT NOT NULL DEFAULT ''",
    "chain_hash TEXT NOT NULL DEFAULT ''", 'created_at TEXT NOT NULL',
  ],
  delivery_dispatches: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'dispatch_number TEXT NOT NULL', 'customer_name TEXT NOT NULL',
    "customer_phone TEXT NOT NULL DEFAULT ''", 'delivery_address TEXT NOT NULL', "rider_name TEXT NOT NULL DEFAULT ''",
    "vehicle_or_plate TEXT NOT NULL DEFAULT ''", 'delivery_fee REAL NOT NULL DEFAULT 0', 'cod_amount REAL NOT NULL DEFAULT 0',
    'cod_collected INTEGER NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", "status TEXT NOT NULL DEFAULT 'pending'",
    "recipient_otp TEXT NOT NULL DEFAULT ''", 'created_at TEXT NOT NULL',
  ],
  fixed_assets: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'asset_code TEXT NOT NULL', 'name TEXT NOT NULL', "category TEXT NOT NULL DEFAULT 'Equipment'",
    'purchase_cost REAL NOT NULL DEFAULT 0', 'useful_life_months INTEGER NOT NULL DEFAULT 60', 'accumulated_depreciation REAL NOT NULL DEFAULT 0',
    "last_depreciated_ym TEXT NOT NULL DEFAULT ''", "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  monthly_budgets: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'year_month TEXT NOT NULL', 'category_name TEXT NOT NULL',
    'monthly_budget REAL NOT NULL DEFAULT 0', 'actual_spent REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'",
  ],
  production_batches: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'batch_number TEXT NOT NULL', 'finished_item_id TEXT NOT NULL',
    'finished_item_name TEXT NOT NULL', 'raw_item_id TEXT NOT NULL', 'raw_item_name TEXT NOT NULL', 'qty_per_unit REAL NOT NULL DEFAULT 1',
    'planned_qty REAL NOT NULL DEFAULT 1', 'raw_cost REAL NOT NULL DEFAULT 0', 'labour_overhead_cost REAL NOT NULL DEFAULT 0',
    'computed_unit_cost REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
    "production_date TEXT NOT NULL DEFAULT ''", "materials_json TEXT NOT NULL DEFAULT '[]'", 'waste_qty REAL NOT NULL DEFAULT 0',
    "shift_label TEXT NOT NULL DEFAULT ''", "notes TEXT NOT NULL DEFAULT ''",
  ],
  material_purchases: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'purchase_number TEXT NOT NULL', 'purchase_date TEXT NOT NULL',
    "supplier_name TEXT NOT NULL DEFAULT ''", 'material_item_id TEXT NOT NULL', 'material_name TEXT NOT NULL',
    "unit TEXT NOT NULL DEFAULT 'pcs'", 'quantity REAL NOT NULL DEFAULT 0', 'unit_cost REAL NOT NULL DEFAULT 0',
    'total_cost REAL NOT NULL DEFAULT 0', "payment_method TEXT NOT NULL DEFAULT 'cash'", 'cash_paid REAL NOT NULL DEFAULT 0',
    'balance_due REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", "notes TEXT NOT NULL DEFAULT ''", 'created_at TEXT NOT NULL',
  ],
  consignment_loadouts: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'consignment_number TEXT NOT NULL', "direction TEXT NOT NULL DEFAULT 'outward_agent'",
    'party_name TEXT NOT NULL', "route_label TEXT NOT NULL DEFAULT ''", 'item_id TEXT NOT NULL', 'item_name TEXT NOT NULL',
    'loaded_qty REAL NOT NULL DEFAULT 0', 'returned_qty REAL NOT NULL DEFAULT 0', 'sold_qty REAL NOT NULL DEFAULT 0', 'unit_price REAL NOT NULL DEFAULT 0',
    'cash_remitted REAL NOT NULL DEFAULT 0', 'shortage_amount REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'",
    "status TEXT NOT NULL DEFAULT 'dispatched'", 'created_at TEXT NOT NULL',
  ],
  customer_wallets: [
    'customer_id TEXT KEY', 'tenant_id TEXT NOT NULL', 'customer_name TEXT NOT NULL', 'balance REAL NOT NULL DEFAULT 0',
    "currency TEXT NOT NULL DEFAULT 'KES'", 'updated_at TEXT NOT NULL',
  ],
  post_dated_cheques: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'pdc_number TEXT NOT NULL', "direction TEXT NOT NULL DEFAULT 'incoming_customer'",
    'party_name TEXT NOT NULL', 'bank_name TEXT NOT NULL', 'cheque_number TEXT NOT NULL', 'maturity_date TEXT NOT NULL',
    'amount REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", "status TEXT NOT NULL DEFAULT 'pending'", 'created_at TEXT NOT NULL',
  ],
  staff_advances: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'advance_number TEXT NOT NULL', 'staff_id TEXT NOT NULL', 'staff_name TEXT NOT NULL',
    "advance_type TEXT NOT NULL DEFAULT 'salary_advance'", 'principal_amount REAL NOT NULL DEFAULT 0', 'monthly_installment REAL NOT NULL DEFAULT 0',
    'amount_recovered REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", "status TEXT NOT NULL DEFAULT 'active'", 'created_at TEXT NOT NULL',
  ],
  customer_price_tiers: [
    'customer_id TEXT KEY', 'tenant_id TEXT NOT NULL', 'customer_name TEXT NOT NULL', "price_tier TEXT NOT NULL DEFAULT 'retail'",
    'discount_percent REAL NOT NULL DEFAULT 0',
  ],
  stock_wastage_records: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'wastage_number TEXT NOT NULL', 'item_id TEXT NOT NULL', 'item_name TEXT NOT NULL',
    'qty_written_off REAL NOT NULL DEFAULT 0', 'total_cost_value REAL NOT NULL DEFAULT 0', "reason_category TEXT NOT NULL DEFAULT 'expired'",
    "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  supplier_purchase_returns: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'return_number TEXT NOT NULL', 'vendor_name TEXT NOT NULL', 'item_id TEXT NOT NULL',
    'item_name TEXT NOT NULL', 'qty_returned REAL NOT NULL DEFAULT 0', 'total_return_amount REAL NOT NULL DEFAULT 0',
    "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  item_bin_locations: ['item_id TEXT KEY', 'tenant_id TEXT NOT NULL', "bin_location TEXT NOT NULL DEFAULT ''"],
  staff_expense_claims: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'claim_number TEXT NOT NULL', 'staff_name TEXT NOT NULL', 'category TEXT NOT NULL',
    'amount REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", "status TEXT NOT NULL DEFAULT 'submitted'", 'created_at TEXT NOT NULL',
  ],
  warehouse_locations: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'location_code TEXT NOT NULL', 'name TEXT NOT NULL',
    "location_type TEXT NOT NULL DEFAULT 'warehouse'", 'is_default INTEGER NOT NULL DEFAULT 0',
  ],
  warehouse_stock_balances: ['location_id TEXT NOT NULL KEY', 'item_id TEXT NOT NULL KEY', 'tenant_id TEXT NOT NULL', 'qty REAL NOT NULL DEFAULT 0'],
  staff_sales_quotas: [
    'quota_key TEXT KEY', 'tenant_id TEXT NOT NULL', 'staff_id TEXT NOT NULL', 'staff_name TEXT NOT NULL', 'year_month TEXT NOT NULL',
    'target_revenue REAL NOT NULL DEFAULT 0', 'accelerator_bonus_pct REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'",
  ],
  supplier_rfqs: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'rfq_number TEXT NOT NULL', 'item_name TEXT NOT NULL', 'requested_qty REAL NOT NULL DEFAULT 1',
    'vendor_a_name TEXT NOT NULL', 'vendor_a_cost REAL NOT NULL DEFAULT 0', 'vendor_b_name TEXT NOT NULL', 'vendor_b_cost REAL NOT NULL DEFAULT 0',
    "awarded_vendor TEXT NOT NULL DEFAULT ''", "status TEXT NOT NULL DEFAULT 'open'", "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  equipment_rentals: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'rental_number TEXT NOT NULL', 'customer_name TEXT NOT NULL', 'item_id TEXT NOT NULL',
    'item_name TEXT NOT NULL', 'qty_rented REAL NOT NULL DEFAULT 1', 'daily_rate REAL NOT NULL DEFAULT 0', 'days_booked INTEGER NOT NULL DEFAULT 1',
    'security_deposit REAL NOT NULL DEFAULT 0', "status TEXT NOT NULL DEFAULT 'checked_out'", "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  statutory_remittances: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'voucher_number TEXT NOT NULL', 'year_month TEXT NOT NULL', "kra_prn_ref TEXT NOT NULL DEFAULT ''",
    'total_remitted REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", 'paid_at TEXT NOT NULL',
  ],
  customer_credit_notes: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'credit_note_number TEXT NOT NULL', 'customer_name TEXT NOT NULL', "item_id TEXT NOT NULL DEFAULT ''",
    'item_name TEXT NOT NULL', 'qty_returned REAL NOT NULL DEFAULT 1', 'total_credit_amount REAL NOT NULL DEFAULT 0',
    'restock_inventory INTEGER NOT NULL DEFAULT 1', "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  landed_cost_shipments: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'shipment_number TEXT NOT NULL', 'supplier_name TEXT NOT NULL', 'item_name TEXT NOT NULL',
    'qty_received REAL NOT NULL DEFAULT 1', 'fob_unit_cost REAL NOT NULL DEFAULT 0', 'landed_unit_cost REAL NOT NULL DEFAULT 0',
    "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  product_kit_bundles: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'kit_code TEXT NOT NULL', 'kit_name TEXT NOT NULL', 'comp1_id TEXT NOT NULL',
    'comp1_name TEXT NOT NULL', "comp2_id TEXT NOT NULL DEFAULT ''", "comp2_name TEXT NOT NULL DEFAULT ''",
    'bundle_price REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'",
  ],
  supplier_qc_lots: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'qc_number TEXT NOT NULL', 'supplier_name TEXT NOT NULL', 'item_id TEXT NOT NULL',
    'item_name TEXT NOT NULL', 'received_qty REAL NOT NULL DEFAULT 1', 'passed_qty REAL NOT NULL DEFAULT 0',
    "status TEXT NOT NULL DEFAULT 'quarantine'",
  ],
  customer_trade_ins: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'trade_in_number TEXT NOT NULL', 'customer_name TEXT NOT NULL', 'traded_item_name TEXT NOT NULL',
    "serial_or_imei TEXT NOT NULL DEFAULT ''", 'trade_in_credit REAL NOT NULL DEFAULT 0', 'resale_price REAL NOT NULL DEFAULT 0',
    "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  outgrower_produce_deliveries: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'delivery_number TEXT NOT NULL', 'farmer_name TEXT NOT NULL', 'commodity_name TEXT NOT NULL',
    'gross_weight_kg REAL NOT NULL DEFAULT 0', 'tare_weight_kg REAL NOT NULL DEFAULT 0', 'moisture_deduction_pct REAL NOT NULL DEFAULT 0',
    'price_per_kg REAL NOT NULL DEFAULT 0', 'input_advance_deducted REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'",
    'created_at TEXT NOT NULL',
  ],
  cold_chain_temp_logs: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'log_number TEXT NOT NULL', 'unit_name TEXT NOT NULL', 'min_temp_c REAL NOT NULL DEFAULT 2',
    'max_temp_c REAL NOT NULL DEFAULT 8', 'recorded_temp_c REAL NOT NULL DEFAULT 4.5', 'recorded_at TEXT NOT NULL',
  ],
  consignment_in_batches: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'batch_number TEXT NOT NULL', 'supplier_name TEXT NOT NULL', 'item_name TEXT NOT NULL',
    'qty_received REAL NOT NULL DEFAULT 0', 'qty_sold_settled REAL NOT NULL DEFAULT 0', 'payout_per_unit REAL NOT NULL DEFAULT 0',
    'retail_price REAL NOT NULL DEFAULT 0', "currency TEXT NOT NULL DEFAULT 'KES'", 'created_at TEXT NOT NULL',
  ],
  customer_loyalty_meta: [
    'customer_id TEXT KEY', 'tenant_id TEXT NOT NULL', 'credit_limit REAL NOT NULL DEFAULT 0', 'loyalty_points INTEGER NOT NULL DEFAULT 0',
    'opening_debt REAL NOT NULL DEFAULT 0',
  ],
  pos_parked_carts: ['id TEXT KEY', 'tenant_id TEXT NOT NULL', 'label TEXT NOT NULL', 'cart_json TEXT NOT NULL', 'created_at TEXT NOT NULL'],
  hospitality_tabs: [
    'id TEXT KEY', 'tenant_id TEXT NOT NULL', 'space_name TEXT NOT NULL', "space_type TEXT NOT NULL DEFAULT 'table'",
    "waiter_name TEXT NOT NULL DEFAULT ''", "guest_name TEXT NOT NULL DEFAULT ''", "items_json TEXT NOT NULL DEFAULT '[]'",
    "status TEXT NOT NULL DEFAULT 'open'", 'updated_at TEXT NOT NULL',
  ],
};

/**
 * Imports are evaluated before this line, so the families have registered by the time the names
 * are read. Moving the read into a hook would leave the list empty when the skip condition and the
 * title further down are worked out, as both are evaluated while tests are being collected.
 */
const registered = plainTables.tables().map((t) => t.name);
// The industry module sheet's tables come from their members' descriptors; their own test checks them.
const memberTables = new Set<string>(industryMembers().flatMap((m) => m.sections.map((s) => s.table)));

/**
 * Gives the names of the plain-SQL tables a database really holds, in the order they were created,
 * so that one array comparison covers both presence and order.
 */
async function plainTablesIn(db: AppDatabase): Promise<string[]> {
  // Each new schema entry is appended to sqlite_master, so in a fresh file the rowid order is the
  // creation order. Without the ORDER BY, SQL promises no order at all and the comparisons could
  // not rely on one.
  const rows = await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  // The filter uses the fixed list and not the registered names. A listed table that turned up in
  // the file without being registered would therefore still be returned and fail the comparison,
  // while tables outside the list are ignored.
  const plain = new Set<string>(plainTableOrder);
  // Filtering keeps the order of the rows, so the result stays in creation order whatever the
  // order of the set.
  return rows.map((r) => String(r.name)).filter((n) => plain.has(n));
}

// These cases compare three sources with each other: what the registry holds, what the lists above
// expect, and what SQLite reports after the file has been opened.
describe('the plain-SQL tables of a fresh file', () => {
  const fresh = tempFileDatabasesEachTest();

  // Two comparisons are needed. The first ties the registry to the hand-written lists, the second
  // ties the file to the registry; either alone would let a table be registered but never created,
  // or created but never described.
  it('are every registered table, created in the fixed order', async () => {
    // Member tables are taken out because they have no entry in the expected lists. The remaining
    // names must match in order too, since array equality compares position by position.
    expect(registered.filter((t) => !memberTables.has(t))).toEqual(Object.keys(expectedColumns));
    // Here the member tables stay in: the file must hold them as well, at their place in the
    // registry's order.
    expect(await plainTablesIn(fresh())).toEqual(registered);
  });

  // Runs once per entry, so a failure names its table. Looping over the expected lists leaves the
  // member tables out.
  it.each(Object.keys(expectedColumns))('give %s its columns, types, defaults and key', async (table) => {
    // Reads the table after the app's own opening, so columns added after the creation statement
    // count too. A column with the right definition in the wrong position fails.
    expect((await tableInfo(fresh(), table)).map(describeColumn)).toEqual(expectedColumns[table]);
  });

  // A new file takes the adds its creation statements lack, and only those, from these names.
  it.each(Object.keys(expectedColumns))('name the columns SQLite makes of %s', async (table) => {
    // The assertion holds as long as each expected table is registered. If one is not, find gives
    // undefined and reading its creation statement below throws, so the case still fails.
    const created = plainTables.tables().find((t) => t.name === table)!;
    // A bare in-memory database bypasses the app's opening, so the table has only the columns its
    // creation statement makes. On an opened file, later adds would be mixed in and hide a wrong
    // answer.
    const raw = new Database(':memory:');
    // SQLite parses the statement itself and so acts as the reference for the names that
    // createdColumnNames reads from the same text.
    raw.exec(created.createStatement);
    const made = (raw.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]).map((c) => c.name);
    // Closed before the assertion, so that a failing comparison does not leave the handle open.
    raw.close();
    // A name missed here would make the opening add a column that already exists, which SQLite
    // rejects as a duplicate; a name too many would leave a needed column out. Spreading into an
    // array makes the order count as well.
    expect([...createdColumnNames(created.createStatement)]).toEqual(made);
  });

  // Skipped while fewer tables are registered than the fixed list names, as the comparison could
  // only fail then. The title carries both counts, so a skipped case still tells how far
  // registration has come.
  it.skipIf(registered.length < plainTableOrder.length)(
    `are all ${plainTableOrder.length} once every family has registered (${registered.length} so far)`,
    async () => {
      // Compares with the constant itself, not with the registry, so a registry that disagreed
      // with the fixed list could not pass by agreeing with its own file.
      expect(await plainTablesIn(fresh())).toEqual([...plainTableOrder]);
    },
  );
});

// Unlike the cases above, these pass a path to the helper, so that the database opened is one
// whose content the test controls or opens twice.
describe('opening an existing file', () => {
  const onFile = tempFileDatabasesEachTest();

  // The old table has six columns where the expected list has ten. The four it lacks are
  // variants_json, track_serials, warranty_months and bom_json; the opening has to add them
  // without losing the row already stored.
  it('gives an extension table of an early release its four later columns, with their defaults on old rows', async () => {
    // The file is built with the current SCHEMA_VERSION, not a lower one, so the case turns on the
    // missing columns and not on an outdated version number. The INSERT names no columns, so its
    // six values must match the six declared columns in order.
    const path = earlierFile(SCHEMA_VERSION, (raw) =>
      raw.exec(
        'CREATE TABLE item_extended_meta (item_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, wholesale_price REAL NOT NULL DEFAULT 0, ' +
          "wholesale_min_qty REAL NOT NULL DEFAULT 0, batch_number TEXT NOT NULL DEFAULT '', expiry_date TEXT NOT NULL DEFAULT '');" +
          "INSERT INTO item_extended_meta VALUES ('p1', 't1', 80, 10, 'B-7', '2026-01-31');",
      ),
    );
    // Opening comes after the old table is written; the other way round, the table would already
    // have its full set of columns.
    const db = onFile(path);
    // Reads through the app's own accessor, which names the tenant and keys the result by item id,
    // so the added columns are also tested by the code that uses them.
    const meta = (await getItemExtendedMetaMap(db, 't1')).get('p1');
    // The batch number shows that the old row survived, and the other four fields show the
    // defaults it took: SQLite gives existing rows the default of an added column. The stored 0 of
    // track_serials comes back as false. If the row were gone, meta would be undefined and the
    // match would fail.
    expect(meta).toMatchObject({ batchNumber: 'B-7', variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]' });
  });

  // Guards against an opening that repeats its work: adding a column rewrites the table's stored
  // SQL, and a new index or table adds a row, so either would show in the comparison.
  it('leaves the schema as it was on a second open', async () => {
    // Both openings share this one path; without it the second would not be looking at the first
    // one's file.
    const path = tempDatabasePath();
    // Takes every kind of schema entry, not just tables, with its SQL text, in rowid order. An
    // entry dropped and made again would show up as moved unless it was the last.
    const schemaOf = async (db: AppDatabase) => db.customSelect('SELECT type, name, sql FROM sqlite_master ORDER BY rowid');
    // The schema is read in full before the second opening, otherwise the snapshot could already
    // include what that opening did.
    const first = await schemaOf(onFile(path));
    // The second call opens the same path anew, so the opening steps meet tables that already
    // exist.
    expect(await schemaOf(onFile(path))).toEqual(first);
  });
});
