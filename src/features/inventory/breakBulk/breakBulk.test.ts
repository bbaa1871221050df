/*
 * Tests the converter from its opening to the stored stock, against a test shop's database.
 * openDialog builds the shop and a BreakBulkDialogState without any component, and the cases drive
 * it through choose, setBulkQty, setYield and convert. They then compare what the user sees
 * (closing and messages) with what was stored and queued for sync. One pair of cases calls
 * convertBreakBulkMobile directly, for figures the dialog cannot produce.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { stockModuleShop, type StockProduct } from '../../../testing/stockModuleFixture';
import { BreakBulkDialogState, NEEDS_TWO_PRODUCTS, openBreakBulk } from './breakBulkDialogState';
import { convertBreakBulkMobile } from './breakBulkOperations';

type Shop = ReturnType<typeof stockModuleShop>;

/**
 * The carton is added before the bottle, and the cases rely on the dialog starting with the carton
 * as source and the bottle as target.
 */
async function openDialog(carton: StockProduct = { stockQty: 5 }, bottle: StockProduct = { stockQty: 0 }) {
  const shop = stockModuleShop();
  await shop.addProduct('carton', { name: 'Soda Carton', unitPrice: 1200, ...carton });
  await shop.addProduct('bottle', { name: 'Soda Bottle', unitPrice: 120, ...bottle });
  // A fixed time on both rows lets a later case show that a conversion leaves `updated_at` alone.
  await shop.db.customStatement('UPDATE local_inventory_items SET updated_at = 1700000000');
  const opening = await openBreakBulk(shop.db, 't1');
  if (!('open' in opening)) throw new Error('the converter did not open');
  // Each close adds a 1, so [1] means closed exactly once and [] means still open.
  const closed: number[] = [];
  const dialog = new BreakBulkDialogState(
    { db: shop.db, tenantId: 't1', runner: shop.runner, clock: shop.clock, showMessage: (text) => shop.messages.push(text), close: () => closed.push(1) },
    opening.open,
  );
  dialog.attach();
  return { shop, dialog, closed };
}

/**
 * Carton first, then bottle; the expected pairs below are in this order.
 */
const stocks = async (shop: Shop) => [await shop.stockOf('carton'), await shop.stockOf('bottle')];

describe('opening the converter', () => {
  it('needs two active products: with one it says so and opens nothing', async () => {
    const shop = stockModuleShop();
    await shop.addProduct('carton', { name: 'Soda Carton' });
    await shop.addProduct('old', { name: 'Old Crate' });
    await shop.addProduct('elsewhere', { name: 'Soda Bottle', tenantId: 't2' });
    // With this row inactive and the bottle belonging to t2, only the carton counts for t1.
    await shop.db.customStatement("UPDATE local_inventory_items SET is_active = 0 WHERE id = 'old'");
    expect(await openBreakBulk(shop.db, 't1')).toEqual({ stop: NEEDS_TWO_PRODUCTS });
    // Reactivating the one row brings t1 to two products, while the t2 product still stays out of
    // the list.
    await shop.db.customStatement("UPDATE local_inventory_items SET is_active = 1 WHERE id = 'old'");
    const opening = await openBreakBulk(shop.db, 't1');
    expect('open' in opening && opening.open.map((p) => p.id)).toEqual(['carton', 'old']);
  });
});

