/*
 * Runs the recording and undoing of material purchases against a test database and checks three
 * things together: the product's stock and cost, the purchase rows, and the queued
 * "inventory_item" updates. Each test seeds flour, calls the write, then reads the results back
 * through the regular read functions. The refusal and failure tests rely on seeding to queue
 * nothing, so an empty queue proves that the purchase left no trace.
 */
import { describe, expect, it } from 'vitest';
import { getInventoryItems, upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { Value } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { queuedEntries, queuedStock } from '../../../testing/queuedEntries';
import { product } from '../../../testing/stockToolsFixture';
import '../data/manufacturingTables';
import { getMaterialPurchasesMobile } from '../data/materialPurchases';
import { deleteMaterialPurchaseMobile, MaterialPurchaseError, recordMaterialPurchaseMobile, type MaterialPurchase } from './materialPurchaseWrites';

const v = Value.of;
/**
 * Months count from 0 in `Date.UTC`, so this is 4 March 2025, 09:30 UTC. The expected row id and
 * `created_at` below are derived from it.
 */
const NOW = new Date(Date.UTC(2025, 2, 4, 9, 30));
const the = clockedDatabaseEachTest(NOW.getTime());

/**
 * A `cost` of null stands for a product without a cost price, which the averaging treats
 * differently from held stock with a cost.
 */
async function seedFlour(stock: number, cost: number | null, tenantId = 't1') {
  await upsertInventoryItem(the.db, product('flour', { tenantId, name: 'Flour', unit: v('kg'), stockQty: v(stock), costPrice: v(cost), unitPrice: v(30) }));
}

/**
 * A valid purchase, fully paid: 10 at 50 is 500. A test that changes only the quantity or unit
 * cost also moves the total away from the 500 paid; at 10 by 10 the paid amount is cut to 100.
 */
const purchase = (fields: Partial<MaterialPurchase> = {}): MaterialPurchase => ({
  tenantId: 't1',
  materialId: 'flour',
  quantity: 10,
  unitCost: 50,
  amountPaid: 500,
  paymentMethod: 'cash',
  supplierName: 'Unga Millers',
  notes: '',
  purchaseDate: '2025-03-04',
  currency: 'KES',
  ...fields,
});

const flour = async (tenantId = 't1') => (await getInventoryItems(the.db, tenantId)).find((p) => p.id === 'flour');
/**
 * Reads tenant t1 only, so a row written for t2 does not appear here.
 */
const rows = () => getMaterialPurchasesMobile(the.db, 't1', '');

describe('recording a raw-material purchase', () => {
  // Held stock is weighted: (100 × 10 + 100 × 20) / 200 = 15. Stock below 0 counts as 0, so -5
  // plus 10 ends at 10, not 5. A cost price of 0 counts as unknown, so the new cost is 8 and not
  // 80 / 50 = 1.6.
  it.each([
    { case: 'held stock at a cost', stock: 100, cost: 10, quantity: 100, unitCost: 20, stockAfter: 200, costAfter: 15 },
    { case: 'stock below 0 and no cost price', stock: -5, cost: null, quantity: 10, unitCost: 20, stockAfter: 10, costAfter: 20 },
    { case: 'a cost price of 0', stock: 40, cost: 0, quantity: 10, unitCost: 8, stockAfter: 50, costAfter: 8 },
  ])('adds the quantity at the averaged cost from $case', async ({ stock, cost, quantity, unitCost, stockAfter, costAfter }) => {
    await seedFlour(stock, cost);
    await recordMaterialPurchaseMobile(the.db, purchase({ quantity, unitCost, amountPaid: quantity * unitCost }));
    expect(await flour()).toMatchObject({ stockQty: stockAfter, costPrice: costAfter });
    expect(await queuedStock(the.db)).toEqual([['flour', 'update', stockAfter]]);
    const [entry] = await queuedEntries(the.db, 'inventory_item');
    // The queued payload carries the product's other fields too; the selling price of 30 is the
    // seeded one, untouched by the purchase.
    expect(entry.payload).toMatchObject({ name: 'Flour', cost_price: costAfter, unit_price: 30, unit: 'kg' });
  });

  it('adds to the stock as stored, not as the sheet last read it', async () => {
    await seedFlour(100, 10);
    // Changes the stock behind the caller's back. The result must be 40 + 10 = 50; 110 would mean
    // the seeded figure was used.
    await the.db.customStatement("UPDATE local_inventory_items SET stock_qty = 40 WHERE id = 'flour'");
    await recordMaterialPurchaseMobile(the.db, purchase({ quantity: 10, unitCost: 10 }));
    expect((await flour())?.stockQty).toBe(50);
  });

  // The total is 500 in each case. The paid amount is held between 0 and the total, so 650 is
  // stored as 500 and -20 as 0. A remainder up to 0.005 is not owed: 499.997 leaves 0.003, so the
  // balance is 0 while `cash_paid` keeps the exact 499.997.
  it.each([
    { case: 'paid in full in cash', method: 'cash', paid: 500, cashPaid: 500, balance: 0 },
    { case: 'part paid on credit', method: 'credit', paid: 200, cashPaid: 200, balance: 300 },
    { case: 'nothing paid on credit', method: 'credit', paid: 0, cashPaid: 0, balance: 500 },
    { case: 'short by less than half a cent', method: 'mpesa', paid: 499.997, cashPaid: 499.997, balance: 0 },
    { case: 'overpaid', method: 'bank', paid: 650, cashPaid: 500, balance: 0 },
    { case: 'paid below 0', method: 'credit', paid: -20, cashPaid: 0, balance: 500 },
  ] as const)('stores what was paid and what is owed when $case', async ({ method, paid, cashPaid, balance }) => {
    await seedFlour(0, null);
    await recordMaterialPurchaseMobile(the.db, purchase({ paymentMethod: method, amountPaid: paid }));
    const [row] = await rows();
    expect(row).toMatchObject({ payment_method: method, total_cost: 500, cash_paid: cashPaid, balance_due: balance });
  });

  it('writes the row of the ledger day, trimming the texts, with a walk-in supplier when none is named', async () => {
    await seedFlour(0, null);
    // The ledger day is the day before the clock's, which shows that `purchase_date` comes from
    // the caller and `created_at` from the clock. A supplier of blanks only is trimmed to nothing
    // and replaced.
    expect(await recordMaterialPurchaseMobile(the.db, purchase({ supplierName: '   ', notes: '  rcpt 881 ', purchaseDate: '2025-03-03' }))).toBe('PUR-0001');
    expect(await rows()).toEqual([
      {
        id: `pur_${NOW.getTime()}`, purchase_number: 'PUR-0001', purchase_date: '2025-03-03', supplier_name: 'Walk-in Supplier',
        material_item_id: 'flour', material_name: 'Flour', unit: 'kg', quantity: 10, unit_cost: 50, total_cost: 500, payment_method: 'cash',
        cash_paid: 500, balance_due: 0, currency: 'KES', notes: 'rcpt 881', created_at: '2025-03-04T09:30:00.000Z',
      },
    ]);
  });

  it('never gives a number twice: after an undo the next purchase takes the next free one, and ids stay apart', async () => {
    await seedFlour(0, null);
    const numbers = [];
    for (let i = 0; i < 3; i++) numbers.push(await recordMaterialPurchaseMobile(the.db, purchase()));
    expect(numbers).toEqual(['PUR-0001', 'PUR-0002', 'PUR-0003']);
    // Undoing the middle purchase leaves two rows, numbered 1 and 3. A number taken from the row
    // count would be PUR-0003 again, so the next one must be PUR-0004.
    const second = (await rows()).find((r) => r.purchase_number === 'PUR-0002')!;
    expect(await deleteMaterialPurchaseMobile(the.db, 't1', second.id)).toBe(true);
    expect(await recordMaterialPurchaseMobile(the.db, purchase())).toBe('PUR-0004');
    const stored = await rows();
    expect(new Set(stored.map((r) => r.purchase_number)).size).toBe(stored.length);
    expect(new Set(stored.map((r) => r.id)).size).toBe(stored.length);
  });

  it('counts each tenant apart', async () => {
    await seedFlour(0, null);
    await upsertInventoryItem(the.db, product('sugar', { tenantId: 't2', name: 'Sugar' }));
    await recordMaterialPurchaseMobile(the.db, purchase());
    // Tenant t1 already holds PUR-0001; t2 still starts at its own first number.
    expect(await recordMaterialPurchaseMobile(the.db, purchase({ tenantId: 't2', materialId: 'sugar' }))).toBe('PUR-0001');
  });

  // The first case passes the checks on the figures and fails inside the transaction, as t2 has no
  // flour. The others are stopped before a transaction opens. The cast to `never` lets the unknown
  // method past the type checker so that the runtime check is reached.
  it.each([
    { case: 'a material of another tenant', fields: { tenantId: 't2' }, error: 'This material is no longer in your stock' },
    { case: 'a quantity of 0', fields: { quantity: 0 }, error: 'The quantity must be a number above 0' },
    { case: 'a unit cost that is no number', fields: { unitCost: Number.NaN }, error: 'The unit cost must be a number above 0' },
    { case: 'an unknown way of paying', fields: { paymentMethod: 'barter' as never }, error: '"barter" is no way of paying a supplier' },
    { case: 'a day that does not exist', fields: { purchaseDate: '2025-02-30' }, error: '"2025-02-30" is not a day' },
    { case: 'no shop', fields: { tenantId: '' }, error: 'A purchase needs a signed-in shop' },
  ])('refuses $case and writes nothing', async ({ fields, error }) => {
    await seedFlour(7, 3);
    await expect(recordMaterialPurchaseMobile(the.db, purchase(fields))).rejects.toThrow(new MaterialPurchaseError(error));
    expect(await rows()).toEqual([]);
    expect(await queuedEntries(the.db)).toEqual([]);
    expect(await flour()).toMatchObject({ stockQty: 7, costPrice: 3 });
  });

  it('keeps nothing of a purchase whose row cannot be written', async () => {
    await seedFlour(7, 3);
    // The stock is raised before the steps that use this table, so the write fails halfway. Stock
    // 7 and cost 3 afterwards show that the transaction rolled the increase back.
    await the.db.customStatement('DROP TABLE material_purchases');
    await expect(recordMaterialPurchaseMobile(the.db, purchase())).rejects.toThrow();
    expect(await flour()).toMatchObject({ stockQty: 7, costPrice: 3 });
    expect(await queuedEntries(the.db)).toEqual([]);
  });
});

describe('undoing a raw-material purchase', () => {
  // The purchase brings flour to 20 at a cost of 15, then the stock is overwritten with
  // `stockSince`. Taking 10 out gives 25 - 10 = 15, stops at 0 from 4, and leaves -3 as it is
  // rather than lifting it to 0.
  it.each([
    { case: 'the stock still holds it', stockSince: 25, stockAfter: 15 },
    { case: 'the stock has dropped below the quantity', stockSince: 4, stockAfter: 0 },
    { case: 'the stock is already below 0', stockSince: -3, stockAfter: -3 },
  ])('takes the quantity back out when $case, keeps the averaged cost and queues the update', async ({ stockSince, stockAfter }) => {
    await seedFlour(10, 10);
    await recordMaterialPurchaseMobile(the.db, purchase({ quantity: 10, unitCost: 20 }));
    await the.db.customStatement(`UPDATE local_inventory_items SET stock_qty = ${stockSince} WHERE id = 'flour'`);
    const before = await flour();
    const [row] = await rows();
    expect(await deleteMaterialPurchaseMobile(the.db, 't1', row.id)).toBe(true);
    // The cost stays at 15 instead of returning to 10, and the product's update time must not move
    // either.
    expect(await flour()).toMatchObject({ stockQty: stockAfter, costPrice: 15, updatedAt: before?.updatedAt });
    expect(await rows()).toEqual([]);
    // Only the last entry is compared, because recording the purchase queues an update before the
    // undo does.
    expect((await queuedStock(the.db)).at(-1)).toEqual(['flour', 'update', stockAfter]);
  });

  it('changes nothing for a purchase that is gone or belongs to another tenant', async () => {
    await seedFlour(0, null);
    await recordMaterialPurchaseMobile(the.db, purchase());
    const [row] = await rows();
    // Recording has already queued an entry, so the test compares with this count rather than with
    // an empty queue.
    const queued = (await queuedEntries(the.db)).length;
    // A real id under the wrong tenant, then an unknown id under the right one: both must match
    // before anything is undone.
    expect(await deleteMaterialPurchaseMobile(the.db, 't2', row.id)).toBe(false);
    expect(await deleteMaterialPurchaseMobile(the.db, 't1', 'pur_1')).toBe(false);
    expect(await rows()).toHaveLength(1);
    expect((await flour())?.stockQty).toBe(10);
    expect(await queuedEntries(the.db)).toHaveLength(queued);
  });
});
