/*
 * Drives ChequesSheetState and the cheque operations against a database, without drawing the
 * sheet. Each sheet test opens the sheet through the same reading step the screen uses, types and
 * presses through the state's methods, then compares the state or the stored rows. Customers and
 * the due day are fixed at opening, so the order of adding customers, opening and moving the clock
 * matters. A second tenant, t2, shows that reads and writes stay within the sheet's own tenant.
 */
import { describe, expect, it } from 'vitest';
import { upsertCustomer } from '../../../core/database/operations/customerOperations';
import { LocalCustomersCompanion, Value } from '../../../core/database/tables';
import { openReadSheet, typedPress } from '../../../testing/sheetSteps';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';
import { getCustomerPriceTiersMobile, getPostDatedChequesMobile, setCustomerPriceTierMobile } from './chequeOperations';
import { ChequesSheetState, openChequesSheet, SHOWN_CHEQUES, SHOWN_TIERS, tierOf } from './chequesSheetState';

// The cheques sheet's steps on a real file, opened on Christmas Day 2024 (local time).

const TENANT = 't1';

/**
 * Months count from 0, so 11 is December. At 10:30, a clock change of an hour within the next 14
 * days could not shift the due day.
 */
const the = clockedDatabaseEachTest(new Date(2024, 11, 25, 10, 30).getTime(), { asAppClock: false });

/**
 * Being an upsert, a second call with the same id renames the customer, which the current-name
 * test below uses.
 */
const addCustomer = (id: string, name: string, tenantId = TENANT) =>
  upsertCustomer(the.db, new LocalCustomersCompanion({ id: Value.of(id), tenantId: Value.of(tenantId), name: Value.of(name) }));

/**
 * Reads the opening and builds the state from it. Customers have to be added before this call,
 * because the sheet does not read them again. The default database is looked up at each call, so
 * it is the running test's own.
 */
const openSheet = ({ database = the.db } = {}) => openReadSheet({ db: database, tenant: { id: TENANT, baseCurrency: 'KES' }, clock: the.clock }, openChequesSheet, ChequesSheetState);

/**
 * Maps short field names to the setters and then presses the log button. A field left out keeps
 * its starting text, such as the bank "KCB Bank" and the amount "25000".
 */
const logCheque = typedPress(
  (sheet: ChequesSheetState) => ({ party: sheet.setParty, bank: sheet.setBank, cheque: sheet.setChequeNumber, amount: sheet.setAmount }),
  (sheet) => sheet.logCheque(),
  () => the.clock,
);