describe('a conversion', () => {
  // A field left out keeps the dialog's default, a null message means the conversion is refused,
  // and `after` is the stock of carton and bottle. Half a carton gives 5 − 0.5 = 4.5 and 0.5 × 12
  // = 6; the whole stock at a yield of 24 gives 0 and 5 × 24 = 120.
  it.each<{ case: string; carton?: StockProduct; source?: string; target?: string; bulk?: string; yieldText?: string; message: string | null; after: number[] }>([
    { case: 'the defaults', message: '✓ Converted 1.0 Soda Carton into +12 Soda Bottle', after: [4, 12] },
    { case: 'half a carton', bulk: '0.5', message: '✓ Converted 0.5 Soda Carton into +6 Soda Bottle', after: [4.5, 6] },
    { case: 'the whole stock', bulk: ' 5 ', yieldText: '24', message: '✓ Converted 5.0 Soda Carton into +120 Soda Bottle', after: [0, 120] },
    { case: 'from a source with no stock', source: 'bottle', target: 'carton', message: null, after: [5, 0] },
    { case: 'one product on both sides', target: 'carton', message: null, after: [5, 0] },
    { case: 'an emptied yield', yieldText: '', message: null, after: [5, 0] },
    { case: 'a yield of letters', yieldText: 'dozen', message: null, after: [5, 0] },
    { case: 'a quantity of 0', bulk: '0', message: null, after: [5, 0] },
    { case: 'a negative quantity', bulk: '-1', message: null, after: [5, 0] },
    { case: 'a negative yield', yieldText: '-12', message: null, after: [5, 0] },
    { case: 'more than the stock, by a hair', bulk: '5.0000001', message: null, after: [5, 0] },
    { case: 'more than an untracked source holds', carton: { stockQty: 5, trackInventory: false }, bulk: '6', message: null, after: [5, 0] },
  ])('$case', async ({ carton, source, target, bulk, yieldText, message, after }) => {
    const { shop, dialog, closed } = await openDialog(carton);
    if (source) dialog.choose('source', source);
    if (target) dialog.choose('target', target);
    if (bulk !== undefined) dialog.setBulkQty(bulk);
    // Compared with undefined because an empty text is a case of its own: a plain truth test would
    // skip it and convert with the default 12.
    if (yieldText !== undefined) dialog.setYield(yieldText);
    await dialog.convert();
    // A refusal closes the dialog just as a success does; only the message tells them apart.
    expect(closed).toEqual([1]);
    expect(shop.messages).toEqual(message === null ? [] : [message]);
    expect(await stocks(shop)).toEqual(after);
    // A conversion queues one entry per side, source first, each with the stock after the change;
    // a refusal queues none.
    const entries = await shop.db.syncOutboxEntries.select();
    expect(entries.map((e) => [e.entityType, e.entityId, e.operation, JSON.parse(e.payloadJson).stock_qty])).toEqual(
      message === null ? [] : [['inventory_item', 'carton', 'update', after[0]], ['inventory_item', 'bottle', 'update', after[1]]],
    );
  });

  it('changes the stock as stored, keeping what else changed since the dialog opened and the update time', async () => {
    const { shop, dialog } = await openDialog({ stockQty: 5 }, { stockQty: 3 });
    // These changes go past the dialog, which still holds the products as loaded, with stocks of 5
    // and 3.
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 2, name = 'Soda Crate', unit_price = 1300 WHERE id = 'carton'");
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 10 WHERE id = 'bottle'");
    dialog.setBulkQty('2');
    await dialog.convert();
    const rows = await shop.db.customSelect('SELECT id, name, unit_price, stock_qty, updated_at FROM local_inventory_items ORDER BY id');
    // The stored stocks count: 2 − 2 = 0 and 10 + 2 × 12 = 34. Writing back from the loaded copies
    // would have given 3 and 27, and lost the new name and price.
    expect(rows).toEqual([
      { id: 'bottle', name: 'Soda Bottle', unit_price: 120, stock_qty: 34, updated_at: 1700000000 },
      { id: 'carton', name: 'Soda Crate', unit_price: 1300, stock_qty: 0, updated_at: 1700000000 },
    ]);
  });

  it('refuses a bulk quantity the source no longer holds, silently', async () => {
    const { shop, dialog, closed } = await openDialog();
    // The loaded copy still says 5, but the default quantity of 1 is more than the stored 0.5. The
    // UPDATE's own stock condition then matches no row, which drops the conversion.
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 0.5 WHERE id = 'carton'");
    await dialog.convert();
    expect([closed, shop.messages, await stocks(shop), await shop.queued()]).toEqual([[1], [], [0.5, 0], 0]);
  });

  it('leaves the source as it was when the target cannot be written, and stays open', async () => {
    const { shop, dialog, closed } = await openDialog();
    // The carton is updated first, so the failure comes when one side is already changed.
    // RAISE(FAIL) stops the statement without undoing earlier ones, so only the transaction's
    // rollback can bring the carton back to 5.
    await shop.db.customStatement(
      "CREATE TRIGGER fail_bottle BEFORE UPDATE ON local_inventory_items WHEN OLD.id = 'bottle' BEGIN SELECT RAISE(FAIL, 'database or disk is full'); END",
    );
    await dialog.convert();
    // This error is not a Dropped one, so it is rethrown to the runner, which reports it;
    // convert() gets null and returns before closing.
    expect([closed, shop.messages, await stocks(shop), await shop.queued()]).toEqual([[], [MODULE_SAVE_FAILED], [5, 0], 0]);
  });

  // The dialog reads letters as 0; another caller could hand over a figure that is no number.
  it.each([
    { case: 'quantity', amounts: { bulkQty: Number.NaN, yieldPerBulk: 12 } },
    { case: 'yield', amounts: { bulkQty: 1, yieldPerBulk: Number.NaN } },
  ])('refuses a $case that is no number, writing nothing', async ({ amounts }) => {
    const { shop } = await openDialog();
    const conversion = { tenantId: 't1', source: { id: 'carton', name: 'Soda Carton' }, target: { id: 'bottle', name: 'Soda Bottle' }, ...amounts };
    // Called without the dialog, whose decimalOrZero would keep NaN out. Every ordering comparison
    // with NaN is false, so a bare test for "0 or less" would let it through.
    expect(await convertBreakBulkMobile(shop.db, conversion, shop.clock)).toBe(false);
    expect([await stocks(shop), await shop.queued()]).toEqual([[5, 0], 0]);
  });

  it('converts once for a double tap', async () => {
    const { shop, dialog, closed } = await openDialog();
    // Both calls start before either is awaited. The second gets null from the busy runner and
    // returns without closing, so one carton is opened: 5 − 1 = 4, and 12 bottles.
    await Promise.all([dialog.convert(), dialog.convert()]);
    expect([closed, await stocks(shop)]).toEqual([[1], [4, 12]]);
  });
});
