/*
 * Checks the stock take from loading a session to the stored stock and the queued cloud updates.
 * Most tests open a session on a test shop, change some of the prefilled counts, commit them and
 * read the rows back. Several alter the database between opening and committing, to show which
 * values the commit takes from the session and which it checks afresh. The reading of typed text
 * is tested on the plan alone, without a database.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { product, testShop, type TestShop } from '../../../testing/stockToolsFixture';
import { commitStockTake, initialCounts, loadStockTake, planStockTake, type StockTakeSession } from './stockTake';
import { queuedStock } from '../../../testing/queuedEntries';

/**
 * Reads the row afresh from the database, since the session's items keep the values from when it
 * was opened.
 */
const stored = async (shop: TestShop, id: string) =>
  (await shop.database.localInventoryItems.select({ where: (t) => eq(t.id, id) }))[0];

/**
 * Narrows away null, so a fixture without countable products fails here with a clear message
 * instead of later.
 */
async function opened(shop: TestShop): Promise<StockTakeSession> {
  const session = await loadStockTake(shop);
  if (session === null) throw new Error('Nothing to count');
  return session;
}

describe('stock take', () => {
  it('shows 12.4 for a stock of 12.4, and an untouched commit writes nothing, not even over a newer stock', async () => {
    const shop = await testShop([product('rice', { stockQty: Value.of(12.4), unit: Value.of('kg') })]);
    const session = await opened(shop);
    const counts = initialCounts(session.items);
    expect(counts.get('rice')).toBe('12.4');
    // A sync brings a new stock while the sheet is open: the untouched field must not put 12.4 back.
    await shop.database.localInventoryItems.update(new LocalInventoryItemsCompanion({ stockQty: Value.of(20) }), (t) => eq(t.id, 'rice'));
    // The count is compared with the session's 12.4, not with the stored 20, so the difference is
    // 0 and the plan is empty.
    expect(await commitStockTake(shop.database, session, counts)).toEqual({
      kind: 'saved',
      adjusted: 0,
      message: '✓ Stock-Take saved (0 item(s) adjusted).',
    });
    expect((await stored(shop, 'rice')).stockQty).toBe(20);
  });

  it('writes a changed count into the stock column only, and says how many products it adjusted', async () => {
    const shop = await testShop([product('rice', { stockQty: Value.of(12.4) }), product('salt', { stockQty: Value.of(3) })]);
    const session = await opened(shop);
    // Taken before the rename, so the later check of updatedAt covers both the rename and the
    // stock take.
    const before = await stored(shop, 'salt');
    // Renamed elsewhere while the count was going on: the stock take keeps the new name.
    await shop.database.localInventoryItems.update(new LocalInventoryItemsCompanion({ name: Value.of('Sea salt') }), (t) => eq(t.id, 'salt'));
    const counts = initialCounts(session.items).set('salt', '7.5');
    const outcome = await commitStockTake(shop.database, session, counts);
    expect(outcome).toMatchObject({ kind: 'saved', adjusted: 1, message: '✓ Stock-Take saved (1 item(s) adjusted).' });
    const after = await stored(shop, 'salt');
    // The unchanged updatedAt shows that the commit leaves this column alone along with the name.
    expect(after).toMatchObject({ stockQty: 7.5, name: 'Sea salt', updatedAt: before.updatedAt });
    expect((await stored(shop, 'rice')).stockQty).toBe(12.4);
  });

  const UNREADABLE = 'Enter a quantity from 0 to 1,000,000,000';
  // A null in written means no change is planned, and a null in refused means no message. With
  // both null the text is passed over without a trace.
  it.each([
    { typed: '12.0005', written: null, refused: null, why: 'within 0.001 of the stock' },
    { typed: '', written: null, refused: null, why: 'an emptied field is skipped, not read as 0' },
    { typed: 'twelve', written: null, refused: UNREADABLE, why: 'letters are refused' },
    { typed: 'Infinity', written: null, refused: UNREADABLE, why: 'no number a shelf can hold' },
    { typed: '4,5', written: null, refused: UNREADABLE, why: 'a comma is no decimal point here' },
    { typed: '1e300', written: null, refused: UNREADABLE, why: 'beyond any shelf' },
    { typed: '-3', written: null, refused: 'A count cannot be below 0', why: 'below 0' },
    { typed: ' 9 ', written: 9, refused: null, why: 'blanks around a number are ignored' },
    { typed: '0', written: 0, refused: null, why: 'an empty shelf' },
    { typed: '12.002', written: 12.002, refused: null, why: 'just beyond the tolerance' },
  ])('reads "$typed" for a stock of 12: $why', ({ typed, written, refused }) => {
    const items = [{ id: 'a', stockQty: 12 }];
    // For "12.0005" the difference from 12 is 0.0005, within the tolerance of 0.001; for "12.002"
    // it is 0.002 and the count is written.
    const plan = planStockTake(items, new Map([['a', typed]]));
    expect(plan.changes).toEqual(written === null ? [] : [{ itemId: 'a', count: written }]);
    expect(plan.refused).toEqual(refused === null ? [] : [{ itemId: 'a', message: refused }]);
  });

  // The plan compares a count with the stock before it looks at the sign. The prefilled count for
  // -2 therefore differs by 0 and is skipped, while -3 against a stock of 5 is refused.
  it('refuses a negative count and then writes nothing at all, while an untouched negative stock is no obstacle', async () => {
    const shop = await testShop([
      product('oil', { stockQty: Value.of(-2) }),
      product('rice', { stockQty: Value.of(5) }),
      product('salt', { stockQty: Value.of(3) }),
    ]);
    const session = await opened(shop);
    const counts = initialCounts(session.items).set('rice', '-3').set('salt', '4');
    // The valid count of 4 for salt is held back too: one refusal ends the commit before its
    // transaction starts.
    expect(await commitStockTake(shop.database, session, counts)).toEqual({ kind: 'refused', refused: [{ itemId: 'rice', message: 'A count cannot be below 0' }] });
    expect([(await stored(shop, 'rice')).stockQty, (await stored(shop, 'salt')).stockQty]).toEqual([5, 3]);
    // The same map is used again with only rice corrected, as when a user mends the marked field.
    // Rice and salt are then both written, which makes 2.
    counts.set('rice', '6');
    expect(await commitStockTake(shop.database, session, counts)).toMatchObject({ kind: 'saved', adjusted: 2 });
    expect((await stored(shop, 'oil')).stockQty).toBe(-2);
  });

  // Covers two filters: the one applied when the session is loaded, and the one the commit repeats
  // inside its transaction for products that changed in between.
  it("lists only the tenant's active products, and leaves one switched off meanwhile as it is", async () => {
    const shop = await testShop([
      product('rice', { stockQty: Value.of(5) }),
      product('old', { isActive: Value.of(false), stockQty: Value.of(1) }),
      product('theirs', { tenantId: 't2', stockQty: Value.of(1) }),
      product('salt', { stockQty: Value.of(3) }),
    ]);
    const session = await opened(shop);
    expect(session.items.map((i) => i.id)).toEqual(['rice', 'salt']);
    await shop.database.localInventoryItems.update(new LocalInventoryItemsCompanion({ isActive: Value.of(false) }), (t) => eq(t.id, 'salt'));
    const counts = initialCounts(session.items).set('rice', '6').set('salt', '9');
    // Both counts are in the plan, but salt no longer passes the check for active products, so
    // only rice counts as adjusted.
    expect(await commitStockTake(shop.database, session, counts)).toMatchObject({ adjusted: 1 });
    expect((await stored(shop, 'salt')).stockQty).toBe(3);
    // The counted product tells the cloud its new stock, or the next pull would put the old one back.
    expect(await queuedStock(shop.database)).toEqual([['rice', 'update', 6]]);
  });

  // An undefined config acts like leaving the argument out, as the other tests do, so only the
  // missing active product keeps the last case from opening.
  it.each([
    { case: 'no tenant configuration', config: null, products: [product('rice')] },
    { case: 'a configuration without a tenant id', config: { tenant: { company_name: 'X' } }, products: [product('rice')] },
    { case: 'no active product', config: undefined, products: [product('old', { isActive: Value.of(false) })] },
  ])('opens nothing with $case', async ({ config, products }) => {
    const shop = await testShop(products, config);
    expect(await loadStockTake(shop)).toBeNull();
  });

  it('writes all changed counts or none: a failed write leaves every product as it was', async () => {
    const shop = await testShop([product('a', { stockQty: Value.of(1) }), product('b', { stockQty: Value.of(1) })]);
    const session = await opened(shop);
    // The trigger aborts only the update of b. It is created after the products are stored and the
    // session is opened, so nothing but the commit meets it.
    await shop.database.customStatement(
      "CREATE TRIGGER full_disk BEFORE UPDATE ON local_inventory_items WHEN NEW.id = 'b' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const counts = initialCounts(session.items).set('a', '4').set('b', '5');
    await expect(commitStockTake(shop.database, session, counts)).rejects.toThrow();
    // Products are written in stored order, so a has its 4 before b fails; reading 1 here shows
    // the rollback.
    expect((await stored(shop, 'a')).stockQty).toBe(1);
    // The queued update for a must vanish with its stock, or the cloud would be told of a count
    // the store does not hold.
    expect(await queuedStock(shop.database)).toEqual([]);
  });
});
