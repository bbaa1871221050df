/*
 * Drives the sheet state through its setters and `recordWriteOff` against a fixture shop with one
 * product, then checks the stock, the write-off table, the outbox and the messages. `openSheet`
 * prepares shop and sheet, and `rows` reads the table directly, so stored values can be compared
 * with what the sheet shows. The cases cover valuation, refusals, a sheet that is behind the
 * database, a failed insert and overlapping calls.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import type { StockModuleShop, StockProduct } from '../../../testing/stockModuleFixture';
import { openStockSheet } from '../../../testing/stockModuleSheet';
import { getStockWastageMobile, type WastageReason } from './stockWastageOperations';
import { StockWastageSheetState, WASTAGE_REFUSED, wastageTile } from './stockWastageSheetState';

const openSheet = (product: StockProduct) =>
  openStockSheet(async (ports, shop) => {
    // The product must be stored before the next line reads the list, because the sheet takes its
    // products from the constructor. No test calls `choose`: the only product is already the
    // chosen one.
    await shop.addProduct('milk', { name: 'Milk', ...product });
    return new StockWastageSheetState(ports, await shop.products(), await getStockWastageMobile(ports.db, 't1'));
  });

/**
 * The query sets no order, so its callers expect one row at most.
 */
const rows = (shop: StockModuleShop) =>
  shop.db.customSelect('SELECT id, wastage_number, item_id, item_name, qty_written_off, total_cost_value, reason_category, currency, created_at FROM stock_wastage_records');

