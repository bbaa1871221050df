/*
 * Drives the production sheet's state through its public methods and checks the rows, costs and
 * error sets that come out. No database is involved: `sheet` builds the ports from plain values
 * and mocks, and the save tests inspect what reaches `record` or `showSnack`. The expected rows
 * rest on the order of the product list, because the first product becomes the finished one and
 * the first other product becomes the fallback material.
 */
import { describe, expect, it, vi } from 'vitest';
import { extensionRecord } from '../../../shared/inventory/extensionRecord';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { NO_MATERIAL_TEXT, ProductionRunSheetState, type ProductionSheetPorts, type SheetRun } from './productionRunSheetState';

/**
 * With no buying price and a selling price of 0, the default unit cost is 0, so a product made
 * without fields shows "0.00" in a row.
 */
const item = (id: string, fields: Partial<LocalInventoryItem> = {}) =>
  ({ id, tenantId: 't1', name: id, unit: 'kg', stockQty: 0, costPrice: null, unitPrice: 0, ...fields }) as LocalInventoryItem;

const bread = item('bread', { unit: 'pcs' });
const flour = item('flour', { costPrice: 60 });
/**
 * No buying price here, so the default cost comes from the selling price: 50 × 0.7 = 35.00.
 */
const oil = item('oil', { unitPrice: 50 });
const salt = item('salt', { costPrice: 2.5 });

/**
 * A string goes in as it stands, so a test can supply text that is not JSON; anything else is
 * serialised first.
 */
const recipe = (bom: unknown) =>
  new Map([
    ['bread', extensionRecord('bread', 't1', { bomJson: typeof bom === 'string' ? bom : JSON.stringify(bom) })],
  ]);

function sheet(options: { products?: LocalInventoryItem[]; metas?: ReturnType<typeof recipe>; ports?: Partial<ProductionSheetPorts> } = {}) {
  const ports: ProductionSheetPorts = {
    products: () => options.products ?? [bread, flour, oil, salt],
    metas: () => options.metas ?? new Map(),
    record: vi.fn(async () => 'MFG-0001'),
    quickCreate: vi.fn(async () => null),
    showSnack: vi.fn(),
    ...options.ports,
  };
  // The constructor already reads products and metas to build the first rows, so the ports must be
  // complete, overrides included, before this line.
  const state = new ProductionRunSheetState(ports);
  state.attach();
  return { state, ports };
}

/**
 * Leaves out the row key, which is a running counter: rows built by a recipe that was then given
 * up also use up numbers.
 */
const rows = (s: ProductionRunSheetState) => s.state.rows.map((r) => [r.itemId, r.qtyText, r.costText]);

