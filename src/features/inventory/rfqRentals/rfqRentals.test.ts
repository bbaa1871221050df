/*
 * Exercises the RFQ and rentals sheet through its state object against a shop's database, without
 * drawing anything. Each test opens a sheet on one product, types into the form, runs an action,
 * then compares the tiles, messages, stored rows, stock and outbox as its case needs. The
 * operations are also called directly where the sheet cannot reach: for another tenant, or for a
 * row already awarded or returned.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import type { StockModuleShop, StockProduct } from '../../../testing/stockModuleFixture';
import { fillForm, openStockSheet } from '../../../testing/stockModuleSheet';
import { checkinEquipmentRentalMobile, getEquipmentRentalsMobile } from './equipmentRentalOperations';
import { RENTAL_REFUSED, rentalTile, RfqRentalsSheetState, rfqTile, type RfqRentalsField } from './rfqRentalsSheetState';
import { awardSupplierRfqMobile, getSupplierRfqsMobile } from './supplierRfqOperations';

type Shop = StockModuleShop;

/**
 * The shop holds one product, "drill", with a stock of 2 unless the test says otherwise. Both
 * registers open empty, so a row listed later was written during the test.
 */
const openSheet = (product: StockProduct = { stockQty: 2 }, tenant?: Shop['tenant']) =>
  openStockSheet(async (ports, shop) => {
    await shop.addProduct('drill', { name: 'Drill', ...product });
    // The products are read after the drill is added, so the sheet has one to start on; the tests
    // never pick one themselves.
    return new RfqRentalsSheetState(ports, await shop.products(), { rfqs: [], rentals: [] });
  }, tenant);

/**
 * Reads the table past the sheet's own reader and without a tenant filter, so a row filed under
 * the wrong tenant would be seen too.
 */
const storedRfqs = (shop: Shop) =>
  shop.db.customSelect('SELECT rfq_number, item_name, requested_qty, vendor_a_name, vendor_a_cost, vendor_b_name, vendor_b_cost, awarded_vendor, status, currency FROM supplier_rfqs');
const storedRentals = (shop: Shop) =>
  shop.db.customSelect('SELECT id, rental_number, customer_name, item_id, item_name, qty_rented, daily_rate, days_booked, security_deposit, status, currency, created_at FROM equipment_rentals');

describe('requests for quotation and rentals', () => {
  it.each<{
    case: string;
    product?: StockProduct;
    action: 'rfq' | 'checkOut';
    fields: Partial<Record<RfqRentalsField, string>>;
    /**
     * The subtitle of the one listed tile, or null when nothing may be written.
     */
    best?: string | null;
    /**
     * Whether the check-out writes a row; left out in the RFQ cases.
     */
    rental?: boolean;
    /**
     * The drill's stored stock afterwards. Compared with the opening stock, it also tells whether
     * an outbox entry is due.
     */
    stock: number;
  }>([
    { case: 'the default quotes go to the cheaper B', action: 'rfq', fields: {}, best: 'Best: Supplier B Direct (KES 14800)', stock: 2 },
    { case: 'quote A 0 and quote B 740: B', action: 'rfq', fields: { quoteA: '0' }, best: 'Best: Supplier B Direct (KES 14800)', stock: 2 },
    { case: 'equal quotes of 700: A', action: 'rfq', fields: { quoteA: '700', quoteB: '700', rfqQty: '2' }, best: 'Best: Supplier A Wholesale (KES 1400)', stock: 2 },
    { case: 'quote B 0: A, whatever its quote', action: 'rfq', fields: { quoteA: '900', quoteB: '0', rfqQty: '1' }, best: 'Best: Supplier A Wholesale (KES 900)', stock: 2 },
    { case: 'no quote at all: A at 0', action: 'rfq', fields: { vendorA: '  ', quoteA: 'x', quoteB: '' }, best: 'Best: Supplier A (KES 0)', stock: 2 },
    { case: 'a quantity that is no number: 1', action: 'rfq', fields: { rfqQty: 'lots' }, best: 'Best: Supplier B Direct (KES 740)', stock: 2 },
    { case: 'an RFQ quantity of 0: nothing, silently', action: 'rfq', fields: { rfqQty: '0' }, best: null, stock: 2 },
    { case: 'a negative RFQ quantity: nothing, silently', action: 'rfq', fields: { rfqQty: '-5' }, best: null, stock: 2 },
    { case: 'checking out 3 of a tracked stock of 2: refused', action: 'checkOut', fields: { client: 'Wanjiku', rentalQty: '3' }, rental: false, stock: 2 },
    { case: 'checking out 2 of a tracked stock of 2: stock 0', action: 'checkOut', fields: { client: 'Wanjiku', rentalQty: '2' }, rental: true, stock: 0 },
    { case: 'a rate of 0 with a client: refused', action: 'checkOut', fields: { client: 'Wanjiku', rate: '0' }, rental: false, stock: 2 },
    { case: 'a client of blanks: refused', action: 'checkOut', fields: { client: '   ' }, rental: false, stock: 2 },
    { case: 'a quantity of 0: refused', action: 'checkOut', fields: { client: 'Wanjiku', rentalQty: '0' }, rental: false, stock: 2 },
    { case: 'an empty quantity: 1', action: 'checkOut', fields: { client: 'Wanjiku', rentalQty: '' }, rental: true, stock: 1 },
    {
      case: 'an untracked product with no stock: 5 out, its stock kept',
      product: { stockQty: 0, trackInventory: false },
      action: 'checkOut',
      fields: { client: 'Wanjiku', rentalQty: '5' },
      rental: true,
      stock: 0,
    },
  ])('$case', async ({ product, action, fields, best, rental, stock }) => {
    const { shop, sheet } = await openSheet(product);
    fillForm(sheet, fields);
    await (action === 'rfq' ? sheet.logRfq() : sheet.checkOut());
    expect(await shop.stockOf('drill')).toBe(stock);
    if (action === 'rfq') {
      // Holds for the refused requests as well: a quantity of 0 or less is dropped without a word.
      expect(shop.messages).toEqual([]);
      // The total is the winning quote times the quantity, so 740 × 20 gives 14800 and 700 × 2
      // gives 1400. A quote of 0 loses to a real one.
      expect(sheet.shownRfqs.map((row) => rfqTile(row, 'KES').subtitle)).toEqual(best === null ? [] : [best]);
      expect(await storedRfqs(shop)).toHaveLength(best === null ? 0 : 1);
      return;
    }
    // A refused check-out, unlike a refused request, tells the user, and exactly once.
    expect(shop.messages).toEqual(rental ? [] : [RENTAL_REFUSED]);
    expect(await storedRentals(shop)).toHaveLength(rental ? 1 : 0);
    // Only a stock that moved waits for the cloud.
    expect(await shop.queued()).toBe(stock === (product?.stockQty ?? 2) ? 0 : 1);
  });
});

