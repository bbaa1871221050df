/*
 * Checks wallet deposits, wallet payments and the state behind the wallets sheet against a real
 * database handle, so the SQL statements themselves are exercised. Most checks write through the
 * operations and then read the wallets back, which also shows what a refused call left untouched.
 * The tests share one database variable, refilled for each test, and one hand-moved clock that
 * keeps its time from test to test.
 */
import '../data/customerWallets';
import { describe, expect, it } from 'vitest';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalCustomersCompanion, Value } from '../../../core/database/tables';
import { memoryClock } from '../../../core/platform/clock/memory';
import { deductCustomerWalletMobile, getCustomerWalletsMobile, topUpCustomerWalletMobile, WalletOwnershipError } from './customerWalletOperations';
import { CustomerWalletsSheetState, FIRST_DEPOSIT_TEXT, NO_CUSTOMERS_MESSAGE, openCustomerWalletsSheet } from './customerWalletsSheetState';
import { upsertCustomer } from '../../../core/database/operations/customerOperations';

let db: AppDatabase;
/**
 * Time moves only through advance, and nothing here sets it back. The first deposit test expects
 * 08:00:02 exactly, so it has to run before any other test that advances the clock.
 */
const clock = memoryClock(Date.parse('2025-03-01T08:00:00Z'));

databaseEachTest((fresh) => (db = fresh));

/**
 * Pairs of customer id and balance, in the order the query returns them: latest activity first.
 */
const balances = async (tenantId = 't1') => (await getCustomerWalletsMobile(db, tenantId)).map((w) => [w.customerId, w.balance]);