describe('the production run sheet', () => {
  it('loads the saved recipe scaled to the output, and scales it again as the output changes', () => {
    const { state } = sheet({ metas: recipe([{ item_id: 'flour', qty_per_unit: 0.5, unit_cost: 60 }]) });
    expect(state.state.recipeLoaded).toBe(true);
    expect(rows(state)).toEqual([['flour', '50', '60.00']]);
    // Each rescaling starts from the quantity per unit, not from the text shown: 0.5 × 250 = 125,
    // then 0.5 × 3 = 1.5, written with two decimals because it is not whole.
    state.editOutput('250');
    expect(rows(state)).toEqual([['flour', '125', '60.00']]);
    state.editOutput('3');
    expect(rows(state)).toEqual([['flour', '1.50', '60.00']]);
  });

  it('loads an element without a quantity per unit as 1, and one without a cost at the default cost', () => {
    const { state } = sheet({ metas: recipe([{ item_id: 'flour', unit_cost: 55 }, { item_id: 'oil', qty_per_unit: 2 }]) });
    // Flour has no quantity per unit, so its 1 is a fixed quantity and not 1 per unit; oil is
    // scaled, 2 × 100 = 200.
    expect(rows(state)).toEqual([['flour', '1', '55.00'], ['oil', '200', '35.00']]);
  });

  // The fallback row is added to whatever was read before loading stopped. In the last case oil
  // was already in the list when salt's "x" ended the loop, so oil stays and flour follows it.
  it.each([
    { case: 'names only products that are gone', bom: [{ item_id: 'gone', qty_per_unit: 1 }], expected: [['flour', '10', '60.00']] },
    { case: 'cannot be read', bom: '{not json', expected: [['flour', '10', '60.00']] },
    { case: 'is not a list', bom: { item_id: 'oil' }, expected: [['flour', '10', '60.00']] },
    {
      case: 'has a quantity that is no number after a good element',
      bom: [{ item_id: 'oil', qty_per_unit: 1 }, { item_id: 'salt', qty_per_unit: 'x' }],
      expected: [['oil', '100', '35.00'], ['flour', '10', '60.00']],
    },
  ])('falls back to one row of another product, without the banner, when the recipe $case', ({ bom, expected }) => {
    const { state } = sheet({ metas: recipe(bom) });
    expect(state.state.recipeLoaded).toBe(false);
    expect(rows(state)).toEqual(expected);
  });

  // Salt is the fallback material at 2.50, so 40 × 2.5 = 100 raw, plus 20 labour is 120, and 120 /
  // 40 = 3. The suggestions are 3 × 1.2 = 3.60 and 3 × 1.35 = 4.05.
  it('costs raw 100, labour 20 and output 40 at 3.00 and fills the prices from the suggestions', () => {
    const { state } = sheet({ products: [bread, salt] });
    state.editRow(state.state.rows[0].key, 'qtyText', '40');
    state.edit('labourText', '20');
    state.editOutput('40');
    expect(state.costing).toMatchObject({ rawCost: 100, unitCost: 3 });
    state.setUpdatePrices(true);
    expect([state.state.wholesaleText, state.state.retailText]).toEqual(['3.60', '4.05']);
    state.setUpdatePrices(false);
    expect([state.state.updatePrices, state.state.wholesaleText]).toEqual([false, '3.60']);
  });

  it('cannot save without an output above 0, or while a number field holds no number', () => {
    const { state } = sheet();
    expect(state.canSave).toBe(true);
    state.editOutput('0');
    expect([state.canSave, state.costing.unitCost]).toEqual([false, 0]);
    state.editOutput('100');
    state.editRow(state.state.rows[0].key, 'qtyText', '2,5');
    expect(state.canSave).toBe(false);
    expect(state.fieldErrors).toEqual(new Set([`qty:${state.state.rows[0].key}`]));
  });

  it('refuses to save with the finished product as its only material, and says so', async () => {
    const { state, ports } = sheet();
    // `canSave` does not look at the materials, so it is still true here; the refusal comes from
    // `save` finding no line left after its filter.
    state.chooseMaterial(state.state.rows[0].key, 'bread');
    expect(await state.save()).toBeNull();
    expect(ports.showSnack).toHaveBeenCalledWith(NO_MATERIAL_TEXT);
    expect(ports.record).not.toHaveBeenCalled();
  });

  it('hands the run to the recording without the finished product, and the prices only when asked', async () => {
    const { state, ports } = sheet();
    // The rows become flour, oil and salt, since each call takes the first product not yet used.
    // Oil's row is then switched to bread, the finished product, and drops out of the lines.
    state.addIngredient();
    state.addIngredient();
    const [first, second] = state.state.rows;
    state.chooseMaterial(second.key, 'bread');
    state.editRow(first.key, 'costText', '0');
    state.edit('retailText', '99');
    expect(await state.save()).toBe('MFG-0001');
    const run = vi.mocked(ports.record).mock.calls[0][0] as SheetRun;
    expect(run.lines.map((l) => [l.item?.id, l.qty, l.typedUnitCost])).toEqual([['flour', 10, 0], ['salt', 1, 2.5]]);
    expect(run).toMatchObject({ output: 100, labour: 0, shiftLabel: 'Day Shift', saveRecipe: true, newRetailPrice: null, newWholesalePrice: null });
  });

  it('keeps the sheet open with the reason when the recording fails, ready to try again', async () => {
    const { state } = sheet({ ports: { record: async () => Promise.reject(new Error('disk full')) } });
    expect(await state.save()).toBeNull();
    expect(state.state).toMatchObject({ saving: false, failure: 'The run was not recorded: disk full' });
    expect(state.canSave).toBe(true);
  });

  it('replaces a typed cost with the new material default cost, keeps the last row, and adds the first product when all are used', () => {
    const { state } = sheet({ products: [bread, flour] });
    // The only row is flour already; choosing flour again still resets the typed 9 to its default
    // of 60.00.
    const [row] = state.state.rows;
    state.editRow(row.key, 'costText', '9');
    state.chooseMaterial(row.key, 'flour');
    expect(state.state.rows[0].costText).toBe('60.00');
    state.removeRow(row.key);
    expect(state.state.rows.length).toBe(1);
    state.addIngredient();
    expect(rows(state)[1]).toEqual(['bread', '1', '0.00']);
  });

  it('makes a new product the finished one, and takes a new material in a row of its own', async () => {
    const cake = item('cake', { unit: 'pcs' });
    const sugar = item('sugar', { costPrice: 3 });
    // Handed out one per call: cake to `newProduct`, sugar to `newMaterial`. Neither is in the
    // list `products` returns, so the sheet has to append them itself.
    const made = [cake, sugar];
    const { state } = sheet({ ports: { quickCreate: async () => made.shift() ?? null } });
    await state.newProduct();
    expect(state.finished?.id).toBe('cake');
    expect(rows(state)).toEqual([['bread', '10', '0.00']]);
    await state.newMaterial();
    expect(rows(state)).toEqual([['bread', '10', '0.00'], ['sugar', '1', '3.00']]);
  });
});
