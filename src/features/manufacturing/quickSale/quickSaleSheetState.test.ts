/*
 * Exercises the sale sheet's state without a view, using fake ports for products, wholesale
 * records and recording. Tests drive it as the form would, by choosing, editing and saving, then
 * read the snapshot or the arguments passed to the record port. The three products cover the price
 * sources: a wholesale price, no record at all, and a wholesale price of 0.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectSavedOnRetry, failsOnceThen } from '../../../testing/retriedSave';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { extensionRecord } from '../../../shared/inventory/extensionRecord';
import { QuickSaleSheetState, type QuickSaleSheetPorts } from './quickSaleSheetState';

/**
 * The cast lets a test row carry only the fields needed here; the others are undefined at run
 * time.
 */
const item = (id: string, fields: Partial<LocalInventoryItem> = {}) =>
  ({ id, tenantId: 't1', name: id, unit: 'pcs', stockQty: 0, costPrice: null, unitPrice: 0, ...fields }) as LocalInventoryItem;

const bread = item('bread', { name: 'Bread', unitPrice: 100 });
const cake = item('cake', { name: 'Cake', unitPrice: 250 });
const buns = item('buns', { name: 'Buns', unitPrice: 40 });
/**
 * Cake is left out on purpose of the lookup: with a price of 0 for buns, both ways of having no
 * wholesale price are covered.
 */
const metas = new Map([
  ['bread', extensionRecord('bread', 't1', { wholesalePrice: 85 })],
  ['buns', extensionRecord('buns', 't1', { wholesalePrice: 0 })],
]);

/**
 * Given ports replace the defaults, and attach is called before the test touches the state. The
 * ports are returned too, so a test can inspect the ones in use.
 */
function sheet(ports: Partial<QuickSaleSheetPorts> = {}) {
  const all: QuickSaleSheetPorts = { products: () => [bread, cake, buns], metas: () => metas, record: vi.fn(async () => 'REC-00001'), ...ports };
  const state = new QuickSaleSheetState(all);
  state.attach();
  return { state, ports: all };
}

describe('the quick sale sheet', () => {
  it('prices the wholesale channel at the wholesale price and the retail one at the unit price, replacing what was typed', () => {
    const { state } = sheet();
    // The first listed product, bread, is chosen at the start on the wholesale channel, so its 85
    // shows rather than its unit price of 100.
    expect([state.state.channel, state.state.qtyText, state.state.priceText]).toEqual(['wholesale', '10', '85.00']);
    state.edit('priceText', '90');
    state.chooseChannel('retail');
    expect(state.state.priceText).toBe('100.00');
    // Typing a second price before switching back proves that the replacement works in both
    // directions.
    state.edit('priceText', '95');
    state.chooseChannel('wholesale');
    expect(state.state.priceText).toBe('85.00');
  });

  // Both cases fall back to the unit price: 250 for cake without a record, 40 for buns whose
  // wholesale price is 0.
  it.each([
    { case: 'has no extension record', id: 'cake', price: '250.00' },
    { case: 'has a wholesale price of 0', id: 'buns', price: '40.00' },
  ])('prices a product that $case at its unit price on the wholesale channel', ({ id, price }) => {
    const { state } = sheet();
    state.chooseProduct(id);
    expect(state.state.priceText).toBe(price);
  });

  it('keeps quantity, customer and way of paying when the product changes, and ignores a product it does not list', () => {
    const { state } = sheet();
    state.edit('qtyText', '4');
    state.edit('customerText', 'Duka');
    state.chooseMethod('mpesa');
    state.chooseProduct('cake');
    expect(state.state).toMatchObject({ productId: 'cake', qtyText: '4', customerText: 'Duka', method: 'mpesa', priceText: '250.00' });
    // An unknown id leaves the earlier choice in place instead of clearing it.
    state.chooseProduct('gone');
    expect(state.chosen?.id).toBe('cake');
    // Quantity 4 times the unit price 250.
    expect(state.total).toBe(1000);
  });

  // Each row pairs one unusable value with a good one, so a single bad field is enough to keep the
  // button off. A price of 0 counts as unusable here.
  it.each([
    { qty: '0', price: '10' },
    { qty: 'abc', price: '10' },
    { qty: '2', price: '' },
    { qty: '2', price: '-1' },
    { qty: '2', price: '0' },
  ])('keeps the button off with quantity "$qty" and price "$price"', ({ qty, price }) => {
    const { state } = sheet();
    state.edit('qtyText', qty);
    state.edit('priceText', price);
    expect(state.canSave).toBe(false);
  });

  it('records what the sheet shows, and stays open with the reason when it fails', async () => {
    // The first call fails and the next one resolves the number, so one test covers both the
    // message and the retry.
    const record = failsOnceThen('INV-00042');
    const { state } = sheet({ record });
    state.chooseMethod('credit');
    state.edit('qtyText', ' 12 ');
    state.edit('phoneText', '0700');
    await expectSavedOnRetry(state, 'The sale was not recorded: disk full', 'INV-00042');
    // Texts arrive as numbers: " 12 " becomes 12 and "85.00" becomes 85. The customer name was
    // left blank and is passed as an empty string.
    expect(record).toHaveBeenLastCalledWith({
      product: { id: 'bread', name: 'Bread' }, channel: 'wholesale', method: 'credit', quantity: 12, price: 85, customerName: '', customerPhone: '0700',
    });
  });
});
