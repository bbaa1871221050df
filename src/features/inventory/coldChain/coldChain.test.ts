/*
 * Drives the cold chain sheet state as a user would, by typing texts and running actions, then
 * compares the shown tiles with the stored rows. Readings are checked against the 2 to 8 °C band;
 * receipts must create a batch and a product together or neither. Settling must stop at the
 * quantity received and stay within the tenant. Stock and outbox are checked too, because a
 * receipt adds to both while a reading or a settlement does not.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { expectNothingWritten, fillForm, moduleRows, openStockSheet } from '../../../testing/stockModuleSheet';
import { receiveConsignmentInStockMobile, settleConsignmentInSoldUnitsMobile } from './consignmentInBatches';
import { batchTile, ColdChainSheetState, logTile, readColdChainLists } from './coldChainSheetState';

/**
 * The lists are read for the tenant of the opened sheet before the state is built, just as the
 * sheet itself takes them at opening.
 */
const openSheet = (tenant?: { id: string; baseCurrency: string }) =>
  openStockSheet(async (ports) => new ColdChainSheetState(ports, await readColdChainLists(ports.db, ports.tenant.id)), tenant);

const logs = moduleRows('SELECT * FROM cold_chain_temp_logs');
/**
 * Columns are named so that the comparison covers the batch's own figures and leaves other columns
 * out.
 */
const batches = moduleRows(
  'SELECT id, batch_number, supplier_name, item_name, qty_received, qty_sold_settled, payout_per_unit, retail_price, currency FROM consignment_in_batches',
);

describe('a temperature reading', () => {
  // The flag follows the recorded number, not the rounded text: 1.99 shows as 2.0 and is still an
  // excursion. 8.0000005 is above 8 by less than the tolerance of 0.000001, so it passes.
  it.each<{ reading: string; unit?: string; shown: string | null; excursion?: boolean }>([
    { reading: '2', shown: '2.0°C · OK', excursion: false },
    { reading: '8', shown: '8.0°C · OK', excursion: false },
    { reading: ' 8.0000005 ', shown: '8.0°C · OK', excursion: false },
    { reading: '1.99', shown: '2.0°C · EXCURSION', excursion: true },
    { reading: '8.01', shown: '8.0°C · EXCURSION', excursion: true },
    { reading: '-18', shown: '-18.0°C · EXCURSION', excursion: true },
    // Nobody took a reading: none is logged, not an invented 4.5.
    { reading: '', shown: null },
    { reading: 'cold', shown: null },
    { reading: '4.5', unit: '   ', shown: null },
  ])('"$reading" of "$unit" shows $shown', async ({ reading, unit = ' Vaccine Fridge #1 ', shown, excursion }) => {
    const { shop, sheet } = await openSheet();
    sheet.setText('unitName', unit);
    sheet.setText('tempC', reading);
    await sheet.logReading();
    // Both texts stay as typed, blanks included, whether the reading was logged or refused.
    expect([sheet.state.unitName, sheet.state.tempC]).toEqual([unit, reading]);
    if (shown === null) {
      // A refused reading leaves no row, no tile and no message.
      expect([await logs(shop), sheet.state.logs, shop.messages]).toEqual([[], [], []]);
      return;
    }
    expect(sheet.shownLogs.map(logTile)).toEqual([{ title: 'COLD-LOG-0001 · Vaccine Fridge #1', reading: shown, excursion }]);
    expect(await logs(shop)).toEqual([
      {
        id: 'cold_1718000000123', tenant_id: 't1', log_number: 'COLD-LOG-0001', unit_name: 'Vaccine Fridge #1', min_temp_c: 2, max_temp_c: 8,
        recorded_temp_c: Number(reading), recorded_at: '2024-06-10T06:13:20.123Z',
      },
    ]);
    // A module record tells the cloud nothing.
    expect(await shop.queued()).toBe(0);
  });

  it('lists the two newest readings of the tenant only', async () => {
    const { shop, sheet } = await openSheet();
    const other = await openSheet({ id: 't2', baseCurrency: 'KES' });
    await other.sheet.logReading();
    for (const reading of ['3', '5', '7']) {
      // Each reading gets its own second, so newest first has one clear answer. Of 3, 5 and 7 the
      // first drops out of view, and 7 carries number 0003, so the other tenant's reading took no
      // number here.
      shop.clock.advance(1000);
      sheet.setText('tempC', reading);
      await sheet.logReading();
    }
    expect(sheet.shownLogs.map((l) => [l.logNumber, l.recordedTempC])).toEqual([['COLD-LOG-0003', 7], ['COLD-LOG-0002', 5]]);
  });
});

