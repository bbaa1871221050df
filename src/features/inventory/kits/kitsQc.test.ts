/*
 * Drives the sheet's state object without rendering it, against a test shop with real tables. Each
 * test opens a sheet over a few products, types and presses through the state's methods, then
 * reads the stored rows, the stock, the queued entries and the messages shown. The kit tests cover
 * saving, listing and selling. The lot tests cover logging, which moves no stock, and release,
 * which adds it once. Several change the database behind the open sheet, to prove that the stored
 * rows decide and not the sheet's copy.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import type { StockModuleShop, StockProduct } from '../../../testing/stockModuleFixture';
import { openStockSheet } from '../../../testing/stockModuleSheet';
import { getProductKitBundlesMobile } from './kitBundleOperations';
import { kitTile, KitsQcSheetState, lotTile } from './kitsQcSheetState';
import { getSupplierQcLotsMobile } from './qcLotOperations';

/**
 * Unless a test chooses otherwise, the sheet works with the first product, so milk is the
 * component or lot item in most tests here.
 */
const openSheet = (products: Record<string, StockProduct> = { milk: { name: 'Milk', stockQty: 5 }, bread: { name: 'Bread', stockQty: 5 } }) =>
  openStockSheet(async (ports, shop) => {
    // Products are added one at a time, before the state is built from the shop's list.
    for (const [id, fields] of Object.entries(products)) await shop.addProduct(id, fields);
    return new KitsQcSheetState(
      { ...ports, showMessage: (text) => shop.messages.push(text) },
      await shop.products(),
      { kits: await getProductKitBundlesMobile(shop.db, 't1'), lots: await getSupplierQcLotsMobile(shop.db, 't1') },
    );
  });

const kitRows = (shop: StockModuleShop) => shop.db.customSelect('SELECT * FROM product_kit_bundles ORDER BY rowid');
/**
 * Leaves out the id and tenant, so the tests can compare whole rows without them.
 */
const lotRows = (shop: StockModuleShop) => shop.db.customSelect('SELECT qc_number, supplier_name, item_id, item_name, received_qty, passed_qty, status FROM supplier_qc_lots ORDER BY rowid');

async function saveKit(sheet: KitsQcSheetState, title: string, price = '2500') {
  sheet.setText('kitTitle', title);
  sheet.setText('kitPrice', price);
  await sheet.saveKit();
}

describe('a kit', () => {
  it('holds only the chosen component, though the tenant has more products', async () => {
    const { shop, sheet } = await openSheet();
    // Bread is the second product, so this shows that the choice is followed and not merely the
    // default.
    sheet.choose('bread');
    await saveKit(sheet, ' Breakfast Hamper ', '1500.5');
    // The second component stays empty even though milk is in the catalogue too. The title is
    // stored trimmed and the price with its decimals.
    expect(await kitRows(shop)).toEqual([
      {
        id: 'kit_1718000000123', tenant_id: 't1', kit_code: 'KIT-0001', kit_name: 'Breakfast Hamper', comp1_id: 'bread', comp1_name: 'Bread',
        comp2_id: '', comp2_name: '', bundle_price: 1500.5, currency: 'KES',
      },
    ]);
    expect(sheet.state.kitTitle).toBe('');
    // Only the tile rounds: the stored 1500.5 is shown as 1501.
    expect(sheet.shownKits.map((k) => kitTile(k, 'KES'))).toEqual([{ title: 'KIT-0001 · Breakfast Hamper', subtitle: 'KES 1501' }]);
  });

  // A blank title stops before anything happens, so the typed spaces stay. With a title present
  // the attempt goes ahead and clears the field, even when the price makes the save store nothing.
  it.each([
    { case: 'a price of 0 saves nothing, yet clears the title', title: 'Hamper', price: '0', title_after: '' },
    { case: 'a price of letters counts as 0', title: 'Hamper', price: 'abc', title_after: '' },
    { case: 'a blank title does nothing at all', title: '   ', price: '2500', title_after: '   ' },
  ])('$case', async ({ title, price, title_after }) => {
    const { shop, sheet } = await openSheet();
    await saveKit(sheet, title, price);
    expect([await kitRows(shop), sheet.state.kitTitle]).toEqual([[], title_after]);
  });

  it('lists the newest three by code', async () => {
    const { sheet } = await openSheet();
    for (const title of ['A', 'B', 'C', 'D']) {
      await saveKit(sheet, title);
    }
    // All four kits are stored, but the list shows three. Codes are ordered as text from the
    // highest down, which matches number order here because they are padded with zeros.
    expect(sheet.shownKits.map((k) => k.kitCode)).toEqual(['KIT-0004', 'KIT-0003', 'KIT-0002']);
  });
});

