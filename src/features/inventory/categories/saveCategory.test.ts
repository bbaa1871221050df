/*
 * Runs category saves against a database and reads back what they leave: the category row, the
 * parent link and the outbox entry. It also checks that a failing save leaves none of these rows
 * behind, that blank names are refused, and that the watched list follows its own tenant.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { watchInventoryCategories } from '../data/inventoryCategoryOperations';
import { saveCategory, validateCategoryName } from './saveCategory';
import { getCategoryParentMap } from '../../../core/database/extensions/categoryHierarchy';

let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));

/**
 * Reads the variable at call time, so it uses the database handed over for the running test.
 */
const payloads = async () => (await db.syncOutboxEntries.select()).map((e) => e.payloadJson);

describe('saving a category', () => {
  it('makes a main category and a subcategory under it: two levels', async () => {
    await saveCategory(db, { tenantId: 't1', categoryId: '100', name: ' Drinks ', color: '#10B981', parentId: null });
    await saveCategory(db, { tenantId: 't1', categoryId: '101', name: 'Sodas', color: '#3B82F6', parentId: '100' });
    expect((await db.localInventoryCategories.select()).map((c) => [c.id, c.name, c.color])).toEqual([
      ['100', 'Drinks', '#10B981'],
      ['101', 'Sodas', '#3B82F6'],
    ]);
    expect(await getCategoryParentMap(db, 't1')).toEqual(new Map([['101', '100']]));
    // A main category does get a link row, with an empty parent. The parent map leaves it out,
    // which is why the map above holds 101 alone.
    const stored = await db.customSelect("SELECT parent_id FROM category_hierarchy_meta WHERE category_id = '100'");
    expect(stored).toEqual([{ parent_id: '' }]);
    // The cloud reads these texts as they are: keys, order and spelling.
    expect(await payloads()).toEqual(['{"name":"Drinks","color":"#10B981"}', '{"name":"Sodas","color":"#3B82F6","parent_id":"100"}']);
    const [entry] = await db.syncOutboxEntries.select();
    expect(entry).toMatchObject({ entityType: 'inventory_category', operation: 'create', entityId: '100', localUuid: '100' });
  });

  it('keeps nothing of a save that fails half-way', async () => {
    // The trigger aborts the insert into the outbox, one of the writes inside the save's
    // transaction. Both tables must then be empty, which shows that the rows were rolled back
    // together.
    await db.customStatement("CREATE TRIGGER outbox_down BEFORE INSERT ON sync_outbox_entries BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(saveCategory(db, { tenantId: 't1', categoryId: '100', name: 'Drinks', color: '#4F46E5', parentId: null })).rejects.toThrow();
    expect(await db.localInventoryCategories.select()).toEqual([]);
    expect(await db.customSelect('SELECT * FROM category_hierarchy_meta')).toEqual([]);
  });

  it('refuses a name of blanks only', () => {
    expect(validateCategoryName('   ')).toBe('Required');
    expect(validateCategoryName(' Tea ')).toBeNull();
  });

  it('the live list of a tenant without categories delivers empty, then the first category', async () => {
    const deliveries: string[][] = [];
    const stop = watchInventoryCategories(db, 't1').subscribe((list) => deliveries.push(list.map((c) => c.name)));
    // The first delivery must have arrived before anything is saved; otherwise it could already
    // contain the new category and the check for an empty first list would fail.
    await expect.poll(() => deliveries.length).toBe(1);
    // Saved first under another tenant: this name must not be in the list that t1 ends up with.
    await saveCategory(db, { tenantId: 't2', categoryId: '7', name: 'Other shop', color: '#4F46E5', parentId: null });
    await saveCategory(db, { tenantId: 't1', categoryId: '8', name: 'Tea', color: '#4F46E5', parentId: null });
    // Polls the latest delivery and not a count, so extra deliveries in between do not matter.
    await expect.poll(() => deliveries.at(-1)).toEqual(['Tea']);
    stop();
    expect(deliveries[0]).toEqual([]);
  });
});
