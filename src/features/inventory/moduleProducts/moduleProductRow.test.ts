/*
 * Checks both outcomes of writing a module record's product: a free id gives one product and one
 * queue entry, while an id held by another tenant throws ModuleProductError and changes neither.
 * Each case writes inside a transaction, then reads the row and the queue count.
 */
import { describe, expect, it } from 'vitest';
import { stockModuleShop } from '../../../testing/stockModuleFixture';
import { ModuleProductError, moduleProductRow } from './moduleProductRow';

const product = { tenantId: 't1', currency: 'KES', name: 'iPhone 13 [Trade-In]', unit: 'pcs', stockQty: 1, unitPrice: 46000, costPrice: 35000 };
const record = { id: 'trd_1', number: 'TRD-0001', createdAt: null };

describe('the product of a module record', () => {
  it.each([
    { case: 'is created under a free id', owner: null, refused: false, stored: { tenant_id: 't1', name: 'iPhone 13 [Trade-In]', stock_qty: 1 }, queued: 1 },
    { case: "is refused under another shop's id, which keeps its product", owner: 't2', refused: true, stored: { tenant_id: 't2', name: 'Theirs', stock_qty: 3 }, queued: 0 },
  ])('$case', async ({ owner, refused, stored, queued }) => {
    const shop = stockModuleShop();
    if (owner !== null) await shop.addProduct('inv_trd_1', { tenantId: owner, name: 'Theirs', stockQty: 3 });
    // Adding the other shop's product may queue entries of its own, so only the difference is
    // compared.
    const before = await shop.queued();
    // Turns a rejection into a value; a successful write gives null, for which instanceof is
    // false.
    const failure = await shop.db.transaction((tx) => moduleProductRow(product, shop.clock).write(tx, record)).then(() => null, (error: unknown) => error);
    expect(failure instanceof ModuleProductError).toBe(refused);
    expect(await shop.db.customSelect("SELECT tenant_id, name, stock_qty FROM local_inventory_items WHERE id = 'inv_trd_1'")).toEqual([stored]);
    expect((await shop.queued()) - before).toBe(queued);
  });
});
