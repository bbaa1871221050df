/*
 * Checks the two kinds of record the tables work with: rows read from stored SQL values, and
 * companions that carry the values of an insert or update. Most cases pass a hand-written set of
 * column values to readRow and need no database; the case about reading twice upserts an item and
 * selects it from a real file. The last group covers copyWith, the method LocalStaffMember adds to
 * the general row class.
 */
import { describe, expect, it } from 'vitest';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import {
  localDepartments,
  LocalDocumentsCompanion,
  localInventoryCategories,
  localInventoryItems,
  LocalInventoryItemsCompanion,
  localPositions,
  LocalStaffMember,
  localStaffMembers,
  localTasks,
  SyncOutboxEntriesCompanion,
  Value,
} from './index';

/**
 * Gives a function rather than a database: a test that needs one calls it, and the tests on plain
 * values do without.
 */
const openDatabase = tempFileDatabasesEachTest();

/**
 * Built from local time parts, with month 2 meaning March, so the text form reads 2024-03-05
 * 09:15:42.000 in whatever zone the tests run. The milliseconds are 0 because the column stores
 * whole seconds.
 */
const stamp = new Date(2024, 2, 5, 9, 15, 42, 0);
/**
 * Keyed by column name with values as SQLite stores them: booleans as 0 or 1, the time in epoch
 * seconds. It is a complete row, so a test that spreads it and changes one key knows that key
 * caused the result.
 */
const storedItem = {
  id: 'p1', tenant_id: 't1', category_id: null, sku: null, barcode: 'B1', name: 'Soap', unit: 'pcs', stock_qty: 10, low_stock_threshold: 10,
  unit_price: 2.5, cost_price: null, currency: 'KES', tax_rate: 16, is_taxable: 1, track_inventory: 0, is_active: 1, image_url: null,
  updated_at: stamp.getTime() / 1000,
};

