/*
 * Receives landed-cost shipments through the sheet state and checks the stock and cost stored
 * afterwards, the logged receipts, the cloud queue and the messages shown. Most cases open a sheet
 * on two products, type the figures, call receive() and then read the database. The last group
 * calls the operation directly with figures the form cannot produce.
 */
import { describe, expect, it } from 'vitest';
import type { StockModuleShop, StockProduct } from '../../../testing/stockModuleFixture';
import { openStockSheet } from '../../../testing/stockModuleSheet';
import { getLandedCostShipmentsMobile, receiveLandedCostShipmentMobile } from './landedCostOperations';
import { LandedCostSheetState, shipmentTile } from './landedCostSheetState';

/**
 * Rice takes the stock and cost of the case. Tests that never call choose() expect the receipt to
 * land on rice, so it has to be the product chosen at opening.
 */
const openSheet = (product: StockProduct) =>
  openStockSheet(async (ports, shop) => {
    await shop.addProduct('rice', { name: 'Basmati Rice', ...product });
    await shop.addProduct('oil', { name: 'Cooking Oil', stockQty: 3, costPrice: 50 });
    return new LandedCostSheetState(ports, await shop.products(), []);
  });

/**
 * Reads the table itself rather than the sheet's product list, so a stale list cannot hide a wrong
 * write.
 */
async function product(shop: StockModuleShop, id = 'rice') {
  const [row] = await shop.db.customSelect('SELECT stock_qty, cost_price FROM local_inventory_items WHERE id = ?', [id]);
  return row;
}

/**
 * The defaults give a landed cost of 120 + 750 / 25 = 150 a unit. They replace the form's opening
 * texts; the supplier is left as it is.
 */
function typeIn(sheet: LandedCostSheetState, { qty = '25', fob = '120', duty = '750' }: { qty?: string; fob?: string; duty?: string } = {}) {
  sheet.setText('qty', qty);
  sheet.setText('fob', fob);
  sheet.setText('dutyFreight', duty);
}

