/*
 * Records production runs against a test database and checks what each one leaves behind: product
 * stock and prices, the batch row, the queued sync entries and the finished product's extension
 * record. A test seeds products, passes the returned rows through `run` to build the input,
 * records it, then reads the tables back through `byId`, `outbox` and `batches`. The cases cover
 * the costing arithmetic, the limits on stock, runs that record nothing, and a failure that must
 * undo every write. The clock starts at a fixed time because the batch id and creation time are
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { getInventoryItems, upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { LocalInventoryItemsCompanion, Value, type LocalInventoryItem } from '../../../core/database/tables';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { extensionRecord } from '../../../shared/inventory/extensionRecord';
import '../data/manufacturingTables';
import { getProductionBatchesByDateMobile } from '../data/productionBatches';
import { ProductionRunError, recordDailyProductionRunMobile, type ProductionRun } from './recordProductionRun';

const v = Value.of;
/**
 * Months count from 0 in `Date.UTC`, so this is 4 March 2025, 09:30 UTC, the day `run` uses as its
 * production date.
 */
const NOW = new Date(Date.UTC(2025, 2, 4, 9, 30));
const the = clockedDatabaseEachTest(NOW.getTime());

interface Product {
  id: string;
  name?: string;
  stock?: number;
  /**
   * Left out or null, the product is stored without a buying price; 0 is stored as 0, which lets
   * the tests tell the two apart.
   */
  cost?: number | null;
  price?: number;
  unit?: string;
  tenantId?: string;
}

async function seed(...products: Product[]): Promise<LocalInventoryItem[]> {
  for (const p of products) {
    await upsertInventoryItem(
      the.db,
      LocalInventoryItemsCompanion.insert({
        id: p.id,
        tenantId: p.tenantId ?? 't1',
        name: p.name ?? p.id,
        unit: v(p.unit ?? 'kg'),
        currency: 'KES',
        stockQty: v(p.stock ?? 0),
        costPrice: v(p.cost === undefined ? null : p.cost),
        unitPrice: v(p.price ?? 0),
      }),
    );
  }
  // The rows come back in the table's order and are not rearranged to match the arguments. The
  // tests take them apart by position, so seeding order and table order have to agree.
  return (await the.db.localInventoryItems.select()).filter((row) => products.some((p) => p.id === row.id));
}

/**
 * Reads tenant t1; a test about another tenant's product has to select from the table directly.
 */
const byId = async () => new Map((await getInventoryItems(the.db, 't1')).map((row) => [row.id, row]));

/**
 * A line is given as product, quantity and optional typed unit cost; a missing cost becomes 0,
 * which means none was typed. Recipe saving and both new prices are off by default, so a test that
 * expects an extension record must ask for it through `fields`.
 */
function run(finished: LocalInventoryItem, lines: [LocalInventoryItem, number, number?][], fields: Partial<ProductionRun> = {}): ProductionRun {
  return {
    tenantId: 't1',
    finished,
    lines: lines.map(([item, qty, typedUnitCost]) => ({ item, qty, typedUnitCost: typedUnitCost ?? 0 })),
    output: 100,
    waste: 0,
    labour: 0,
    shiftLabel: 'Day Shift',
    notes: '',
    productionDate: '2025-03-04',
    currency: 'KES',
    saveRecipe: false,
    newRetailPrice: null,
    newWholesalePrice: null,
    ...fields,
  };
}

/**
 * Entries keep the order in which the table returns them, and several tests compare that order:
 * materials first, the finished product last.
 */
const outbox = async () =>
  (await the.db.syncOutboxEntries.select()).map((e) => ({ type: e.entityType, id: e.entityId, op: e.operation, payload: JSON.parse(e.payloadJson) as Record<string, unknown> }));
const batches = () => the.db.customSelect('SELECT * FROM production_batches ORDER BY created_at');