describe('a consignment receipt', () => {
  it('registers the batch and brings its goods in as a new product, queued for the cloud, however often the name recurs', async () => {
    const { shop, sheet } = await openSheet();
    // An existing product of the same name, with its own stock of 4, shows whether a receipt would
    // merge into it; the stock check below expects it still at 4.
    await shop.addProduct('maize', { name: 'Maize Flour', stockQty: 4 });
    for (const supplier of [' Bidco ', 'Unga Ltd']) {
      sheet.setText('supplier', supplier);
      sheet.setText('item', ' Maize Flour ');
      await sheet.receive();
    }
    // Both receipts fall in one millisecond: the second takes the next id, and its product follows it.
    expect(await batches(shop)).toEqual([
      { id: 'csg_in_1718000000123', batch_number: 'CSG-IN-0001', supplier_name: 'Bidco', item_name: 'Maize Flour', qty_received: 30, qty_sold_settled: 0, payout_per_unit: 800, retail_price: 1040, currency: 'KES' },
      { id: 'csg_in_1718000000124', batch_number: 'CSG-IN-0002', supplier_name: 'Unga Ltd', item_name: 'Maize Flour', qty_received: 30, qty_sold_settled: 0, payout_per_unit: 800, retail_price: 1040, currency: 'KES' },
    ]);
    // The fields both products share. The price is the batch's retail price, 800 × 1.3 = 1040,
    // while the payout is not taken over as cost, which stays 0. Id and SKU differ because they
    // come from the batch's id and number.
    const product = { tenant_id: 't1', name: 'Maize Flour', unit: 'pcs', stock_qty: 30, unit_price: 1040, cost_price: 0, currency: 'KES', track_inventory: 1, is_active: 1 };
    expect(await shop.createdProducts()).toEqual([
      { id: 'inv_csg_in_1718000000123', sku: 'CSG-IN-0001', ...product },
      { id: 'inv_csg_in_1718000000124', sku: 'CSG-IN-0002', ...product },
    ]);
    expect(await shop.stockOf('maize')).toBe(4);
    // Exactly two entries are queued, one for each product; the batches themselves are not sent.
    expect((await shop.outbox()).map((e) => [e.entity, e.id, e.operation, e.payload.sku, e.payload.stock_qty])).toEqual([
      ['inventory_item', 'inv_csg_in_1718000000123', 'create', 'CSG-IN-0001', 30],
      ['inventory_item', 'inv_csg_in_1718000000124', 'create', 'CSG-IN-0002', 30],
    ]);
    // Supplier and item are cleared after a receipt, which is why the loop types them each time.
    // Quantity and payout keep their starting texts.
    expect([sheet.state.supplier, sheet.state.item, sheet.state.qtyIn, sheet.state.payout]).toEqual(['', '', '30', '800']);
    // The newest batch is listed first, so index 0 is the second receipt, with 30 − 0 units
    // unsettled.
    expect(sheet.shownBatches.map(batchTile)[0]).toEqual({ title: 'CSG-IN-0002 · Maize Flour (Unga Ltd)', subtitle: 'Unsettled: 30 units', open: true });
  });

  it.each([
    { case: 'an emptied quantity', supplier: 'Bidco', item: 'Maize', qty: '' },
    { case: 'a quantity of 0', supplier: 'Bidco', item: 'Maize', qty: '0' },
    { case: 'a quantity of letters', supplier: 'Bidco', item: 'Maize', qty: 'ten' },
    { case: 'a consignor of blanks', supplier: '  ', item: 'Maize', qty: '30' },
    { case: 'an item of blanks', supplier: 'Bidco', item: '  ', qty: '30' },
  ])('with $case writes no batch and no product, and still clears both names', async ({ supplier, item, qty }) => {
    const { shop, sheet } = await openSheet();
    fillForm(sheet, { supplier, item, qtyIn: qty });
    await sheet.receive();
    await expectNothingWritten(shop, batches);
    // The quantity stays as typed, so the names are cleared even though the receipt was refused.
    expect([sheet.state.supplier, sheet.state.item, sheet.state.qtyIn]).toEqual(['', '', qty]);
  });

  it('leaves no product when the batch fails to insert, says so, and keeps the names for another try', async () => {
    const { shop, sheet } = await openSheet();
    // Makes the batch insert fail so that the test can tell whether the product and its queue
    // entry survive on their own.
    await shop.failInsertsInto('consignment_in_batches');
    sheet.setText('supplier', 'Bidco');
    sheet.setText('item', 'Maize');
    await sheet.receive();
    // A failed write is reported with one message and leaves neither product nor queue entry.
    // Unlike a refused receipt, it also keeps the names.
    expect([await shop.createdProducts(), await shop.queued(), shop.messages]).toEqual([[], 0, [MODULE_SAVE_FAILED]]);
    expect([sheet.state.supplier, sheet.state.item]).toEqual(['Bidco', 'Maize']);
  });
});

describe('"Pay 5 Sold"', () => {
  it('settles five at a time up to the quantity received, then shows the batch settled; no stock moves', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('supplier', 'Bidco');
    sheet.setText('item', 'Maize');
    sheet.setText('qtyIn', '12');
    await sheet.receive();
    const settled: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The row is taken afresh from the list on each pass, so each press works on the batch as
      // the previous one left it.
      await sheet.settle(sheet.shownBatches[0]);
      settled.push(sheet.shownBatches[0].qtySoldSettled);
    }
    // The third press would reach 15 and is held at the 12 received, which leaves 0 unsettled and
    // closes the batch.
    expect(settled).toEqual([5, 10, 12]);
    expect(batchTile(sheet.shownBatches[0])).toEqual({ title: 'CSG-IN-0001 · Maize (Bidco)', subtitle: 'Unsettled: 0 units', open: false });
    // A further press on the settled batch changes nothing.
    await sheet.settle(sheet.shownBatches[0]);
    // Settling concerns what is owed to the consignor, so the product keeps the stock of 12 it was
    // received with.
    expect((await shop.createdProducts()).map((p) => p.stock_qty)).toEqual([12]);
    expect((await batches(shop))[0].qty_sold_settled).toBe(12);
  });

  it('leaves another tenant batch alone', async () => {
    const { shop } = await openSheet();
    // Calls the operation directly, without a sheet, so that the batch can be settled under a
    // tenant id other than its own.
    await receiveConsignmentInStockMobile(shop.db, { tenantId: 't1', currency: 'KES', supplierName: 'Bidco', itemName: 'Maize', quantity: 10, payoutPerUnit: 5, retailPrice: 6.5 }, shop.clock);
    const [batch] = await batches(shop);
    // The batch id is right and the tenant is not. The call must resolve without an error and
    // leave the settled count at 0.
    await settleConsignmentInSoldUnitsMobile(shop.db, 't2', String(batch.id));
    expect((await batches(shop))[0].qty_sold_settled).toBe(0);
  });
});
