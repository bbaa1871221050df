/*
 * Checks what the payment sheet writes and shows for cash, credit, wallet and split sales, none of
 * which need the gateway. Each test builds a sheet with paymentSheet(), saves the customers it
 * needs, types through the setters and calls processPayment(), then reads the documents, outbox,
 * points, wallet, cart and messages. Typing a name or phone starts an asynchronous customer
 * lookup, so a test that reads the match awaits settled() first. Failures inside the sale's
 * transaction are forced with SQL triggers, which shows what is rolled back.
 */
import { describe, expect, it } from 'vitest';
import { LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { topUpCustomerWalletMobile, getCustomerWalletsMobile } from '../wallets/customerWalletOperations';
import { PAYMENT_MESSAGES } from './paymentMessages';
import { customers, documents, outbox, paymentSheet, points, product, saveCustomer, TENANT } from '../../../testing/paymentSheetFixture';
import type { PaymentDatabase } from './paymentSheetState';
import { upsertDocument } from '../../../core/database/operations/documentOperations';

const json = (text: unknown) => JSON.parse(String(text));

describe('a cash sale', () => {
  it('of 1,250 to a customer with 40 points, "Redeem" ticked: a paid receipt of 1,210 that earns 12 points', async () => {
    const { db, cart, sheet, snacks, counts } = paymentSheet({ total: 1250 });
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng Otieno', phone: '0711222333', points: 40 });
    // Typed in international form while the customer is stored in local form; the lookup has to
    // treat the two as the same number.
    sheet.setPhone('+254 711 222 333');
    await sheet.settled();
    expect([sheet.state.customer?.id, sheet.state.name, sheet.state.accountMeta?.loyaltyPoints]).toEqual(['cust_1', 'Achieng Otieno', 40]);
    sheet.setRedeemPoints(true);
    // One point is worth one unit of currency, so 40 points bring 1,250 down to 1,210. Change is
    // then counted from the reduced amount: 1,500 − 1,210 = 290.
    expect([sheet.redeemablePoints, sheet.netTotal]).toEqual([40, 1210]);
    sheet.setCash('1500');
    expect(sheet.change).toBe(290);

    await sheet.processPayment();

    const [doc] = await documents(db);
    expect(doc).toMatchObject({ doc_type: 'receipt', status: 'paid', grand_total: 1210, discount_amt: 40, subtotal: 1250, tenant_id: TENANT, currency: 'KES' });
    expect(doc.doc_number).toMatch(/^REC-\d{5}$/);
    expect(doc.id).toMatch(/^local_\d{13}$/);
    // A new sale uses its local id as local_uuid too, and the outbox entry below carries the same
    // value in both of its fields, which ties the entry to the document.
    expect(doc.local_uuid).toBe(doc.id);
    // Points are earned on what is actually paid: floor(1210 / 100) = 12.
    expect(json(doc.metadata_json)).toEqual({
      payment_method: 'cash', sale_channel: 'retail', loyalty_discount_amt: 40, points_redeemed: 40, points_earned: 12, customer_id: 'cust_1',
    });
    // The stored 40 are spent and 12 earned, so 40 − 40 + 12 = 12.
    expect(await points(db, 'cust_1')).toBe(12);
    const entries = await outbox(db);
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ entity_type: 'document', operation: 'create', entity_id: doc.id, local_uuid: doc.id, status: 'pending', tenant_id: TENANT });
    const payload = json(entries[0].payload_json);
    // Comparing the list of keys fixes their order and also shows that metadata_json is not part
    // of what is sent.
    expect(Object.keys(payload)).toEqual([
      'id', 'tenant_id', 'doc_type', 'doc_number', 'status', 'currency', 'subtotal', 'tax_total', 'discount_amt', 'grand_total',
      'customer_name', 'customer_phone', 'line_items', 'local_uuid',
    ]);
    expect(payload.line_items).toEqual(json(doc.line_items_json));
    // The message names the total before the discount, 1,250, although the document's grand total
    // is 1,210.
    expect(snacks).toEqual([{ text: '✓ Payment recorded — KES 1250.00', tone: 'plain' }]);
    expect(cart.state).toEqual([]);
    expect(counts).toEqual({ closed: 1, pushes: 1, dashboards: 1 });
    expect(sheet.state.processing).toBe(false);
  });

  it('of two lines and no customer: floor(total / 100) points noted, no customer written, line objects as stored', async () => {
    const { db, cart, sheet } = paymentSheet({ total: 100 });
    cart.add(product({ id: 'p2', name: 'Soda', unitPrice: 80, isTaxable: true, taxRate: 16 }), { variantId: 'v1', variantName: '500ml' });
    // Adding the same product and variant again raises the quantity of the existing line to 10.
    // These later products carry no name or price of their own, and the line keeps those of the
    // first.
    for (let i = 0; i < 9; i++) cart.add(product({ id: 'p2' }), { variantId: 'v1' });
    await sheet.processPayment();
    const [doc] = await documents(db);
    // Points follow the total the sheet was opened with, floor(100 / 100) = 1, not the lines added
    // to the cart for this test.
    expect(json(doc.metadata_json).points_earned).toBe(1);
    expect(await customers(db)).toEqual([]);
    // Checked on the raw text, since parsing would hide a quantity written as 10.0.
    expect(String(doc.line_items_json)).toContain('"qty":10,');
    // The line without a variant has no variant keys at all, rather than null ones. For the second
    // line, 10 × 80 = 800, 16 percent of it is 128, and the total is 928.
    expect(json(doc.line_items_json)).toEqual([
      { item_id: 'p1', description: 'Sugar 2kg', qty: 1, unit_price: 100, tax_rate: 0, is_taxable: false, subtotal: 100, tax_amount: 0, total: 100 },
      {
        item_id: 'p2', variant_id: 'v1', variant_name: '500ml', description: 'Soda (500ml)', qty: 10, unit_price: 80, tax_rate: 16, is_taxable: true,
        subtotal: 800, tax_amount: 128, total: 928,
      },
    ]);
  });
});