describe('a write-off', () => {
  // Without a cost price a unit is worth 100 × 0.65 = 65, so two units make 130.
  const milk = { stockQty: 3, unitPrice: 100 };
  // A `value` of null marks a refusal. In the tolerance case 3.0000005 is a hair above the stock
  // of 3 and still passes: the value uses the quantity as typed, while the stock must end at 0,
  // not slightly below. The untracked product passes with no stock at all, 5 × 65 = 325.
  it.each<{ case: string; product: StockProduct; qty: string; reason?: WastageReason; value: number | null; stock: number }>([
    { case: 'at 0.65 of the price without a cost price', product: milk, qty: '2', reason: 'breakage', value: 130, stock: 1 },
    { case: 'at a cost price of 0 the same', product: { ...milk, costPrice: 0 }, qty: '2', value: 130, stock: 1 },
    { case: 'at the cost price when there is one', product: { ...milk, costPrice: 40 }, qty: '2', value: 80, stock: 1 },
    { case: 'of the whole stock within the rounding tolerance', product: milk, qty: ' 3.0000005 ', value: 3.0000005 * 65, stock: 0 },
    { case: 'above the stock', product: milk, qty: '3.01', value: null, stock: 3 },
    { case: 'of an empty quantity', product: milk, qty: '', value: null, stock: 3 },
    { case: 'of letters', product: milk, qty: 'two', value: null, stock: 3 },
    { case: 'of a negative quantity', product: milk, qty: '-1', value: null, stock: 3 },
    { case: 'of an untracked product with no stock', product: { stockQty: 0, unitPrice: 100, trackInventory: false }, qty: '5', value: 325, stock: 0 },
  ])('$case: $qty', async ({ product, qty, reason, value, stock }) => {
    const { shop, sheet } = await openSheet(product);
    // Cases without a reason leave the sheet's starting one, which the last check expects as
    // 'expired'.
    if (reason) sheet.setReason(reason);
    sheet.setText('qty', qty);
    await sheet.recordWriteOff();
    expect(await shop.stockOf('milk')).toBeCloseTo(stock, 9);
    const written = await rows(shop);
    if (value === null) {
      expect(written).toEqual([]);
      expect(shop.messages).toEqual([WASTAGE_REFUSED]);
      expect(sheet.state.qty).toBe(qty);
      return;
    }
    expect(shop.messages).toEqual([]);
    expect(written).toHaveLength(1);
    // The id carries the creation time in epoch milliseconds: 1718000000123 is 06:13:20.123 UTC on
    // that day.
    expect(written[0]).toMatchObject({ id: 'wst_1718000000123', wastage_number: 'WST-0001', item_id: 'milk', item_name: 'Milk', currency: 'KES', created_at: '2024-06-10T06:13:20.123Z' });
    expect(written[0].total_cost_value).toBeCloseTo(value, 9);
    expect(written[0].reason_category).toBe(reason ?? 'expired');
  });

  it('shows its tile with the reason value, keeps every field and shows the stock left in the picker', async () => {
    const { shop, sheet } = await openSheet(milk);
    sheet.setReason('breakage');
    sheet.setText('qty', '2');
    await sheet.recordWriteOff();
    expect(sheet.shownRecords.map(wastageTile)).toEqual([{ title: 'WST-0001 · Milk', subtitle: 'Qty: 2.0 · breakage', trailing: 'KES 130.00' }]);
    expect([sheet.state.reason, sheet.state.qty, sheet.chosen?.stockQty]).toEqual(['breakage', '2', 1]);
    // Its stock change waits for the cloud; the record itself does not.
    const entries = await shop.db.syncOutboxEntries.select();
    expect(entries.map((e) => [e.entityType, e.entityId, e.operation])).toEqual([['inventory_item', 'milk', 'update']]);
  });

  it('refuses a second write-off of the whole stock, which the stored stock no longer holds', async () => {
    const { shop, sheet } = await openSheet(milk);
    sheet.setText('qty', '3');
    await sheet.recordWriteOff();
    // The first call keeps '3' in the field, so this one asks for 3 of a stock that is now 0.
    await sheet.recordWriteOff();
    expect(shop.messages).toEqual([WASTAGE_REFUSED]);
    expect((await rows(shop)).map((r) => r.wastage_number)).toEqual(['WST-0001']);
    expect([await shop.stockOf('milk'), sheet.chosen?.stockQty]).toEqual([0, 0]);
  });

  it('tests the stock as stored, not as the sheet last read it', async () => {
    const { shop, sheet } = await openSheet(milk);
    // Changes the stock behind the sheet, whose own copy still says 3. A check against that copy
    // would let the 2 through; the stored 1 refuses it.
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 1 WHERE id = 'milk'");
    sheet.setText('qty', '2');
    await sheet.recordWriteOff();
    expect(shop.messages).toEqual([WASTAGE_REFUSED]);
    // A refusal also brings the sheet's product up to date, from 3 to 1.
    expect(sheet.chosen?.stockQty).toBe(1);
  });

  it('leaves the stock and the fields as they were when the record cannot be saved', async () => {
    const { shop, sheet } = await openSheet(milk);
    // Counted after the setup, so that only entries added by the failed write-off would make a
    // difference.
    const queuedBefore = await shop.queued();
    await shop.failInsertsInto('stock_wastage_records');
    sheet.setText('qty', '2');
    await sheet.recordWriteOff();
    expect(shop.messages).toEqual([MODULE_SAVE_FAILED]);
    expect([await shop.stockOf('milk'), await shop.queued(), sheet.state.qty, sheet.state.records]).toEqual([3, queuedBefore, '2', []]);
  });

  it('writes once for a double tap, and numbers and lists the newest eight first', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 100, unitPrice: 10 });
    // Both calls start before either has finished, with the starting quantity of '1'. Only one may
    // count: 99 is left, not 98.
    await Promise.all([sheet.recordWriteOff(), sheet.recordWriteOff()]);
    expect(await shop.stockOf('milk')).toBe(99);
    for (let i = 0; i < 9; i++) {
      // Gives each record a later `created_at`, which the newest-first order depends on.
      shop.clock.advance(1000);
      await sheet.recordWriteOff();
    }
    expect(sheet.state.records).toHaveLength(10);
    // One write-off from the double tap and nine from the loop make ten; the list cuts off the
    // oldest two.
    expect(sheet.shownRecords.map((r) => r.wastageNumber)).toEqual(['WST-0010', 'WST-0009', 'WST-0008', 'WST-0007', 'WST-0006', 'WST-0005', 'WST-0004', 'WST-0003']);
  });
});