describe('logging a cheque', () => {
  it('writes it pending, due 14 days after opening, trimmed, with the starting bank and amount', async () => {
    const { sheet } = await openSheet();
    // Six days are left in December after the 25th, and eight more lead to 8 January.
    expect(sheet.dueDate).toBe('2025-01-08');
    // Spying starts after the opening, so its reads are not among the statements.
    const statements = spyOnStatements(the.db);
    await logCheque(sheet, { party: ' Amina Traders ', cheque: ' 000123 ' });
    // The status is written into the SQL itself, so twelve columns take only eleven parameters.
    expect(statements.at(-1)![0]).toBe(
      'INSERT INTO post_dated_cheques (id, tenant_id, pdc_number, direction, party_name, bank_name, cheque_number, maturity_date, amount, currency, status, created_at) ' +
        "VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)",
    );
    // The id carries the clock's milliseconds. The cheque number is text, so its leading zeros
    // survive. The reader leaves out the tenant and the creation time.
    expect(sheet.state.cheques).toEqual([
      {
        id: `pdc_${new Date(2024, 11, 25, 10, 30).getTime()}`, pdcNumber: 'PDC-0001', direction: 'incoming_customer', partyName: 'Amina Traders',
        bankName: 'KCB Bank', chequeNumber: '000123', maturityDate: '2025-01-08', amount: 25000, currency: 'KES', status: 'pending',
      },
    ]);
    // Bank and amount stay for the next cheque; only party and cheque number are emptied.
    expect([sheet.state.party, sheet.state.chequeNumber, sheet.state.bank, sheet.state.amount]).toEqual(['', '', 'KCB Bank', '25000']);
  });

  it('keeps the due day of the opening however long the sheet stays open', async () => {
    const { sheet } = await openSheet();
    // It is now 28 December; a due day worked out at logging would be 11 January.
    the.clock.advance(3 * 86_400_000);
    await logCheque(sheet, { party: 'A', cheque: '1' });
    expect(sheet.state.cheques[0].maturityDate).toBe('2025-01-08');
  });

  // Text that is no plain number, "25,000" with its comma included, counts as 0, and -10 fails the
  // same check for amounts above 0. The operation then returns false, but the sheet does not look
  // at that result and runs its emptying step as usual.
  it.each(['0', '-10', 'abc', '', '25,000'])('writes nothing for the amount %j, yet empties the party and the cheque number', async (amount) => {
    const { sheet } = await openSheet();
    await logCheque(sheet, { party: 'Amina', cheque: '77', amount });
    expect(await getPostDatedChequesMobile(the.db, TENANT)).toEqual([]);
    expect([sheet.state.party, sheet.state.chequeNumber, sheet.state.amount]).toEqual(['', '', amount]);
  });

  // These stop in logCheque before the write begins, so the emptying step never runs and even the
  // blanks stay as typed.
  it.each([
    { party: '  ', cheque: '77' },
    { party: 'Amina', cheque: ' ' },
  ])('does nothing with a blank party or cheque number ($party/$cheque), keeping what was typed', async ({ party, cheque }) => {
    const { sheet } = await openSheet();
    await logCheque(sheet, { party, cheque });
    expect(await getPostDatedChequesMobile(the.db, TENANT)).toEqual([]);
    expect([sheet.state.party, sheet.state.chequeNumber]).toEqual([party, cheque]);
  });

  // The bank is not a required field, and the empty text still satisfies its NOT NULL column.
  it('stores a blank bank as the empty text', async () => {
    const { sheet } = await openSheet();
    await logCheque(sheet, { party: 'Amina', cheque: '1', bank: '   ' });
    expect(sheet.state.cheques[0].bankName).toBe('');
  });

  it('says a failed write failed and keeps the fields', async () => {
    const { sheet, messages } = await openSheet();
    // Dropped after the opening, so the sheet opens normally and only the insert fails. The
    // emptying step runs only after a successful write.
    await the.db.customStatement('DROP TABLE post_dated_cheques');
    await logCheque(sheet, { party: 'Amina', cheque: '1' });
    expect(messages).toEqual([MODULE_SAVE_FAILED]);
    expect([sheet.state.party, sheet.state.chequeNumber]).toEqual(['Amina', '1']);
  });
});

describe('the cheque list', () => {
  it('shows the newest five; a cleared or bounced cheque moves once and not back', async () => {
    const { sheet } = await openSheet();
    // Seven cheques put two beyond the limit, PDC-0001 and PDC-0002.
    for (let i = 1; i <= 7; i++) await logCheque(sheet, { party: `P${i}`, cheque: String(i) });
    expect(sheet.shownCheques.map((c) => c.pdcNumber)).toEqual(['PDC-0007', 'PDC-0006', 'PDC-0005', 'PDC-0004', 'PDC-0003']);
    expect(SHOWN_CHEQUES).toBe(5);

    // These objects keep the pending status they were read with, even after the list is read
    // again.
    const [newest, second] = sheet.shownCheques;
    await sheet.settle(newest, 'cleared');
    await sheet.settle(second, 'bounced');
    // A second press from a list shown before the first one landed changes nothing.
    await sheet.settle(newest, 'bounced');
    // The update asks for a pending row, so the late bounce finds none and the first cheque stays
    // cleared.
    expect(sheet.shownCheques.slice(0, 3).map((c) => c.status)).toEqual(['cleared', 'bounced', 'pending']);
  });

  it('never settles another tenant’s cheque of the same id', async () => {
    const { sheet } = await openSheet();
    await logCheque(sheet, { party: 'Mine', cheque: '1' });
    // Moves the row to t2 but keeps its id, so only the tenant condition can protect it. The sheet
    // passes its own tenant, as a listed cheque carries none.
    await the.db.customStatement("UPDATE post_dated_cheques SET tenant_id = 't2'");
    const [theirs] = await getPostDatedChequesMobile(the.db, 't2');
    await sheet.settle(theirs, 'cleared');
    expect((await getPostDatedChequesMobile(the.db, 't2'))[0].status).toBe('pending');
  });
});