describe('a credit sale', () => {
  it('to a typed name that matches nobody: an unpaid invoice and a new customer with no points', async () => {
    const { db, sheet, clock } = paymentSheet({ total: 3400 });
    sheet.selectMethod('credit');
    expect(sheet.confirmLabel).toBe('Record Credit ("Deni") Sale');
    // The spaces around the name must be gone in both the invoice and the new customer.
    sheet.setName('  Wanjiru Kamau ');
    await sheet.processPayment();
    const [doc] = await documents(db);
    expect(doc).toMatchObject({ doc_type: 'invoice', status: 'unpaid', grand_total: 3400, customer_name: 'Wanjiru Kamau', customer_phone: null });
    expect(doc.doc_number).toMatch(/^INV-\d{5}$/);
    expect(json(doc.metadata_json)).not.toHaveProperty('customer_id');
    const [customer] = await customers(db);
    // The new customer's id is built from the fixture's clock, so the test can predict it.
    expect(customer).toMatchObject({ id: `cust_${clock.nowMs()}`, name: 'Wanjiru Kamau', phone: null, tenant_id: TENANT });
    // A cash sale of 3,400 would earn 34 points; on credit the new customer starts with none.
    expect(await points(db, String(customer.id))).toBe(0);
  });

  it('without a name or phone is refused and writes nothing', async () => {
    const { db, sheet, snacks } = paymentSheet();
    sheet.selectMethod('credit');
    await sheet.processPayment();
    expect(snacks.map((s) => s.text)).toEqual(['Enter customer name or phone for Credit ("Deni") sales.']);
    expect(await documents(db)).toEqual([]);
  });

  // The limit itself is still allowed: 1,300 + 200 = 1,500 passes, while 1,300 + 250 = 1,550 is
  // refused.
  it.each([
    { total: 250, refused: true },
    { total: 200, refused: false },
  ])('of $total against a debt ("Deni") of 1,300 and a limit of 1,500: refused $refused', async ({ total, refused }) => {
    const { db, sheet, snacks } = paymentSheet({ total });
    await saveCustomer(db, { id: 'cust_1', name: 'Juma', phone: '0733000111', creditLimit: 1500, openingDebt: 500 });
    // Links a document to the customer either by phone in international form or by a name with
    // other capitals and stray spaces, so the debt has to be matched loosely on both.
    const doc = (id: string, docType: string, status: string, grandTotal: number, by: 'phone' | 'name') =>
      upsertDocument(db, 
        new LocalDocumentsCompanion({
          id: Value.of(id), tenantId: Value.of(TENANT), docType: Value.of(docType), docNumber: Value.of(id), status: Value.of(status), currency: Value.of('KES'),
          grandTotal: Value.of(grandTotal), customerPhone: Value.of(by === 'phone' ? '+254733000111' : null), customerName: Value.of(by === 'name' ? ' JUMA ' : 'Someone'),
        }),
      );
    // Only d1 and d4 count: opening debt 500 + unpaid invoice 1,000 − credit note 200 = 1,300. The
    // paid invoice, the void one and the quote leave it unchanged.
    await doc('d1', 'invoice', 'unpaid', 1000, 'phone');
    await doc('d2', 'invoice', 'paid', 700, 'phone');
    await doc('d3', 'invoice', 'void', 300, 'name');
    await doc('d4', 'credit_note', 'paid', 200, 'name');
    await doc('d5', 'quote', 'sent', 9000, 'phone');
    await doc('d6', 'invoice', 'unpaid', 5000, 'name'); // another tenant's: never counted
    // The helper writes under the test's own tenant, so the document is moved to another one
    // afterwards. Counted, it would raise the debt to 6,300.
    await db.customStatement("UPDATE local_documents SET tenant_id = 'other' WHERE id = 'd6'");
    sheet.selectMethod('credit');
    sheet.setPhone('0733 000 111');
    await sheet.settled();
    expect(sheet.state.customerDebt).toBe(1300);
    await sheet.processPayment();
    expect(snacks[0].text).toBe(refused ? 'Exceeds customer credit limit (KES 1500).' : `✓ Payment recorded — KES ${total}.00`);
    // The seeded documents d1 to d6 are in the same table, so the new sale is picked out by its id
    // prefix.
    expect((await documents(db)).filter((d) => String(d.id).startsWith('local_'))).toHaveLength(refused ? 0 : 1);
  });
});

