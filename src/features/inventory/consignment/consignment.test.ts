/*
 * Runs the consignment sheet state against a test shop's database, checking both what is stored
 * and what the form shows afterwards. The dispatch table covers accepted and refused loads in both
 * directions; the settling tests cover the amounts written, repeated settling, tenant separation,
 * and the numbering and length of the list. Some checks call the operations directly, to get past
 * the guards the sheet adds.
 */
import { describe, expect, it } from 'vitest';
import type { StockModuleShop } from '../../../testing/stockModuleFixture';
import { openStockSheet } from '../../../testing/stockModuleSheet';
import { dispatchConsignmentLoadoutMobile, getConsignmentLoadoutsMobile, reconcileConsignmentLoadoutMobile, type ConsignmentMode } from './consignmentOperations';
import { ConsignmentSheetState, DISPATCH_REFUSED, loadoutTile } from './consignmentSheetState';

/**
 * Both products are added before the list is read, so the sheet opens knowing them. Soda is
 * tracked with 15 in stock at 150; Flyers is untracked with 0, so only Soda can run short.
 */
const openSheet = (tenant?: StockModuleShop['tenant']) =>
  openStockSheet(async (ports, shop) => {
    await shop.addProduct('soda', { name: 'Soda', stockQty: 15, unitPrice: 150 });
    await shop.addProduct('flyers', { name: 'Flyers', stockQty: 0, unitPrice: 5, trackInventory: false });
    return new ConsignmentSheetState(ports, await shop.products(), []);
  }, tenant);

const stored = (shop: StockModuleShop) =>
  shop.db.customSelect('SELECT consignment_number, direction, party_name, route_label, item_id, loaded_qty, unit_price, status FROM consignment_loadouts');

describe('a dispatch', () => {
  // A `stock` of null marks a case that must be refused; a number is the stock expected
  // afterwards. From Soda's 15, taking 15 out leaves 0 and bringing 20 in gives 35, while 20 out
  // is more than it holds. Flyers stay at 0 even after 500 go out, because untracked stock is
  // neither tested nor moved.
  it.each<{ case: string; mode: ConsignmentMode; product: string; party: string; qty: string; stock: number | null }>([
    { case: 'an outward load above a tracked stock', mode: 'outward_agent', product: 'soda', party: 'Otieno', qty: '20', stock: null },
    { case: 'an outward load within the stock', mode: 'outward_agent', product: 'soda', party: 'Otieno', qty: '15', stock: 0 },
    { case: 'an inward consignment, with no stock test', mode: 'inward_supplier', product: 'soda', party: 'Bidco', qty: '20', stock: 35 },
    { case: 'an outward load of an untracked product with no stock', mode: 'outward_agent', product: 'flyers', party: 'Otieno', qty: '500', stock: 0 },
    { case: 'a name of blanks going out', mode: 'outward_agent', product: 'soda', party: '   ', qty: '1', stock: null },
    { case: 'a name of blanks coming in', mode: 'inward_supplier', product: 'soda', party: '  ', qty: '1', stock: null },
    { case: 'a quantity of 0 coming in', mode: 'inward_supplier', product: 'soda', party: 'Bidco', qty: '0', stock: null },
    { case: 'a quantity of letters coming in', mode: 'inward_supplier', product: 'soda', party: 'Bidco', qty: 'abc', stock: null },
  ])('$case', async ({ mode, product, party, qty, stock }) => {
    const { shop, sheet } = await openSheet();
    // Read before the dispatch because the products start at different levels, and a refusal must
    // leave the level as it was.
    const before = await shop.stockOf(product);
    sheet.setMode(mode);
    sheet.choose(product);
    sheet.setText('party', party);
    // The blanks around the route show that trimming happens on the way to the table only: the row
    // stores "KBZ 123X" and the field keeps the text as typed.
    sheet.setText('route', ' KBZ 123X ');
    sheet.setText('qty', qty);
    await sheet.dispatch();
    // A refusal has four parts: one message, no row, no stock moved, and the typed name still in
    // the form to be corrected.
    if (stock === null) {
      expect([shop.messages, await stored(shop), await shop.stockOf(product), sheet.state.party]).toEqual([[DISPATCH_REFUSED], [], before, party]);
      return;
    }
    expect(shop.messages).toEqual([]);
    expect(await shop.stockOf(product)).toBe(stock);
    expect(await stored(shop)).toEqual([
      { consignment_number: 'CSG-0001', direction: mode, party_name: party, route_label: 'KBZ 123X', item_id: product, loaded_qty: Number(qty), unit_price: product === 'soda' ? 150 : 5, status: 'dispatched' },
    ]);
    // The name is cleared for the next load; the route and the quantity keep their text.
    expect([sheet.state.party, sheet.state.route, sheet.state.qty]).toEqual(['', ' KBZ 123X ', qty]);
    // The sheet's own copy of the products must show the new level too, not just the table.
    expect(sheet.state.products.find((p) => p.id === product)?.stockQty).toBe(stock);
  });
});

