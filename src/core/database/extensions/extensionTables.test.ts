/*
 * Checks the three extension tables through their own read and write functions against databases
 * opened per test. The tests write records under tenants t1 and t2, then read back as one tenant
 * or look at the stored row directly. Together they cover whole-record replacement, defaults for a
 * missing record, trimming of parent ids, and the rule that an id stays with the tenant that wrote
 * it first.
 */
import { describe, expect, it } from 'vitest';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import type { AppDatabase } from '../appDatabase';
import { CustomerAccountMeta } from './customerAccountMeta';
import { ItemExtendedMeta, type ItemExtendedMetaFields } from './itemExtendedMeta';
import { getCustomerAccountMeta, getCustomerAccountMetaMap, upsertCustomerAccountMeta } from './customerAccountMetaTable';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from './itemExtendedMetaTable';
import { getCategoryParentMap, setCategoryParent } from './categoryHierarchy';

const openDatabase = tempFileDatabasesEachTest();

/**
 * Every field here differs from its column's default, so a column left out of the write or the
 * read shows up as a mismatch. Overrides are spread last and win.
 */
const meta = (fields: Partial<ItemExtendedMetaFields> = {}) =>
  new ItemExtendedMeta({
    itemId: 'p1', tenantId: 't1', wholesalePrice: 80, wholesaleMinQty: 10, batchNumber: 'B-1', expiryDate: '2026-06-30',
    variantsJson: '[{"name":"Red"}]', trackSerials: true, warrantyMonths: 12, bomJson: '[{"item_id":"flour","qty_per_unit":0.5}]', ...fields,
  });

/**
 * The opening debt has a fraction, so reading it as an integer would fail the comparison.
 */
const account = (customerId: string, tenantId: string, points: number) =>
  new CustomerAccountMeta({ customerId, tenantId, creditLimit: 5000, loyaltyPoints: points, openingDebt: 120.5 });