describe('row records', () => {
  it('read stored values by column label, optionally under a table prefix', () => {
    const row = localInventoryItems.readRow(storedItem);
    expect(row).toMatchObject({ barcode: 'B1', isTaxable: true, trackInventory: false, costPrice: null, updatedAt: stamp });
    // Turns barcode into i.barcode and so on. Without the prefix argument the required columns
    // would count as missing and the read would throw.
    const prefixed = Object.fromEntries(Object.entries(storedItem).map(([k, val]) => [`i.${k}`, val]));
    expect(localInventoryItems.readRow(prefixed, 'i').equals(row)).toBe(true);
  });

  it('refuse a NULL or missing value in a NOT NULL column', () => {
    expect(() => localInventoryItems.readRow({ ...storedItem, name: null })).toThrow(/"name" of local_inventory_items/);
    // Removes the key altogether, the case of a select that left the column out, as opposed to the
    // NULL above.
    const { currency: _, ...missing } = storedItem;
    expect(() => localInventoryItems.readRow(missing)).toThrow(/"currency"/);
  });

  it('convert by value type: a stored real in an integer column is truncated, any non-zero boolean is true', () => {
    // sla_hours 2.7 is cut to 2, not rounded to 3. created_at arrives as text, is read as
    // 1700000000 seconds and becomes 1,700,000,000,000 milliseconds. The due_date of 0 is a real
    // time, not a missing value.
    const task = localTasks.readRow({
      id: 'k1', tenant_id: 't1', staff_member_id: 's1', staff_name: 'Ann', title: 'T', description: null, due_date: 0, priority: 'low',
      status: 'pending', sla_hours: 2.7, created_at: '1700000000', completed_at: null,
    });
    expect(task.slaHours).toBe(2);
    expect(task.createdAt.getTime()).toBe(1_700_000_000_000);
    expect(localInventoryItems.readRow({ ...storedItem, is_active: 5 }).isActive).toBe(true);
  });

  it('are equal, with equal hashes, when read twice from an unchanged row', async () => {
    const db = openDatabase();
    // Gives just the required fields and leaves the rest to the column defaults. updated_at is
    // filled once, at the insert, so both reads see the same time.
    await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Soap', currency: 'KES' }));
    const [first] = await db.localInventoryItems.select();
    const [second] = await db.localInventoryItems.select();
    // Shows that the two reads give separate objects; otherwise the equality below would prove
    // nothing about comparing fields.
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    // A frozen row cannot have a field reassigned, so a hash taken earlier still matches its
    // fields.
    expect(Object.isFrozen(first)).toBe(true);
  });

  // The rows of this table are built while the tests are collected, before any test body runs. The
  // sku case takes the null branch of equals, where null matches nothing but null. The companion
  // in the last case is refused for its class, before any field is compared.
  it.each([
    ['one field differs', localInventoryItems.readRow({ ...storedItem, unit_price: 2.75 })],
    ['an optional field is set', localInventoryItems.readRow({ ...storedItem, sku: 'S1' })],
    ['the other object is a record', LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Soap', currency: 'KES' })],
  ])('are not equal when %s', (_, other) => {
    expect(localInventoryItems.readRow(storedItem).equals(other)).toBe(false);
  });

  it('are never equal across tables, even with the same fields', () => {
    // Both tables have these same four columns, so the comparison of constructors in equals is
    // what tells the two rows apart.
    const fields = { id: 'x', tenant_id: 't1', name: 'Sales', updated_at: 1 };
    expect(localDepartments.readRow(fields).equals(localPositions.readRow(fields))).toBe(false);
  });

  it('give a JSON form keyed by field name with epoch milliseconds and nulls', () => {
    const json = JSON.parse(JSON.stringify(localInventoryItems.readRow(storedItem)));
    expect(Object.keys(json)[0]).toBe('id');
    // updatedAt comes out in milliseconds, 1000 times the stored number of seconds.
    expect(json).toMatchObject({ tenantId: 't1', categoryId: null, stockQty: 10, isTaxable: true, trackInventory: false, updatedAt: stamp.getTime() });
  });

  it('give a text form with reals, booleans, nulls and local date-times', () => {
    expect(localInventoryCategories.readRow({ id: 'c1', tenant_id: 't1', name: 'Drinks', color: '#4F46E5' }).toString()).toBe(
      'LocalInventoryCategory(id: c1, tenantId: t1, name: Drinks, color: #4F46E5)',
    );
    // Real columns print a decimal even for whole numbers, so the stored 10 reads 10.0 and 16
    // reads 16.0.
    expect(localInventoryItems.readRow(storedItem).toString()).toBe(
      'LocalInventoryItem(id: p1, tenantId: t1, categoryId: null, sku: null, barcode: B1, name: Soap, unit: pcs, stockQty: 10.0, ' +
        'lowStockThreshold: 10.0, unitPrice: 2.5, costPrice: null, currency: KES, taxRate: 16.0, isTaxable: true, trackInventory: false, ' +
        'isActive: true, imageUrl: null, updatedAt: 2024-03-05 09:15:42.000)',
    );
  });
});

describe('insert/update records', () => {
  it('keep absent and given-as-null apart in their column values', () => {
    // Absent fields such as sku do not appear in the column values at all, while the given null
    // does. Values are already in stored form: false is 0 and the date is in epoch seconds.
    const record = new LocalInventoryItemsCompanion({ id: Value.of('p1'), costPrice: Value.of(null), isTaxable: Value.of(false), updatedAt: Value.of(stamp) });
    expect([...record.columnValues()]).toEqual([
      ['id', 'p1'],
      ['cost_price', null],
      ['is_taxable', 0],
      ['updated_at', stamp.getTime() / 1000],
    ]);
  });

  it('end their text form with rowid where the table has one', () => {
    expect(String(LocalDocumentsCompanion.insert({ id: 'd1', tenantId: 't', docType: 'quote', docNumber: 'Q1', currency: 'KES' }))).toMatch(
      /^LocalDocumentsCompanion\(id: Value\(d1\), .*isSynced: Value\.absent\(\), localUuid: Value\.absent\(\), metadataJson: Value\.absent\(\), rowid: Value\.absent\(\)\)$/,
    );
    // The outbox's integer primary key is itself SQLite's rowid, so this text ends with
    // idempotencyKey and has no separate rowid entry.
    expect(String(new SyncOutboxEntriesCompanion({ retryCount: Value.of(0), createdAt: Value.of(stamp) }))).toBe(
      'SyncOutboxEntriesCompanion(id: Value.absent(), tenantId: Value.absent(), entityType: Value.absent(), entityId: Value.absent(), ' +
        'localUuid: Value.absent(), operation: Value.absent(), payloadJson: Value.absent(), status: Value.absent(), retryCount: Value(0), ' +
        'createdAt: Value(2024-03-05 09:15:42.000), syncedAt: Value.absent(), idempotencyKey: Value.absent())',
    );
  });

  it('refuse a field not given as a Value', () => {
    // The cast gets the bare string past the compiler, so it is the check at run time that throws.
    expect(() => new LocalInventoryItemsCompanion({ name: 'Soap' as never })).toThrow(/field name must be given as Value/);
  });
});

describe('LocalStaffMember.copyWith', () => {
  // The salary currency is UGX, not the column default KES, so a copy that lost the value and fell
  // back to the default would be noticed.
  const member = localStaffMembers.readRow({
    id: 's1', tenant_id: 't1', name: 'Ann', employee_id: 'E7', position: 'Cashier', department: 'Front', phone: '0712',
    basic_salary: 30000, salary_currency: 'UGX', status: 'active',
  });

  it('with nothing passed gives an equal row of the same class', () => {
    const copy = member.copyWith();
    expect(copy).toBeInstanceOf(LocalStaffMember);
    expect(copy).not.toBe(member);
    expect(copy.equals(member)).toBe(true);
  });

  it('replaces plain fields, clears given-empty ones and copies absent ones', () => {
    // Value.of(null) turns the position Cashier into null, while Value.absent() leaves the phone
    // 0712 as it was.
    const copy = member.copyWith({ name: 'Anne', basicSalary: 32000, position: Value.of(null), phone: Value.absent() });
    expect(copy.toJSON()).toEqual({ ...member.toJSON(), name: 'Anne', basicSalary: 32000, position: null });
  });

  it('never changes the staff number or the salary currency', () => {
    // The cast to object hides the extra keys from the type check. copyWith never looks at them,
    // so E7, UGX and s1 stay, while the status in the same call does change.
    const copy = member.copyWith({ ...({ employeeId: 'X', salaryCurrency: 'KES', id: 'other' } as object), status: 'inactive' });
    expect([copy.id, copy.employeeId, copy.salaryCurrency, copy.status]).toEqual(['s1', 'E7', 'UGX', 'inactive']);
  });
});
