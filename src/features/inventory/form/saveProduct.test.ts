/*
 * Runs product saves against a real test database and checks three places afterwards: the
 * inventory row, the extension record and the queued outbox entry. The add helper saves a filled
 * form against a blank one, while the edit helper first reads the stored product back, so that
 * only what a test changes counts as a difference. The cases cover derived prices and stock, the
 * exact payload texts, rollback and retry, edits made from an outdated sheet, and the tenant
 * check. Tests share one database handle, and the editing group builds its own product before each
 * case.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { editProductForm, newProductForm, type ProductFormValues } from './productForm';
import { saveProduct, type SaveTenant } from './saveProduct';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';

const tenant: SaveTenant = { id: 't1', baseCurrency: 'KES' };
const the = clockedDatabaseEachTest(1_700_000_000_000);

/**
 * A form with just enough filled in to be saved. The overrides are spread last, so a test can
 * replace the name and price as well.
 */
const form = (over: Partial<ProductFormValues>): ProductFormValues => ({ ...newProductForm(), name: 'Soap', sellingPrice: '100', ...over });
const row = async (id: string) => (await the.db.localInventoryItems.select({ where: (t) => eq(t.id, id) }))[0];
const outbox = () => the.db.syncOutboxEntries.select();
/**
 * Reads the newest outbox entry by default, since -1 counts from the end. The non-null assertion
 * means a test must have queued something first, or the parse throws.
 */
const payloadOf = async (n = -1) => JSON.parse((await outbox()).at(n)!.payloadJson) as Record<string, unknown>;

/**
 * Saves as a new product: editing is null, and the blank form serves as the starting point.
 * Calling it twice with one id imitates a retry.
 */
async function add(values: ProductFormValues, productId = 'p1') {
  const initial = newProductForm();
  return saveProduct(the.db, { tenant, productId, editing: null, initial, values, imagePath: null, imageBase64: null });
}

/**
 * Opens the stored product as the sheet would, then saves what the callback returns. Because
 * initial is built from the current row and record, a callback that returns its argument unchanged
 * yields no changed fields. Passing the stored image path back keeps the image out of the changes
 * too.
 */
async function edit(productId: string, change: (v: ProductFormValues) => ProductFormValues) {
  const stored = await row(productId);
  const meta = (await getItemExtendedMetaMap(the.db, tenant.id)).get(productId);
  const initial = editProductForm(stored, meta);
  return saveProduct(the.db, {
    tenant,
    productId,
    editing: stored,
    initial,
    values: change(initial),
    imagePath: stored.imageUrl,
    imageBase64: null,
  });
}

/**
 * The form holds numbers as text, so price and stock are turned into strings here.
 */
const variation = (id: string, name: string, unit_price: number, stock_qty: number) => ({ id, name, sku: '', barcode: '', unit_price: String(unit_price), stock_qty: String(stock_qty) });

