/*
 * Drives the supplier returns sheet's state over a fixture shop and checks its fields, its
 * messages and the database rows. Each test opens its own sheet with two products, acts as a user
 * would by choosing, typing and pressing, then reads stock, notes or bins back. The last one calls
 * the bin operations directly, as it needs two tenants.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import type { StockModuleShop } from '../../../testing/stockModuleFixture';
import { openStockSheet, stockSheetOver, type StockSheetPorts } from '../../../testing/stockModuleSheet';
import { getItemBinLocationsMobile, setItemBinLocationMobile } from './supplierReturnOperations';
import { FIRST_SUPPLIER, readReturnsSheet, RETURN_REFUSED, returnTile, SupplierReturnsSheetState } from './supplierReturnsSheetState';

/**
 * Serves the first opening and the reopening alike, so a reopened sheet knows only what was saved
 * to the database.
 */
const returnsSheet = async (ports: StockSheetPorts, shop: StockModuleShop) =>
  new SupplierReturnsSheetState(ports, await shop.products(), await readReturnsSheet(ports.db, 't1'));

async function openSheet() {
  // Sugar must come first in the product list, as tests that choose nothing act on it. The prices
  // tell the two valuations apart: sugar has no cost price, and salt costs 30, which no share of
  // its price of 20 would give.
  const { shop, sheet } = await openStockSheet(async (ports, shop) => {
    await shop.addProduct('sugar', { name: 'Sugar', stockQty: 10, unitPrice: 50 });
    await shop.addProduct('salt', { name: 'Salt', stockQty: 2, unitPrice: 20, costPrice: 30 });
    return returnsSheet(ports, shop);
  });
  return { shop, sheet, reopen: () => stockSheetOver(shop, returnsSheet) };
}

type ReturnsShop = StockModuleShop;
const returns = (shop: ReturnsShop) => shop.db.customSelect('SELECT return_number, vendor_name, item_id, qty_returned, total_return_amount FROM supplier_purchase_returns');

describe('a supplier return', () => {
  // Sugar is valued 4 × 50 × 0.7 = 140 and leaves 10 − 4 = 6; salt is valued 2 × 30 = 60 and may
  // go down to exactly 0. The refused rows each break one rule only, so 2.5 of a stock of 2 fails
  // on quantity alone.
  it.each([
    { case: 'at 0.7 of the price without a cost price', product: 'sugar', supplier: ' Bidco Ltd ', qty: '4', row: { vendor_name: 'Bidco Ltd', total_return_amount: 140 }, stock: 6 },
    { case: 'at the cost price', product: 'salt', supplier: FIRST_SUPPLIER, qty: '2', row: { vendor_name: FIRST_SUPPLIER, total_return_amount: 60 }, stock: 0 },
    { case: 'to a supplier of blanks', product: 'sugar', supplier: '   ', qty: '4', row: null, stock: 10 },
    { case: 'of more than the stock', product: 'salt', supplier: FIRST_SUPPLIER, qty: '2.5', row: null, stock: 2 },
    { case: 'of nothing', product: 'sugar', supplier: FIRST_SUPPLIER, qty: '0', row: null, stock: 10 },
  ])('$case', async ({ product, supplier, qty, row, stock }) => {
    const { shop, sheet } = await openSheet();
    const queuedBefore = await shop.queued();
    sheet.choose(product);
    sheet.setText('supplier', supplier);
    sheet.setText('qty', qty);
    await sheet.issueReturn();
    expect(await shop.stockOf(product)).toBe(stock);
    // The field keeps the supplier as typed, blanks included; only the stored row is trimmed.
    expect([sheet.state.supplier, sheet.state.qty]).toEqual([supplier, qty]);
    if (row === null) {
      expect([shop.messages, await returns(shop), await shop.queued()]).toEqual([[RETURN_REFUSED], [], queuedBefore]);
      return;
    }
    expect(shop.messages).toEqual([]);
    expect(await returns(shop)).toEqual([{ return_number: 'PRN-0001', item_id: product, qty_returned: Number(qty), ...row }]);
  });

  it('lists the newest five with their tiles and makes no document', async () => {
    const { shop, sheet } = await openSheet();
    // Six returns are one more than the sheet lists, so PRN-0001 must drop out. Moving the clock
    // gives each note its own time, which makes newest first unambiguous.
    for (let i = 0; i < 6; i++) {
      shop.clock.advance(1000);
      await sheet.issueReturn();
    }
    expect(sheet.shownReturns.map((r) => r.returnNumber)).toEqual(['PRN-0006', 'PRN-0005', 'PRN-0004', 'PRN-0003', 'PRN-0002']);
    expect(returnTile(sheet.shownReturns[0])).toEqual({ title: `PRN-0006 · ${FIRST_SUPPLIER}`, subtitle: 'Sugar (1.0)', trailing: 'KES 35.00' });
    // Six returns of the default quantity 1 take sugar from 10 to 4, and the chosen product shows
    // this without being chosen again.
    expect([sheet.chosen?.stockQty, await shop.db.customSelect('SELECT COUNT(*) AS n FROM local_documents')]).toEqual([4, [{ n: 0 }]]);
  });

  it('keeps the stock when the note cannot be saved', async () => {
    const { shop, sheet } = await openSheet();
    // Stock and note stand or fall together: when the note's insert fails, the 10 must still be
    // there, and the message is the save failure, not the refusal.
    await shop.failInsertsInto('supplier_purchase_returns');
    await sheet.issueReturn();
    expect([shop.messages, await shop.stockOf('sugar')]).toEqual([[MODULE_SAVE_FAILED], 10]);
  });
});

