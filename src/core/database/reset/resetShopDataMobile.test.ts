/*
 * Runs the shop reset on real database files in which two tenants hold rows, and compares
 * snapshots taken before and after. One tenant is reset while the other shows that nothing leaks
 * across. The expected table lists are written out here instead of being imported from the reset,
 * so a change to what it keeps has to be made in both places. Further cases cover odd scopes,
 * blank or padded tenant ids, and a delete that fails halfway.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { seedTenantRow as seedRow, tablesHolding, tenantSnapshot as snapshot, tenantTables } from '../../../testing/tenantRows';
import { KEPT_OUTBOX_ENTITY_TYPES, resetShopDataMobile } from './resetShopDataMobile';

const openDatabase = tempFileDatabasesEachTest();

const A = 'tenant-a';
const B = 'tenant-b';

// Tables of other families, as they create them: the reset knows them by name or by their tenant column only.
const OTHER_FAMILIES = [
  'CREATE TABLE customer_wallets (customer_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, customer_name TEXT NOT NULL, balance REAL NOT NULL DEFAULT 0, updated_at TEXT NOT NULL)',
  'CREATE TABLE pos_parked_carts (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, label TEXT NOT NULL, cart_json TEXT NOT NULL, created_at TEXT NOT NULL)',
  'CREATE TABLE recurring_schedules (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, title TEXT NOT NULL, created_at TEXT NOT NULL)',
  // A module register no code of the app names.
  'CREATE TABLE hotel_room_folios (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, guest TEXT NOT NULL, created_at TEXT NOT NULL)',
  // Its name cannot go into a statement safely, so it is never read or cleared.
  'CREATE TABLE "odd-name" (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL)',
];

async function queue(db: AppDatabase, tenantId: string, entityType: string) {
  await db.customStatement(
    "INSERT INTO sync_outbox_entries (tenant_id, entity_type, entity_id, operation, payload_json, status) VALUES (?, ?, ?, 'update', '{}', 'pending')",
    [tenantId, entityType, `${entityType}-1`],
  );
}

/** Every table with a tenant column holds rows of A and B, and the outbox one entry per kind of each. */
async function seededShop(): Promise<AppDatabase> {
  const db = openDatabase();
  // These tables must exist before tenantTables is asked, or they would get no rows.
  for (const ddl of OTHER_FAMILIES) await db.customStatement(ddl);
  for (const table of await tenantTables(db)) {
    // The outbox is filled separately, because the entity type of an entry decides whether it
    // survives.
    if (table === 'sync_outbox_entries') continue;
    // A's rows are seeded with number 1 and B's with 2, which keeps their generated values apart.
    for (const [i, tenant] of [A, B].entries()) await seedRow(db, table, tenant, i + 1);
  }
  // Only inventory_item belongs to a kept record, so a transactions-only reset should leave one of
  // a tenant's three entries.
  for (const tenant of [A, B]) for (const kind of ['inventory_item', 'document', 'attendance']) await queue(db, tenant, kind);
  return db;
}

const rowsOf = (db: AppDatabase, table: string, tenantId: string) =>
  db.customSelect(`SELECT * FROM "${table}" WHERE tenant_id = ? ORDER BY rowid`, [tenantId]);

/**
 * The reset's own list is longer, as it also names tables that this seeded file does not hold.
 */
const KEPT = [
  'local_inventory_items', 'local_inventory_categories', 'item_extended_meta', 'category_hierarchy_meta', 'local_customers',
  'customer_loyalty_meta', 'customer_wallets', 'local_staff_members', 'local_departments', 'local_positions',
];
/**
 * Kept in both scopes, although both tables have a tenant column that the scan would otherwise act
 * on.
 */
const ALWAYS_KEPT = ['local_users', 'security_audit_events'];

