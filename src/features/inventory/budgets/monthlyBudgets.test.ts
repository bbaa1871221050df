/*
 * Tests the budget sheet's state together with its table: opening, saving, listing and failing.
 * Each case opens a sheet on a shop whose clock stands just before a month's end, fills the fields
 * as text and saves. It then compares the stored rows with the sheet's reread list and the fields
 * left for the next entry.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_SAVE_FAILED } from '../../../shared/moduleSheets/moduleMessages';
import type { StockModuleShop } from '../../../testing/stockModuleFixture';
import { openStockSheet, stockSheetPorts } from '../../../testing/stockModuleSheet';
import { inTimeZone } from '../../../testing/timeZone';
import { budgetTile, budgetTitle, openBudgetSheet } from './budgetSheetState';

// The month comes from local time. At 20:30 UTC, zones from UTC+3:30 eastwards are already in
// April, so the expected ids and titles hold only with the zone fixed.
inTimeZone('Africa/Nairobi');

// 23:30 on 31 March 2025 in Nairobi: still March locally, and half an hour from April.
const MARCH_END = Date.UTC(2025, 2, 31, 20, 30);

const openSheet = (tenant?: StockModuleShop['tenant']) =>
  openStockSheet((ports) => {
    // Set before the sheet opens, because openBudgetSheet reads the clock once and keeps that
    // month.
    ports.clock.set(MARCH_END);
    return openBudgetSheet(ports);
  }, tenant);

/**
 * Sets all three fields each time, since a save empties only the budget and would carry the last
 * category and actual over.
 */
async function save(sheet: Awaited<ReturnType<typeof openSheet>>['sheet'], category: string, budget: string, actual: string) {
  sheet.setText('category', category);
  sheet.setText('budget', budget);
  sheet.setText('actual', actual);
  await sheet.save();
}

/**
 * Reads without a tenant or month filter, so a row filed under the wrong one would show up too.
 */
const stored = (shop: StockModuleShop) => shop.db.customSelect('SELECT * FROM monthly_budgets ORDER BY id');