describe('wallet deposits', () => {
  it('creates the wallet with the base currency and name, then adds to it and moves it to the top', async () => {
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', 5000, clock);
    clock.advance(1000);
    await topUpCustomerWalletMobile(db, 'KES', 'cust_2', 'Baraka', 't1', 100, clock);
    clock.advance(1000);
    // The second deposit for cust_1 passes another currency and name on purpose. The conflict
    // branch of the upsert adds 5000 + 2500 = 7500 and takes the new name and time, but leaves KES
    // in place; the newer time then lifts cust_1 above cust_2.
    await topUpCustomerWalletMobile(db, 'UGX', 'cust_1', 'Achieng W.', 't1', 2500, clock);
    const wallets = await getCustomerWalletsMobile(db, 't1');
    expect(wallets[0]).toEqual({ customerId: 'cust_1', customerName: 'Achieng W.', balance: 7500, currency: 'KES', updatedAt: '2025-03-01T08:00:02.000Z' });
    expect(wallets.map((w) => w.customerId)).toEqual(['cust_1', 'cust_2']);
  });

  // NaN needs the finiteness check, since NaN <= 0 is false and would slip past the sign check
  // alone. The wallet starts at 10 so that a wrongly applied amount would show, such as -40 after
  // the -50 case.
  it.each([0, -50, Number.NaN, Number.POSITIVE_INFINITY])('ignores a deposit of %s', async (amount) => {
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', 10, clock);
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', amount, clock);
    expect(await balances()).toEqual([['cust_1', 10]]);
  });

  // The four deposits of 100, 200, 300 and 400 must end at 1000. That holds because the addition
  // happens inside the SQL statement; reading the balance first and writing the sum back could
  // lose some of them.
  it('adds concurrent deposits together rather than overwriting one with the other', async () => {
    await Promise.all([1, 2, 3, 4].map((n) => topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', n * 100, clock)));
    expect(await balances()).toEqual([['cust_1', 1000]]);
  });

  // Wallets are keyed by customer id alone, so the t2 deposit conflicts with the t1 row. The
  // tenant condition then blocks the update, no row is returned, and that empty result is what
  // raises the error.
  it("refuses a deposit into another tenant's wallet of the same customer id and leaves it alone", async () => {
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', 300, clock);
    await expect(topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Mallory', 't2', 50, clock)).rejects.toBeInstanceOf(WalletOwnershipError);
    expect(await balances('t1')).toEqual([['cust_1', 300]]);
    expect(await balances('t2')).toEqual([]);
  });
});

describe('wallet payments', () => {
  // The rows sit on both sides of the 0.01 tolerance. 999.995 + 0.01 = 1000.005 covers 1000, and
  // the remainder of -0.005 is raised to 0; 999.98 + 0.01 = 999.99 does not cover it, so the
  // balance stays.
  it.each([
    { balance: 999.995, amount: 1000, paid: true, after: 0 },
    { balance: 999.98, amount: 1000, paid: false, after: 999.98 },
    { balance: 1000, amount: 1000, paid: true, after: 0 },
    { balance: 1500, amount: 1000, paid: true, after: 500 },
  ])('balance $balance pays $amount: $paid, leaving $after', async ({ balance, amount, paid, after }) => {
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', balance, clock);
    clock.advance(60_000);
    expect(await deductCustomerWalletMobile(db, 'cust_1', 't1', amount, clock)).toBe(paid);
    const [wallet] = await getCustomerWalletsMobile(db, 't1');
    expect(wallet.balance).toBeCloseTo(after, 10);
    // The clock moved a minute after the deposit, so the wallet carries the current time exactly
    // when the debit was written; a refused payment must leave the old time.
    expect(wallet.updatedAt === clock.now().toISOString()).toBe(paid);
  });

  it('never pays from another tenant’s wallet, and a customer without one pays nothing above the tolerance', async () => {
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', 5000, clock);
    expect(await deductCustomerWalletMobile(db, 'cust_1', 't2', 100, clock)).toBe(false);
    expect(await deductCustomerWalletMobile(db, 'cust_9', 't1', 100, clock)).toBe(false);
    // No row matches the debit, but an amount within the tolerance goes on to a lookup, and
    // finding no wallet counts as a balance of 0 that covers it.
    expect(await deductCustomerWalletMobile(db, 'cust_9', 't1', 0, clock)).toBe(true);
    expect(await balances()).toEqual([['cust_1', 5000]]);
  });

  it('lets two payments that each fit, but not both, take the balance only once', async () => {
    await topUpCustomerWalletMobile(db, 'KES', 'cust_1', 'Achieng', 't1', 1000, clock);
    const results = await Promise.all([deductCustomerWalletMobile(db, 'cust_1', 't1', 700, clock), deductCustomerWalletMobile(db, 'cust_1', 't1', 700, clock)]);
    // Whichever payment runs first leaves 300, and 700 is more than 300.01, so the other is
    // refused. Sorting puts false before true, which keeps the check independent of which one won.
    expect(results.sort()).toEqual([false, true]);
    expect(await balances()).toEqual([['cust_1', 300]]);
  });

  // Subtracting -5 would raise the balance by 5. The amount is checked before any SQL runs, and
  // the async function turns the throw into a rejection.
  it('refuses a negative amount, which would be a deposit', async () => {
    await expect(deductCustomerWalletMobile(db, 'cust_1', 't1', -5, clock)).rejects.toBeInstanceOf(RangeError);
  });
});

describe('the wallets sheet', () => {
  const addCustomer = (id: string, name: string, tenantId = 't1') =>
    upsertCustomer(db, new LocalCustomersCompanion({ id: Value.of(id), tenantId: Value.of(tenantId), name: Value.of(name) }));

  it('opens for nothing without a tenant and with the message without customers', async () => {
    // The only customer belongs to t2, so t1 must still count as having none.
    await addCustomer('cust_1', 'Achieng', 't2');
    expect(await openCustomerWalletsSheet(db, null)).toEqual({ kind: 'noTenant' });
    expect(await openCustomerWalletsSheet(db, { id: 't1', baseCurrency: 'KES' })).toEqual({ kind: 'noCustomers' });
    expect(NO_CUSTOMERS_MESSAGE).toBe('Add a customer first before recording a wallet deposit.');
  });

  it('records a deposit for the chosen customer and lists it, keeping the field; bad text records nothing', async () => {
    await addCustomer('cust_1', 'Achieng');
    await addCustomer('cust_2', 'Baraka');
    const opening = await openCustomerWalletsSheet(db, { id: 't1', baseCurrency: 'TZS' });
    if (opening.kind !== 'ready') throw new Error(opening.kind);
    const sheet = new CustomerWalletsSheetState(db, opening, clock);
    sheet.attach();
    expect([sheet.state.chosenId, sheet.state.depositText]).toEqual(['cust_1', FIRST_DEPOSIT_TEXT]);
    sheet.choose('cust_2');
    await sheet.recordDeposit();
    expect(sheet.state.wallets.map((w) => [w.customerName, w.balance, w.currency])).toEqual([['Baraka', 5000, 'TZS']]);
    // Each text ends in an amount that is not above 0, so recordDeposit returns before it writes.
    // The balance therefore stays at the 5000 from the prefilled field, and the last text typed
    // remains.
    for (const text of ['0', '-50', 'abc']) {
      sheet.setDepositText(text);
      await sheet.recordDeposit();
    }
    expect(await balances()).toEqual([['cust_2', 5000]]);
    expect(sheet.state.depositText).toBe('abc');
  });

  it('a double tap records one deposit', async () => {
    await addCustomer('cust_1', 'Achieng');
    const opening = await openCustomerWalletsSheet(db, { id: 't1', baseCurrency: 'KES' });
    if (opening.kind !== 'ready') throw new Error(opening.kind);
    const sheet = new CustomerWalletsSheetState(db, opening, clock);
    sheet.attach();
    // The first call sets saving before its first await, so the second call finds it set and
    // returns without a deposit.
    await Promise.all([sheet.recordDeposit(), sheet.recordDeposit()]);
    expect(await balances()).toEqual([['cust_1', 5000]]);
  });
});
