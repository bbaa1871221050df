/*
 * Runs the typed table operations against a real SQLite database and checks stored rows, returned
 * numbers and notifications. Writes go in as companion records, in which an absent field differs
 * from a field given as null, and results are read back through typed selects or, where the stored
 * form matters, through plain SQL. The first group covers defaults, key conflicts, partial
 * updates, row numbers, time stamps and transactions; the second covers when a watched selection
 * delivers again. Tests that watch must wait for pending deliveries before they look at what was
 * collected.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import {
  FxRatesCompanion,
  LocalAttendancesCompanion,
  LocalCustomersCompanion,
  LocalDepartmentsCompanion,
  LocalDocumentsCompanion,
  LocalInventoryCategoriesCompanion,
  LocalInventoryItemsCompanion,
  LocalLeaveRequestsCompanion,
  LocalPayrollPaymentsCompanion,
  LocalStaffMembersCompanion,
  LocalTasksCompanion,
  SyncOutboxEntriesCompanion,
  Value,
} from './index';

/**
 * The tests count on starting from an empty database: outbox ids are expected to begin at 1, and
 * unfiltered selects to return just the rows the test wrote.
 */
const openDatabase = tempFileDatabasesEachTest();

/**
 * Marks a field as given. The plain companion constructors take every field wrapped like this,
 * while the `insert` constructors take required fields bare and optional ones wrapped. A field
 * left out is absent, which is not the same as `v(null)`.
 */
const v = Value.of;
const due = new Date(2024, 5, 1, 17, 0, 0);

/**
 * The id stays 'p1' unless overridden, so a second upsert of a product meets the stored row and
 * takes the conflict path. The four fields set here are given on each call and so are overwritten
 * as well.
 */
const product = (fields: Partial<Parameters<typeof LocalInventoryItemsCompanion.insert>[0]> = {}) =>
  LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Soap', currency: 'KES', ...fields });

/**
 * No id is given, so the database numbers the entry; `n` merely tells the payloads apart.
 */
const outboxEntry = (n: number) =>
  SyncOutboxEntriesCompanion.insert({ tenantId: 't1', entityType: 'inventory_item', operation: 'create', payloadJson: `{"n":${n}}` });

type Json = Record<string, unknown>;
/**
 * One case per table: `save` writes a record with few fields, `expected` lists values the stored
 * row must then show, and `stamped` names the time fields that the database fills in, which can't
 * be compared with a fixed value.
 */
