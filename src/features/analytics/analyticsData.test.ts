/*
 * Checks the analysis figures end to end: each case stores products and sales in a test database,
 * runs the real loader and compares the result. The `analyse` helper fills in defaults, so a case
 * spells out only the fields it is about. The clock is fixed, because the dead stock window is
 * measured back from the current time. The last group checks the shortening of labels directly,
 * without a database.
 */
import { describe, expect, it } from 'vitest';
import { LocalDocumentsCompanion, LocalInventoryCategoriesCompanion, LocalInventoryItemsCompanion, Value } from '../../core/database/tables';
import { clockedDatabaseEachTest } from '../../testing/clockedDatabase';
import { loadAnalytics } from './analyticsProvider';
import { missingCostTitle, ringLabel, roiText } from './analyticsText';
import { upsertDocument } from '../../core/database/operations/documentOperations';
import { upsertInventoryItem } from '../../core/database/operations/inventoryItemOperations';

/**
 * Months count from 0, so 5 is June. The date itself is arbitrary, as sale dates are derived from
 * it.
 */
const NOW = new Date(2025, 5, 30, 12, 0);
const DAY = 86_400_000;
/**
 * Goes back in whole 24-hour steps, the same unit as the dead stock window, so 59 and 61 days fall
 * clearly on either side of 60.
 */
const daysAgo = (n: number) => new Date(NOW.getTime() - n * DAY);

/**
 * The loader asks the shared clock for the time, so it has to stand at `NOW` for `daysAgo` to mean
 * the same to both. The database is read from this object inside `analyse`, when a test runs.
 */
const clocked = clockedDatabaseEachTest(NOW.getTime());

/**
 * For `cost` and `category`, leaving the field out and passing null differ: left out gives the
 * default, null stores a product without a buying price or category.
 */
interface Product {
  id: string;
  name?: string;
  cost?: number | null;
  price?: number;
  stock?: number;
  category?: string | null;
  active?: boolean;
}
/**
 * `lines` may be a raw text, which is stored untouched so that a case can hold broken JSON or JSON
 * that is not a list.
 */
interface Sale {
  id: string;
  type?: string;
  status?: string;
  at?: Date;
  lines: string | Record<string, unknown>[];
}

/**
 * Stores the two categories, then the products, then the sales, and returns what `loadAnalytics`
 * computes for the same tenant. A product left at its defaults costs 100, sells at 150, has 10 in
 * stock and belongs to "Drinks".
 */
async function analyse(products: Product[], sales: Sale[] = []) {
  const { db } = clocked;
  for (const [id, name] of [['c1', 'Drinks'], ['c2', 'Cleaning Supplies']]) {
    await db.localInventoryCategories.upsert(LocalInventoryCategoriesCompanion.insert({ id, tenantId: 't1', name }));
  }
  // Null must reach the database for `cost` and `category`, so these compare with undefined; `??`
  // would turn null into the default.
  for (const p of products) {
    await upsertInventoryItem(db, 
      LocalInventoryItemsCompanion.insert({
        id: p.id,
        tenantId: 't1',
        name: p.name ?? p.id,
        currency: 'KES',
        categoryId: Value.of(p.category === undefined ? 'c1' : p.category),
        costPrice: Value.of(p.cost === undefined ? 100 : p.cost),
        unitPrice: Value.of(p.price ?? 150),
        stockQty: Value.of(p.stock ?? 10),
        isActive: Value.of(p.active ?? true),
      }),
    );
  }
  // By default a sale is a paid receipt from the day before, so it counts towards profit and lies
  // inside the dead stock window.
  for (const s of sales) {
    await upsertDocument(db, 
      LocalDocumentsCompanion.insert({
        id: s.id,
        tenantId: 't1',
        docType: s.type ?? 'receipt',
        docNumber: s.id,
        status: Value.of(s.status ?? 'paid'),
        currency: 'KES',
        lineItemsJson: Value.of(typeof s.lines === 'string' ? s.lines : JSON.stringify(s.lines)),
        createdAt: Value.of(s.at ?? daysAgo(1)),
      }),
    );
  }
  return loadAnalytics(db, 't1');
}

/**
 * The given fields come last and override the defaults. Against the default cost of 100, an
 * unchanged line brings 1500 - 10 × 100 = 500 of profit.
 */
const line = (fields: Record<string, unknown>) => ({ qty: 10, total: 1500, ...fields });