describe('a monthly budget', () => {
  it('saved again in other letter case overwrites the figures and keeps the first spelling', async () => {
    const { shop, sheet } = await openSheet();
    expect([budgetTitle(sheet.month), sheet.state.category, sheet.state.budget, sheet.state.actual]).toEqual([
      'Monthly Budgets vs. Actuals (2025-03)', 'Rent & Utilities', '', '0',
    ]);
    // Only the budget is typed, so the first save uses the category and actual the sheet opens
    // with.
    sheet.setText('budget', '500');
    await sheet.save();
    // Trimmed and lower-cased, this category gives the same row id as the first save. The insert
    // turns into an update of the two figures and leaves the stored name alone.
    await save(sheet, ' rent & utilities ', '600', '610');
    expect(await stored(shop)).toEqual([
      { id: 't1_2025-03_rent_&_utilities', tenant_id: 't1', year_month: '2025-03', category_name: 'Rent & Utilities', monthly_budget: 600, actual_spent: 610, currency: 'KES' },
    ]);
    expect(sheet.state.budgets.map((b) => budgetTile(b, 'KES'))).toEqual([
      { title: 'Rent & Utilities', subtitle: 'Budget: KES 600 · Actual: 610', verdict: 'OVERSPENT' },
    ]);
    expect(sheet.state.budgets[0].variance).toBe(-10);
    // Only the budget is emptied for the next target.
    expect([sheet.state.category, sheet.state.budget, sheet.state.actual]).toEqual([' rent & utilities ', '', '610']);
  });

  // The verdict counts whole cents and needs more than one: 100.01 is 1 cent over and still on
  // track, 100.02 is 2 cents over and overspent.
  it.each([
    ['the actual equal to the budget', '100', 'ON TRACK'],
    ['a cent over the budget', '100.01', 'ON TRACK'],
    ['two cents over the budget', '100.02', 'OVERSPENT'],
    ['well under the budget', '40', 'ON TRACK'],
    ['a negative actual (a refund)', '-25', 'ON TRACK'],
    ['an actual that is no number, taken as 0', 'n/a', 'ON TRACK'],
  ])('of 100 with %s is %s', async (_why, actual, verdict) => {
    const { sheet } = await openSheet();
    await save(sheet, 'Fuel', '100', actual);
    expect(sheet.state.budgets.map((b) => budgetTile(b, 'KES').verdict)).toEqual([verdict]);
  });

  it.each([
    ['a budget of 0', 'Fuel', '0'],
    ['a budget that is no number', 'Fuel', 'lots'],
    ['an empty budget', 'Fuel', ''],
    ['a negative budget', 'Fuel', '-50'],
    ['a blank category', '   ', '500'],
  ])('with %s saves nothing and clears nothing', async (_why, category, budget) => {
    const { shop, sheet } = await openSheet();
    await save(sheet, category, budget, '20');
    // save() returns before it reaches the runner, hence no row, no message and no cleared field.
    expect(await stored(shop)).toEqual([]);
    expect([sheet.state.category, sheet.state.budget, sheet.state.actual]).toEqual([category, budget, '20']);
    expect(shop.messages).toEqual([]);
  });

  it('keys a category by its blanks: a double blank and a single one are two rows, listed in text order', async () => {
    const { shop, sheet } = await openSheet();
    await save(sheet, 'Office  Supplies', '100', '0');
    await save(sheet, 'Office Supplies', '200', '0');
    await save(sheet, 'advertising', '300', '0');
    // Each blank becomes its own underscore. The double one sorts first because an underscore
    // comes before the "s" of "supplies".
    expect((await stored(shop)).map((r) => r.id)).toEqual(['t1_2025-03_advertising', 't1_2025-03_office__supplies', 't1_2025-03_office_supplies']);
    // Capitals sort before lower case.
    expect(sheet.state.budgets.map((b) => b.categoryName)).toEqual(['Office  Supplies', 'Office Supplies', 'advertising']);
  });

  it('keeps the month of its opening past midnight, and lists only that month and tenant', async () => {
    const { shop, sheet } = await openSheet();
    // Each row misses the sheet's list by one condition: the first has the right tenant but
    // another month, the second the right month but another tenant.
    await shop.db.customStatement(
      "INSERT INTO monthly_budgets VALUES ('t1_2025-02_fuel', 't1', '2025-02', 'Fuel', 90, 0, 'KES'), ('t2_2025-03_fuel', 't2', '2025-03', 'Fuel', 80, 0, 'KES')",
    );
    // From 23:30 on 31 March to 00:30 on 1 April; a save that read the clock again would file the
    // row under 2025-04.
    shop.clock.advance(60 * 60 * 1000);
    await save(sheet, 'Fuel', '100', '0');
    expect(sheet.state.budgets.map((b) => [b.id, b.monthlyBudget])).toEqual([['t1_2025-03_fuel', 100]]);
    expect(budgetTitle(sheet.month)).toBe('Monthly Budgets vs. Actuals (2025-03)');
    // Opened again in April, the month starts empty.
    const april = await openBudgetSheet(stockSheetPorts(shop));
    expect([april.month, april.state.budgets]).toEqual(['2025-04', []]);
  });

  it('shows the sheet’s currency in its tiles and writes it with a new row', async () => {
    // A currency other than the column's default of KES shows that the row takes it from the
    // tenant.
    const { shop, sheet } = await openSheet({ id: 't1', baseCurrency: 'UGX' });
    await save(sheet, 'Fuel', '1000', '0');
    expect((await stored(shop))[0].currency).toBe('UGX');
    expect(budgetTile(sheet.state.budgets[0], 'UGX').subtitle).toBe('Budget: UGX 1000 · Actual: 0');
  });

  it('that fails to write says so and keeps the budget typed', async () => {
    const { shop, sheet } = await openSheet();
    await shop.failInsertsInto('monthly_budgets');
    await save(sheet, 'Fuel', '100', '0');
    // The runner's follow-up step, which clears the budget and rereads the list, does not run
    // after a failed write, so "100" stays for another try.
    expect([shop.messages, sheet.state.budget, sheet.state.budgets]).toEqual([[MODULE_SAVE_FAILED], '100', []]);
  });
});
