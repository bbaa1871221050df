/*
 * Checks product reads and the product upsert against a real database. Most read cases start from
 * the small catalogue below and add the products they need. Lists and the watch show active
 * products only, while lookups by barcode or code also find inactive ones, stay within the tenant
 * and fail when two products share the code.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import { LocalInventoryItemsCompanion, Value } from '../tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { DuplicateBarcodeError } from './duplicateBarcodeError';
import { getInventoryItems, getItemByBarcode, getItemByCode, upsertInventoryItem, watchInventoryItems } from './inventoryItemOperations';

const openDatabase = tempFileDatabasesEachTest();

type ProductArgs = Parameters<typeof LocalInventoryItemsCompanion.insert>[0];
/**
 * The given fields are spread last, so a case can override any default, the tenant included.
 */
const product = (id: string, fields: Partial<ProductArgs> = {}) =>
  LocalInventoryItemsCompanion.insert({ id, tenantId: 't1', name: `Product ${id}`, currency: 'KES', ...fields });

/**
 * Each product tests one filter: "old" is inactive, "theirs" belongs to t2 and "salt" has no
 * barcode.
 */
async function catalogue(): Promise<AppDatabase> {
  const db = openDatabase();
  await upsertInventoryItem(db, product('soap', { barcode: Value.of('6001') }));
  await upsertInventoryItem(db, product('old', { barcode: Value.of('6002'), isActive: Value.of(false) }));
  await upsertInventoryItem(db, product('theirs', { tenantId: 't2', barcode: Value.of('6003') }));
  await upsertInventoryItem(db, product('salt'));
  return db;
}

describe('product reads', () => {
  it('list the active products of the tenant only', async () => {
    const db = await catalogue();
    expect((await getInventoryItems(db, 't1')).map((p) => p.id)).toEqual(['soap', 'salt']);
  });

  // Inactive "old" is found by its barcode. The match is exact: a trailing blank or another letter
  // case finds nothing, even with "abc" stored.
  it.each([
    { barcode: '6001', found: 'soap' },
    { barcode: '6002', found: 'old' },
    { barcode: '6003', found: null },
    { barcode: '6001 ', found: null },
    { barcode: 'ABC', found: null },
  ])('find barcode "$barcode" of tenant t1: $found', async ({ barcode, found }) => {
    const db = await catalogue();
    await upsertInventoryItem(db, product('letters', { barcode: Value.of('abc') }));
    expect((await getItemByBarcode(db, 't1', barcode))?.id ?? null).toBe(found);
  });

  it('refuse a barcode that two products of the tenant share, instead of picking one', async () => {
    const db = await catalogue();
    // The lookup reads up to two rows, just enough to notice this second product.
    await upsertInventoryItem(db, product('soap-2', { barcode: Value.of('6001') }));
    await expect(getItemByBarcode(db, 't1', '6001')).rejects.toBeInstanceOf(DuplicateBarcodeError);
    // Another tenant's product with the same barcode is no conflict.
    expect((await getItemByBarcode(db, 't2', '6003'))?.id).toBe('theirs');
  });

  // The order is barcode, SKU, id. "K-9" is the barcode of "keyed" and the SKU of "skued", and the
  // barcode lookup returns first. "salt" is no barcode or SKU here, so it falls through to the id,
  // which must match whole.
  it.each([
    { code: '6001', found: 'soap', why: 'a barcode' },
    { code: 'SALT-1', found: 'salt', why: 'a SKU' },
    { code: '1700000000123', found: '1700000000123', why: 'a whole id' },
    { code: '17000000', found: null, why: 'the first 8 characters of an id' },
    { code: 'K-9', found: 'keyed', why: "a barcode, over another product's SKU" },
    { code: 'salt', found: 'salt', why: "an id, when no barcode or SKU is that code" },
    { code: 'T2-SKU', found: null, why: "another tenant's SKU" },
  ])('find a product by $why: "$code" → $found', async ({ code, found }) => {
    const db = await catalogue();
    // Updates the catalogue's "salt" rather than adding a product, so that one product is
    // reachable by both SKU and id.
    await upsertInventoryItem(db, product('salt', { sku: Value.of('SALT-1') }));
    await upsertInventoryItem(db, product('1700000000123'));
    await upsertInventoryItem(db, product('keyed', { barcode: Value.of('K-9') }));
    await upsertInventoryItem(db, product('skued', { sku: Value.of('K-9') }));
    await upsertInventoryItem(db, product('their-sku', { tenantId: 't2', sku: Value.of('T2-SKU') }));
    expect((await getItemByCode(db, 't1', code))?.id ?? null).toBe(found);
  });

  it('refuse a SKU that two products of the tenant share when no barcode names the code', async () => {
    const db = await catalogue();
    await upsertInventoryItem(db, product('a', { sku: Value.of('TWIN') }));
    await upsertInventoryItem(db, product('b', { sku: Value.of('TWIN') }));
    // No barcode is "TWIN", so the SKU lookup runs, gets two rows and throws with kind "sku",
    // which puts "SKU" in the message.
    await expect(getItemByCode(db, 't1', 'TWIN')).rejects.toThrow('More than one product carries the SKU "TWIN"');
  });

  it('are watched: delivered at once and again after a typed write', async () => {
    const db = await catalogue();
    const seen: string[][] = [];
    const stop = watchInventoryItems(db, 't1').subscribe((items) => seen.push(items.map((p) => p.id)));
    // Leaves time for the first delivery before the write; without it the first list could already
    // contain "sugar".
    await new Promise((r) => setTimeout(r, 20));
    await upsertInventoryItem(db, product('sugar'));
    await new Promise((r) => setTimeout(r, 20));
    stop();
    expect(seen).toEqual([['soap', 'salt'], ['soap', 'salt', 'sugar']]);
  });
});

describe('product upsert', () => {
  it('keeps the stored cost price when the record leaves it out, and stores none for a new product', async () => {
    const db = openDatabase();
    await upsertInventoryItem(db, product('soap', { costPrice: Value.of(40), unitPrice: Value.of(50) }));
    // Leaves costPrice out instead of setting it to null, so the update changes the unit price
    // from 50 to 55 and the stored cost stays 40.
    await upsertInventoryItem(db, product('soap', { unitPrice: Value.of(55) }));
    await upsertInventoryItem(db, product('salt'));
    const [soap, salt] = await getInventoryItems(db, 't1');
    expect([soap.unitPrice, soap.costPrice, salt.costPrice]).toEqual([55, 40, null]);
  });
});
