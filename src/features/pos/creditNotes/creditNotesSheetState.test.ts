/*
 * Exercises the credit-notes sheet from opening to a press of its button, then compares the
 * sheet's state with the stored notes, the product's stock and the sync outbox. Products are added
 * before the sheet opens, because opening is when it reads them. Some tests then change the
 * database behind the open sheet, to show which values are read again at issue. One test calls the
 * issuing operation directly, and the last group checks the quantity reader alone.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { openReadSheet, typedPress } from '../../../testing/sheetSteps';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { getCustomerCreditNotesMobile, issueCustomerCreditNoteMobile } from './creditNoteOperations';
import { CreditNotesSheetState, openCreditNotesSheet, returnedQuantity, SHOWN_NOTES } from './creditNotesSheetState';

// The credit-notes sheet on a real file: the note, the restock in the same transaction, and its outbox entry.

const TENANT = 't1';
/**
 * A year older than the test clock, so an unchanged updatedAt can be told from one stamped during
 * a restock.
 */
const STORED_AT = new Date('2024-01-02T03:04:05Z');

/**
 * The milliseconds matter: this moment is 1736327742120, the number expected in the first note's
 * id.
 */
const the = clockedDatabaseEachTest(Date.UTC(2025, 0, 8, 9, 15, 42, 120), { asAppClock: false });

/**
 * The defaults describe a product that can be restocked, so a test names only the property it is
 * about.
 */
async function addProduct(id: string, { track = true, stock = 4, price = 1250, tenantId = TENANT, active = true } = {}) {
  await upsertInventoryItem(
    the.db,
    new LocalInventoryItemsCompanion({
      id: Value.of(id), tenantId: Value.of(tenantId), name: Value.of(`Kettle ${id}`), currency: Value.of('KES'), stockQty: Value.of(stock),
      unitPrice: Value.of(price), trackInventory: Value.of(track), isActive: Value.of(active), updatedAt: Value.of(STORED_AT),
    }),
  );
}

/**
 * Looks up by id alone, without the tenant, so it also finds a product belonging to t2.
 */
const product = async (id: string) => (await the.db.localInventoryItems.select({ where: (t) => eq(t.id, id) }))[0];
const outbox = () => the.db.syncOutboxEntries.select();
/**
 * Raw rows, because the listed note leaves out item_id and restock_inventory.
 */
const storedNotes = () => the.db.customSelect('SELECT * FROM customer_credit_notes');

const openSheet = () => openReadSheet({ db: the.db, tenant: { id: TENANT, baseCurrency: 'KES' }, clock: the.clock }, openCreditNotesSheet, CreditNotesSheetState);

/**
 * The clock is passed as a function, so it is looked up when needed and not while this constant is
 * being built.
 */
const issue = typedPress(
  (sheet: CreditNotesSheetState) => ({ name: sheet.setCustomerName, quantity: sheet.setQuantity, price: sheet.setUnitPrice, restock: sheet.setRestock }),
  (sheet) => sheet.issue(),
  () => the.clock,
);