describe('realised profit', () => {
  // Cost of goods is 10 × 100 = 1000, so the return is 500 / 1000, measured against cost and not
  // against revenue.
  it('ten units sold for 1500 at a cost of 100 each: profit 500, return 50.0%', async () => {
    const data = await analyse([{ id: 'soda', name: 'Soda' }], [{ id: 's1', lines: [line({ item_id: 'soda', description: 'Soda' })] }]);
    expect(data.realizedProfit).toBe(500);
    expect(roiText(data.roiPercent)).toBe('50.0%');
    expect([...data.profitByCategory]).toEqual([['Drinks', 500]]);
  });

  // Each row nets to 1500. A `subtotal` is taken as it stands, so the first row's 1740 is ignored;
  // without one the tax is subtracted, 1706.9 - 206.9. That subtraction can leave a rounding
  // error, hence the approximate comparisons.
  it.each([
    { what: 'a sale line: its net amount', fields: { subtotal: 1500, tax_amount: 240, total: 1740 }, profit: 500 },
    { what: 'a tax-inclusive editor line: its total less its VAT', fields: { tax_amount: 206.9, total: 1706.9 }, profit: 500 },
    { what: 'an exempt line: its whole total', fields: { subtotal: 1500, tax_amount: 0, total: 1500 }, profit: 500 },
  ])('revenue is net of tax, from $what', async ({ fields, profit }) => {
    const data = await analyse([{ id: 'soda' }], [{ id: 's1', lines: [line({ item_id: 'soda', ...fields })] }]);
    expect(data.realizedProfit).toBeCloseTo(profit, 6);
    expect(data.roiPercent).toBeCloseTo(50, 6);
  });

  // The weight is read from the variant name because the variant id starts with `scale_`. Cost is
  // 1.25 × 120 = 150; using `qty` would give 120 and a profit of 130.
  it('a weighed line costs its weight, not one unit', async () => {
    // 1.25 kg of sugar at 200 a kilo, bought at 120 a kilo: 250 of revenue, 150 of cost.
    const weighed = { item_id: 'sugar', variant_id: 'scale_1712345678901', variant_name: '1.250 kg', qty: 1, unit_price: 250, subtotal: 250, tax_amount: 0, total: 250 };
    const data = await analyse([{ id: 'sugar', cost: 120, price: 200 }], [{ id: 's1', lines: [weighed] }]);
    expect(data.realizedProfit).toBeCloseTo(100, 6);
  });

  // Both the type and the status must qualify. A document that is no sale adds neither revenue nor
  // cost, so the profit stays at 0.
  it.each([
    { what: 'a paid receipt', type: 'receipt', status: 'paid', counts: true },
    { what: 'a paid invoice', type: 'invoice', status: 'paid', counts: true },
    { what: 'a credit sale not yet paid', type: 'invoice', status: 'unpaid', counts: false },
    { what: 'a void receipt', type: 'receipt', status: 'void', counts: false },
    { what: 'a cancelled receipt', type: 'receipt', status: 'cancelled', counts: false },
    { what: 'a paid supplier bill', type: 'supplier_invoice', status: 'paid', counts: false },
  ])('$what counts as a sale: $counts', async ({ type, status, counts }) => {
    const data = await analyse([{ id: 'soda' }], [{ id: 's1', type, status, lines: [line({ item_id: 'soda' })] }]);
    expect(data.realizedProfit).toBe(counts ? 500 : 0);
  });

  // An item id settles the match alone. The last row guards against falling back to the name,
  // which would credit the sale to a product it does not refer to.
  it.each([
    { what: 'the item id, whatever the description', fields: { item_id: 'soda', description: 'Soda [Wholesale]' }, matched: true },
    { what: 'the name, trimmed and in any case, when the line has no item id', fields: { description: '  SODA ' }, matched: true },
    { what: 'nothing when the item id is unknown, even though the name matches', fields: { item_id: 'gone', description: 'Soda' }, matched: false },
  ])('a line is matched by $what', async ({ fields, matched }) => {
    const data = await analyse([{ id: 'soda', name: 'Soda' }], [{ id: 's1', lines: [line(fields)] }]);
    expect(data.realizedProfit).toBe(matched ? 500 : 0);
  });

  // In "part" the first line adds 1200 - 1000 = 200, the text quantity then stops the reading, and
  // the valid third line is not reached; counting it would give 700. The other two documents yield
  // no lines: one cannot be parsed, the other decodes to an object instead of a list.
  it('a malformed line ends its document, keeping the earlier lines; broken JSON is skipped', async () => {
    const data = await analyse(
      [{ id: 'soda' }],
      [
        { id: 'part', lines: [line({ item_id: 'soda', total: 1200 }), line({ item_id: 'soda', qty: 'ten' }), line({ item_id: 'soda' })] },
        { id: 'broken', lines: '[{"item_id": "soda",' },
        { id: 'object', lines: '{"item_id": "soda"}' },
      ],
    );
    expect(data.realizedProfit).toBe(200);
  });

  // Zero differs from null here: the product counts as costed and can be listed as valuable even
  // at a stock value of 0. The return stays 0 because there is no cost to divide by.
  it('a buying price of 0 is a cost: the whole total is profit, and no return is computed', async () => {
    const data = await analyse([{ id: 'free', cost: 0 }], [{ id: 's1', lines: [line({ item_id: 'free' })] }]);
    expect(data.realizedProfit).toBe(1500);
    expect(data.roiPercent).toBe(0);
    expect(data.topValuableItems.map((p) => p.id)).toEqual(['free']);
  });
});