describe('a wallet sale', () => {
  // A shortfall of 0.005, less than a cent, is forgiven and leaves the wallet at 0 rather than
  // below it. A shortfall of 0.02 is refused.
  it.each([
    { balance: 999.995, recorded: true, after: 0 },
    { balance: 999.98, recorded: false, after: 999.98 },
  ])('with balance $balance for 1,000 due: recorded $recorded', async ({ balance, recorded, after }) => {
    const { db, sheet, snacks, cart, clock } = paymentSheet({ total: 1000 });
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', phone: '0711222333' });
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', TENANT, balance, clock);
    sheet.selectMethod('wallet');
    // There is no settled() before paying, so processPayment itself has to wait for the lookup
    // started here; otherwise the sale would be refused for want of a customer.
    sheet.setName('achieng');
    await sheet.processPayment();
    const [wallet] = await getCustomerWalletsMobile(db, TENANT);
    expect(wallet.balance).toBeCloseTo(after, 10);
    if (recorded) {
      expect(snacks.map((s) => s.text)).toEqual(['✓ Payment recorded — KES 1000.00']);
      expect(json((await documents(db))[0].metadata_json).payment_method).toBe('wallet');
    } else {
      expect(snacks.map((s) => s.text)).toEqual(['Insufficient Prepayment Wallet balance — top up in POS › Prepayment Wallets.']);
      // A refusal leaves no trace: no document, no outbox entry, and the cart line still there for
      // another way to pay.
      expect([await documents(db), await outbox(db), cart.state.length]).toEqual([[], [], 1]);
    }
  });

  it('needs a saved customer', async () => {
    const { sheet, snacks } = paymentSheet();
    sheet.selectMethod('wallet');
    // A typed name that matches nobody is enough for a credit sale but not here, because there is
    // no wallet to take the money from.
    sheet.setName('Nobody Known');
    await sheet.processPayment();
    expect(snacks.map((s) => s.text)).toEqual(['Select a saved customer to pay from Prepayment Wallet.']);
  });

  it('keeps the debit when and only when the sale is written: a failed record leaves the wallet whole', async () => {
    const { db, sheet, snacks, clock } = paymentSheet({ total: 1000 });
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng' });
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', TENANT, 5000, clock);
    // The outbox refuses the entry, after the debit and the document were written in the same transaction.
    await db.customStatement("CREATE TRIGGER no_outbox BEFORE INSERT ON sync_outbox_entries BEGIN SELECT RAISE(ABORT, 'outbox is full'); END");
    sheet.selectMethod('wallet');
    sheet.setName('Achieng');
    await sheet.processPayment();
    // The trigger's own text reaches the message because failureText unwraps the database error;
    // the failed statement with its values is not shown.
    expect(snacks.map((s) => s.text)).toEqual(['Payment failed: outbox is full']);
    // Back at the full 5,000 rather than 4,000: the debit was undone together with the document.
    expect((await getCustomerWalletsMobile(db, TENANT))[0].balance).toBe(5000);
    expect(await documents(db)).toEqual([]);
  });
});

