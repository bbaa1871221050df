/*
 * Checks the reorder forecast from product rows to the stored purchase order, using a fixture shop
 * with a database and a settable clock. The first group tests which products become candidates,
 * with what quantity and price. The second opens a sheet state over those candidates, generates,
 * and reads the documents table back. Candidates are worked out when the sheet opens, so products
 * and thresholds have to be in place before that.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { stockModuleShop, type StockModuleShop, type StockProduct } from '../../../testing/stockModuleFixture';
import { stockSheetOver } from '../../../testing/stockModuleSheet';
import type { GeneratedPurchaseOrder } from './autoReorderPurchaseOrder';
import { reorderCandidates } from './reorderCandidates';
import { generatedMessage, REORDER_SUPPLIER, ReorderSheetState } from './reorderSheetState';

/**
 * The reorder point is not among the fixture's own product fields, so it is added here and written
 * separately.
 */
interface ReorderProduct extends StockProduct {
  readonly threshold?: number;
}

/**
 * Products without a threshold get 10, so a stock of 1 is enough to make one a candidate.
 */
async function shopWith(products: Record<string, ReorderProduct>): Promise<StockModuleShop> {
  const shop = stockModuleShop();
  for (const [id, { threshold = 10, ...fields }] of Object.entries(products)) {
    await shop.addProduct(id, fields);
    await shop.db.customStatement('UPDATE local_inventory_items SET low_stock_threshold = ? WHERE id = ?', [threshold, id]);
  }
  return shop;
}

/**
 * The returned array collects each order the state reports, which shows whether the success
 * callback ran and how often.
 */
async function openSheet(shop: StockModuleShop) {
  const generated: GeneratedPurchaseOrder[] = [];
  const sheet = await stockSheetOver(
    shop,
    async (ports) => new ReorderSheetState({ ...ports, generated: (order) => generated.push(order) }, reorderCandidates(await shop.products())),
  );
  return { sheet, generated };
}

/**
 * Sorted by rowid, so orders come back in the order they were inserted.
 */
const orders = (shop: StockModuleShop) =>
  shop.db.customSelect(
    'SELECT id, tenant_id, doc_type, doc_number, status, currency, subtotal, tax_total, discount_amt, grand_total, customer_name, customer_phone, ' +
      'notes, metadata_json, is_synced, line_items_json, local_uuid FROM local_documents ORDER BY rowid',
  );

describe('the reorder candidates', () => {
  // The quantity is twice the threshold less the stock, and 10 when that comes to 5 or less. Stock
  // 3 with threshold 10 gives 20 - 3 = 17; stock 5 with threshold 5 gives only 5, so 10 is
  // ordered. With a threshold of 0, a stock of 2 still counts as low but 3 does not. A null
  // quantity means no candidate is expected.
  it.each<{ case: string; product: ReorderProduct; quantity: number | null }>([
    { case: 'below the point tops up to twice it', product: { stockQty: 3, threshold: 10 }, quantity: 17 },
    { case: 'at the point with a top-up of 5 orders 10', product: { stockQty: 5, threshold: 5 }, quantity: 10 },
    { case: 'a top-up just above 5 is kept', product: { stockQty: 4, threshold: 5 }, quantity: 6 },
    { case: 'the last two without a point order 10', product: { stockQty: 2, threshold: 0 }, quantity: 10 },
    { case: 'a negative stock tops up past twice the point', product: { stockQty: -3, threshold: 10 }, quantity: 23 },
    { case: 'above the point is healthy', product: { stockQty: 9, threshold: 5 }, quantity: null },
    { case: 'three without a point is healthy', product: { stockQty: 3, threshold: 0 }, quantity: null },
    { case: 'an inactive product is never one', product: { stockQty: 0, threshold: 10, isActive: false }, quantity: null },
  ])('$case', async ({ product, quantity }) => {
    const shop = await shopWith({ p: product });
    const found = reorderCandidates(await shop.products());
    expect(found.map((c) => c.quantity)).toEqual(quantity === null ? [] : [quantity]);
  });

  // A cost price of 0 is treated like a missing one, so both fall back to 70% of the selling
  // price.
  it.each([
    { case: 'the cost price', costPrice: 50, unitPrice: 100, price: 50 },
    { case: '70% of the price without a cost price', costPrice: null, unitPrice: 100, price: 70 },
    { case: '70% of the price with a cost price of 0', costPrice: 0, unitPrice: 100, price: 70 },
  ])('are priced at $case', async ({ costPrice, unitPrice, price }) => {
    const shop = await shopWith({ p: { stockQty: 1, costPrice, unitPrice } });
    expect(reorderCandidates(await shop.products())[0].unitPrice).toBe(price);
  });
});

