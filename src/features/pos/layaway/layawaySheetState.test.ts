/*
 * Exercises the layaway sheet's state against a test database, with a clock the tests move by
 * hand. `openSheet` wires up cart, runner and state the way an opened sheet has them, and `book`
 * fills in the form and submits it. The checks compare three places that must agree: the stored
 * rows, the cart and the sheet's view. Since plans are ordered by their write time, tests that
 * depend on the order advance the clock between writes.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { localInventoryItems, type LocalInventoryItem } from '../../../core/database/tables';
import { CartNotifier } from '../../../shared/cart/cartNotifier';
import { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { getLayawayPlans, type LayawayPlan } from './layawayPlanOperations';
import { BAD_DEPOSIT_MESSAGE, firstDeposit, LayawaySheetState, planSubtitle, SHOWN_PLANS } from './layawaySheetState';

const TENANT = 'shop-1';
// The sheet is handed this clock; the app's own stays real.
const clocked = clockedDatabaseEachTest(new Date(2026, 4, 1, 9, 30).getTime(), { asAppClock: false });

/**
 * An untaxed sofa at 1000 unless fields are overridden. Adding the same product again raises the
 * quantity of its line instead of making a second one.
 */
const product = (fields: Partial<LocalInventoryItem> = {}): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id: 'p1', tenantId: TENANT, categoryId: null, sku: null, barcode: null, name: 'Sofa', unit: 'pcs', stockQty: 5,
    lowStockThreshold: 1, unitPrice: 1000, costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false,
    trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(0), ...fields,
  });

/** A cart of a 1000 sofa ×2 (taxed 16 %) and a 500 lamp in red: 2820 in all. */
function filledCart(): CartNotifier {
  // The sofas come to 2 × 1000 × 1.16 = 2320, and the untaxed lamp adds 500, giving 2820. The cart
  // has two lines, and the padded variant name must come out as "Lamp (Red)".
  const cart = new CartNotifier();
  cart.add(product({ isTaxable: true, taxRate: 16 }));
  cart.add(product({ isTaxable: true, taxRate: 16 }));
  cart.add(product({ id: 'p2', name: 'Lamp', unitPrice: 500 }), { variantId: 'red', variantName: ' Red ' });
  return cart;
}

/** The sheet as opened over a cart, on the test's database (or one given), with its messages recorded. */
async function openSheet({ cart = filledCart(), db = clocked.db, currency = 'KES' } = {}) {
  // Collects what the runner would show the user, so a test can also prove that nothing was said.
  const messages: string[] = [];
  const { clock } = clocked;
  const runner = new ModuleActionRunner({ showMessage: (text) => messages.push(text) });
  runner.attach();
  const sheet = new LayawaySheetState(
    { db, tenant: { id: TENANT, baseCurrency: currency }, cart, openingLines: cart.state, runner, clock },
    await getLayawayPlans(db, TENANT),
  );
  // Attaching subscribes the state to the cart. Without it `sheet.state.lines` would keep the
  // opening lines after a booking clears the cart.
  sheet.attach();
  return { sheet, cart, db, messages, clock };
}

/**
 * Leaving `deposit` out keeps the one the sheet opened with, which is 705 for the filled cart.
 */
async function book(sheet: LayawaySheetState, name: string, deposit?: string) {
  sheet.setCustomerName(name);
  if (deposit !== undefined) sheet.setDeposit(deposit);
  await sheet.book();
}

describe('the layaway sheet at opening', () => {
  it.each([
    { case: 'an empty cart', lines: () => new CartNotifier().state, deposit: '0' },
    { case: 'a total of 2820', lines: () => filledCart().state, deposit: '705' },
    {
      case: 'a total of 1234 (308.5 rounds up)',
      // 1234 × 0.25 is 308.5, and a half rounds away from zero to 309.
      lines: () => {
        const cart = new CartNotifier();
        cart.add(product({ unitPrice: 1234 }));
        return cart.state;
      },
      deposit: '309',
    },
  ])('starts the deposit at a quarter of the cart: $case gives $deposit', ({ lines, deposit }) => {
    expect(firstDeposit(lines())).toBe(deposit);
  });

  it('an empty cart offers no booking and lists no plan', async () => {
    const { sheet } = await openSheet({ cart: new CartNotifier() });
    expect([sheet.state.lines, sheet.state.plans, sheet.state.deposit]).toEqual([[], [], '0']);
  });
});

