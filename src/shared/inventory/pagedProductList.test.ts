/*
 * Runs the paged list against a real database of 500 products and watches it as a screen would:
 * subscribe, set a range, wait for a snapshot. Reads are asynchronous, so expected results are
 * polled for, while the absence of a read is shown by a short wait and an unchanged number of
 * notifications. The cases cover the window of held rows, rereads after writes, rows kept between
 * lists of one query, and failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../core/database/appDatabase';
import { LocalInventoryItemsCompanion, Value } from '../../core/database/tables';
import { databaseEachTest } from '../../testing/databaseEachTest';
import { PAGED_MARGIN, PagedProductList, type PagedProducts } from './pagedProductList';

let db: AppDatabase;
/**
 * The number goes into id, name and stock alike, so a row found at a position can be recognised:
 * 300 gives "p0300" with stock 300.
 */
const product = (i: number, tenantId = 't1') =>
  LocalInventoryItemsCompanion.insert({ id: `p${String(i).padStart(4, '0')}`, tenantId, name: `Product ${i}`, currency: 'KES', stockQty: Value.of(i) });

databaseEachTest((fresh) => (db = fresh));
beforeEach(async () => {
  await db.transaction(async (tx) => {
    for (let i = 0; i < 500; i++) await tx.localInventoryItems.insert(product(i));
    // Another tenant's row: a count of 501 would mean that the tenant filter was lost.
    await tx.localInventoryItems.insert(product(9000, 't2'));
  });
});

/** Follows a list as a screen does; `now()` is what it shows. */
function follow(list: PagedProductList) {
  // One entry per notification, so its length shows whether the list published anything.
  const seen: PagedProducts[] = [];
  const stop = list.subscribe(() => seen.push(list.snapshot()));
  const now = () => list.snapshot();
  // Asks for every position up to the count; those outside the held block give undefined and drop
  // out.
  const held = () => {
    const p = now();
    if (p.state !== 'hasData') return [];
    return Array.from({ length: p.count }, (_, i) => p.row(i)?.item.id).filter((id) => id !== undefined);
  };
  return { seen, stop, now, held };
}

describe('a product list read as it is shown', () => {
  it('counts the tenant\'s products and holds only the rows around the range in view', async () => {
    const list = new PagedProductList(db, { tenantId: 't1', active: true, search: '' });
    const screen = follow(list);
    list.setRange(0, 12);
    await vi.waitFor(() => expect(screen.now()).toMatchObject({ state: 'hasData', count: 500 }));
    // The margin above is cut off at position 0, which leaves rows 0 to 31.
    expect(screen.held()).toHaveLength(12 + PAGED_MARGIN);

    list.setRange(300, 312);
    // 300 less the margin of 20 is 280, and the block runs up to 332, so it holds 52 rows.
    await vi.waitFor(() => expect(screen.held()[0]).toBe('p0280'));
    expect(screen.held()).toHaveLength(12 + 2 * PAGED_MARGIN);
    const shown = screen.now();
    if (shown.state !== 'hasData') throw new Error('no rows');
    expect(shown.row(300)?.item).toMatchObject({ id: 'p0300', stockQty: 300 });
    expect(shown.row(0)).toBeUndefined();

    // A small move inside what is held reads nothing.
    const reads = screen.seen.length;
    // 305 to 317 lies within the held 280 to 332, so setRange returns before it takes a ticket.
    list.setRange(305, 317);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.seen).toHaveLength(reads);
    screen.stop();
  });

  it('reads the count and the rows in view again after a write its table\'s watchers hear of, and stops when nobody listens', async () => {
    const list = new PagedProductList(db, { tenantId: 't1', active: true, search: 'product 49' });
    const screen = follow(list);
    list.setRange(0, 20);
    // "Product 49" and "Product 490" to "Product 499" match, 11 in all.
    await vi.waitFor(() => expect(screen.now()).toMatchObject({ count: 11 }));
    // The table is named beside the SQL so that its watchers hear of the write.
    await db.writeBatch(
      [{ sql: "INSERT INTO local_inventory_items (id, tenant_id, name, currency) VALUES ('new', 't1', 'Product 4999', 'KES')" }],
      ['local_inventory_items'],
    );
    await vi.waitFor(() => expect(screen.now()).toMatchObject({ count: 12 }));
    expect(screen.held().at(-1)).toBe('new');

    // The last listener leaving ends the watch, so the insert below must notify nobody here.
    screen.stop();
    const reads = screen.seen.length;
    await db.localInventoryItems.insert(product(4998));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.seen).toHaveLength(reads);
  });

  it('shows at once the rows the last list of the same query read, until a write to the products is heard', async () => {
    const query = { tenantId: 't1', active: true, search: '' };
    const first = follow(new PagedProductList(db, query));
    await vi.waitFor(() => expect(first.now()).toMatchObject({ state: 'hasData', count: 500 }));
    first.stop();

    // Opened again: the rows are there before anything is read, and the list reads them again all the same.
    const again = new PagedProductList(db, { ...query });
    // The copied query finds the kept rows because they are keyed by the query's values, not by
    // the object.
    expect(again.snapshot()).toMatchObject({ state: 'hasData', count: 500 });
    const seen = follow(again);
    await vi.waitFor(() => expect(seen.seen.length).toBeGreaterThan(0));
    seen.stop();
    // Another query, or another tenant, has nothing to show yet.
    expect(new PagedProductList(db, { ...query, search: 'product 1' }).snapshot().state).toBe('loading');
    // The tenant is part of that key, so one shop's rows never appear for another.
    expect(new PagedProductList(db, { ...query, tenantId: 't2' }).snapshot().state).toBe('loading');

    await db.localInventoryItems.insert(product(4999));
    // Kept rows are compared with the write count in the constructor, so each attempt needs a new
    // list.
    await vi.waitFor(() => expect(new PagedProductList(db, query).snapshot().state).toBe('loading'));
    const fresh = follow(new PagedProductList(db, query));
    await vi.waitFor(() => expect(fresh.now()).toMatchObject({ count: 501 }));
    fresh.stop();
  });

  it('shows the failure of a read', async () => {
    // Rows are read together with their extension records, so without this table the read rejects.
    await db.customStatement('DROP TABLE item_extended_meta');
    const list = new PagedProductList(db, { tenantId: 't1', active: true, search: '' });
    const screen = follow(list);
    list.setRange(0, 10);
    await vi.waitFor(() => expect(screen.now().state).toBe('hasError'));
    screen.stop();
  });
});