describe('stock value', () => {
  // "empty" has no stock and so no valuation, yet its sale still earns 80 - 50 = 30. Product "c"
  // points to a category that does not exist, so its 3 of stock value and 3 of profit appear under
  // different labels. Comparing the spread maps also checks the order in which labels were first
  // met.
  it('values costed products in stock per category, "Unknown" for a missing category in the valuation, "Uncategorized" in profit', async () => {
    const data = await analyse(
      [
        { id: 'a', cost: 10, price: 15, stock: 4, category: 'c1' },
        { id: 'b', cost: 5, price: 9, stock: 2, category: null },
        { id: 'c', cost: 1, price: 2, stock: 3, category: 'gone' },
        { id: 'empty', cost: 50, stock: 0, category: 'c2' },
        { id: 'uncosted', cost: null, stock: 5 },
        { id: 'inactive', cost: 1000, stock: 9, active: false },
      ],
      [{ id: 's1', lines: [line({ item_id: 'c', qty: 1, total: 4 }), line({ item_id: 'empty', qty: 1, total: 80 })] }],
    );
    expect(data.totalStockValue).toBe(40 + 10 + 3);
    expect(data.potentialRevenue).toBe(60 + 18 + 6);
    expect([...data.valuationByCategory]).toEqual([['Drinks', 40], ['Uncategorized', 10], ['Unknown', 3]]);
    expect([...data.profitByCategory]).toEqual([['Uncategorized', 3], ['Cleaning Supplies', 30]]);
    expect(data.topValuableItems.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(data.missingCostItems.map((p) => p.id)).toEqual(['uncosted']);
    expect(missingCostTitle(data.missingCostItems.length)).toBe('1 items missing buying price');
  });

  // Nine products qualify, so the limit of eight drops one filler. The estimates are 0.7 × 100 =
  // 70 for "uncosted", 20 for "never", 10 for "old-sale" and 1 for each filler. "by-id-only" was
  // sold under a description that differs from its name, so only its item id shows that it moved.
  it('dead stock: in stock and unsold for 60 days, by estimated value, at most eight', async () => {
    const products: Product[] = [
      { id: 'old-sale', cost: 10, stock: 1 },
      { id: 'recent-sale', cost: 10, stock: 1 },
      { id: 'never', cost: 20, stock: 1 },
      { id: 'by-id-only', cost: 30, stock: 1, name: 'Bread' },
      { id: 'uncosted', cost: null, price: 100, stock: 1 },
      { id: 'sold-out', cost: 10, stock: 0 },
      ...Array.from({ length: 6 }, (_, i) => ({ id: `filler${i}`, cost: 1, stock: 1 })),
    ];
    const data = await analyse(products, [
      { id: 'd61', at: daysAgo(61), lines: [line({ item_id: 'old-sale' })] },
      { id: 'd59', at: daysAgo(59), lines: [line({ item_id: 'recent-sale' })] },
      { id: 'wholesale', at: daysAgo(2), lines: [line({ item_id: 'by-id-only', description: 'Bread [Wholesale]' })] },
    ]);
    expect(data.deadStockItems.map((p) => p.id).slice(0, 3)).toEqual(['uncosted', 'never', 'old-sale']);
    expect(data.deadStockItems).toHaveLength(8);
    expect(data.deadStockItems.map((p) => p.id)).not.toContain('recent-sale');
    expect(data.deadStockItems.map((p) => p.id)).not.toContain('by-id-only');
    expect(data.deadStockItems.map((p) => p.id)).not.toContain('sold-out');
  });
});

describe('ring labels', () => {
  // "Cleaning" has exactly eight characters and stays whole; the cut starts at nine.
  it.each([
    ['Drinks', 'Drinks'],
    ['Cleaning', 'Cleaning'],
    ['Cleaning Supplies', 'Cleaning...'],
  ])('"%s" shows as "%s"', (label, shown) => {
    expect(ringLabel(label)).toBe(shown);
  });
});