const defaults: { table: string; save: (db: AppDatabase) => Promise<unknown>; read: (db: AppDatabase) => Promise<{ toJSON(): Json }[]>; expected: Json; stamped: string[] }[] = [
  {
    table: 'local_inventory_items',
    save: (db) => db.localInventoryItems.insert(product()),
    read: (db) => db.localInventoryItems.select(),
    expected: {
      categoryId: null, sku: null, barcode: null, unit: 'pcs', stockQty: 0, lowStockThreshold: 10, unitPrice: 0, costPrice: null,
      taxRate: 0, isTaxable: true, trackInventory: true, isActive: true, imageUrl: null,
    },
    stamped: ['updatedAt'],
  },
  {
    table: 'local_inventory_categories',
    save: (db) => db.localInventoryCategories.upsert(LocalInventoryCategoriesCompanion.insert({ id: 'c1', tenantId: 't1', name: 'Drinks' })),
    read: (db) => db.localInventoryCategories.select(),
    expected: { color: '#4F46E5' },
    stamped: [],
  },
  {
    table: 'local_documents',
    save: (db) =>
      db.localDocuments.upsert(LocalDocumentsCompanion.insert({ id: 'd1', tenantId: 't1', docType: 'invoice', docNumber: 'INV-1', currency: 'KES' })),
    read: (db) => db.localDocuments.select(),
    expected: {
      branchId: null, status: 'draft', subtotal: 0, taxTotal: 0, discountAmt: 0, grandTotal: 0, customerName: null, customerPhone: null,
      customerEmail: null, notes: null, lineItemsJson: null, isSynced: false, localUuid: null, metadataJson: null,
    },
    stamped: ['createdAt', 'updatedAt'],
  },
  {
    table: 'local_customers',
    // The phone number has a plus sign, spaces and a hyphen, and is expected back exactly so:
    // neither writing nor reading may normalise it.
    save: (db) => db.localCustomers.upsert(new LocalCustomersCompanion({ id: v('cust_1'), tenantId: v('t1'), name: v('Ann'), phone: v('+254 712-345 678') })),
    read: (db) => db.localCustomers.select(),
    expected: { phone: '+254 712-345 678', email: null, taxId: null, bankAccount: null, vehicleNo: null, driverName: null, lpoNo: null, salesOrderNo: null },
    stamped: [],
  },
  {
    table: 'sync_outbox_entries',
    save: (db) => db.syncOutboxEntries.insert(outboxEntry(1)),
    read: (db) => db.syncOutboxEntries.select(),
    expected: { id: 1, entityId: null, localUuid: null, status: 'pending', retryCount: 0, syncedAt: null },
    stamped: ['createdAt'],
  },
  {
    table: 'fx_rates',
    save: (db) => db.fxRates.upsert(new FxRatesCompanion({ baseCurrency: v('KES'), targetCurrency: v('USD'), rate: v(0.0077) })),
    read: (db) => db.fxRates.select(),
    expected: { rate: 0.0077 },
    stamped: ['cachedAt'],
  },
  {
    table: 'local_staff_members',
    save: (db) => db.localStaffMembers.insert(new LocalStaffMembersCompanion({ id: v('s1'), tenantId: v('t1'), name: v('Ann') })),
    read: (db) => db.localStaffMembers.select(),
    expected: { employeeId: null, position: null, department: null, phone: null, basicSalary: 0, salaryCurrency: 'KES', status: 'active' },
    stamped: [],
  },
  {
    table: 'local_departments',
    save: (db) => db.localDepartments.upsert(new LocalDepartmentsCompanion({ id: v('dep1'), tenantId: v('t1'), name: v('Sales') })),
    read: (db) => db.localDepartments.select(),
    expected: { name: 'Sales' },
    stamped: ['updatedAt'],
  },
  {
    table: 'local_tasks',
    // `createdAt` is given here, so it is not listed under `stamped`.
    save: (db) =>
      db.localTasks.upsert(
        new LocalTasksCompanion({
          id: v('k1'), tenantId: v('t1'), staffMemberId: v('s1'), staffName: v('Ann'), title: v('Count'), dueDate: v(due), createdAt: v(due),
        }),
      ),
    read: (db) => db.localTasks.select(),
    expected: { description: null, priority: 'medium', status: 'pending', slaHours: 24, completedAt: null },
    stamped: [],
  },
  {
    table: 'local_leave_requests',
    save: (db) =>
      db.localLeaveRequests.upsert(
        new LocalLeaveRequestsCompanion({
          id: v('l1'), tenantId: v('t1'), staffMemberId: v('s1'), staffName: v('Ann'), leaveType: v('annual'), startDate: v(due), endDate: v(due),
        }),
      ),
    read: (db) => db.localLeaveRequests.select(),
    expected: { reason: null, status: 'pending' },
    stamped: [],
  },
  {
    table: 'local_payroll_payments',
    save: (db) =>
      db.localPayrollPayments.upsert(
        new LocalPayrollPaymentsCompanion({
          id: v('pay1'), tenantId: v('t1'), staffMemberId: v('s1'), staffName: v('Ann'), payPeriod: v('June 2024'), basicSalary: v(30000), netPay: v(27000),
        }),
      ),
    read: (db) => db.localPayrollPayments.select(),
    expected: { allowances: 0, deductions: 0, status: 'draft', paidAt: null },
    stamped: [],
  },
  {
    table: 'local_attendances',
    save: (db) =>
      db.localAttendances.upsert(LocalAttendancesCompanion.insert({ id: 'a1', tenantId: 't1', staffMemberId: 'u1', staffName: 'Ann', checkIn: due })),
    read: (db) => db.localAttendances.select(),
    expected: { checkOut: null, latitude: null, longitude: null, status: 'present', approvalStatus: 'pending' },
    stamped: [],
  },
];