describe('the generated purchase order', () => {
  it('files every candidate in list order as one sent order to the supplier, queued for no one', async () => {
    const shop = await shopWith({
      rice: { name: 'Rice', unit: 'kg', stockQty: 3, threshold: 10, costPrice: 50 },
      tea: { name: 'Tea', stockQty: 50, threshold: 10, unitPrice: 40 },
      salt: { name: 'Salt', stockQty: 0, threshold: 0, unitPrice: 25 },
    });
    // The order number is the clock's milliseconds modulo 100000, without leading zeros:
    // 1718000000042 gives LPO-42.
    shop.clock.set(1718000000042);
    const { sheet, generated } = await openSheet(shop);
    expect(sheet.title).toBe('Smart Stockout Forecast (2 Items)');
    sheet.setSupplier('  Bidco Ltd ');
    await sheet.generate();

    const [order] = await orders(shop);
    // Rice tops up to 20 - 3 = 17 at its cost of 50, which is 850. Salt has neither threshold nor
    // cost price, so 10 are ordered at 70% of 25, which is 175. Tea, at 50 in stock, is left out.
    expect(order).toMatchObject({
      tenant_id: 't1', doc_type: 'purchase_order', doc_number: 'LPO-42', status: 'sent', currency: 'KES', subtotal: 850 + 175, grand_total: 1025,
      tax_total: 0, discount_amt: 0, customer_name: 'Bidco Ltd', customer_phone: null, notes: null, metadata_json: null, is_synced: 0,
    });
    expect(order.id).toMatch(/^lpo_\d{16}$/);
    expect(order.local_uuid).toBe(order.id);
    // Compared as text, so key order and the written form of whole numbers, such as 17.0, are part
    // of the expectation.
    expect(order.line_items_json).toBe(
      '[{"item_id":"rice","description":"Rice","unit":"kg","quantity":17.0,"unit_price":50.0,"tax_rate":0.0},' +
        '{"item_id":"salt","description":"Salt","unit":"pcs","quantity":10.0,"unit_price":17.5,"tax_rate":0.0}]',
    );
    expect(generated).toEqual([{ id: order.id, docNumber: 'LPO-42', lines: 2 }]);
    expect(generatedMessage(generated[0])).toBe('Generated LPO-42 (2 items) in Documents');
    expect(await shop.queued()).toBe(0);
    // Filing an order moves no stock.
    expect(await shop.stockOf('rice')).toBe(3);
  });

  it('writes a blank supplier as an empty name, and a second order of the same moment takes the next free number', async () => {
    const shop = await shopWith({ rice: { stockQty: 1 } });
    // The highest number there is, so the next free one wraps round to 0.
    shop.clock.set(1718000099999);
    // The clock stands still and the first order leaves the stock at 1, so the second sheet finds
    // the same candidate and starts from the same number.
    for (const supplier of ['   ', REORDER_SUPPLIER]) {
      const { sheet } = await openSheet(shop);
      sheet.setSupplier(supplier);
      await sheet.generate();
    }
    const written = await orders(shop);
    expect(written.map((o) => [o.doc_number, o.customer_name])).toEqual([['LPO-99999', ''], ['LPO-0', REORDER_SUPPLIER]]);
    expect(new Set(written.map((o) => o.id)).size).toBe(2);
  });

  it("counts the tenant's own numbers only, those of the editor's form included", async () => {
    const shop = await shopWith({ rice: { stockQty: 1 } });
    shop.clock.set(1718000000042);
    // LPO-00042 counts as 42 despite its zeros, so that number is taken for t1. LPO-43 belongs to
    // t2 and does not block it.
    await shop.db.customStatement(
      'INSERT INTO local_documents (id, tenant_id, doc_type, doc_number, currency, created_at, updated_at) VALUES ' +
        "('a', 't1', 'purchase_order', 'LPO-00042', 'KES', 0, 0), ('b', 't2', 'purchase_order', 'LPO-43', 'KES', 0, 0)",
    );
    const { sheet } = await openSheet(shop);
    await sheet.generate();
    expect((await orders(shop)).at(-1)?.doc_number).toBe('LPO-43');
  });

  it('writes once for a double tap', async () => {
    const shop = await shopWith({ rice: { stockQty: 1 } });
    const { sheet, generated } = await openSheet(shop);
    // Both calls start before either has finished; only one may write an order and report it.
    await Promise.all([sheet.generate(), sheet.generate()]);
    expect([(await orders(shop)).length, generated.length]).toEqual([1, 1]);
  });

  it('keeps the sheet open with the failure said when the order cannot be saved', async () => {
    const shop = await shopWith({ rice: { stockQty: 1 } });
    await shop.failInsertsInto('local_documents');
    const { sheet, generated } = await openSheet(shop);
    await sheet.generate();
    // The failure message is the only one shown, and neither the callback nor the table receives
    // an order.
    expect([shop.messages, generated, await orders(shop)]).toEqual([[MODULE_SAVE_FAILED], [], []]);
  });

  it('cannot be generated when every product is healthy', async () => {
    const shop = await shopWith({ rice: { stockQty: 50 } });
    const { sheet, generated } = await openSheet(shop);
    expect([sheet.title, sheet.canGenerate]).toEqual(['Smart Stockout Forecast (0 Items)', false]);
    // Called directly, past the disabled button, to show that the state itself refuses an empty
    // order.
    await sheet.generate();
    expect([generated, await orders(shop)]).toEqual([[], []]);
  });
});