describe('price tiers', () => {
  it('are not offered to a tenant without customers', async () => {
    // A customer exists, but under t2, so the opening finds none for this tenant.
    await addCustomer('c9', 'Elsewhere', 't2');
    const { sheet } = await openSheet();
    expect(sheet.state.customerId).toBeNull();
    await sheet.saveTier();
    // Read without a tenant condition, so a row written under any tenant would show up.
    expect(await the.db.customSelect('SELECT * FROM customer_price_tiers')).toEqual([]);
  });

  it('keep one row per customer with the last tier, sorted by name, the first four shown', async () => {
    // The names are out of alphabetical order on purpose of the check: c1 is Zawadi, last by name,
    // so the sorted list cannot match by insertion order.
    for (const [id, name] of [['c1', 'Zawadi'], ['c2', 'Baraka'], ['c3', 'Achieng'], ['c4', 'Mwangi'], ['c5', 'Kamau']]) await addCustomer(id, name);
    const { sheet } = await openSheet();
    expect(sheet.state.customerId).toBe('c1');
    // Saves the starting tier, distributor; the vip save then meets the same customer id and
    // updates that row instead of adding one.
    await sheet.saveTier();
    sheet.chooseTier('vip');
    await sheet.saveTier();
    for (const id of ['c2', 'c3', 'c4', 'c5']) {
      sheet.chooseCustomer(id);
      sheet.chooseTier('trade');
      await sheet.saveTier();
    }
    expect((await the.db.customSelect("SELECT price_tier FROM customer_price_tiers WHERE customer_id = 'c1'")).map((r) => r.price_tier)).toEqual(['vip']);
    // The state holds all five tiers; the limit applies only to the shown list, where Zawadi drops
    // out as the fifth.
    expect(sheet.state.tiers.map((t) => t.customerName)).toEqual(['Achieng', 'Baraka', 'Kamau', 'Mwangi', 'Zawadi']);
    expect(sheet.shownTiers.map((t) => `${t.customerName} ${t.priceTier}`)).toEqual(['Achieng trade', 'Baraka trade', 'Kamau trade', 'Mwangi trade']);
    expect(SHOWN_TIERS).toBe(4);
  });

  it('take the customer’s current name and no discount on each save', async () => {
    await addCustomer('c1', 'Old Name');
    await setCustomerPriceTierMobile(the.db, { tenantId: TENANT, customerId: 'c1', customerName: 'Old Name', tier: 'trade' });
    // Set by hand, because saving a tier always writes a discount of 0.
    await the.db.customStatement("UPDATE customer_price_tiers SET discount_percent = 5");
    // Renamed before the opening, since the save uses the name read then.
    await addCustomer('c1', 'New Name');
    const { sheet } = await openSheet();
    await sheet.saveTier();
    // The picker starts on distributor whatever tier is stored, so this untouched save replaces
    // trade.
    expect(await getCustomerPriceTiersMobile(the.db, TENANT)).toEqual([{ customerId: 'c1', customerName: 'New Name', priceTier: 'distributor', discountPercent: 0 }]);
  });

  it('leave another tenant’s row under the same customer id as it is', async () => {
    await setCustomerPriceTierMobile(the.db, { tenantId: 't2', customerId: 'c1', customerName: 'Theirs', tier: 'vip' });
    // The id collides with the row of t2, and the update's tenant condition then fails, so no row
    // changes and the result is false.
    expect(await setCustomerPriceTierMobile(the.db, { tenantId: TENANT, customerId: 'c1', customerName: 'Mine', tier: 'trade' })).toBe(false);
    expect(await getCustomerPriceTiersMobile(the.db, 't2')).toMatchObject([{ customerName: 'Theirs', priceTier: 'vip' }]);
    expect(await getCustomerPriceTiersMobile(the.db, TENANT)).toEqual([]);
  });

  // "retail" is the column's default but not one of the picker's choices, so it falls back like
  // the empty value.
  it.each([
    ['trade', 'trade'], ['vip', 'vip'], ['distributor', 'distributor'], ['', 'distributor'], ['retail', 'distributor'],
  ])('read the picker value %j as %j', (value, tier) => {
    expect(tierOf(value)).toBe(tier);
  });
});