describe('typed writes', () => {
  it.each(defaults)('fill the SQL defaults of $table for the fields left out', async ({ save, read, expected, stamped }) => {
    const db = openDatabase();
    // A first statement gets any opening work done before the clock is read, so the window between
    // `before` and `after` spans little more than the save.
    await db.customSelect('SELECT 1');
    // Rounded down to the second because stamps are stored in whole seconds: a row saved at
    // 10:00:00.700 reads back as 10:00:00.000, which would lie before an unrounded start.
    const before = Math.floor(Date.now() / 1000) * 1000;
    await save(db);
    const after = Date.now();
    const [row] = (await read(db)).map((r) => r.toJSON());
    expect(row).toMatchObject(expected);
    for (const field of stamped) {
      expect(row[field]).toBeGreaterThanOrEqual(before);
      expect(row[field]).toBeLessThanOrEqual(after);
      // `toJSON` gives times in milliseconds, so a stamp held in whole seconds leaves no
      // remainder.
      expect((row[field] as number) % 1000).toBe(0);
    }
  });

  it('number outbox entries upwards, never reusing an id after deletes', async () => {
    const db = openDatabase();
    const ids = [await db.syncOutboxEntries.insert(outboxEntry(1)), await db.syncOutboxEntries.insert(outboxEntry(2)), await db.syncOutboxEntries.insert(outboxEntry(3))];
    expect(ids).toEqual([1, 2, 3]);
    // Without a condition, delete empties the table and returns the number of rows removed.
    expect(await db.syncOutboxEntries.delete()).toBe(3);
    // The table is empty again, so a plain SQLite row number would restart at 1. AUTOINCREMENT
    // remembers the highest id ever used, which is why 4 follows. A reused id could make a new
    // entry pass for a deleted one.
    expect(await db.syncOutboxEntries.insert(outboxEntry(4))).toBe(4);
    expect((await db.syncOutboxEntries.select()).map((e) => e.id)).toEqual([4]);
  });

  it('upsert: given fields overwrite, absent fields keep their stored values', async () => {
    const db = openDatabase();
    await db.localInventoryItems.upsert(product({ costPrice: v(5), isTaxable: v(false), unitPrice: v(10) }));
    // An old stamp, so that a rewrite of updated_at could not hide within the same second.
    await db.customStatement('UPDATE local_inventory_items SET updated_at = 1000');
    // `costPrice` and `isTaxable` are absent, so the conflict clause does not set them and 5 and
    // false survive. Setting all columns from the proposed row would put their defaults, null and
    // true, in place.
    await db.localInventoryItems.upsert(product({ unitPrice: v(12.5), barcode: v('600123') }));
    const [stored] = await db.localInventoryItems.select();
    expect(stored).toMatchObject({ unitPrice: 12.5, barcode: '600123', costPrice: 5, isTaxable: false });
    // The column holds 1000 seconds, which reads back as 1,000,000 milliseconds; the upsert did
    // not give `updatedAt`, so it stays.
    expect(stored.updatedAt.getTime()).toBe(1000_000);

    // A given null is a value like any other and clears the stored 5, where leaving the field out
    // would keep it.
    await db.localInventoryItems.upsert(product({ costPrice: v(null) }));
    expect((await db.localInventoryItems.select())[0].costPrice).toBeNull();
  });

  it('upsert on a two-column key keeps pairs of different base currencies apart', async () => {
    const db = openDatabase();
    const rate = (base: string, r: number) => new FxRatesCompanion({ baseCurrency: v(base), targetCurrency: v('USD'), rate: v(r) });
    await db.fxRates.upsert(rate('KES', 0.0077));
    await db.fxRates.upsert(rate('UGX', 0.00027));
    // This repeats the pair KES/USD, so it replaces 0.0077 with 0.0078. UGX/USD shares only the
    // target currency and remains a row of its own: three writes, two rows.
    await db.fxRates.upsert(rate('KES', 0.0078));
    expect((await db.fxRates.select({ orderBy: (t) => [t.baseCurrency] })).map((r) => [r.baseCurrency, r.rate])).toEqual([
      ['KES', 0.0078],
      ['UGX', 0.00027],
    ]);
  });

  it('update sets only the given fields of the matching rows, and writes nothing without fields', async () => {
    const db = openDatabase();
    const doc = (id: string) =>
      LocalDocumentsCompanion.insert({ id, tenantId: 't1', docType: 'receipt', docNumber: id, currency: 'KES', localUuid: v(id), notes: v('keep') });
    await db.localDocuments.upsert(doc('d1'));
    await db.localDocuments.upsert(doc('d2'));
    // The condition uses a column outside the key. The record lacks the required fields, which
    // passes because update validates with `inserting` false.
    const changed = await db.localDocuments.update(new LocalDocumentsCompanion({ metadataJson: v('{"cloud":1}') }), (t) => eq(t.localUuid, 'd2'));
    expect(changed).toBe(1);
    const rows = await db.localDocuments.select({ orderBy: (t) => [t.id] });
    expect(rows.map((d) => [d.id, d.metadataJson, d.notes])).toEqual([
      ['d1', null, 'keep'],
      ['d2', '{"cloud":1}', 'keep'],
    ]);
    // An empty record returns 0 before any statement is built, although without a condition it
    // would address both rows.
    expect(await db.localDocuments.update(new LocalDocumentsCompanion())).toBe(0);
  });

  it('write a given rowid', async () => {
    const db = openDatabase();
    // Giving `rowid` makes the write go to the table variant that has the row number as a column;
    // left to itself, SQLite would number this first row 1.
    await db.localInventoryCategories.insert(LocalInventoryCategoriesCompanion.insert({ id: 'c1', tenantId: 't1', name: 'A', rowid: v(42) }));
    expect(await db.customSelect('SELECT rowid AS r FROM local_inventory_categories')).toEqual([{ r: 42 }]);
  });

  it('store date-times as whole seconds and read them back in local time', async () => {
    const db = openDatabase();
    // The 999 milliseconds tell truncation from rounding: 42.999 seconds must be stored as 42, not
    // 43.
    const checkIn = new Date(2024, 2, 5, 9, 15, 42, 999);
    await db.localAttendances.upsert(LocalAttendancesCompanion.insert({ id: 'a1', tenantId: 't1', staffMemberId: 's1', staffName: 'Ann', checkIn }));
    expect(await db.customSelect('SELECT check_in FROM local_attendances')).toEqual([{ check_in: Math.trunc(checkIn.getTime() / 1000) }]);
    const [row] = await db.localAttendances.select();
    expect(row.checkIn).toEqual(new Date(2024, 2, 5, 9, 15, 42, 0));
    expect(row.toString()).toContain('checkIn: 2024-03-05 09:15:42.000, checkOut: null');
  });

  it('keep one transaction: accessors inside it roll back with it and notify only after commit', async () => {
    const db = openDatabase();
    const seen: number[] = [];
    const stop = db.syncOutboxEntries.watch().subscribe((rows) => seen.push(rows.length));
    // Both inserts succeed before the throw, so the zero count below shows that they were undone
    // together and that the error reached the caller.
    await expect(
      db.transaction(async (tx) => {
        await tx.localDocuments.upsert(LocalDocumentsCompanion.insert({ id: 'd1', tenantId: 't1', docType: 'receipt', docNumber: 'R1', currency: 'KES' }));
        await tx.syncOutboxEntries.insert(outboxEntry(1));
        throw new Error('sale abandoned');
      }),
    ).rejects.toThrow('sale abandoned');
    expect(await db.customSelect('SELECT (SELECT COUNT(*) FROM local_documents) + (SELECT COUNT(*) FROM sync_outbox_entries) AS n')).toEqual([{ n: 0 }]);
    await db.transaction(async (tx) => {
      await tx.syncOutboxEntries.insert(outboxEntry(2));
    });
    await settle();
    stop();
    // The 0 is the first selection and the 1 follows the committed insert. A notification from the
    // abandoned transaction would have added another entry.
    expect(seen).toEqual([0, 1]);
  });
});