describe('settling', () => {
  // The opening quantity of 20 is used, and no product is picked, so the sheet's default choice
  // has to be Soda. The dispatch lifts the stock from 15 to 35 and settling leaves it there. The
  // cash is 20 × 150 = 3000, which makes the shortage 0. The currency comes from the tenant, not
  // from the column's default of KES.
  it('records the whole load as sold and paid, moves no stock and shows it settled', async () => {
    const { shop, sheet } = await openSheet({ id: 't1', baseCurrency: 'UGX' });
    sheet.setMode('inward_supplier');
    sheet.setText('party', 'Bidco');
    await sheet.dispatch();
    const [row] = sheet.shownLoadouts;
    expect(loadoutTile(row)).toEqual({ title: 'CSG-0001 · Bidco', subtitle: 'Soda · Loaded 20', settle: true });
    await sheet.settle(row);
    expect(await shop.stockOf('soda')).toBe(35);
    const [settled] = await getConsignmentLoadoutsMobile(shop.db, 't1');
    expect(settled).toMatchObject({ loadedQty: 20, soldQty: 20, returnedQty: 0, cashRemitted: 3000, shortageAmount: 0, status: 'reconciled', currency: 'UGX' });
    expect(loadoutTile(sheet.shownLoadouts[0]).settle).toBe(false);
  });

  it('settles a row once, whatever the taps, and never another tenant row', async () => {
    const { shop, sheet } = await openSheet();
    sheet.setText('party', 'Otieno');
    sheet.setText('qty', '10');
    await sheet.dispatch();
    const [row] = sheet.shownLoadouts;
    // The other tenant's attempt offers 1 as cash. Had it gone through, the row would already be
    // reconciled with 1 remitted and the 1500 expected below could not be stored.
    expect(await reconcileConsignmentLoadoutMobile(shop.db, row, 't2', 1)).toBe(false);
    // Both calls hold the same row object, still marked "dispatched", so the row's own status
    // cannot tell the second tap from the first.
    await Promise.all([sheet.settle(row), sheet.settle(row)]);
    // This call skips the sheet with the same outdated row; it is the status condition inside the
    // update that turns it away.
    expect(await reconcileConsignmentLoadoutMobile(shop.db, row, 't1', 1)).toBe(false);
    const [settled] = await getConsignmentLoadoutsMobile(shop.db, 't1');
    // Ten sold at 150 make 1500, and the stock is 15 less the 10 loaded, taken once at dispatch.
    expect([settled.status, settled.cashRemitted, await shop.stockOf('soda')]).toEqual(['reconciled', 1500, 5]);
  });

  it('lists the newest eight, numbered per tenant', async () => {
    const { shop, sheet } = await openSheet();
    await shop.addProduct('t2-soda', { tenantId: 't2', name: 'Soda' });
    // The other tenant's row is written first, so a number sequence shared between tenants would
    // start this sheet's rows at CSG-0002.
    const elsewhere = { tenantId: 't2', currency: 'KES', mode: 'inward_supplier', product: { id: 't2-soda', name: 'Soda' }, partyName: 'X', route: '', quantity: 1, unitPrice: 1 } as const;
    expect(await dispatchConsignmentLoadoutMobile(shop.db, elsewhere, shop.clock)).toBe(true);
    sheet.setMode('inward_supplier');
    sheet.setText('qty', '1');
    for (let i = 0; i < 9; i++) {
      // Each dispatch gets its own time, a second after the last. The name must be typed again
      // every round because a successful dispatch clears it and a blank one is refused; the
      // quantity stays.
      shop.clock.advance(1000);
      sheet.setText('party', `Agent ${i + 1}`);
      await sheet.dispatch();
    }
    // Nine rows are stored and eight shown, so CSG-0001, the oldest, drops off the end.
    expect(sheet.shownLoadouts.map((r) => r.consignmentNumber)).toEqual(['CSG-0009', 'CSG-0008', 'CSG-0007', 'CSG-0006', 'CSG-0005', 'CSG-0004', 'CSG-0003', 'CSG-0002']);
    expect((await getConsignmentLoadoutsMobile(shop.db, 't2')).map((r) => r.consignmentNumber)).toEqual(['CSG-0001']);
  });
});
