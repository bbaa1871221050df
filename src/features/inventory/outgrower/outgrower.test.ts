/*
 * Runs the outgrower sheet state and its write against a test shop with a database, an outbox and
 * a fixed clock. Most cases fill the form, run the intake and then compare delivery rows, stock,
 * queued changes and the form itself. Together they pin three outcomes: a full write that clears
 * the farmer, a figure that cannot be used, which writes nothing but still clears the farmer, and
 * a blank name or failed insert, which keeps the farmer.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { expectNothingWritten, fillForm, moduleRows, openStockSheet } from '../../../testing/stockModuleSheet';
import { getOutgrowerProduceDeliveriesMobile, recordOutgrowerProduceIntakeMobile } from './outgrowerOperations';
import { deliveryTile, OutgrowerSheetState } from './outgrowerSheetState';

/**
 * Starts with no deliveries, so whatever a test finds in shownDeliveries came from its own intake.
 */
const openSheet = () => openStockSheet((ports) => new OutgrowerSheetState(ports, []));

const deliveries = moduleRows('SELECT * FROM outgrower_produce_deliveries');

describe('a produce delivery', () => {
  it('with the defaults and no such product creates it by the kilogram, queued for the cloud, and clears the farmer alone', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('farmer', ' Wanjiku ');
    await sheet.intake();
    // The figures are stored as entered, gross 105 and tare 5, with no net weight or payout
    // column; only the farmer's name is trimmed. The id ends in the clock's milliseconds, the same
    // instant as created_at.
    expect(await deliveries(shop)).toEqual([
      {
        id: 'grw_1718000000123', tenant_id: 't1', delivery_number: 'OUT-GRW-0001', farmer_name: 'Wanjiku', commodity_name: 'Arabica Coffee Cherry',
        gross_weight_kg: 105, tare_weight_kg: 5, moisture_deduction_pct: 4, price_per_kg: 95, input_advance_deducted: 0, currency: 'KES',
        created_at: '2024-06-10T06:13:20.123Z',
      },
    ]);
    // Stock is the net weight: 105 - 5 = 100 kg, less 4 % = 96. The price per kilogram becomes the
    // cost price, and the unit price is 1.25 times it: 95 × 1.25 = 118.75. The product's id is the
    // delivery's with inv_ in front, and its sku is the delivery number.
    expect(await shop.createdProducts()).toEqual([
      {
        id: 'inv_grw_1718000000123', tenant_id: 't1', sku: 'OUT-GRW-0001', name: 'Arabica Coffee Cherry', unit: 'kg', stock_qty: 96, unit_price: 118.75,
        cost_price: 95, currency: 'KES', track_inventory: 1, is_active: 1,
      },
    ]);
    expect((await shop.outbox()).map((e) => [e.id, e.operation])).toEqual([['inv_grw_1718000000123', 'create']]);
    // The payout is worked out on the net weight: 96 kg × 95 = 9120.
    expect(sheet.shownDeliveries.map(deliveryTile)).toEqual([
      { title: 'OUT-GRW-0001 · Wanjiku (Arabica Coffee Cherry)', subtitle: 'Net 96.0 kg (Moist -4.0%)', trailing: 'KES 9120' },
    ]);
    // Everything but the farmer stays, ready for the next farmer with the same produce.
    expect([sheet.state.farmer, sheet.state.commodity, sheet.state.gross, sheet.state.tare, sheet.state.moisture, sheet.state.price]).toEqual([
      '', 'Arabica Coffee Cherry', '105', '5', '4', '95',
    ]);
  });

  it('adds to the first active product of the name, whatever its case, blanks or unit, and to no other', async () => {
    const { shop, sheet } = await openSheet();
    await shop.addProduct('old', { name: 'Arabica Coffee Cherry', stockQty: 50, isActive: false });
    await shop.addProduct('elsewhere', { tenantId: 't2', name: 'Arabica Coffee Cherry', stockQty: 5 });
    await shop.addProduct('cherry', { name: 'Arabica Coffee Cherry', stockQty: 10, unit: 'pcs' });
    await shop.addProduct('twin', { name: 'ARABICA COFFEE CHERRY', stockQty: 1 });
    sheet.setText('farmer', 'Wanjiku');
    sheet.setText('commodity', ' arabica coffee cherry ');
    await sheet.intake();
    // Only cherry gains the 96 kg, 10 + 96 = 106, although it is counted in pieces. The inactive
    // product and the other tenant's were added before it and are still passed over.
    expect([await shop.stockOf('cherry'), await shop.stockOf('twin'), await shop.stockOf('old'), await shop.stockOf('elsewhere')]).toEqual([106, 1, 50, 5]);
    expect(await shop.createdProducts()).toEqual([]);
    // The queued change carries the new total, 106, and not the 96 added.
    expect((await shop.outbox()).map((e) => [e.id, e.operation, e.payload.stock_qty])).toEqual([['cherry', 'update', 106]]);
    // The delivery keeps the name as typed, trimmed but not respelled to match the product.
    expect((await getOutgrowerProduceDeliveriesMobile(shop.db, 't1'))[0].commodityName).toBe('arabica coffee cherry');
  });

  it('matches no inactive product: a second product of the name is created', async () => {
    const { shop, sheet } = await openSheet();
    await shop.addProduct('old', { name: 'Arabica Coffee Cherry', stockQty: 50, isActive: false });
    sheet.setText('farmer', 'Wanjiku');
    await sheet.intake();
    expect([await shop.stockOf('old'), (await shop.createdProducts()).map((p) => [p.name, p.stock_qty])]).toEqual([50, [['Arabica Coffee Cherry', 96]]]);
  });

  it.each([
    { moisture: '95', net: 'Net 10.0 kg (Moist -95.0%)', stock: 10 },
    { moisture: '90', net: 'Net 10.0 kg (Moist -90.0%)', stock: 10 },
    { moisture: '-5', net: 'Net 100.0 kg (Moist --5.0%)', stock: 100 },
    { moisture: 'dry', net: 'Net 100.0 kg (Moist -0.0%)', stock: 100 },
  ])('deducts a moisture of "$moisture" clamped to 0..90 % and keeps it as entered', async ({ moisture, net, stock }) => {
    const { shop, sheet } = await openSheet();
    sheet.setText('farmer', 'Wanjiku');
    sheet.setText('moisture', moisture);
    await sheet.intake();
    // All four start from 100 kg after tare. A moisture of 95 is cut to 90 for the sum, leaving 10
    // kg, yet the tile still shows 95. The double minus is the tile's own sign before the entered
    // -5, and letters count as 0.
    expect(deliveryTile(sheet.shownDeliveries[0]).subtitle).toBe(net);
    expect((await shop.createdProducts())[0].stock_qty).toBeCloseTo(stock, 9);
  });

  it.each([
    { case: 'a gross equal to the tare', gross: '5', price: '95' },
    { case: 'a gross below the tare', gross: '3', price: '95' },
    { case: 'a price of 0', gross: '105', price: '0' },
    { case: 'a price of letters', gross: '105', price: 'ninety' },
  ])('writes nothing for $case, yet clears the farmer', async ({ gross, price }) => {
    const { shop, sheet } = await openSheet();
    await shop.addProduct('cherry', { name: 'Arabica Coffee Cherry', stockQty: 10 });
    fillForm(sheet, { farmer: 'Wanjiku', gross, price });
    await sheet.intake();
    await expectNothingWritten(shop, deliveries);
    // A cleared farmer is therefore no proof of a saved delivery.
    expect([await shop.stockOf('cherry'), sheet.state.farmer]).toEqual([10, '']);
  });

  it.each([
    { case: 'a farmer of blanks', farmer: '   ', commodity: 'Arabica Coffee Cherry' },
    { case: 'a commodity of blanks', farmer: 'Wanjiku', commodity: '  ' },
  ])('does nothing at all for $case', async ({ farmer, commodity }) => {
    const { shop, sheet } = await openSheet();
    sheet.setText('farmer', farmer);
    sheet.setText('commodity', commodity);
    await sheet.intake();
    await expectNothingWritten(shop, deliveries);
    // Compared with the untrimmed text, so even a farmer of blanks is left as typed.
    expect(sheet.state.farmer).toBe(farmer);
  });

  it('takes the stock back when the delivery fails to insert, says so and keeps the farmer', async () => {
    const { shop, sheet } = await openSheet();
    await shop.addProduct('cherry', { name: 'Arabica Coffee Cherry', stockQty: 10 });
    await shop.failInsertsInto('outgrower_produce_deliveries');
    sheet.setText('farmer', 'Wanjiku');
    await sheet.intake();
    // The product and the delivery stand or fall together: stock is back at 10, nothing is queued,
    // and the kept farmer lets the user try again.
    expect([await shop.stockOf('cherry'), await shop.queued(), shop.messages, sheet.state.farmer]).toEqual([10, 0, [MODULE_SAVE_FAILED], 'Wanjiku']);
  });

  // The sheet stops blank names before they reach the write; another caller is refused by the write itself.
  it.each([
    { case: 'a farmer of blanks', names: { farmerName: ' \t ', commodityName: 'Arabica Coffee Cherry' } },
    { case: 'an empty commodity', names: { farmerName: 'Wanjiku', commodityName: '' } },
  ])('refuses $case handed straight to the write', async ({ names }) => {
    const { shop } = await openSheet();
    await shop.addProduct('cherry', { name: 'Arabica Coffee Cherry', stockQty: 10 });
    // Weights and price are the valid defaults, so the blank name alone can cause the refusal.
    const intake = { tenantId: 't1', currency: 'KES', ...names, grossKg: 105, tareKg: 5, moisturePct: 4, pricePerKg: 95 };
    expect(await recordOutgrowerProduceIntakeMobile(shop.db, intake, shop.clock)).toBe(false);
    await expectNothingWritten(shop, deliveries);
    expect(await shop.stockOf('cherry')).toBe(10);
  });
});