/**
 * Gives watched selections time to run their queries and deliver. It is also needed before
 * checking that nothing arrived, since an immediate check would pass even if a delivery were on
 * its way.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('watched product queries', () => {
  it('deliver again after a typed upsert, not after a plain-SQL UPDATE', async () => {
    const db = openDatabase();
    await db.localInventoryItems.upsert(product({ stockQty: v(3) }));
    const seen: number[][] = [];
    const stop = db.localInventoryItems
      .watch({ where: (t) => eq(t.tenantId, 't1') })
      .subscribe((rows) => seen.push(rows.map((p) => p.stockQty)));
    await settle();
    expect(seen).toEqual([[3]]);

    // The row does change to 9, but plain SQL bypasses the typed queries that notify watchers, so
    // `seen` must still end with 3.
    await db.customStatement('UPDATE local_inventory_items SET stock_qty = 9');
    await settle();
    expect(seen).toEqual([[3]]);

    // Goes through the typed path, so the selection runs again and delivers 4, the value that
    // replaced the unseen 9.
    await db.localInventoryItems.upsert(product({ stockQty: v(4) }));
    await settle();
    expect(seen).toEqual([[3], [4]]);

    // Writes to another table leave the product list alone.
    await db.localInventoryCategories.upsert(LocalInventoryCategoriesCompanion.insert({ id: 'c1', tenantId: 't1', name: 'A' }));
    await settle();
    stop();
    expect(seen).toHaveLength(2);
  });
});