describe('resetShopDataMobile', () => {
  it('clears the transactions and keeps the catalogue, the customers with their wallets, the staff and the audit log', async () => {
    const db = await seededShop();
    const before = await snapshot(db, A);
    const count = await resetShopDataMobile(db, A, 'transactions_only');
    const after = await snapshot(db, A);

    for (const table of [...KEPT, ...ALWAYS_KEPT]) expect(after[table], table).toEqual(before[table]);
    // Comparing the whole list also catches a table that nobody thought of. The hyphen in odd-name
    // fails the plain-name test, so the scan passes over it, and the outbox still holds its one
    // kept entry.
    expect(tablesHolding(after)).toEqual([...KEPT, ...ALWAYS_KEPT, 'odd-name', 'sync_outbox_entries'].sort());
    for (const table of ['local_documents', 'local_leave_requests', 'local_payroll_payments', 'local_attendances', 'local_tasks', 'pos_parked_carts', 'recurring_schedules', 'hotel_room_folios']) {
      // Makes sure that a row was there to clear; otherwise the empty result below would prove
      // nothing.
      expect(before[table], table).toHaveLength(1);
      expect(after[table], table).toEqual([]);
    }
    // The product's pending change is still pushed; the cleared sale's is not.
    expect(after.sync_outbox_entries.map((e) => e.entity_type)).toEqual(['inventory_item']);
    // Six fixed deletes, then one per table the scan cleared.
    const scanned = Object.keys(before).filter((t) => ![...KEPT, ...ALWAYS_KEPT, 'odd-name', 'local_documents', 'sync_outbox_entries', 'local_leave_requests', 'local_payroll_payments', 'local_attendances', 'local_tasks'].includes(t));
    // The count is of delete statements, not of rows: pos_parked_carts, recurring_schedules and
    // hotel_room_folios add one each.
    expect(count).toBe(6 + scanned.length);
  });

  it('clears every table of the tenant but the users and the audit log in the full scope', async () => {
    const db = await seededShop();
    const before = await snapshot(db, A);
    const count = await resetShopDataMobile(db, A, 'full');
    const after = await snapshot(db, A);
    // The outbox is gone from the list, since the full scope drops the condition on entity types.
    // Tables without a fixed delete, such as customer_wallets, are cleared by the scan.
    expect(tablesHolding(after)).toEqual([...ALWAYS_KEPT, 'odd-name'].sort());
    expect(after.security_audit_events).toEqual(before.security_audit_events);
    // Twelve fixed deletes; the scan meets the six kept typed tables again.
    const scanned = Object.keys(before).filter((t) => ![...ALWAYS_KEPT, 'odd-name', 'local_documents', 'sync_outbox_entries', 'local_leave_requests', 'local_payroll_payments', 'local_attendances', 'local_tasks'].includes(t));
    // local_inventory_items therefore adds two to the count, although its second delete finds no
    // row left.
    expect(count).toBe(12 + scanned.length);
  });

  it.each(['transactions_only', 'full', 'anything else'])('leaves the other tenant and the untenanted tables alone (%s)', async (scope) => {
    const db = await seededShop();
    // The rates have no tenant column and are shared, so clearing them for one tenant would take
    // them from the other.
    await db.customStatement("INSERT INTO fx_rates (base_currency, target_currency, rate) VALUES ('KES', 'USD', 0.0077)");
    const [otherBefore, ratesBefore] = [await snapshot(db, B), await db.customSelect('SELECT * FROM fx_rates')];
    await resetShopDataMobile(db, A, scope);
    expect(await snapshot(db, B)).toEqual(otherBefore);
    expect(await db.customSelect('SELECT * FROM fx_rates')).toEqual(ratesBefore);
  });

  it('treats a scope other than "full" as the transactions only', async () => {
    const db = await seededShop();
    // The comparison is exact and case-sensitive, so an unknown scope falls to the narrower reset
    // and the catalogue stays.
    await resetShopDataMobile(db, A, 'FULL');
    expect(await rowsOf(db, 'local_inventory_items', A)).toHaveLength(1);
    expect(await rowsOf(db, 'local_documents', A)).toEqual([]);
  });

  it.each(['', '   '])('returns 0 and deletes nothing for the tenant id %j', async (blank) => {
    const db = await seededShop();
    // This row really carries the blank id. If the early return were missing, the fixed delete on
    // documents would match it.
    await seedRow(db, 'local_documents', blank, 9);
    const before = [await snapshot(db, A), await snapshot(db, blank)];
    expect(await resetShopDataMobile(db, blank, 'full')).toBe(0);
    expect([await snapshot(db, A), await snapshot(db, blank)]).toEqual(before);
  });

  it('matches the tenant id exactly as given, blanks and all', async () => {
    const db = await seededShop();
    // Trimming serves only the check for a blank id. The padded id reaches the deletes unchanged
    // and equals no stored one.
    await resetShopDataMobile(db, ` ${A} `, 'full');
    expect(await rowsOf(db, 'local_documents', A)).toHaveLength(1);
  });

  it('leaves every table as it was when a delete fails mid-scan, and lets no other statement in meanwhile', async () => {
    const db = await seededShop();
    await db.customStatement('CREATE TABLE stuck_register (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL)');
    // The trigger fires per row, so the row seeded below is what makes the delete fail. ABORT
    // undoes only the failing statement; the deletes that ran before it come back only if the
    // whole transaction is rolled back.
    await db.customStatement("CREATE TRIGGER stuck_register_guard BEFORE DELETE ON stuck_register BEGIN SELECT RAISE(ABORT, 'register locked'); END");
    await db.customStatement('CREATE TABLE later_register (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL)');
    for (const table of ['stuck_register', 'later_register']) await seedRow(db, table, A, 1);
    const before = await snapshot(db, A);

    // Not awaited yet, so that the insert below is issued while the reset is still under way.
    const reset = resetShopDataMobile(db, A, 'full');
    // Issued while the reset runs: it waits for the reset to end instead of joining its transaction.
    const meanwhile = seedRow(db, 'local_documents', A, 7);
    await expect(reset).rejects.toThrow('register locked');
    await meanwhile;

    const after = await snapshot(db, A);
    // Document 7 has to survive: inside the reset's transaction it would have been rolled back
    // too.
    expect(after.local_documents).toEqual([...before.local_documents, expect.objectContaining({ doc_number: 'local_documents-tenant-a-doc_number-7' })]);
    // Putting the earlier documents in place of the current ones leaves the late insert out, so
    // every other table is compared unchanged.
    expect({ ...after, local_documents: before.local_documents }).toEqual(before);
  });
});

describe('the kept outbox kinds', () => {
  it('are those of the kept records and none of the cleared ones', () => {
    // The list is derived from the outbox kinds of the kept typed tables, with duplicates removed.
    // If 'document' or 'attendance' got in, entries of cleared records would stay queued after a
    // transactions-only reset.
    expect([...KEPT_OUTBOX_ENTITY_TYPES].sort()).toEqual(['department', 'inventory_category', 'inventory_item', 'position', 'staff', 'staff_member']);
  });
});