describe('booking the cart', () => {
  it('writes the plan, then empties the cart; the new plan is on top and the form stays as typed', async () => {
    const { sheet, cart, db } = await openSheet();
    await book(sheet, '  Amina ', '705');
    // The name is still stored in the form, because setting a field does not depend on the cart.
    // `book` then stops at the empty cart before it reads the deposit.
    await book(sheet, 'Ignored', '1'); // the cart is empty now: nothing more to book
    expect(cart.state).toEqual([]);
    expect(sheet.state.lines).toEqual([]);
    expect(sheet.state.customerName).toBe('Ignored');
    const rows = await db.customSelect('SELECT * FROM layaway_plans');
    expect(rows).toEqual([
      {
        id: 'lpp_' + new Date(2026, 4, 1, 9, 30).getTime(), tenant_id: TENANT, plan_number: 'LPP-1', customer_name: 'Amina', customer_phone: '',
        currency: 'KES', total_amount: 2820, amount_paid: 705, status: 'active',
        items_json: '[{"name":"Sofa","qty":2},{"name":"Lamp (Red)","qty":1}]', updated_at: '2026-05-01T09:30:00.000',
      },
    ]);
    expect(sheet.state.plans.map((p) => [p.planNumber, p.customerName, p.status])).toEqual([['LPP-1', 'Amina', 'active']]);
  });

  // Status compares the exact amounts, while the subtitle rounds each one. With 2819.5 paid of
  // 2820 the plan stays active: the paid amount shows as 2820 and the balance of 0.5 shows as 1.
  // An overpayment is stored in full and its balance stops at 0.
  it.each([
    { deposit: '2820', status: 'completed', subtitle: 'Paid: KES 2820 / 2820 · Bal: 0' },
    { deposit: '5000', status: 'completed', subtitle: 'Paid: KES 5000 / 2820 · Bal: 0' },
    { deposit: '0', status: 'active', subtitle: 'Paid: KES 0 / 2820 · Bal: 2820' },
    { deposit: ' 2819.5 ', status: 'active', subtitle: 'Paid: KES 2820 / 2820 · Bal: 1' },
  ])('a deposit of "$deposit" makes the plan $status', async ({ deposit, status, subtitle }) => {
    const { sheet } = await openSheet();
    await book(sheet, 'Amina', deposit);
    const [plan] = sheet.state.plans;
    expect(plan.status).toBe(status);
    expect(planSubtitle(plan, 'KES')).toBe(subtitle);
  });

  // "-1" is a readable number below 0; the others cannot be read as a number, including one with a
  // thousands separator. Blank text is refused too, not taken as 0.
  it.each(['-1', 'abc', '1,000', '', '  '])('refuses the deposit "%s": nothing written, the cart and the form stay', async (deposit) => {
    const { sheet, cart, db, messages } = await openSheet();
    const lines = cart.state;
    await book(sheet, 'Amina', deposit);
    expect(messages).toEqual([BAD_DEPOSIT_MESSAGE]);
    // Compares identity, not content: the cart must not have been emptied and refilled, or touched
    // at all.
    expect(cart.state).toBe(lines);
    expect([sheet.state.customerName, sheet.state.deposit]).toEqual(['Amina', deposit]);
    expect(await db.customSelect('SELECT id FROM layaway_plans')).toEqual([]);
  });

  // The name is checked before the deposit, and a blank one ends the run as ignored, which brings
  // no message.
  it('a blank customer name does nothing and says nothing', async () => {
    const { sheet, cart, db, messages } = await openSheet();
    await book(sheet, '   ');
    expect([messages, cart.state.length, await db.customSelect('SELECT id FROM layaway_plans')]).toEqual([[], 2, []]);
  });

  it('a failed write keeps the cart and the form and says so', async () => {
    const real = clocked.db;
    // Inherits everything from the real database but fails each transaction. `customSelect` is
    // bound to the real object so that reads still work and the sheet can open. The rejection
    // comes before `cart.clear()` is reached, which is why the cart survives.
    const failing = Object.assign(Object.create(real) as AppDatabase, {
      transaction: () => Promise.reject(new Error('disk full')),
      customSelect: real.customSelect.bind(real),
    });
    const { sheet, cart, messages } = await openSheet({ db: failing });
    const lines = cart.state;
    await book(sheet, 'Amina', '100');
    expect(messages).toEqual([MODULE_SAVE_FAILED]);
    expect(cart.state).toBe(lines);
    expect([sheet.state.customerName, sheet.state.deposit, sheet.state.plans]).toEqual(['Amina', '100', []]);
  });

  it('numbers plans from the listed count without leading zeros and lists the ten newest', async () => {
    const { sheet, cart, clock } = await openSheet();
    for (let i = 1; i <= 11; i++) {
      cart.add(product());
      // Gives each plan its own `updated_at`, the sort key; equal times would leave the order of
      // the plans undefined. Sorting by time also puts LPP-10 above LPP-9, which sorting the
      // number as text would not.
      clock.advance(1000);
      await book(sheet, `Customer ${i}`, '0');
    }
    expect(sheet.state.plans).toHaveLength(11);
    expect(sheet.shownPlans.map((p) => p.planNumber)).toEqual(['LPP-11', 'LPP-10', 'LPP-9', 'LPP-8', 'LPP-7', 'LPP-6', 'LPP-5', 'LPP-4', 'LPP-3', 'LPP-2']);
    expect(sheet.shownPlans).toHaveLength(SHOWN_PLANS);
  });
});

