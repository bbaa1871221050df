/*
 * Follows a scanned code from the raw text to its effect on the cart, against a database set up
 * for each test. A test stores products and variations, scans through handlePosScan with the ports
 * built below, then compares the returned outcome, the cart lines, the messages and the picker
 * calls. The cases also fix which match wins when a code fits several products.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../../../core/database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { CartNotifier } from '../../../shared/cart/cartNotifier';
import { handlePosScan, type ScanPorts } from './handlePosScan';
import { upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';

let db: AppDatabase;
let cart: CartNotifier;
let snacks: string[];
let picked: string[];
/**
 * Stands for the screen still being open. The ports read it when asked, so a test can change it
 * between scans.
 */
let shown: boolean;

const v = Value.of;
/**
 * Stores a product with harmless defaults. It is not taxable, so the line totals below are bare
 * prices, and an SKU or barcode that is left out is stored as null.
 */
async function product(id: string, fields: { name?: string; sku?: string; barcode?: string; unitPrice?: number; unit?: string; stockQty?: number; isActive?: boolean } = {}) {
  await upsertInventoryItem(db, 
    new LocalInventoryItemsCompanion({
      id: v(id), tenantId: v('t1'), name: v(fields.name ?? `Product ${id}`), currency: v('KES'), isTaxable: v(false),
      sku: v(fields.sku ?? null), barcode: v(fields.barcode ?? null), unitPrice: v(fields.unitPrice ?? 100),
      unit: v(fields.unit ?? 'pcs'), stockQty: v(fields.stockQty ?? 5), isActive: v(fields.isActive ?? true),
    }),
  );
}
/**
 * Variations are kept as JSON text in the extended data of the item, so the item id has to be that
 * of a stored product.
 */
async function variants(itemId: string, list: unknown[]) {
  await upsertItemExtendedMeta(db, 
    new ItemExtendedMeta({
      itemId, tenantId: 't1', wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: '', expiryDate: '',
      variantsJson: JSON.stringify(list), trackSerials: false, warrantyMonths: 0, bomJson: '[]',
    }),
  );
}

/**
 * Has to be called inside a test: it takes over the database and cart as they are at that moment,
 * and both are set afresh for each test. The default tenant is the one product() stores under.
 */
const ports = (tenantId = 't1'): ScanPorts => ({
  db,
  tenantId: async () => tenantId,
  cart,
  openVariantPicker: (item: LocalInventoryItem) => picked.push(item.id),
  showSnack: (text) => snacks.push(text),
  mounted: () => shown,
  // The clock moves on by one millisecond for each line in the cart, so a scan made after a line
  // was added sees a different time.
  nowMs: () => 1_700_000_000_000 + cart.state.length,
});
const lines = () => cart.state.map((l) => ({ name: l.displayName, qty: l.qty, unit: l.effectiveUnitPrice, total: l.lineTotalWithTax }));

databaseEachTest((fresh) => (db = fresh));
beforeEach(() => {
  cart = new CartNotifier();
  snacks = [];
  picked = [];
  shown = true;
});

describe('a scanned scale label', () => {
  // The line is sold as one piece at the full amount, with the weight shown in its name. A weight
  // label gives 1.25 kg * 200 = 250. A price label works backwards: 1500 / 500 = 3.000 kg. With a
  // product price of 0 there is nothing to divide by, and the amount itself appears as the weight.
  it.each([
    { case: 'weight, SKU 42', sku: '42', barcode: undefined, code: '2100042012509', price: 200, name: 'Sugar (1.250 kg)', total: 250 },
    { case: 'weight, SKU 00042', sku: '00042', barcode: undefined, code: '2100042012509', price: 200, name: 'Sugar (1.250 kg)', total: 250 },
    { case: 'weight, barcode 42', sku: undefined, barcode: '42', code: '2100042012509', price: 200, name: 'Sugar (1.250 kg)', total: 250 },
    { case: 'weight, twelve digits', sku: '42', barcode: undefined, code: '210004201250', price: 200, name: 'Sugar (1.250 kg)', total: 250 },
    { case: 'price', sku: '42', barcode: undefined, code: '2600042015007', price: 500, name: 'Sugar (3.000 kg)', total: 1500 },
    { case: 'price, product priced 0', sku: '42', barcode: undefined, code: '2600042015007', price: 0, name: 'Sugar (1500.000 kg)', total: 1500 },
    { case: 'blanks around the code', sku: '42', barcode: undefined, code: ' 2100042012509 ', price: 200, name: 'Sugar (1.250 kg)', total: 250 },
  ])('$case: "$name" at $total', async ({ sku, barcode, code, price, name, total }) => {
    await product('p1', { name: 'Sugar', sku, barcode, unitPrice: price, unit: 'kg' });
    expect(await handlePosScan(code, ports())).toBe('scale');
    expect(lines()).toEqual([{ name, qty: 1, unit: total, total }]);
  });

  // Two weighed bags are two separate goods, so the lines must not merge into one with quantity 2;
  // their cart keys have to differ.
  it('the same label twice gives two lines', async () => {
    await product('p1', { name: 'Sugar', sku: '42', unitPrice: 200, unit: 'kg' });
    await handlePosScan('2100042012509', ports());
    await handlePosScan('2100042012509', ports());
    expect(cart.state.map((l) => l.qty)).toEqual([1, 1]);
    expect(new Set(cart.state.map((l) => l.cartKey)).size).toBe(2);
  });

  it.each(['1900042012509', '3000042012509', '2100042000009', '21000420125', '21000420125090'])('%s is reported as not found', async (code) => {
    await product('p1', { name: 'Sugar', sku: '42', unitPrice: 200, unit: 'kg' });
    expect(await handlePosScan(code, ports())).toBe('not_found');
    expect(snacks).toEqual([`Product not found: ${code}`]);
    expect(cart.state).toEqual([]);
  });

  // The label itself is valid, with a weight of 1.25 kg, so it is the product lookup that must
  // come back empty.
  it('a PLU of five zeros does not match products without a SKU or barcode', async () => {
    await product('p1', { name: 'Loose' });
    expect(await handlePosScan('2100000012509', ports())).toBe('not_found');
  });

  it('the PLU of an inactive product is not found', async () => {
    await product('p1', { name: 'Sugar', sku: '42', unitPrice: 200, unit: 'kg', isActive: false });
    expect(await handlePosScan('2100042012509', ports())).toBe('not_found');
  });
});