describe('a request', () => {
  it('stores blank vendors as Supplier A and B, keeps the fields, and is awarded once to its best bid', async () => {
    // A currency other than the column's default, KES, shows that the stored one comes from the
    // tenant.
    const { shop, sheet } = await openSheet({ stockQty: 0 }, { id: 't1', baseCurrency: 'UGX' });
    fillForm(sheet, { vendorA: ' ', vendorB: '', quoteA: '780', quoteB: '740', rfqQty: '20' });
    await sheet.logRfq();
    expect(await storedRfqs(shop)).toEqual([
      {
        rfq_number: 'RFQ-0001', item_name: 'Drill', requested_qty: 20, vendor_a_name: 'Supplier A', vendor_a_cost: 780, vendor_b_name: 'Supplier B',
        vendor_b_cost: 740, awarded_vendor: '', status: 'open', currency: 'UGX',
      },
    ]);
    // The form keeps the text as typed: the vendor is still a single blank, although "Supplier A"
    // was stored for it.
    expect([sheet.state.vendorA, sheet.state.rfqQty]).toEqual([' ', '20']);
    const [row] = sheet.shownRfqs;
    expect(rfqTile(row, 'UGX')).toEqual({ title: 'RFQ-0001 · Drill', subtitle: 'Best: Supplier B (UGX 14800)', award: true });

    // Tried while the request is still open, so the tenant is the one thing that can refuse it.
    expect(await awardSupplierRfqMobile(shop.db, row.id, 'Supplier B', 't2')).toBe(false);
    // Both presses hold the row as read while open, so its status stops neither of them.
    await Promise.all([sheet.award(row), sheet.award(row)]);
    // Names the other vendor, so that a late award getting through would show in the stored row
    // below.
    expect(await awardSupplierRfqMobile(shop.db, row.id, 'Supplier A', 't1')).toBe(false);
    expect((await storedRfqs(shop)).map((r) => [r.status, r.awarded_vendor])).toEqual([['awarded', 'Supplier B']]);
    // The list was reread after the award, so the tile has stopped offering it.
    expect(rfqTile(sheet.shownRfqs[0], 'UGX').award).toBe(false);
    // No purchase order, no stock, no outbox entry.
    expect([await shop.db.localDocuments.select(), await shop.queued()]).toEqual([[], 0]);
  });

  it('lists the newest three, numbered per tenant', async () => {
    const { shop, sheet } = await openSheet();
    // One more than SHOWN_ROWS, so the oldest, RFQ-0001, must drop off the list.
    for (let i = 0; i < 4; i++) {
      // Without this step the four requests could share one time and have no clear newest.
      shop.clock.advance(1000);
      await sheet.logRfq();
    }
    expect(sheet.shownRfqs.map((r) => r.rfqNumber)).toEqual(['RFQ-0004', 'RFQ-0003', 'RFQ-0002']);
    expect(await getSupplierRfqsMobile(shop.db, 't2')).toEqual([]);
  });
});

