/*
 * Drives the trade-ins sheet's state over a fixture shop and checks what one press writes: the
 * trade-in row, its catalogue product and the queued cloud entry. The tests type into the form,
 * call intake and compare rows, messages and fields. Together they tell three outcomes apart: a
 * blank item leaves the form alone, a refused credit still clears item and serial, and a failed
 * save keeps the item.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { expectNothingWritten, fillForm, moduleRows, openStockSheet } from '../../../testing/stockModuleSheet';
import { TradeInsSheetState, tradeInTile } from './tradeInsSheetState';

/**
 * The sheet starts with an empty list, so whatever it shows later was read back after a write.
 */
const openSheet = (tenant?: { id: string; baseCurrency: string }) => openStockSheet((ports) => new TradeInsSheetState(ports, []), tenant);

const tradeIns = moduleRows('SELECT * FROM customer_trade_ins ORDER BY rowid');

describe('a trade-in', () => {
  // The typed resale of 46000 wins over the markup, which would give 35000 × 1.25 = 43750. The id
  // ends in the clock's milliseconds, the same moment as created_at, and the product borrows from
  // the trade-in: its id with "inv_" in front, its number as sku.
  it('with the defaults puts the item into the catalogue with a stock of 1, queued for the cloud', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('item', ' iPhone 13 ');
    sheet.setText('serial', ' 356789101112131 ');
    await sheet.intake();
    expect(await tradeIns(shop)).toEqual([
      {
        id: 'trd_1718000000123', tenant_id: 't1', trade_in_number: 'TRD-0001', customer_name: 'Walk-in Client', traded_item_name: 'iPhone 13',
        serial_or_imei: '356789101112131', trade_in_credit: 35000, resale_price: 46000, currency: 'KES', created_at: '2024-06-10T06:13:20.123Z',
      },
    ]);
    expect(await shop.createdProducts()).toEqual([
      {
        id: 'inv_trd_1718000000123', tenant_id: 't1', sku: 'TRD-0001', name: 'iPhone 13 [Trade-In]', unit: 'pcs', stock_qty: 1, unit_price: 46000,
        cost_price: 35000, currency: 'KES', track_inventory: 1, is_active: 1,
      },
    ]);
    const [entry] = await shop.outbox();
    expect(entry).toMatchObject({ entity: 'inventory_item', id: 'inv_trd_1718000000123', operation: 'create' });
    expect(entry.payload).toMatchObject({ name: 'iPhone 13 [Trade-In]', sku: 'TRD-0001', unit_price: 46000, cost_price: 35000, stock_qty: 1, currency: 'KES', is_active: true });
    expect(sheet.shownTradeIns.map(tradeInTile)).toEqual([{ title: 'TRD-0001 · iPhone 13', subtitle: 'Walk-in Client · Credit KES 35000', trailing: 'Resale 46000' }]);
    // The customer field stays empty; the walk-in name goes only into the row.
    expect([sheet.state.item, sheet.state.serial, sheet.state.customer, sheet.state.credit, sheet.state.resale]).toEqual(['', '', '', '35000', '46000']);
  });

  // Each of these texts counts as 0, so the resale becomes 20000 × 1.25 = 25000, and product and
  // row must agree on it.
  it.each([
    { case: 'an emptied resale', resale: '' },
    { case: 'a resale of 0', resale: '0' },
    { case: 'a resale of letters', resale: 'tbc' },
  ])('with $case resells at 1.25 times the credit, as product and as row', async ({ resale }) => {
    const { shop, sheet } = await openSheet({ id: 't1', baseCurrency: 'UGX' });
    sheet.setText('customer', ' Amina ');
    sheet.setText('item', 'Galaxy A54');
    sheet.setText('credit', '20000');
    sheet.setText('resale', resale);
    await sheet.intake();
    expect((await shop.createdProducts()).map((p) => [p.unit_price, p.cost_price, p.currency])).toEqual([[25000, 20000, 'UGX']]);
    expect(sheet.shownTradeIns.map(tradeInTile)).toEqual([{ title: 'TRD-0001 · Galaxy A54', subtitle: 'Amina · Credit UGX 20000', trailing: 'Resale 25000' }]);
  });

  // The clock is not advanced between the two, yet the second id ends one higher. The item is
  // typed again each time because a press clears it.
  it('of the same item twice creates two products under their own ids and numbers', async () => {
    const { shop, sheet } = await openSheet();
    for (let i = 0; i < 2; i++) {
      sheet.setText('item', 'iPhone 13');
      await sheet.intake();
    }
    expect((await shop.createdProducts()).map((p) => [p.id, p.sku, p.name])).toEqual([
      ['inv_trd_1718000000123', 'TRD-0001', 'iPhone 13 [Trade-In]'],
      ['inv_trd_1718000000124', 'TRD-0002', 'iPhone 13 [Trade-In]'],
    ]);
  });

  it.each([
    { case: 'a credit of 0', credit: '0' },
    { case: 'an emptied credit', credit: '' },
  ])('with $case writes nothing, yet clears the item and the serial', async ({ credit }) => {
    const { shop, sheet } = await openSheet();
    fillForm(sheet, { item: 'iPhone 13', serial: '3567', credit });
    await sheet.intake();
    await expectNothingWritten(shop, tradeIns);
    expect([sheet.state.item, sheet.state.serial, sheet.state.credit]).toEqual(['', '', credit]);
  });

  // Unlike a refused credit, a blank item stops the press before anything is cleared.
  it('with an item of blanks does nothing at all', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('item', '   ');
    sheet.setText('serial', '3567');
    await sheet.intake();
    await expectNothingWritten(shop, tradeIns);
    expect([sheet.state.item, sheet.state.serial]).toEqual(['   ', '3567']);
  });

  // The product and its queue entry must vanish with the failed row, since all are written in one
  // transaction. Keeping the item lets the user press again.
  it('leaves no product when the trade-in fails to insert, says so and keeps the item', async () => {
    const { shop, sheet } = await openSheet();
    await shop.failInsertsInto('customer_trade_ins');
    sheet.setText('item', 'iPhone 13');
    await sheet.intake();
    expect([await shop.createdProducts(), await shop.queued(), shop.messages, sheet.state.item]).toEqual([[], 0, [MODULE_SAVE_FAILED], 'iPhone 13']);
  });

  // Here the product is what fails, the reverse of the case above, and the trade-in row must go
  // with it.
  it('writes nothing for a base currency the product table refuses', async () => {
    const { shop, sheet } = await openSheet({ id: 't1', baseCurrency: 'KSHS' });
    sheet.setText('item', 'iPhone 13');
    await sheet.intake();
    expect([await tradeIns(shop), await shop.createdProducts(), shop.messages]).toEqual([[], [], [MODULE_SAVE_FAILED]]);
  });
});