describe('adding a product', () => {
  it('prices a variable product at its cheapest priced variation and stocks it with their sum', async () => {
    await add(
      form({
        openingStock: '99',
        variable: true,
        variations: [variation('var_1', 'Small', 0, 3), variation('var_2', 'Large', 250, 0), variation('', 'Medium', 120, 4.5), variation('var_4', '  ', 5, 100)],
      }),
    );
    // The blank-named variation is dropped, and with it its price of 5 and stock of 100. Of the
    // rest, Small at 0 counts as unpriced, so the price is the lower of 250 and 120. Stock is 3 +
    // 0 + 4.5 = 7.5, and the typed opening stock of 99 is ignored for a variable product.
    const saved = await row('p1');
    expect(saved).toMatchObject({ unitPrice: 120, stockQty: 7.5, currency: 'KES', isActive: true, trackInventory: true, taxRate: 16 });
    const meta = (await getItemExtendedMetaMap(the.db, 't1')).get('p1')!;
    expect(meta.variants.map((v) => v.name)).toEqual(['Small', 'Large', 'Medium']);
    // Medium came in with an empty id, so the save gave it one: the prefix followed by the clock's
    // time in microseconds, which has 16 digits.
    expect(String(meta.variants[2].id)).toMatch(/^var_\d{16}$/);
    const [entry] = await outbox();
    expect(entry).toMatchObject({ entityType: 'inventory_item', operation: 'create', entityId: 'p1', localUuid: 'p1', tenantId: 't1' });
    const payload = await payloadOf();
    // Comparing the key list also fixes the order: the row's keys come first, then the
    // extension's. Only variants follows here, because the wholesale, batch and expiry fields were
    // left unset and unset fields add no key.
    expect(Object.keys(payload)).toEqual([
      'name', 'sku', 'barcode', 'unit_price', 'cost_price', 'image_base64', 'stock_qty', 'low_stock_threshold', 'unit',
      'currency', 'is_taxable', 'tax_rate', 'is_active', 'track_inventory', 'category_id', 'variants',
    ]);
    expect(payload).toMatchObject({ unit_price: 120, stock_qty: 7.5 });
    // The record stores variations as JSON text, but the payload must carry them as a real array,
    // not as a string inside the JSON.
    expect(Array.isArray(payload.variants)).toBe(true);
  });

  // Whether a record is written and which keys are sent are separate questions. A warranty needs a
  // record but has no payload key, so that case expects true with an empty list. Unnamed
  // variations are dropped before the check, so they need no record at all.
  it.each([
    { name: 'nothing extended', over: {}, written: false, keys: [] as string[] },
    { name: 'only unnamed variations', over: { variable: true, variations: [variation('v', ' ', 9, 9)] }, written: false, keys: [] },
    { name: 'a warranty of 12', over: { warrantyMonths: '12' }, written: true, keys: [] },
    { name: 'a wholesale tier', over: { wholesalePrice: '80', wholesaleMinQty: '10' }, written: true, keys: ['wholesale_price', 'wholesale_min_qty'] },
    { name: 'a batch and expiry', over: { batchNumber: ' B7 ', expiryDate: '2026-01-01' }, written: true, keys: ['batch_number', 'expiry_date'] },
  ])('$name: extension record written $written, extension keys $keys', async ({ over, written, keys }) => {
    const saved = await add(form(over));
    expect(saved.extensionWritten).toBe(written);
    expect((await getItemExtendedMetaMap(the.db, 't1')).has('p1')).toBe(written);
    const payload = await payloadOf();
    // Includes the warranty and serial names, which no case expects, so the test fails if either
    // starts to appear in the payload.
    const extKeys = ['variants', 'wholesale_price', 'wholesale_min_qty', 'batch_number', 'expiry_date', 'warranty_months', 'track_serials'];
    expect(Object.keys(payload).filter((k) => extKeys.includes(k))).toEqual(keys);
    expect(payload).toMatchObject({ stock_qty: 0 });
  });

  it('reads the plain fields as the form rules say', async () => {
    // Each field shows a fallback: an empty alert level becomes 10, an empty opening stock 0, an
    // unreadable buying price null and a blank sku null. The barcode loses its outer spaces, and
    // an untaxed product gets a rate of 0.
    await add(form({ lowStockAlert: '', openingStock: '', buyingPrice: 'abc', taxable: false, sku: '  ', barcode: ' 123 ' }));
    expect(await row('p1')).toMatchObject({ lowStockThreshold: 10, stockQty: 0, costPrice: null, taxRate: 0, isTaxable: false, sku: null, barcode: '123' });
    // Empty values are sent as explicit nulls; their keys are not left out.
    expect(await payloadOf()).toMatchObject({ cost_price: null, tax_rate: 0, sku: null, barcode: '123' });
  });

  it('writes nothing when a step fails, and a retry with the same id makes one product', async () => {
    // The trigger looks at this one-row table, so the failure can be switched off later with an
    // update while the trigger stays in place.
    await the.db.customStatement('CREATE TABLE fail_switch (on_ INTEGER)');
    await the.db.customStatement('INSERT INTO fail_switch VALUES (1)');
    await the.db.customStatement(
      "CREATE TRIGGER outbox_down BEFORE INSERT ON sync_outbox_entries WHEN (SELECT on_ FROM fail_switch) = 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const values = form({ wholesalePrice: '80', wholesaleMinQty: '10' });
    await expect(add(values, '1700000000000')).rejects.toThrow();
    // The product row and its outbox entry share a transaction, so aborting the outbox insert must
    // also undo the row.
    expect(await the.db.localInventoryItems.select()).toEqual([]);
    expect((await getItemExtendedMetaMap(the.db, 't1')).size).toBe(0);

    await the.db.customStatement('UPDATE fail_switch SET on_ = 0');
    // The first call is the retry after the failure, the second a repeat after success. The second
    // finds the stored row but still takes the create path, since editing is null, and must end
    // with the same single product.
    await add(values, '1700000000000');
    await add(values, '1700000000000');
    expect((await the.db.localInventoryItems.select()).map((r) => r.id)).toEqual(['1700000000000']);
  });
});

// Whole strings are compared, so key order, number format and nulls are all part of what is
// checked. Reordering the payload's keys breaks this test even when the values stay the same.
it('queues the exact texts the cloud reads, for a new product and for its edit', async () => {
  const values = form({
    name: ' Cola ', sku: ' C-1 ', barcode: '6001', buyingPrice: '62.5', wholesalePrice: '80', wholesaleMinQty: '10', batchNumber: 'B1',
    expiryDate: '2026-03-01', lowStockAlert: '4', taxable: false, categoryId: '101', variable: true,
    variations: [variation('var_a', '300ml', 60, 5), { ...variation('var_b', '500ml', 90.5, 2.5), sku: 'S5', barcode: '77' }],
  });
  await saveProduct(the.db, { tenant, productId: 'p1', editing: null, initial: newProductForm(), values, imagePath: 'file:///p1.jpg', imageBase64: 'aGVsbG8=' });
  await edit('p1', (v) => ({ ...v, name: 'Cola Zero', taxable: true }));
  // Both entries end with the same text. The edit touches no extension field, so its keys are
  // built from the stored record.
  const variants =
    '"variants":[{"id":"var_a","name":"300ml","sku":"","barcode":"","unit_price":60,"stock_qty":5},' +
    '{"id":"var_b","name":"500ml","sku":"S5","barcode":"77","unit_price":90.5,"stock_qty":2.5}],' +
    '"wholesale_price":80,"wholesale_min_qty":10,"batch_number":"B1","expiry_date":"2026-03-01"}';
  // The price is the lower of 60 and 90.5, and the stock is 5 + 2.5 = 7.5. The edit's entry still
  // carries every key, though only the changed fields went into its record. Its image is null
  // because the edit helper sends none.
  expect((await outbox()).map((e) => e.payloadJson)).toEqual([
    '{"name":"Cola","sku":"C-1","barcode":"6001","unit_price":60,"cost_price":62.5,"image_base64":"aGVsbG8=","stock_qty":7.5,' +
      '"low_stock_threshold":4,"unit":"pcs","currency":"KES","is_taxable":false,"tax_rate":0,"is_active":true,"track_inventory":true,' +
      `"category_id":"101",${variants}`,
    '{"name":"Cola Zero","sku":"C-1","barcode":"6001","unit_price":60,"cost_price":62.5,"image_base64":null,"stock_qty":7.5,' +
      '"low_stock_threshold":4,"unit":"pcs","currency":"KES","is_taxable":true,"tax_rate":0,"is_active":true,"track_inventory":true,' +
      `"category_id":"101",${variants}`,
  ]);
});

describe('editing a product', () => {
  beforeEach(async () => {
    await add(
      form({
        name: 'Cola',
        openingStock: '0',
        wholesalePrice: '80',
        wholesaleMinQty: '10',
        batchNumber: 'B1',
        expiryDate: '2026-03-01',
        trackSerials: true,
        warrantyMonths: '6',
        variable: true,
        variations: [variation('var_a', '300ml', 60, 5), variation('var_b', '500ml', 90, 5)],
      }),
    );
    // The form has no recipe field and a new record gets an empty list, so a recipe is put in
    // directly to give the edits something to preserve.
    await the.db.customStatement("UPDATE item_extended_meta SET bom_json = '[{\"item\":\"syrup\"}]' WHERE item_id = 'p1'");
    // Switched off and priced in another currency by the cloud since.
    await the.db.localInventoryItems.update(
      new LocalInventoryItemsCompanion({ isActive: Value.of(false), currency: Value.of('UGX') }),
      (t) => eq(t.id, 'p1'),
    );
  });

  it('prefills the extension record, so a save that changes nothing keeps all of it', async () => {
    const stored = await row('p1');
    const initial = editProductForm(stored, (await getItemExtendedMetaMap(the.db, 't1')).get('p1'));
    expect(initial).toMatchObject({ wholesalePrice: '80', wholesaleMinQty: '10', batchNumber: 'B1', trackSerials: true, warrantyMonths: '6', variable: true });
    const before = (await getItemExtendedMetaMap(the.db, 't1')).get('p1');
    // The callback returns the form as it opened, so no extension field differs and the record is
    // not written again. The payload still has the wholesale and batch keys, which come from the
    // stored record.
    const saved = await edit('p1', (v) => v);
    expect(saved.extensionWritten).toBe(false);
    expect((await getItemExtendedMetaMap(the.db, 't1')).get('p1')).toEqual(before);
    expect(await row('p1')).toMatchObject({ isActive: false, currency: 'UGX', stockQty: 10, unitPrice: 60 });
    // The first entry is the create from the setup. The direct table updates there queue nothing,
    // so the second entry belongs to this edit.
    const [, entry] = await outbox();
    expect(entry.operation).toBe('update');
    expect(await payloadOf()).toMatchObject({ is_active: false, currency: 'UGX', wholesale_price: 80, batch_number: 'B1' });
  });

  it('writes only the fields the form changed', async () => {
    // The stock moved (an adjustment or a pull) after the sheet opened.
    const stored = await row('p1');
    const meta = (await getItemExtendedMetaMap(the.db, 't1')).get('p1');
    // The form is captured before the next two updates, so it still holds a stock of 10 and batch
    // B1.
    const initial = editProductForm(stored, meta);
    await the.db.localInventoryItems.update(new LocalInventoryItemsCompanion({ stockQty: Value.of(42) }), (t) => eq(t.id, 'p1'));
    await the.db.customStatement("UPDATE item_extended_meta SET batch_number = 'B2' WHERE item_id = 'p1'");
    await saveProduct(the.db, {
      tenant,
      productId: 'p1',
      editing: stored,
      initial,
      values: { ...initial, name: 'Cola Zero', wholesalePrice: '75' },
      imagePath: stored.imageUrl,
      imageBase64: null,
    });
    // Stock is 10 in both the opened and the submitted form, so it is not a change and the newer
    // 42 survives.
    expect(await row('p1')).toMatchObject({ name: 'Cola Zero', stockQty: 42, isActive: false, currency: 'UGX' });
    const after = (await getItemExtendedMetaMap(the.db, 't1')).get('p1')!;
    // The record is read again inside the transaction and only the changed wholesale price is laid
    // over it, giving 75 beside the newer batch B2. Taking every field from the form would bring
    // back B1.
    expect(after).toMatchObject({ wholesalePrice: 75, wholesaleMinQty: 10, batchNumber: 'B2', trackSerials: true, warrantyMonths: 6, bomJson: '[{"item":"syrup"}]' });
    expect(after.variants.map((v) => v.id)).toEqual(['var_a', 'var_b']);
  });

  it('clears an extension field when the form clears it', async () => {
    // With variations switched off, stock comes from the opening stock field again, so the sum of
    // 10 gives way to 3.
    await edit('p1', (v) => ({ ...v, wholesalePrice: '', wholesaleMinQty: '', variable: false, openingStock: '3' }));
    // Cleared numbers are stored as 0 and cleared variations as an empty list, the values for
    // which the payload leaves out its keys. The untouched batch stays.
    expect((await getItemExtendedMetaMap(the.db, 't1')).get('p1')).toMatchObject({ wholesalePrice: 0, wholesaleMinQty: 0, variantsJson: '[]', batchNumber: 'B1' });
    expect(await row('p1')).toMatchObject({ stockQty: 3 });
  });

  it("never takes over another tenant's product with the same id", async () => {
    // The lookup goes by id alone, so it finds the other tenant's row and throws before anything
    // is written.
    await expect(saveProduct(the.db, { tenant: { id: 't2', baseCurrency: 'KES' }, productId: 'p1', editing: null, initial: newProductForm(), values: form({}), imagePath: null, imageBase64: null })).rejects.toThrow('another shop');
    expect((await row('p1')).tenantId).toBe('t1');
  });
});

it('keeps a stored record\'s recipe when the form writes the record', async () => {
  await upsertItemExtendedMeta(the.db, 
    new ItemExtendedMeta({ itemId: 'p9', tenantId: 't1', wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: '', expiryDate: '', variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[1]' }),
  );
  // No product p9 exists yet, only its record. The save creates the row but uses the stored record
  // as its base, so the warranty changes and the recipe is carried over.
  await add(form({ warrantyMonths: '12' }), 'p9');
  expect((await getItemExtendedMetaMap(the.db, 't1')).get('p9')).toMatchObject({ warrantyMonths: 12, bomJson: '[1]' });
});