describe('a kit sale', () => {
  it('takes one of the chosen component only, queues its stock, and confirms after the commit', async () => {
    const { shop, sheet } = await openSheet();
    await saveKit(sheet, 'Hamper');
    await sheet.sellKit(sheet.state.kits[0]);
    expect([await shop.stockOf('milk'), await shop.stockOf('bread')]).toEqual([4, 5]);
    expect(shop.messages).toEqual(['Sold KIT-0001 & deducted component stock.']);
    const entries = await shop.db.syncOutboxEntries.select();
    // A sale queues the changed stock of the component and nothing for the kit itself.
    expect(entries.map((e) => [e.entityType, e.entityId])).toEqual([['inventory_item', 'milk']]);
    // Selling a kit only moves stock, so no document may appear.
    expect(await shop.db.customSelect("SELECT 1 FROM local_documents")).toEqual([]);
  });

  // Stock starts at 1, so the first sale takes it to 0 and the second is refused. Only the first
  // leaves an outbox entry.
  it('is refused while a tracked component has less than one in stored stock, taking nothing', async () => {
    const { shop, sheet } = await openSheet({ milk: { name: 'Milk', stockQty: 1 } });
    await saveKit(sheet, 'Hamper');
    await sheet.sellKit(sheet.state.kits[0]);
    await sheet.sellKit(sheet.state.kits[0]);
    expect(shop.messages).toEqual(['Sold KIT-0001 & deducted component stock.', 'Not enough stock to sell KIT-0001.']);
    expect([await shop.stockOf('milk'), await shop.queued()]).toEqual([0, 1]);
  });

  // The first sale needs 1 but finds 0.5, and takes the stock to 0. The second finds 0 and leaves
  // it there. Both count as sold, because a product without stock tracking never refuses a sale.
  it('takes an untracked component down to 0 and no further', async () => {
    const { shop, sheet } = await openSheet({ bag: { name: 'Gift Bag', stockQty: 0.5, trackInventory: false } });
    await saveKit(sheet, 'Bagged');
    await sheet.sellKit(sheet.state.kits[0]);
    await sheet.sellKit(sheet.state.kits[0]);
    expect([await shop.stockOf('bag'), shop.messages]).toEqual([0, ['Sold KIT-0001 & deducted component stock.', 'Sold KIT-0001 & deducted component stock.']]);
  });

  it('of two components takes back the first when the second is short, and says so', async () => {
    const { shop, sheet } = await openSheet({ milk: { name: 'Milk', stockQty: 5 }, bread: { name: 'Bread', stockQty: 0 } });
    // A kit of two, as stored before kits held the chosen product alone.
    await shop.db.customStatement(
      "INSERT INTO product_kit_bundles (id, tenant_id, kit_code, kit_name, comp1_id, comp1_name, comp2_id, comp2_name, bundle_price, currency) VALUES ('k', 't1', 'KIT-0001', 'Pair', 'milk', 'Milk', 'bread', 'Bread', 100, 'KES')",
    );
    // The kit was inserted after the sheet opened, so it is read from the table and not from the
    // sheet's list.
    const [kit] = await getProductKitBundlesMobile(shop.db, 't1');
    await sheet.sellKit(kit);
    // Milk is taken first, from 5 to 4, and then bread turns out short. The error thrown inside
    // the transaction rolls milk back to 5 and removes its queued entry as well.
    expect([await shop.stockOf('milk'), await shop.queued(), shop.messages]).toEqual([5, 0, ['Not enough stock to sell KIT-0001.']]);
  });

  it('shows no confirmation when the stock cannot be written', async () => {
    const { shop, sheet } = await openSheet();
    await saveKit(sheet, 'Hamper');
    // A database error is not a shortage, so the sale rethrows it and the sheet shows the general
    // failure message instead of the one about stock.
    await shop.db.customStatement("CREATE TRIGGER fail_stock BEFORE UPDATE ON local_inventory_items BEGIN SELECT RAISE(FAIL, 'disk I/O error'); END");
    await sheet.sellKit(sheet.state.kits[0]);
    expect([shop.messages, await shop.stockOf('milk')]).toEqual([[MODULE_SAVE_FAILED], 5]);
  });
});