describe('recording a production run', () => {
  it('takes the material out, costs the output at the weighted average and queues both products', async () => {
    // Raw cost is 50 × 2 = 100, and with 300 labour the run costs 400, or 4 per unit for 100
    // units. Averaged with the stock on hand that gives (100 × 3 + 100 × 4) / 200 = 3.5. The waste
    // of 2 is stored on the batch but not taken off the output, so stock rises by the full 100.
    const [bread, flour] = await seed({ id: 'bread', name: 'Bread', stock: 100, cost: 3, price: 10, unit: 'pcs' }, { id: 'flour', name: 'Flour', stock: 80, cost: 1.5 });
    const number = await recordDailyProductionRunMobile(the.db, run(bread, [[flour, 50, 2]], { labour: 300, waste: 2, shiftLabel: '  Night ', notes: ' oven 2 ' }));
    expect(number).toBe('MFG-0001');

    const products = await byId();
    expect(products.get('bread')).toMatchObject({ stockQty: 200, costPrice: 3.5, unitPrice: 10 });
    // The typed cost of 2 replaces flour's buying price of 1.5.
    expect(products.get('flour')).toMatchObject({ stockQty: 30, costPrice: 2 });

    const [row] = await batches();
    expect(row).toMatchObject({
      id: `mfg_${NOW.getTime()}`, tenant_id: 't1', batch_number: 'MFG-0001', finished_item_id: 'bread', finished_item_name: 'Bread',
      raw_item_id: 'flour', raw_item_name: 'Flour', qty_per_unit: 0.5, planned_qty: 100, raw_cost: 100, labour_overhead_cost: 300,
      computed_unit_cost: 4, currency: 'KES', production_date: '2025-03-04', waste_qty: 2, shift_label: 'Night', notes: 'oven 2',
      created_at: '2025-03-04T09:30:00.000Z',
    });
    // Compared as text because whole numbers must be written as 50.0 and 2.0; parsing the JSON
    // first would hide the difference between 50.0 and 50.
    expect(row.materials_json).toBe('[{"item_id":"flour","name":"Flour","unit":"kg","qty":50.0,"qty_per_unit":0.5,"unit_cost":2.0,"total_cost":100.0}]');

    expect((await outbox()).map((e) => [e.type, e.id, e.op, e.payload.stock_qty, e.payload.cost_price])).toEqual([
      ['inventory_item', 'flour', 'update', 30, 2],
      ['inventory_item', 'bread', 'update', 200, 3.5],
    ]);
    // Neither a recipe nor a wholesale price was asked for, so no extension record is made.
    expect(await getItemExtendedMetaMap(the.db, 't1')).toEqual(new Map());
  });

  it('names the first of several materials with the count of the others, and numbers the next run on', async () => {
    const [cake, flour, sugar, eggs] = await seed({ id: 'cake' }, { id: 'flour', name: 'Flour', cost: 1 }, { id: 'sugar', cost: 2 }, { id: 'eggs', cost: 3 });
    await recordDailyProductionRunMobile(the.db, run(cake, [[flour, 10]]));
    expect(await recordDailyProductionRunMobile(the.db, run(cake, [[flour, 20], [sugar, 5], [eggs, 2]]))).toBe('MFG-0002');
    const [, second] = await batches();
    // Raw cost sums all three lines, 20 × 1 + 5 × 2 + 2 × 3 = 36, while the quantity per unit
    // belongs to the first material alone: 20 / 100 = 0.2.
    expect(second).toMatchObject({ raw_item_name: 'Flour +2 more', raw_cost: 36, qty_per_unit: 0.2 });
    expect(JSON.parse(String(second.materials_json)).map((m: { name: string }) => m.name)).toEqual(['Flour', 'sugar', 'eggs']);
  });

  it('numbers the ten-thousandth run of the tenant MFG-10000', async () => {
    // One recursive statement fills in 9,999 earlier batches, which avoids recording that many
    // runs. The numbers are padded to four digits, so the next one has to grow to five.
    await the.db.customStatement(
      'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 9999) ' +
        "INSERT INTO production_batches (id, tenant_id, batch_number, finished_item_id, finished_item_name, raw_item_id, raw_item_name, created_at) " +
        "SELECT 'old_' || i, 't1', printf('MFG-%04d', i), 'x', 'x', 'y', 'y', '2024-01-01T00:00:00.000Z' FROM n",
    );
    const [a, b] = await seed({ id: 'a' }, { id: 'b', cost: 1 });
    expect(await recordDailyProductionRunMobile(the.db, run(a, [[b, 1]]))).toBe('MFG-10000');
  });

  // The run costs (50 × 2 + 300) / 100 = 4 per unit in each case, and no average is taken. Stock
  // below 0 counts as 0, so -20 becomes 100 and not 80. Averaging in 50 units at a cost of 0 would
  // give 400 / 150, about 2.67, and understate the product.
  it.each([
    { case: 'below 0', stock: -20, cost: 3, stockAfter: 100, costAfter: 4 },
    { case: 'without a buying price', stock: 50, cost: null, stockAfter: 150, costAfter: 4 },
    { case: 'with a buying price of 0', stock: 50, cost: 0, stockAfter: 150, costAfter: 4 },
  ])('costs a finished product with stock $case from the run', async ({ stock, cost, stockAfter, costAfter }) => {
    const [bread, flour] = await seed({ id: 'bread', stock, cost }, { id: 'flour', stock: 100 });
    await recordDailyProductionRunMobile(the.db, run(bread, [[flour, 50, 2]], { labour: 300 }));
    expect((await byId()).get('bread')).toMatchObject({ stockQty: stockAfter, costPrice: costAfter });
  });

  it('takes a material no lower than 0 and never raises a stock already below it; the whole quantity is still costed', async () => {
    const [bread, short, owing] = await seed({ id: 'bread' }, { id: 'short', stock: 10, cost: 4 }, { id: 'owing', stock: -5, cost: 1 });
    await recordDailyProductionRunMobile(the.db, run(bread, [[short, 25], [owing, 2]]));
    const products = await byId();
    expect([products.get('short')?.stockQty, products.get('owing')?.stockQty]).toEqual([0, -5]);
    // The full quantities count, whatever the stock held: 25 × 4 + 2 × 1 = 102.
    expect((await batches())[0].raw_cost).toBe(102);
  });

  it('takes a material on two lines out once, with both quantities, and queues one update for it', async () => {
    const [bread, flour] = await seed({ id: 'bread' }, { id: 'flour', stock: 80, cost: 1 });
    await recordDailyProductionRunMobile(the.db, run(bread, [[flour, 20, 2], [flour, 30]]));
    // 80 - 20 - 30 = 30. The cost typed on the first line becomes the buying price even though the
    // second line has none.
    expect((await byId()).get('flour')).toMatchObject({ stockQty: 30, costPrice: 2 });
    expect((await outbox()).map((e) => [e.id, e.payload.stock_qty])).toEqual([
      ['flour', 30],
      ['bread', 100],
    ]);
  });

  it('costs a line without a typed cost at 70 % of the selling price and keeps the missing buying price', async () => {
    const [bread, oil] = await seed({ id: 'bread' }, { id: 'oil', stock: 10, cost: null, price: 50 });
    // The default cost is 50 × 0.7 = 35, so 2 units cost 70, and 70 / 7 = 10 per unit. That
    // default is used for costing and is not written back as a buying price.
    await recordDailyProductionRunMobile(the.db, run(bread, [[oil, 2]], { output: 7 }));
    expect((await batches())[0]).toMatchObject({ raw_cost: 70, computed_unit_cost: 10 });
    expect((await byId()).get('oil')?.costPrice).toBeNull();
  });

  it('stores labour below 0 as given and costs the run without it', async () => {
    const [bread, flour] = await seed({ id: 'bread' }, { id: 'flour', cost: 2 });
    await recordDailyProductionRunMobile(the.db, run(bread, [[flour, 50]], { labour: -300 }));
    // 50 × 2 / 100 = 1; taking in the -300 would have made the unit cost negative.
    expect((await batches())[0]).toMatchObject({ labour_overhead_cost: -300, computed_unit_cost: 1 });
  });

  it('puts the new selling price on the row and in the queued payload alike', async () => {
    const [bread, flour] = await seed({ id: 'bread', price: 10 }, { id: 'flour', cost: 2 });
    await recordDailyProductionRunMobile(the.db, run(bread, [[flour, 50]], { newRetailPrice: 80 }));
    expect((await byId()).get('bread')?.unitPrice).toBe(80);
    // The payload must carry the same price as the row, otherwise whatever applies the queued
    // entry would receive the old 10.
    expect((await outbox()).at(-1)?.payload).toMatchObject({ name: 'bread', unit_price: 80, stock_qty: 100 });
  });

  // A minimum quantity of 10 is filled in when a wholesale price is set on a product with no
  // record. A stored minimum of 6 survives a new price, and a stored price and minimum of 0 stay 0
  // when just the recipe is saved. Unlike the batch's material list, the recipe text holds no run
  // quantity or total, just the quantity per unit and the unit cost.
  it.each([
    {
      case: 'a new wholesale price on a product without a record',
      stored: null,
      fields: { newWholesalePrice: 120 },
      expected: { wholesalePrice: 120, wholesaleMinQty: 10, bomJson: '[]' },
    },
    {
      case: 'the recipe, with a stored wholesale price of 0',
      stored: { wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: 'B1' },
      fields: { saveRecipe: true },
      expected: {
        wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: 'B1',
        bomJson: '[{"item_id":"flour","name":"flour","unit":"kg","qty_per_unit":0.5,"unit_cost":2.0}]',
      },
    },
    {
      case: 'the recipe, keeping a stored minimum',
      stored: { wholesalePrice: 90, wholesaleMinQty: 6, batchNumber: '' },
      fields: { saveRecipe: true, newWholesalePrice: 95 },
      expected: { wholesalePrice: 95, wholesaleMinQty: 6 },
    },
  ])('writes the extension record with $case', async ({ stored, fields, expected }) => {
    const [bread, flour] = await seed({ id: 'bread' }, { id: 'flour', cost: 2 });
    if (stored) {
      await upsertItemExtendedMeta(the.db, extensionRecord('bread', 't1', stored));
    }
    await recordDailyProductionRunMobile(the.db, run(bread, [[flour, 50]], fields));
    expect((await getItemExtendedMetaMap(the.db, 't1')).get('bread')).toMatchObject(expected);
  });

  // Each case must return null and leave the batches, the queue and the stock untouched, so a
  // caller can take null to mean that nothing happened.
  it.each([
    { case: 'no output above 0', lines: (f: LocalInventoryItem) => [[f, 10]], output: 0 },
    { case: 'no line with a quantity above 0', lines: (f: LocalInventoryItem) => [[f, 0]], output: 100 },
    { case: 'the finished product as its only material', lines: (_f: LocalInventoryItem, b: LocalInventoryItem) => [[b, 10]], output: 100 },
  ])('records nothing with $case', async ({ lines, output }) => {
    const [bread, flour] = await seed({ id: 'bread', stock: 5 }, { id: 'flour', stock: 50, cost: 1 });
    const given = lines(flour, bread) as [LocalInventoryItem, number][];
    expect(await recordDailyProductionRunMobile(the.db, run(bread, given, { output }))).toBeNull();
    expect(await batches()).toEqual([]);
    expect(await outbox()).toEqual([]);
    expect([...(await byId()).values()].map((p) => p.stockQty)).toEqual([5, 50]);
  });

  it('leaves nothing written when a step fails: the stock, the queue and the ledger stay as they were', async () => {
    const [bread, flour] = await seed({ id: 'bread', stock: 5 }, { id: 'flour', stock: 50, cost: 1 });
    // The finished product's extension record is another shop's: its write is refused.
    await upsertItemExtendedMeta(the.db, extensionRecord('bread', 't2'));
    // Saving the recipe is what makes this run write an extension record; with the defaults of
    // `run` that write would not be attempted and nothing would fail.
    await expect(recordDailyProductionRunMobile(the.db, run(bread, [[flour, 10]], { saveRecipe: true }))).rejects.toThrow(ProductionRunError);
    expect([...(await byId()).values()].map((p) => p.stockQty)).toEqual([5, 50]);
    expect(await outbox()).toEqual([]);
    expect(await getProductionBatchesByDateMobile(the.db, 't1', '2025-03-04')).toEqual([]);
  });

  it("changes no product of another shop that shares an id, and still records the tenant's run", async () => {
    const [bread] = await seed({ id: 'bread', stock: 5 });
    // Seeded in a call of its own so that the result holds just this row, which belongs to t2
    // while the run belongs to t1.
    const [theirs] = await seed({ id: 'flour', stock: 50, cost: 1, tenantId: 't2' });
    expect(await recordDailyProductionRunMobile(the.db, run(bread, [[theirs, 10]]))).toBe('MFG-0001');
    // Read from the whole table, since `byId` asks for t1's products. The stock stays at 50 and no
    // entry is queued for flour, yet the batch is numbered and bread is updated.
    expect((await the.db.localInventoryItems.select()).find((p) => p.id === 'flour')?.stockQty).toBe(50);
    expect((await outbox()).map((e) => e.id)).toEqual(['bread']);
  });
});
