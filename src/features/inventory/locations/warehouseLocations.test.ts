/*
 * Runs the location operations and the sheet state together on the fixture shop's database. The
 * sheet cases open over 50 ltr of oil, act through the sheet, then compare the rows stored in
 * warehouse_stock_balances with the tiles shown. The two differ because the shop floor has no row:
 * its tile is the product's stock less what the other locations hold.
 */
import { describe, expect, it } from 'vitest';
import { stockModuleShop, type StockModuleShop } from '../../../testing/stockModuleFixture';
import { openStockSheet } from '../../../testing/stockModuleSheet';
import { addWarehouseLocationMobile, ensureAndGetWarehouseLocationsMobile, loadItemBalances, transferBetweenLocationsMobile } from './warehouseLocationOperations';
import { locationTile, TRANSFER_REFUSED, WarehouseSheetState } from './warehouseSheetState';

/**
 * Seeded ids end in the tenant id. Their codes put these two first in the list, so a new sheet
 * starts with MAIN as the source and STORE as the destination.
 */
const MAIN = 'loc_main_t1';
const STORE = 'loc_store_t1';

const openSheet = (stock = 50) =>
  openStockSheet(async (ports, shop) => {
    await shop.addProduct('oil', { name: 'Oil', stockQty: stock, unit: 'ltr' });
    await shop.addProduct('soap', { name: 'Soap', stockQty: 8 });
    // This call also seeds the locations, so it comes before the balances, which are read for the
    // list it returns.
    const locations = await ensureAndGetWarehouseLocationsMobile(ports.db, 't1');
    return new WarehouseSheetState(ports, await shop.products(), {
      locations,
      balances: await loadItemBalances(ports.db, 't1', 'oil', locations),
    });
  });

type Sheet = WarehouseSheetState;
/**
 * Tiles round to one decimal, so an exact quantity has to be checked through balanceRows.
 */
const shown = (sheet: Sheet) => sheet.state.locations.map((l) => locationTile(l, sheet.state.balances, sheet.chosen?.unit ?? '').trailing);
/**
 * Reads the table itself, which tells a location without a row from one whose row holds 0.
 */
const balanceRows = (shop: StockModuleShop) => shop.db.customSelect('SELECT location_id, item_id, tenant_id, qty FROM warehouse_stock_balances ORDER BY location_id');

/**
 * setFrom and setTo ignore an id the sheet does not list and leave the earlier choice standing.
 * sheet.transfer() also waits for the balances to be read again, so the tiles can be checked right
 * after it.
 */
async function transfer(sheet: Sheet, from: string, to: string, qty: string) {
  sheet.setFrom(from);
  sheet.setTo(to);
  sheet.setText('qty', qty);
  await sheet.transfer();
}

describe('the store locations', () => {
  it("seed a tenant's shop floor and back store once, and number added ones on in two digits", async () => {
    const shop = stockModuleShop();
    await ensureAndGetWarehouseLocationsMobile(shop.db, 't1');
    const seeded = await ensureAndGetWarehouseLocationsMobile(shop.db, 't1');
    expect(seeded).toEqual([
      { id: MAIN, locationCode: 'LOC-01', name: 'Main Shop Floor / Counter', locationType: 'shop_floor', isDefault: true },
      { id: STORE, locationCode: 'LOC-02', name: 'Backroom Warehouse Store', locationType: 'warehouse', isDefault: false },
    ]);
    // The blank name takes no number: the first room added below still gets LOC-03.
    expect(await addWarehouseLocationMobile(shop.db, '   ', 't1', shop.clock)).toBe(false);
    for (let i = 3; i <= 100; i++) {
      // The new id follows the clock, as loc_1718000000124 for Room 3 shows, so each room gets a
      // tick of its own.
      shop.clock.advance(1);
      await addWarehouseLocationMobile(shop.db, ` Room ${i} `, 't1', shop.clock);
    }
    const codes = (await ensureAndGetWarehouseLocationsMobile(shop.db, 't1')).map((l) => l.locationCode);
    expect(codes.slice(0, 3)).toEqual(['LOC-01', 'LOC-02', 'LOC-03']);
    // Codes sort as text: the hundredth comes between the tenth and the eleventh.
    expect(codes.slice(9, 12)).toEqual(['LOC-10', 'LOC-100', 'LOC-11']);
    const [added] = await shop.db.customSelect("SELECT id, name, location_type, is_default FROM warehouse_locations WHERE location_code = 'LOC-03'");
    expect(added).toEqual({ id: 'loc_1718000000124', name: 'Room 3', location_type: 'warehouse', is_default: 0 });
    // Another tenant gets its own pair, numbered from 01.
    expect((await ensureAndGetWarehouseLocationsMobile(shop.db, 't2')).map((l) => [l.id, l.locationCode])).toEqual([['loc_main_t2', 'LOC-01'], ['loc_store_t2', 'LOC-02']]);
  });

  it('add one from the sheet, clearing the field, and list it with the chosen product at 0', async () => {
    const { sheet } = await openSheet();
    sheet.setText('newLocation', 'Cold Room A');
    await sheet.addLocation();
    expect(sheet.state.newLocation).toBe('');
    expect(sheet.state.locations.map((l) => locationTile(l, sheet.state.balances, 'ltr').title)).toEqual([
      'LOC-01 — Main Shop Floor / Counter',
      'LOC-02 — Backroom Warehouse Store',
      'LOC-03 — Cold Room A',
    ]);
    expect(shown(sheet)).toEqual(['50.0 ltr', '0.0 ltr', '0.0 ltr']);
  });
});