describe('a rental', () => {
  it('clears only the client, shows its tile, and a check-in puts the stock back once', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 5 });
    fillForm(sheet, { client: 'Wanjiku', rentalQty: '2', days: '3', rate: '1500', deposit: '5000' });
    await sheet.checkOut();
    // The id is the prefix and the clock's milliseconds, the same instant that created_at writes
    // out as a date.
    expect(await storedRentals(shop)).toEqual([
      {
        id: 'rnt_1718000000123', rental_number: 'RNT-0001', customer_name: 'Wanjiku', item_id: 'drill', item_name: 'Drill', qty_rented: 2, daily_rate: 1500,
        days_booked: 3, security_deposit: 5000, status: 'checked_out', currency: 'KES', created_at: '2024-06-10T06:13:20.123Z',
      },
    ]);
    // The chosen product is read again after the hire: 5 less the 2 hired leaves 3.
    expect([sheet.state.client, sheet.state.rentalQty, sheet.state.deposit, sheet.chosen?.stockQty]).toEqual(['', '2', '5000', 3]);
    const [row] = sheet.shownRentals;
    expect(rentalTile(row, 'KES')).toEqual({ title: 'RNT-0001 · Wanjiku', subtitle: 'Drill · Dep KES 5000', checkIn: true });

    // The hire is still out here, so it is the wrong tenant that gets refused.
    expect(await checkinEquipmentRentalMobile(shop.db, row.id, 't2', shop.clock)).toBe(false);
    // Two presses at once on the same row: returning the 2 twice would leave a stock of 7 instead
    // of 5.
    await Promise.all([sheet.checkIn(row), sheet.checkIn(row)]);
    expect(await checkinEquipmentRentalMobile(shop.db, row.id, 't1', shop.clock)).toBe(false);
    expect([await shop.stockOf('drill'), sheet.chosen?.stockQty, (await storedRentals(shop))[0].status]).toEqual([5, 5, 'returned']);
    expect(rentalTile(sheet.shownRentals[0], 'KES').checkIn).toBe(false);
    const entries = await shop.db.syncOutboxEntries.select();
    // One entry for each stock move, carrying the stock after it: 3 on the way out, 5 on the way
    // back. The refused and repeated check-ins add none.
    expect(entries.map((e) => [e.entityType, e.entityId, e.operation, JSON.parse(e.payloadJson).stock_qty])).toEqual([
      ['inventory_item', 'drill', 'update', 3],
      ['inventory_item', 'drill', 'update', 5],
    ]);
  });

  it('checks an untracked product in without giving it stock it never lost', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 0, trackInventory: false });
    fillForm(sheet, { client: 'Otieno', rentalQty: '5' });
    await sheet.checkOut();
    await sheet.checkIn(sheet.shownRentals[0]);
    // A check-in that ignored tracking would leave 5 in stock and an entry in the queue.
    expect([await shop.stockOf('drill'), (await storedRentals(shop))[0].status, await shop.queued()]).toEqual([0, 'returned', 0]);
  });

  it.each([
    ['0', 1],
    ['-3', 1],
    ['two', 1],
    ['2.5', 1],
    [' 7 ', 7],
  ])('books days typed as "%s" as %i', async (days, booked) => {
    const { shop, sheet } = await openSheet();
    fillForm(sheet, { client: 'Wanjiku', days });
    await sheet.checkOut();
    // The form opens with 2 days, so a 1 here comes from the typed text and not from an untouched
    // field. 2.5 falls back to 1 like the other unusable texts, while blanks around a 7 are
    // ignored.
    expect((await storedRentals(shop)).map((r) => r.days_booked)).toEqual([booked]);
  });

  it('tests the stock as stored, not as the sheet last read it', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 2 });
    // Lowers the stock behind the sheet's back: the sheet still holds 2, which would cover the
    // hire.
    await shop.db.customStatement("UPDATE local_inventory_items SET stock_qty = 1 WHERE id = 'drill'");
    fillForm(sheet, { client: 'Wanjiku', rentalQty: '2' });
    await sheet.checkOut();
    // The refusal also refreshes the chosen product, which now shows the stored 1.
    expect([shop.messages, await storedRentals(shop), sheet.chosen?.stockQty]).toEqual([[RENTAL_REFUSED], [], 1]);
  });

  it('takes no stock when the rental cannot be saved, and keeps the fields', async () => {
    const { shop, sheet } = await openSheet({ stockQty: 2 });
    // The stock is taken before the rental row is inserted, so a failing insert shows whether the
    // transaction undoes the stock as well.
    await shop.failInsertsInto('equipment_rentals');
    fillForm(sheet, { client: 'Wanjiku' });
    await sheet.checkOut();
    // A failed write has its own message, apart from RENTAL_REFUSED, and the client stays for
    // another try.
    expect([shop.messages, await shop.stockOf('drill'), await shop.queued(), sheet.state.client]).toEqual([[MODULE_SAVE_FAILED], 2, 0, 'Wanjiku']);
    expect(await getEquipmentRentalsMobile(shop.db, 't1')).toEqual([]);
  });
});