describe('"Clear Bal"', () => {
  // "First" owes 2720 of 2820. "Second" is booked a minute later for one sofa at 1000, so it heads
  // the list until "First" is settled. The sofa has to be added again because the first booking
  // emptied the cart.
  async function twoPlans() {
    const opened = await openSheet();
    await book(opened.sheet, 'First', '100');
    opened.cart.add(product());
    opened.clock.advance(60_000);
    await book(opened.sheet, 'Second', '0');
    return opened;
  }

  it('completes the plan with its total paid and moves it to the top; a second tap changes nothing', async () => {
    const { sheet, clock, db } = await twoPlans();
    const first = sheet.state.plans.find((p) => p.customerName === 'First')!;
    clock.advance(60_000);
    await sheet.clearBalance(first);
    const [top] = sheet.state.plans;
    expect([top.customerName, top.status, top.amountPaid, planSubtitle(top, 'KES')]).toEqual(['First', 'completed', 2820, 'Paid: KES 2820 / 2820 · Bal: 0']);
    // Taken after the settlement, so that the later presses can be shown to leave even the time
    // untouched.
    const stored = await db.customSelect('SELECT updated_at FROM layaway_plans WHERE id = ?', [first.id]);

    clock.advance(60_000);
    await sheet.clearBalance(first);
    // `first` was read while the plan was active, so both repeats pass the sheet's own status
    // check and are stopped by the `whenStatus` condition of the update. A total of 1 would show
    // up in `amount_paid` if that condition were dropped.
    await sheet.clearBalance({ ...first, status: 'active', totalAmount: 1 } as LayawayPlan);
    expect(await db.customSelect('SELECT amount_paid, status, updated_at FROM layaway_plans WHERE id = ?', [first.id])).toEqual([
      { amount_paid: 2820, status: 'completed', updated_at: stored[0].updated_at },
    ]);
  });

  it('leaves another tenant’s plan of the same id alone', async () => {
    const { sheet, db } = await twoPlans();
    const first = sheet.state.plans.find((p) => p.customerName === 'First')!;
    // Moves the row to another tenant behind the sheet's back. The sheet still holds the plan as
    // active, so just the tenant condition of the update can keep it from being settled.
    await db.customStatement("UPDATE layaway_plans SET tenant_id = 'shop-2' WHERE id = ?", [first.id]);
    await sheet.clearBalance(first);
    expect(await db.customSelect('SELECT tenant_id, status FROM layaway_plans WHERE id = ?', [first.id])).toEqual([{ tenant_id: 'shop-2', status: 'active' }]);
  });
});

describe('a plan row', () => {
  it.each([
    { paid: 100, total: 2820, shown: 'Paid: UGX 100 / 2820 · Bal: 2720' },
    { paid: 3000, total: 2820, shown: 'Paid: UGX 3000 / 2820 · Bal: 0' },
    { paid: 0.5, total: 2.5, shown: 'Paid: UGX 1 / 3 · Bal: 2' },
  ])('paid $paid of $total reads "$shown"', ({ paid, total, shown }) => {
    // The two amounts are all `planSubtitle` reads of a plan; the currency is passed in. For 0.5
    // of 2.5 the halves round up to 1 and 3, and the balance is exactly 2.
    const plan = { amountPaid: paid, totalAmount: total } as LayawayPlan;
    expect(planSubtitle(plan, 'UGX')).toBe(shown);
  });
});
