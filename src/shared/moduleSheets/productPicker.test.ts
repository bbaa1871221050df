/*
 * Runs the picker's label, opening and reload choice. The opening cases write inventory rows into
 * the database that `databaseEachTest` hands over and read them back through `openWithProducts`,
 * so the tenant and active filters are tested with the query itself. The reload case feeds that
 * opened list to `productAfterReload`.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../core/database/appDatabase';
import { upsertInventoryItem } from '../../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, Value } from '../../core/database/tables';
import { databaseEachTest } from '../../testing/databaseEachTest';
import { MODULE_NEEDS_PRODUCT } from './moduleMessages';
import { openWithProducts, productAfterReload, productPickerLabel } from './productPicker';

let db: AppDatabase;
databaseEachTest((fresh) => (db = fresh));

/**
 * Unless overridden, a product is active, belongs to tenant t1 and has a stock of 1. It reads `db`
 * when called, so it belongs inside a test.
 */
const addProduct = (id: string, over: Partial<{ stockQty: number; isActive: boolean; tenantId: string }> = {}) =>
  upsertInventoryItem(
    db,
    new LocalInventoryItemsCompanion({
      id: Value.of(id), tenantId: Value.of(over.tenantId ?? 't1'), name: Value.of(`Item ${id}`), currency: Value.of('KES'),
      unit: Value.of('kg'), stockQty: Value.of(over.stockQty ?? 1), isActive: Value.of(over.isActive ?? true),
    }),
  );

describe('the product picker', () => {
  // Halves round away from zero (12.5 gives 13), and -0.2 loses its minus sign on rounding to 0.
  it.each([
    [12.5, 'Rice (13 kg)'],
    [2.4, 'Rice (2 kg)'],
    [-0.2, 'Rice (0 kg)'],
    [0, 'Rice (0 kg)'],
  ])('lists a stock of %s as %j', (stockQty, label) => {
    expect(productPickerLabel({ name: 'Rice', stockQty, unit: 'kg' })).toBe(label);
  });

  it('opens over the tenant active products, and not at all without one', async () => {
    await addProduct('off', { isActive: false });
    await addProduct('other', { tenantId: 't2' });
    // Both rows exist, but one is inactive and the other belongs to t2, so t1 has nothing to open
    // over.
    expect(await openWithProducts(db, 't1')).toEqual({ stop: MODULE_NEEDS_PRODUCT });
    await addProduct('rice', { stockQty: 4 });
    const opening = await openWithProducts(db, 't1');
    expect('open' in opening && opening.open.map((p) => [p.id, p.stockQty])).toEqual([['rice', 4]]);
  });

  it('keeps the chosen product with its new stock after a reload, or falls back to the first', async () => {
    await addProduct('a');
    await addProduct('b', { stockQty: 7 });
    const opening = await openWithProducts(db, 't1');
    const products = 'open' in opening ? opening.open : [];
    expect(productAfterReload(products, 'b')?.stockQty).toBe(7);
    // No id matches "gone", so the first listed product is taken; this relies on "a" being listed
    // before "b".
    expect(productAfterReload(products, 'gone')?.id).toBe('a');
    expect(productAfterReload([], 'b')).toBeNull();
  });
});