describe('a landed-cost receipt', () => {
  // With a stored cost of 100 the average is (1000 + 3750) / 35, about 135.71; without one the old
  // 10 units count at 120, which gives about 141.43. Netting the stock of -5 would leave 20 units
  // instead of 25.
  it.each([
    { case: 'stock 10 at cost 100', stored: { stockQty: 10, costPrice: 100 }, duty: '750', landed: 150, stock: 35, cost: (10 * 100 + 25 * 150) / 35 },
    { case: 'a product without a cost, averaged from the FOB cost', stored: { stockQty: 10, costPrice: null }, duty: '750', landed: 150, stock: 35, cost: (10 * 120 + 25 * 150) / 35 },
    { case: 'a stock of -5, dropped rather than netted', stored: { stockQty: -5, costPrice: 100 }, duty: '750', landed: 150, stock: 25, cost: 150 },
    { case: 'duty and freight of 0', stored: { stockQty: 0, costPrice: null }, duty: '0', landed: 120, stock: 25, cost: 120 },
    { case: 'duty and freight of letters, read as 0', stored: { stockQty: 0, costPrice: null }, duty: 'n/a', landed: 120, stock: 25, cost: 120 },
  ])('on $case', async ({ stored, duty, landed, stock, cost }) => {
    const { shop, sheet } = await openSheet(stored);
    typeIn(sheet, { duty });
    await sheet.receive();
    const after = await product(shop);
    expect(after.stock_qty).toBe(stock);
    // Averages such as 4750 / 35 have no exact decimal form, so the cost is compared to nine
    // places.
    expect(after.cost_price).toBeCloseTo(cost, 9);
    const [row] = await getLandedCostShipmentsMobile(shop.db, 't1');
    expect(row).toMatchObject({ shipmentNumber: 'LC-0001', itemName: 'Basmati Rice', qtyReceived: 25, fobUnitCost: 120, landedUnitCost: landed, currency: 'KES' });
    // The picker reads the products again.
    expect(sheet.chosen?.stockQty).toBe(stock);
  });

  it('shows its tile, queues the product for the cloud and keeps every field', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 10, costPrice: 100 });
    typeIn(sheet);
    // A supplier of spaces is stored as the default name, while the field keeps its spaces.
    sheet.setText('supplier', '   ');
    await sheet.receive();
    expect(sheet.shownShipments.map(shipmentTile)).toEqual([{ title: 'LC-0001 · Basmati Rice', subtitle: 'FOB 120 → Landed KES 150.00', trailing: '+25' }]);
    expect(sheet.shownShipments[0].supplierName).toBe('Import Supplier');
    // The single queued entry carries the resulting stock of 35, not the 25 added, and the receipt
    // itself queues nothing.
    expect((await shop.outbox()).map((e) => [e.entity, e.id, e.operation, e.payload.stock_qty])).toEqual([['inventory_item', 'rice', 'update', 35]]);
    expect([sheet.state.supplier, sheet.state.qty, sheet.state.fob, sheet.state.dutyFreight]).toEqual(['   ', '25', '120', '750']);
  });

  it('starts each receipt from the stock stored at that moment, a sale since the opening included', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 10, costPrice: 100 });
    typeIn(sheet);
    await sheet.receive();
    expect((await product(shop)).stock_qty).toBe(35);
    await sheet.receive();
    expect((await product(shop)).stock_qty).toBe(60);
    // Sold at the till while the sheet stays open.
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 50 WHERE id = 'rice'");
    // 50 + 25 gives 75; counting from the 60 left by the second receipt would give 85.
    await sheet.receive();
    expect((await product(shop)).stock_qty).toBe(75);
    expect(sheet.shownShipments.map((s) => s.shipmentNumber)).toEqual(['LC-0003', 'LC-0002', 'LC-0001']);
  });

  it('receives into the product chosen', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 10 });
    sheet.choose('oil');
    typeIn(sheet, { duty: '0' });
    await sheet.receive();
    // Oil starts at 3, so 25 more make 28, and rice keeps its 10.
    expect([(await product(shop, 'oil')).stock_qty, (await product(shop)).stock_qty]).toEqual([28, 10]);
  });

  it('leaves the stock and cost as they were when the receipt fails to insert, and says so', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 10, costPrice: 100 });
    // The stock is written before the receipt is inserted, so this failure shows that the
    // transaction takes back the stock, the cost and the queued update.
    await shop.failInsertsInto('landed_cost_shipments');
    typeIn(sheet);
    await sheet.receive();
    expect([await product(shop), await shop.queued(), shop.messages]).toEqual([{ stock_qty: 10, cost_price: 100 }, 0, ['Could not save the record. Try again.']]);
  });

  // Letters as a quantity stop in receive(), while 0 and -4 are read as numbers and refused by the
  // operation. Letters as an FOB cost are read as 0 and refused there too.
  it.each([
    { case: 'a quantity of letters, never read as 1', qty: 'two dozen', fob: '120' },
    { case: 'an emptied quantity', qty: '', fob: '120' },
    { case: 'a quantity of 0', qty: '0', fob: '120' },
    { case: 'a negative quantity', qty: '-4', fob: '120' },
    { case: 'an FOB cost of 0', qty: '25', fob: '0' },
    { case: 'an FOB cost of letters', qty: '25', fob: 'abc' },
  ])('refuses $case silently: nothing written, the fields as typed', async ({ qty, fob }) => {
    const { shop, sheet } = await openSheet({ stockQty: 10, costPrice: 100 });
    typeIn(sheet, { qty, fob });
    await sheet.receive();
    // The empty message list sets a refusal apart from a failed write, which does show a message.
    expect([await product(shop), await getLandedCostShipmentsMobile(shop.db, 't1'), await shop.queued(), shop.messages]).toEqual([
      { stock_qty: 10, cost_price: 100 },
      [],
      0,
      [],
    ]);
    expect([sheet.state.qty, sheet.state.fob]).toEqual([qty, fob]);
  });

  // Figures the sheet never reads from its fields, but another caller could hand over.
  it.each([
    { case: 'a quantity that is no number', change: { quantity: Number.NaN } },
    { case: 'an FOB cost that is no number', change: { fobUnitCost: Number.NaN } },
    { case: 'a negative FOB cost', change: { fobUnitCost: -120 } },
    { case: 'an endless duty and freight', change: { dutyFreight: Number.POSITIVE_INFINITY } },
  ])('refuses $case: false, nothing written', async ({ change }) => {
    const { shop } = await openSheet({ stockQty: 10, costPrice: 100 });
    // The change is spread last, so it replaces one figure of an otherwise acceptable receipt and
    // the refusal can only come from that figure.
    const receipt = { tenantId: 't1', currency: 'KES', productId: 'rice', supplierName: 'Acme', fobUnitCost: 120, dutyFreight: 750, quantity: 25, ...change };
    expect(await receiveLandedCostShipmentMobile(shop.db, receipt, shop.clock)).toBe(false);
    expect([await product(shop), await getLandedCostShipmentsMobile(shop.db, 't1'), await shop.queued()]).toEqual([{ stock_qty: 10, cost_price: 100 }, [], 0]);
  });
});