describe('the sheet', () => {
  // Points are redeemed whole, up to the smaller of the points held and the total rounded down. So
  // 1,200 points against 950.75 give 950 and leave 0.75 to pay, while 300 points are used in full.
  it.each([
    { total: 950.75, points: 1200, discount: 950, due: 0.75 },
    { total: 950.75, points: 300, discount: 300, due: 650.75 },
  ])('redeems $discount of $points points against $total', async ({ total, points: stored, discount, due }) => {
    const { db, sheet } = paymentSheet({ total });
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', points: stored });
    sheet.setName('Achieng');
    await sheet.settled();
    sheet.setRedeemPoints(true);
    expect([sheet.loyaltyDiscount, sheet.netTotal]).toEqual([discount, due]);
    sheet.setRedeemPoints(false);
    expect(sheet.loyaltyDiscount).toBe(0);
  });

  it('splits 1,001.50 into 500 and 501.50, and follows the cash part', () => {
    const { sheet } = paymentSheet({ total: 1001.5 });
    sheet.selectMethod('split');
    // Half of 1,001.50 is 500.75; the cash part is rounded down to a whole 500 and the other part
    // takes the remaining 501.50.
    expect([sheet.state.cash, sheet.state.otherPart]).toEqual(['500', '501.50']);
    sheet.setCash('2000');
    // Cash above the total leaves 0.00 for the other part, not a negative amount. Cash that is not
    // a number counts as nothing, so the other part becomes the whole total.
    expect(sheet.state.otherPart).toBe('0.00');
    sheet.setCash('abc');
    expect(sheet.state.otherPart).toBe('1001.50');
  });

  it('records a split as typed, whatever its sum, without the gateway', async () => {
    const { db, sheet } = paymentSheet({ total: 1000 });
    sheet.selectMethod('split');
    sheet.setCash('300');
    // Text that is not a number is stored as 0. The parts then add up to 300 against a total of
    // 1,000, and the sale is recorded all the same.
    sheet.setOtherPart('x');
    await sheet.processPayment();
    expect(json((await documents(db))[0].metadata_json).split_tenders).toEqual([
      { method: 'Cash', amount: 300 },
      { method: 'M-Pesa', amount: 0 },
    ]);
  });

  it('prefers a phone match to a name match, matches a phone only from 7 digits, and clears an old match', async () => {
    const { db, sheet } = paymentSheet();
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', phone: '0711222333' });
    await saveCustomer(db, { id: 'cust_2', name: 'Baraka', phone: '123456' });
    sheet.setName('baraka');
    sheet.setPhone('254711222333');
    await sheet.settled();
    // The typed name belongs to cust_2, but the phone finds cust_1, and the phone wins.
    expect(sheet.state.customer?.id).toBe('cust_1');
    sheet.setPhone('123456');
    await sheet.settled();
    expect(sheet.state.customer?.id).toBe('cust_2');
    // The phone field still holds cust_2's exact number, yet its six digits are too few to match
    // on, so once the name no longer fits nobody is found.
    sheet.setName('Nobody');
    await sheet.settled();
    expect([sheet.state.customer, sheet.state.accountMeta, sheet.state.customerDebt]).toEqual([null, null, 0]);
  });

  it('lets a customer go as soon as the phone they were found by changes, with the name the match filled in', async () => {
    const { db, sheet } = paymentSheet();
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', phone: '0711222333', points: 40 });
    sheet.setPhone('0711222333');
    await sheet.settled();
    sheet.setRedeemPoints(true);
    expect([sheet.state.customer?.id, sheet.state.name, sheet.redeemablePoints]).toEqual(['cust_1', 'Achieng', 40]);
    sheet.setPhone('0711222334');
    // Read before settled(), so the customer must go at the moment of typing, not when the new
    // lookup ends. Otherwise a quick tap could spend Achieng's points on another person's sale.
    expect([sheet.state.customer, sheet.state.accountMeta, sheet.state.name, sheet.redeemablePoints]).toEqual([null, null, '', 0]);
    await sheet.settled();
    expect(sheet.state.customer).toBeNull();
  });

  it('keeps a name the cashier typed when the phone match goes, and lets a name match go when the name changes', async () => {
    const { db, sheet } = paymentSheet();
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', phone: '0711222333' });
    await saveCustomer(db, { id: 'cust_2', name: 'Baraka' });
    sheet.setName('Wanjiru');
    sheet.setPhone('0711222333');
    await sheet.settled();
    // The name was typed before the phone matched, so the match does not overwrite it, and losing
    // the match does not clear it either.
    expect([sheet.state.customer?.id, sheet.state.name]).toEqual(['cust_1', 'Wanjiru']);
    sheet.setPhone('');
    expect([sheet.state.customer, sheet.state.name]).toEqual([null, 'Wanjiru']);
    sheet.setName('Baraka');
    await sheet.settled();
    expect(sheet.state.customer?.id).toBe('cust_2');
    sheet.setName('Barak');
    // Again read without waiting: one letter less already ends the match.
    expect(sheet.state.customer).toBeNull();
  });

  it('a customer found by name is not kept with another person\'s number: the sale makes a customer of that number', async () => {
    const { db, sheet } = paymentSheet({ total: 1000 });
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', phone: '0711222333', points: 5 });
    sheet.setName('Achieng');
    await sheet.settled();
    expect(sheet.state.customer?.id).toBe('cust_1');
    sheet.setPhone('0722999888');
    await sheet.settled();
    // The name still fits cust_1, but the typed number differs from the one saved for that
    // customer, so the match is given up.
    expect(sheet.state.customer).toBeNull();
    await sheet.processPayment();
    // The 10 points this sale of 1,000 is worth must not go to the first Achieng, whose 5 stay as
    // they were.
    expect(await points(db, 'cust_1')).toBe(5);
    expect((await customers(db)).map((c) => [c.name, c.phone])).toEqual([['Achieng', '0711222333'], ['Achieng', '0722999888']]);
  });

  it('applies only the answer for the latest typed value: an earlier lookup that ends later is dropped', async () => {
    // Holds one release function for each customer lookup, in the order they started, so the test
    // decides which one finishes first.
    const held: Array<() => void> = [];
    const { db, sheet } = paymentSheet({
      // Wraps the real database and delays only the customer select. The methods are bound because
      // they would otherwise run with the wrapper as their object.
      database: (real) =>
        ({
          customSelect: real.customSelect.bind(real),
          transaction: real.transaction.bind(real),
          localDocuments: real.localDocuments,
          localCustomers: { select: async (q: never) => (await new Promise<void>((go) => held.push(go)), real.localCustomers.select(q)) },
        }) as unknown as PaymentDatabase,
    });
    await saveCustomer(db, { id: 'cust_1', name: 'Achieng', phone: '0711222333' });
    await saveCustomer(db, { id: 'cust_2', name: 'Baraka', phone: '0722333444' });
    sheet.setPhone('0711222333');
    // A short real pause gives the first lookup time to reach the held select before the second
    // value is typed; without it held[0] and held[1] might not stand for the two numbers.
    await new Promise((r) => setTimeout(r, 10));
    sheet.setPhone('0722333444');
    await new Promise((r) => setTimeout(r, 10));
    held[1]();
    // Returns although the first lookup is still held, so settled() follows the latest value only.
    await sheet.settled();
    held[0]();
    // Nothing can be awaited for a lookup whose answer is dropped, so the test allows it 50 ms in
    // which it could still do harm.
    await new Promise((r) => setTimeout(r, 50));
    expect([sheet.state.customer?.id, sheet.state.name]).toEqual(['cust_2', 'Baraka']);
  });

  it('records nothing without a signed-in tenant and says to sign in again', async () => {
    const { db, sheet, snacks, cart } = paymentSheet({ tenantId: '' });
    await sheet.processPayment();
    expect(snacks).toEqual([{ text: PAYMENT_MESSAGES.signInAgain, tone: 'error' }]);
    // The cart keeps its line, so the sale can be made after signing in again.
    expect([await documents(db), await outbox(db), cart.state.length]).toEqual([[], [], 1]);
  });

  it('records one sale for a double tap', async () => {
    const { db, sheet } = paymentSheet();
    // The second call begins before the first has finished, so the first must have claimed the
    // sale before it gives up control.
    await Promise.all([sheet.processPayment(), sheet.processPayment()]);
    expect(await documents(db)).toHaveLength(1);
  });

  it('records nothing more for a tap after the sale, while the sheet still shows', async () => {
    const { db, sheet, snacks } = paymentSheet();
    await sheet.processPayment();
    // Here the first sale is complete and the sheet is no longer processing, so something other
    // than the busy state has to remember that it was already recorded.
    await sheet.processPayment();
    expect(await documents(db)).toHaveLength(1);
    expect(snacks.map((s) => s.text)).toEqual(['✓ Payment recorded — KES 1250.00']);
  });

  it('keeps the button busy after a sale until the sheet closes with it', async () => {
    const later: (() => void)[] = [];
    // Collects the closing changes instead of running them, which opens up the moment between the
    // commit and the sheet going away. The button must stay busy during it, or another tap could
    // land there.
    const { sheet, counts } = paymentSheet({ showLater: (changes) => later.push(changes) });
    await sheet.processPayment();
    expect([sheet.state.processing, counts.closed]).toEqual([true, 0]);
    for (const changes of later) changes();
    expect([sheet.state.processing, counts.closed]).toEqual([false, 1]);
  });

  // The first push would hang the test if the sheet waited for it, and the second would turn a
  // recorded sale into a failure message if its error were passed on.
  it.each([
    { case: 'a push that never ends', push: () => new Promise<void>(() => undefined) },
    { case: 'a push that fails', push: () => Promise.reject(new Error('cloud down')) },
  ])('closes and says the sale is recorded once it commits, whatever the push after it meets ($case)', async ({ push }) => {
    const { sheet, snacks, counts, cart } = paymentSheet({ pushOnly: push });
    await sheet.processPayment();
    expect(snacks).toEqual([{ text: '✓ Payment recorded — KES 1250.00', tone: 'plain' }]);
    expect([counts.closed, counts.pushes, cart.state.length, sheet.state.processing]).toEqual([1, 1, 0, false]);
  });

  it('keeps the cart and stays open when recording fails', async () => {
    const { db, sheet, snacks, cart, counts } = paymentSheet();
    // Refuses the document itself, so the transaction fails and nothing is committed.
    await db.customStatement("CREATE TRIGGER no_docs BEFORE INSERT ON local_documents BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await sheet.processPayment();
    expect(snacks).toEqual([{ text: 'Payment failed: disk full', tone: 'error' }]);
    // The push and the closing belong after a commit, so both counts stay at 0, and the sheet is
    // free for another try with the same cart.
    expect([cart.state.length, counts.closed, counts.pushes, sheet.state.processing]).toEqual([1, 0, 0, false]);
  });
});
