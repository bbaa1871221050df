/*
 * Checks the way from typed form text to stored rows, with a database and a fixed clock. The
 * helpers fill a default form, turn it into a product and save it; the tests then read back the
 * returned row, the wholesale records and the outbox entries. Refused input is checked at the form
 * step, where no product comes out, and at the database step, where neither a product nor an
 * outbox entry may remain.
 */
import { describe, expect, it } from 'vitest';
import { getItemExtendedMetaMap } from '../../../core/database/extensions/itemExtendedMetaTable';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { AMOUNT_RANGE_TEXT, newQuickProductForm, quickProductErrors, quickProductOf, type QuickProductForm } from './quickProductForm';
import { saveQuickProduct } from './saveQuickProduct';

/**
 * The last five digits are 00123, with leading zeros, so the SKU tests also show that the digits
 * are cut from text and not computed as a number.
 */
const MS = 1_741_170_000_123;
const TENANT = { id: 't1', currency: 'KES' };
const the = clockedDatabaseEachTest(MS);

/**
 * Starts from the defaults of the kind and the name Bread; the given fields override both.
 */
const form = (finished: boolean, fields: Partial<QuickProductForm>) => ({ ...newQuickProductForm(finished), name: 'Bread', ...fields });
/**
 * The non-null assertion holds only for valid forms; tests of refused input call the form helpers
 * directly.
 */
const save = (finished: boolean, fields: Partial<QuickProductForm>) => saveQuickProduct(the.db, quickProductOf(form(finished, fields), finished, TENANT)!);
/**
 * Parses the stored JSON payload so that tests can match its fields.
 */
const entries = async () => (await the.db.syncOutboxEntries.select()).map((e) => ({ type: e.entityType, id: e.entityId, op: e.operation, payload: JSON.parse(e.payloadJson) }));

describe('a product made from the ledger', () => {
  // An empty field and a typed 0 differ: with unit cost 40, a cleared retail price gives 40 while
  // "0" gives 0. Units are trimmed, and a blank one falls back to the default of the kind.
  it.each([
    { case: 'the retail price cleared takes the unit cost', finished: true, fields: { unitCost: '40', retailPrice: '' }, price: 40, unit: 'pcs' },
    { case: 'a retail price of 0 stays 0', finished: true, fields: { unitCost: '40', retailPrice: '0' }, price: 0, unit: 'pcs' },
    { case: 'a raw material sells at its cost', finished: false, fields: { unitCost: '120', unit: ' bags ' }, price: 120, unit: 'bags' },
    { case: 'a cleared unit gives a finished product "pcs"', finished: true, fields: { unit: ' ' }, price: 0, unit: 'pcs' },
    { case: 'a cleared unit gives a raw material "kg"', finished: false, fields: { unit: '' }, price: 0, unit: 'kg' },
  ])('$case', async ({ finished, fields, price, unit }) => {
    const row = await save(finished, fields);
    expect(row).toMatchObject({ unitPrice: price, unit, stockQty: 0, lowStockThreshold: 5, currency: 'KES', isActive: true, trackInventory: true });
  });

  // Two steps share the minimum: the form turns an empty text into 10, and the save lifts a typed
  // 0 to 1. A record is written only for a wholesale price above 0.
  it.each([
    { case: 'a wholesale price with a minimum of 0 gets the minimum 1', fields: { wholesalePrice: '90', minQty: '0' }, meta: { wholesalePrice: 90, wholesaleMinQty: 1, bomJson: '[]' } },
    { case: 'a wholesale price with the minimum cleared gets 10', fields: { wholesalePrice: '90', minQty: '' }, meta: { wholesalePrice: 90, wholesaleMinQty: 10 } },
    { case: 'a wholesale price of 0 gets no record', fields: { wholesalePrice: '0' }, meta: undefined },
  ])('$case', async ({ fields, meta }) => {
    const row = await save(true, fields);
    // The map is keyed by product id, so a missing key means that no wholesale record was written.
    const stored = (await getItemExtendedMetaMap(the.db, 't1')).get(row.id);
    if (meta) expect(stored).toMatchObject(meta);
    else expect(stored).toBeUndefined();
  });

  it('gives a raw material an id of the clock and a SKU of its last five digits, and queues it for the cloud', async () => {
    const row = await save(false, { name: ' Sugar ', unit: 'kg', unitCost: '120', wholesalePrice: '50' });
    expect(row).toMatchObject({ id: `rm_${MS}`, sku: 'RM-00123', name: 'Sugar', costPrice: 120 });
    // The typed wholesale price of 50 is dropped for a raw material, so no record exists.
    expect(await getItemExtendedMetaMap(the.db, 't1')).toEqual(new Map());
    const [entry] = await entries();
    expect(entry).toMatchObject({ type: 'inventory_item', id: `rm_${MS}`, op: 'create' });
    // The payload uses snake_case names, and the unit price equals the cost of 120.
    expect(entry.payload).toMatchObject({ name: 'Sugar', unit: 'kg', stock_qty: 0, cost_price: 120, unit_price: 120, sku: 'RM-00123' });
  });

  // The clock stands still, so the first product occupies both the id and the SKU of that
  // millisecond. Each search then steps on by one: 00123 is taken, 00124 is free.
  it('takes the next free id and SKU when two products are made in one millisecond', async () => {
    const first = await save(true, { name: 'Bread' });
    const second = await save(true, { name: 'Cake' });
    expect([first.id, first.sku, second.id, second.sku]).toEqual([`fg_${MS}`, 'FG-00123', `fg_${MS + 1}`, 'FG-00124']);
  });

  // The same text goes into two fields, so each bad field must get its own entry; the untouched
  // ones keep valid defaults and stay out of the result.
  it.each(['abc', '2,5', '-1', '1e300', 'Infinity'])('refuses "%s" in a number field with its message, and writes nothing', (text) => {
    const typed = form(true, { unitCost: text, wholesalePrice: text });
    expect(quickProductErrors(typed, true)).toEqual({ unitCost: AMOUNT_RANGE_TEXT, wholesalePrice: AMOUNT_RANGE_TEXT });
    expect(quickProductOf(typed, true, TENANT)).toBeNull();
  });

  // Three spaces count as no name, because the name is trimmed before the check.
  it('does nothing without a name', () => {
    expect(quickProductOf(form(true, { name: '   ' }), true, TENANT)).toBeNull();
  });

  it("writes nothing when the product table refuses the shop's currency", async () => {
    // The form step does not check the currency, so a product comes out and the refusal happens
    // during the save.
    const product = quickProductOf(form(false, {}), false, { id: 't1', currency: 'KSHS' })!;
    await expect(saveQuickProduct(the.db, product)).rejects.toThrow();
    expect(await the.db.localInventoryItems.select()).toEqual([]);
    // Product and outbox entry share one transaction, so a failed save must not leave an entry for
    // a product that does not exist.
    expect(await entries()).toEqual([]);
  });
});