describe('a quarantine lot', () => {
  it.each([
    { case: 'a lot of the typed quantity from the typed supplier', supplier: ' Brookside ', qty: '12.5', logged: { supplier_name: 'Brookside', received_qty: 12.5 } },
    { case: 'a blank supplier as the wholesale supplier', supplier: '  ', qty: '50', logged: { supplier_name: 'Wholesale Supplier', received_qty: 50 } },
    { case: 'nothing for a quantity of 0', supplier: 'Brookside', qty: '0', logged: null },
    { case: 'nothing for a negative quantity', supplier: 'Brookside', qty: '-3', logged: null },
    { case: 'nothing for a quantity that is not a number', supplier: 'Brookside', qty: 'fifty', logged: null },
    { case: 'nothing for an empty quantity', supplier: 'Brookside', qty: '', logged: null },
  ])('logs $case', async ({ supplier, qty, logged }) => {
    const { shop, sheet } = await openSheet();
    sheet.setText('supplier', supplier);
    sheet.setText('lotQty', qty);
    await sheet.logLot();
    const rows = await lotRows(shop);
    // A logged lot starts with nothing passed and in quarantine. The spread adds the supplier and
    // quantity each case expects.
    expect(rows).toEqual(logged === null ? [] : [{ qc_number: 'QC-0001', item_id: 'milk', item_name: 'Milk', passed_qty: 0, status: 'quarantine', ...logged }]);
    // Logging moves no stock; every field keeps its text.
    expect([await shop.stockOf('milk'), sheet.state.supplier, sheet.state.lotQty, shop.messages]).toEqual([5, supplier, qty, []]);
  });

  it('adds its stock once on release, however often it is released', async () => {
    const { shop, sheet } = await openSheet();
    // Nothing is typed first, so the lot takes the sheet's starting quantity of 50.
    await sheet.logLot();
    const [lot] = sheet.state.lots;
    expect(lotTile(lot)).toEqual({ title: 'QC-0001 · Milk', subtitle: 'Lot: 50 · quarantine', release: true });
    // Two releases start together and a third follows, all with the lot as it was before release.
    // Stock must still rise only once, from 5 to 55, with a single queued entry.
    await Promise.all([sheet.releaseLot(lot), sheet.releaseLot(lot)]);
    await sheet.releaseLot(lot);
    expect(await shop.stockOf('milk')).toBe(55);
    expect((await lotRows(shop))[0]).toMatchObject({ passed_qty: 50, status: 'inspected' });
    expect(lotTile(sheet.state.lots[0])).toEqual({ title: 'QC-0001 · Milk', subtitle: 'Lot: 50 · inspected', release: false });
    expect(await shop.queued()).toBe(1);
  });

  // Release has to add stock to a product of this tenant. When there is none, the lot must not be
  // marked as inspected either, or its quantity would be lost. The foreign product keeps its stock
  // of 5.
  it.each([
    { case: 'gone from the catalogue', change: "DELETE FROM local_inventory_items WHERE id = 'milk'", stock: [] },
    { case: "another tenant's", change: "UPDATE local_inventory_items SET tenant_id = 't2' WHERE id = 'milk'", stock: [{ tenant_id: 't2', stock_qty: 5 }] },
  ])('stays in quarantine, with no stock added, when its product is $case', async ({ change, stock }) => {
    const { shop, sheet } = await openSheet();
    await sheet.logLot();
    await shop.db.customStatement(change);
    await sheet.releaseLot(sheet.state.lots[0]);
    expect((await lotRows(shop))[0]).toMatchObject({ passed_qty: 0, status: 'quarantine' });
    expect(await shop.db.customSelect("SELECT tenant_id, stock_qty FROM local_inventory_items WHERE id = 'milk'")).toEqual(stock);
    expect([await shop.queued(), shop.messages]).toEqual([0, [MODULE_SAVE_FAILED]]);
  });

  it("leaves another tenant's lot in quarantine", async () => {
    const { shop, sheet } = await openSheet();
    await sheet.logLot();
    // The sheet still lists the lot as its own, while the stored row now belongs to another
    // tenant. The release must go by the stored tenant.
    await shop.db.customStatement("UPDATE supplier_qc_lots SET tenant_id = 't2'");
    await sheet.releaseLot(sheet.state.lots[0]);
    expect([await shop.stockOf('milk'), (await lotRows(shop))[0].status]).toEqual([5, 'quarantine']);
  });
});