describe('product extensions', () => {
  it('read back per tenant, keyed by product', async () => {
    const db = openDatabase();
    await upsertItemExtendedMeta(db, meta());
    await upsertItemExtendedMeta(db, meta({ itemId: 'p9', tenantId: 't2' }));
    const map = await getItemExtendedMetaMap(db, 't1');
    expect([...map.keys()]).toEqual(['p1']);
    // trackSerials is stored as 1 and has to come back as true for this to hold.
    expect(map.get('p1')).toEqual(meta());
  });

  it('are replaced whole by an upsert, an empty recipe included', async () => {
    const db = openDatabase();
    await upsertItemExtendedMeta(db, meta());
    // Same item and tenant, so the write takes the conflict path; zeros, empty texts and false
    // must overwrite the stored values instead of counting as "not given".
    const replacement = meta({ wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: '', expiryDate: '', variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]' });
    expect(await upsertItemExtendedMeta(db, replacement)).toBe(true);
    expect((await getItemExtendedMetaMap(db, 't1')).get('p1')).toEqual(replacement);
  });
});

describe('customer account records', () => {
  // c3 has a record with 7 points under t2, yet reading it as t1 must give the same zeros as c2,
  // which has no record at all.
  it.each([
    { case: 'with a record', customer: 'c1', expected: { customerId: 'c1', tenantId: 't1', creditLimit: 5000, loyaltyPoints: 30, openingDebt: 120.5 } },
    { case: 'without a record', customer: 'c2', expected: { customerId: 'c2', tenantId: 't1', creditLimit: 0, loyaltyPoints: 0, openingDebt: 0 } },
    { case: 'whose record is another tenant\'s', customer: 'c3', expected: { customerId: 'c3', tenantId: 't1', creditLimit: 0, loyaltyPoints: 0, openingDebt: 0 } },
  ])('read for one customer $case', async ({ customer, expected }) => {
    const db = openDatabase();
    await upsertCustomerAccountMeta(db, account('c1', 't1', 30));
    await upsertCustomerAccountMeta(db, account('c3', 't2', 7));
    const read = await getCustomerAccountMeta(db, 't1', customer);
    // The class is checked by itself because toEqual ignores it; the spread below compares just
    // the record's own fields.
    expect(read).toBeInstanceOf(CustomerAccountMeta);
    expect({ ...read }).toEqual(expected);
  });

  it('are listed per tenant, keyed by customer', async () => {
    const db = openDatabase();
    await upsertCustomerAccountMeta(db, account('c1', 't1', 30));
    // The second write for c1 updates its row, so the map holds one entry with 45 points, not 30.
    await upsertCustomerAccountMeta(db, account('c1', 't1', 45));
    await upsertCustomerAccountMeta(db, account('c3', 't2', 7));
    const map = await getCustomerAccountMetaMap(db, 't1');
    expect([...map.entries()].map(([id, m]) => [id, m.loyaltyPoints])).toEqual([['c1', 45]]);
  });
});

describe('category parent links', () => {
  // Blank parents are stored as an empty text, which getCategoryParentMap leaves out, so the
  // expected map is empty for them.
  it.each([
    { parent: '  cat_food  ', map: { cat_rice: 'cat_food' } },
    { parent: '', map: {} },
    { parent: '   ', map: {} },
  ])('parent "$parent" gives $map', async ({ parent, map }) => {
    const db = openDatabase();
    // An existing link makes the next call an update, so the blank cases prove that a parent is
    // cleared, not merely never set.
    await setCategoryParent(db, 'cat_rice', 't1', 'cat_grains');
    await setCategoryParent(db, 'cat_rice', 't1', parent);
    expect(Object.fromEntries(await getCategoryParentMap(db, 't1'))).toEqual(map);
    // The map reader trims too, so only the raw column shows that trimming happened at the write.
    // It also shows that clearing a parent keeps the row.
    const [row] = await db.customSelect('SELECT parent_id FROM category_hierarchy_meta');
    expect(row.parent_id).toBe(parent.trim());
  });
});

describe('an extension keyed by an id that another tenant already has', () => {
  // In each case t1 writes an id first and t2 then writes the same id with a different value, so a
  // takeover would show in the tenant, the value or both.
  it.each([
    {
      table: 'item_extended_meta',
      first: (db: AppDatabase) => upsertItemExtendedMeta(db, meta()),
      second: (db: AppDatabase) => upsertItemExtendedMeta(db, meta({ tenantId: 't2', batchNumber: 'B-2' })),
      stored: "SELECT tenant_id, batch_number AS value FROM item_extended_meta",
      kept: { tenant_id: 't1', value: 'B-1' },
    },
    {
      table: 'customer_loyalty_meta',
      first: (db: AppDatabase) => upsertCustomerAccountMeta(db, account('c1', 't1', 30)),
      second: (db: AppDatabase) => upsertCustomerAccountMeta(db, account('c1', 't2', 99)),
      stored: 'SELECT tenant_id, loyalty_points AS value FROM customer_loyalty_meta',
      kept: { tenant_id: 't1', value: 30 },
    },
    {
      table: 'category_hierarchy_meta',
      first: (db: AppDatabase) => setCategoryParent(db, 'cat_1', 't1', 'cat_0'),
      second: (db: AppDatabase) => setCategoryParent(db, 'cat_1', 't2', 'cat_9'),
      stored: 'SELECT tenant_id, parent_id AS value FROM category_hierarchy_meta',
      kept: { tenant_id: 't1', value: 'cat_0' },
    },
  ])('stays with its tenant in $table, and the second save says it wrote nothing', async ({ first, second, stored, kept }) => {
    const db = openDatabase();
    expect(await first(db)).toBe(true);
    // The tenant condition on the conflict update fails, so RETURNING yields no row and the
    // function resolves false without throwing.
    expect(await second(db)).toBe(false);
    // The query has no tenant filter, so an extra row for t2 would fail this as well.
    expect(await db.customSelect(stored)).toEqual([kept]);
  });
});