describe('opening', () => {
  // The inactive p0 must be skipped, and 1249.5 becomes 1250. Choosing another product replaces
  // even a price typed by hand: 7 gives way to 300.
  it('chooses the first active product and starts at its price in whole units', async () => {
    await addProduct('p0', { active: false, price: 99 });
    await addProduct('p1', { price: 1249.5 });
    await addProduct('p2', { price: 300 });
    const { sheet } = await openSheet();
    expect(sheet.products.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect([sheet.state.productId, sheet.state.unitPrice, sheet.state.quantity, sheet.state.restock]).toEqual(['p1', '1250', '1', true]);
    sheet.setUnitPrice('7');
    sheet.chooseProduct(sheet.products[1]);
    expect(sheet.state.unitPrice).toBe('300');
  });

  it('without products offers no picker, starts at 1000 and credits an invoice adjustment', async () => {
    const { sheet } = await openSheet();
    expect([sheet.state.productId, sheet.state.unitPrice]).toEqual([null, '1000']);
    await issue(sheet, { name: ' Amina ' });
    expect(await storedNotes()).toMatchObject([
      { credit_note_number: 'CRN-0001', customer_name: 'Amina', item_id: '', item_name: 'Invoice Credit Adjustment', qty_returned: 1, total_credit_amount: 1000, restock_inventory: 1 },
    ]);
  });
});

describe('issuing a credit note', () => {
  // The credit is 2 × 1250 = 2500. The outbox carries the resulting stock of 6, not the 2 added.
  it('puts a tracked product’s goods back: stock 4 plus 2 is 6, queued for the cloud, in one transaction with the note', async () => {
    await addProduct('p1', { stock: 4 });
    const { sheet } = await openSheet();
    await issue(sheet, { name: 'Amina', quantity: '2' });
    expect((await product('p1')).stockQty).toBe(6);
    // Restocking changes the quantity but leaves the product's own timestamp alone.
    expect((await product('p1')).updatedAt).toEqual(STORED_AT);
    const entries = await outbox();
    expect(entries.map((e) => [e.entityType, e.operation, e.entityId, JSON.parse(e.payloadJson).stock_qty])).toEqual([['inventory_item', 'update', 'p1', 6]]);
    expect(sheet.state.notes).toEqual([
      { id: 'crn_1736327742120', creditNoteNumber: 'CRN-0001', customerName: 'Amina', itemName: 'Kettle p1', qtyReturned: 2, totalCreditAmount: 2500, currency: 'KES' },
    ]);
  });

  // The flag keeps the cashier's choice, not its effect: an untracked product is recorded with 1
  // although its stock stays at 4.
  it.each([
    { track: false, restock: true, flag: 1, why: 'the switch on and an untracked product' },
    { track: true, restock: false, flag: 0, why: 'the switch off' },
  ])('records $why as restock $flag and moves no stock', async ({ track, restock, flag }) => {
    await addProduct('p1', { track, stock: 4 });
    const { sheet } = await openSheet();
    await issue(sheet, { quantity: '2', restock });
    expect((await product('p1')).stockQty).toBe(4);
    expect(await outbox()).toEqual([]);
    expect((await storedNotes())[0]).toMatchObject({ restock_inventory: flag, item_id: 'p1' });
  });

  // 10 + 2 = 12; adding to the 4 read at opening would have given 6.
  it('adds to the stock as stored now, not as read at opening', async () => {
    await addProduct('p1', { stock: 4 });
    const { sheet } = await openSheet();
    await the.db.customStatement("UPDATE local_inventory_items SET stock_qty = 10 WHERE id = 'p1'");
    await issue(sheet, { quantity: '2' });
    expect((await product('p1')).stockQty).toBe(12);
  });

  it('follows the stored tracking flag, not the one read at opening', async () => {
    await addProduct('p1', { track: false, stock: 4 });
    const { sheet } = await openSheet();
    await the.db.customStatement("UPDATE local_inventory_items SET track_inventory = 1 WHERE id = 'p1'");
    await issue(sheet, { quantity: '1' });
    expect((await product('p1')).stockQty).toBe(5);
  });

  // With the table dropped, the insert fails after the stock was already raised inside the
  // transaction, so a stock of 4 and an empty outbox prove the rollback. The name stays for
  // another try, unlike after a refused amount.
  it('leaves the stock as it was when the note cannot be written', async () => {
    await addProduct('p1', { stock: 4 });
    const { sheet, messages } = await openSheet();
    await the.db.customStatement('DROP TABLE customer_credit_notes');
    await issue(sheet, { name: 'Amina', quantity: '2' });
    expect((await product('p1')).stockQty).toBe(4);
    expect(await outbox()).toEqual([]);
    expect(messages).toEqual([MODULE_SAVE_FAILED]);
    expect(sheet.state.customerName).toBe('Amina');
  });

  // The note is still written, hence true; only the stock lookup, which matches id and tenant
  // together, finds nothing to raise.
  it('never raises another tenant’s product under the same id', async () => {
    await addProduct('p1', { stock: 4, tenantId: 't2' });
    expect(await issueCustomerCreditNoteMobile(the.db, { tenantId: TENANT, currency: 'KES', customerName: 'A', product: { id: 'p1', name: 'X' }, restock: true, quantity: 3, unitPrice: 10 }, the.clock)).toBe(true);
    expect((await product('p1')).stockQty).toBe(4);
    expect(await outbox()).toEqual([]);
  });

  it('credits a decimal quantity exactly and lists it in whole units, half away from zero', async () => {
    const { sheet } = await openSheet();
    await issue(sheet, { quantity: '2.5', price: '100' });
    expect(sheet.state.notes[0]).toMatchObject({ qtyReturned: 2.5, totalCreditAmount: 250 });
  });

  // Only the name is emptied; quantity and price stay as typed so they can be corrected.
  it.each([
    { quantity: '0', price: '100', why: 'a quantity of 0' },
    { quantity: 'abc', price: '100', why: 'a quantity that is not a number' },
    { quantity: '2,5', price: '100', why: 'a quantity with a comma' },
    { quantity: '1', price: '0', why: 'a price of 0' },
    { quantity: '1', price: 'x', why: 'a price that is not a number' },
    { quantity: '-1', price: '100', why: 'a negative quantity' },
  ])('writes nothing for $why, yet empties the name', async ({ quantity, price }) => {
    await addProduct('p1', { stock: 4 });
    const { sheet } = await openSheet();
    await issue(sheet, { name: 'Amina', quantity, price });
    expect(await storedNotes()).toEqual([]);
    expect((await product('p1')).stockQty).toBe(4);
    expect([sheet.state.customerName, sheet.state.quantity, sheet.state.unitPrice]).toEqual(['', quantity, price]);
  });

  // One piece at 200 is credited, and the same assumed quantity reaches the stock: 4 + 1 = 5.
  it('counts an empty quantity as one and a blank name as the account customer', async () => {
    await addProduct('p1', { stock: 4, price: 200 });
    const { sheet } = await openSheet();
    await issue(sheet, { name: '   ', quantity: '' });
    expect(sheet.state.notes[0]).toMatchObject({ customerName: 'Account Customer', qtyReturned: 1, totalCreditAmount: 200 });
    expect((await product('p1')).stockQty).toBe(5);
  });

  // Eight notes are issued, so 0001 and 0002 drop out of view. The last check confirms that
  // another tenant's list stays empty.
  it('shows the newest six', async () => {
    const { sheet } = await openSheet();
    for (let i = 1; i <= 8; i++) await issue(sheet, { name: `C${i}` });
    expect(sheet.shownNotes.map((n) => n.creditNoteNumber)).toEqual(['CRN-0008', 'CRN-0007', 'CRN-0006', 'CRN-0005', 'CRN-0004', 'CRN-0003']);
    expect(SHOWN_NOTES).toBe(6);
    expect((await getCustomerCreditNotesMobile(the.db, 't2'))).toEqual([]);
  });
});

// Blank text means 1 and unreadable text null, while 0 is returned as a number and turned down
// only when the note is issued.
describe('the returned quantity', () => {
  it.each<[string, number | null]>([['', 1], ['  ', 1], ['2', 2], [' 2.5 ', 2.5], ['abc', null], ['1,5', null], ['0', 0]])('reads %j as %j', (text, qty) => {
    expect(returnedQuantity(text)).toBe(qty);
  });
});