describe('a transfer between locations', () => {
  it('out of the shop floor writes only the other location, and the shop floor follows the stock', async () => {
    const { shop, sheet } = await openSheet();
    expect(shown(sheet)).toEqual(['50.0 ltr', '0.0 ltr']);
    await transfer(sheet, MAIN, STORE, '20');
    expect(await balanceRows(shop)).toEqual([{ location_id: STORE, item_id: 'oil', tenant_id: 't1', qty: 20 }]);
    // 50 − 20 leaves 30 on the shop floor. The product's stock stays at 50 and nothing is queued,
    // since a transfer only changes where the stock sits.
    expect([shown(sheet), await shop.stockOf('oil'), await shop.queued()]).toEqual([['30.0 ltr', '20.0 ltr'], 50, 0]);

    // A sale of 10 comes off the shop floor.
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 40 WHERE id = 'oil'");
    // The SQL update does not reach the open sheet; choosing another product and coming back
    // starts a new read. choose() does not wait for that read, hence the poll for 40 − 20 = 20.
    sheet.choose('soap');
    sheet.choose('oil');
    await expect.poll(() => shown(sheet)).toEqual(['20.0 ltr', '20.0 ltr']);

    // Back to the shop floor: the back store's row goes down, no row is made for the shop floor.
    await transfer(sheet, STORE, MAIN, '5');
    expect(await balanceRows(shop)).toEqual([{ location_id: STORE, item_id: 'oil', tenant_id: 't1', qty: 15 }]);
    expect(shown(sheet)).toEqual(['25.0 ltr', '15.0 ltr']);
    expect(shop.messages).toEqual([]);
  });

  it('shows the shop floor at 0 once sales take the stock below what the other locations hold', async () => {
    const { shop, sheet } = await openSheet();
    await transfer(sheet, MAIN, STORE, '45');
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 30 WHERE id = 'oil'");
    await transfer(sheet, MAIN, STORE, '1');
    // 30 − 45 would be −15, but the shop floor counts as 0, so not even 1 can leave it.
    expect(shop.messages).toEqual([TRANSFER_REFUSED]);
    expect(shown(sheet)).toEqual(['0.0 ltr', '45.0 ltr']);
  });

  // The letters reach the operation as 0, through decimalOrZero. 50.01 is just past the 50 on the
  // shop floor, and STORE, having no row yet, counts as 0.
  it.each([
    { case: 'from a location to itself', from: MAIN, to: MAIN, qty: '1' },
    { case: 'of nothing', from: MAIN, to: STORE, qty: '0' },
    { case: 'of a negative quantity', from: MAIN, to: STORE, qty: '-5' },
    { case: 'of letters', from: MAIN, to: STORE, qty: 'ten' },
    { case: 'of more than the shop floor holds', from: MAIN, to: STORE, qty: '50.01' },
    { case: 'out of a location without a balance', from: STORE, to: MAIN, qty: '1' },
  ])('is refused $case, writing nothing and keeping the quantity', async ({ from, to, qty }) => {
    const { shop, sheet } = await openSheet();
    await transfer(sheet, from, to, qty);
    expect([shop.messages, await balanceRows(shop), sheet.state.qty, shown(sheet)]).toEqual([[TRANSFER_REFUSED], [], qty, ['50.0 ltr', '0.0 ltr']]);
  });

  it('checks a stored balance as stored: 31 out of 30 is refused, and what rounding leaves over never goes below 0', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('newLocation', 'Cold Room');
    await sheet.addLocation();
    const cold = sheet.state.locations[2].id;
    await transfer(sheet, MAIN, STORE, '30');
    await transfer(sheet, STORE, cold, '31');
    expect(shop.messages).toEqual([TRANSFER_REFUSED]);
    // An excess of 0.0000005 passes as rounding. The source row stops at 0 instead of −0.0000005,
    // while the destination gets the full quantity; the message count stays at the one refusal of
    // 31.
    await transfer(sheet, STORE, cold, '30.0000005');
    expect(shop.messages).toHaveLength(1);
    // Rows sort by location id, and the digits in the added id come before "store".
    const rows = await balanceRows(shop);
    expect(rows.map((r) => [r.location_id, r.qty])).toEqual([[cold, 30.0000005], [STORE, 0]]);
    expect(shown(sheet)).toEqual(['20.0 ltr', '0.0 ltr', '30.0 ltr']);
  });

  it("moves nothing into another tenant's location", async () => {
    const { shop, sheet } = await openSheet();
    await ensureAndGetWarehouseLocationsMobile(shop.db, 't2');
    sheet.setFrom(MAIN);
    // The picker lists the tenant's own locations only; a stale id from elsewhere is ignored.
    sheet.setTo('loc_store_t2');
    expect(sheet.state.toId).toBe(STORE);
    // Called directly, past the sheet's own check, so the operation itself has to refuse the other
    // tenant's location.
    expect(await transferBetweenLocationsMobile(shop.db, { tenantId: 't1', itemId: 'oil', fromId: MAIN, toId: 'loc_store_t2', quantity: 5 })).toBe(false);
    expect(await balanceRows(shop)).toEqual([]);
  });

  it('refuses a quantity that is no number, which the sheet never hands over', async () => {
    const { shop } = await openSheet();
    // NaN makes every ordered comparison false, so a check such as quantity <= 0 alone would let
    // it through.
    expect(await transferBetweenLocationsMobile(shop.db, { tenantId: 't1', itemId: 'oil', fromId: MAIN, toId: STORE, quantity: Number.NaN })).toBe(false);
    expect(await balanceRows(shop)).toEqual([]);
  });
});