describe('shelf bins', () => {
  it('stores the code trimmed and shows it again when the product is chosen back, also in a new opening', async () => {
    const { sheet, reopen } = await openSheet();
    expect(sheet.state.binText).toBe('');
    sheet.setText('binText', ' B2-R1 ');
    await sheet.saveBin();
    // Choosing away and back reloads the field from the saved bins; without it the check would see
    // only the typed text.
    sheet.choose('salt');
    expect(sheet.state.binText).toBe('');
    sheet.choose('sugar');
    expect(sheet.state.binText).toBe('B2-R1');
    expect((await reopen()).state.binText).toBe('B2-R1');
  });

  it('clears the code when an empty field is saved', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('binText', 'A1');
    await sheet.saveBin();
    sheet.setText('binText', '');
    await sheet.saveBin();
    sheet.choose('salt');
    sheet.choose('sugar');
    expect(sheet.state.binText).toBe('');
    // Saving an empty text leaves a row with an empty code, which the read skips, so the map is
    // empty.
    expect(await getItemBinLocationsMobile(shop.db, 't1')).toEqual(new Map());
  });

  it('moves the picker and its bin to the first product when the chosen one is no longer active', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('binText', 'A1');
    await sheet.saveBin();
    sheet.choose('salt');
    // The sheet still holds salt as chosen here; the save below refreshes the products, and
    // sugar's A1 then replaces the typed S9.
    await shop.db.customStatement("UPDATE local_inventory_items SET is_active = 0 WHERE id = 'salt'");
    sheet.setText('binText', 'S9');
    await sheet.saveBin();
    expect([sheet.state.products.map((p) => p.id), sheet.chosen?.id, sheet.state.binText]).toEqual([['sugar'], 'sugar', 'A1']);
  });

  it("never overwrites another tenant's code for the same product id", async () => {
    const { shop } = await openSheet();
    await setItemBinLocationMobile(shop.db, 'A1-R2', 'sugar', 't1');
    // This save meets the row of t1 under the same key and changes nothing, without an error; t2
    // therefore has no code afterwards.
    await setItemBinLocationMobile(shop.db, 'Z9', 'sugar', 't2');
    expect(await getItemBinLocationsMobile(shop.db, 't1')).toEqual(new Map([['sugar', 'A1-R2']]));
    expect(await getItemBinLocationsMobile(shop.db, 't2')).toEqual(new Map());
  });
});