describe('a scanned code', () => {
  // The code fits all three products: p1 as a scale label, p2 as its own barcode and p3 through
  // its variation. A stock of 0 does not keep p2 out of the cart.
  it("a product's own barcode wins over a variation barcode and a scale reading of the same digits", async () => {
    await product('p1', { name: 'Sugar', sku: '42', unitPrice: 200 });
    await product('p2', { name: 'Own', barcode: '2100042012509', stockQty: 0 });
    await product('p3', { name: 'Shirt' });
    await variants('p3', [{ id: 'v1', name: 'Red', barcode: '2100042012509' }]);
    expect(await handlePosScan('2100042012509', ports())).toBe('product');
    expect(lines()).toEqual([{ name: 'Own', qty: 1, unit: 100, total: 100 }]);
  });

  // Unlike a PLU, which skips inactive products, an exact barcode finds them.
  it('the barcode of an inactive product still adds it; a product with variations opens the picker', async () => {
    await product('p1', { name: 'Old', barcode: '111', isActive: false });
    await product('p2', { name: 'Shirt', barcode: '222' });
    await variants('p2', [{ id: 'v1', name: 'Red' }]);
    expect(await handlePosScan('111', ports())).toBe('product');
    expect(await handlePosScan('222', ports())).toBe('picker');
    expect(picked).toEqual(['p2']);
    expect(lines().map((l) => l.name)).toEqual(['Old']);
  });

  // The stored barcode " 555 " matches in spite of its blanks. Red keeps its own price of 120,
  // while the 0 on Blue counts as no price and gives way to the product's 90.
  it('matches a variation by barcode, else by SKU, priced at its own price or the product price', async () => {
    await product('p1', { name: 'Shirt', unitPrice: 90 });
    await variants('p1', [
      { id: 'v1', name: 'Red', barcode: ' 555 ', unit_price: 120 },
      { name: 'Blue', sku: '777', unit_price: 0 },
    ]);
    expect(await handlePosScan('555', ports())).toBe('variant');
    expect(await handlePosScan('777', ports())).toBe('variant');
    expect(lines()).toEqual([
      { name: 'Shirt (Red)', qty: 1, unit: 120, total: 120 },
      { name: 'Shirt (Blue)', qty: 1, unit: 90, total: 90 },
    ]);
    // Blue was stored without an id, so its line carries null.
    expect(cart.state.map((l) => l.variantId)).toEqual(['v1', null]);
  });

  // The 13-digit id begins with 17 and is therefore no scale label. Its first eight digits alone
  // find nothing.
  it("finds a product by its SKU, then by its whole id, as its sticker prints them, before a variation's SKU", async () => {
    await product('p1', { name: 'Soap', sku: 'SOAP-1' });
    await product('1712345678901', { name: 'Loose Beans' });
    await product('p3', { name: 'Shirt' });
    await variants('p3', [{ id: 'v1', name: 'Red', sku: 'SOAP-1' }]);
    expect(await handlePosScan('SOAP-1', ports())).toBe('product');
    expect(await handlePosScan('1712345678901', ports())).toBe('product');
    expect(await handlePosScan('17123456', ports())).toBe('not_found');
    expect(lines().map((l) => l.name)).toEqual(['Soap', 'Loose Beans']);
  });

  // Blanks are tolerated around a scale label, but not around a product barcode.
  it('a raw value with blanks matches no product barcode', async () => {
    await product('p1', { name: 'Tea', barcode: '123' });
    expect(await handlePosScan(' 123', ports())).toBe('not_found');
  });

  // The second scan still returns its outcome; only the message is held back, which is why a
  // single one is left.
  it('without a tenant nothing is found; a screen that has gone shows nothing', async () => {
    await product('p1', { name: 'Tea', barcode: '123' });
    expect(await handlePosScan('123', ports(''))).toBe('not_found');
    shown = false;
    expect(await handlePosScan('999', ports())).toBe('not_found');
    expect(snacks).toEqual(['Product not found: 123']);
  });

  // The outcome differs from "not_found", so a caller can tell an ambiguous code from an unknown
  // one.
  it('a barcode shared by two products adds neither and says so', async () => {
    await product('p1', { name: 'A', barcode: '123' });
    await product('p2', { name: 'B', barcode: '123' });
    expect(await handlePosScan('123', ports())).toBe('failed');
    expect(cart.state).toEqual([]);
    expect(snacks).toEqual(['More than one product carries the barcode "123"']);
  });
});
