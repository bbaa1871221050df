/*
 * Drives the purchase sheet's state object without any screen, with ports replaced by simple
 * functions. The tests type into fields, choose materials and methods, and check the texts, the
 * derived figures and whether saving is allowed. Most of them turn on one rule: a change to
 * material, quantity, cost or method rewrites the paid field.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectSavedOnRetry, failsOnceThen } from '../../../testing/retriedSave';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { PurchaseSheetState, type PurchaseSheetPorts } from './purchaseSheetState';

const item = (id: string, fields: Partial<LocalInventoryItem> = {}) =>
  ({ id, tenantId: 't1', name: id, unit: 'kg', stockQty: 0, costPrice: null, unitPrice: 0, ...fields }) as LocalInventoryItem;

/**
 * Order and costs matter here: the first product is the one chosen on opening, oil has no cost
 * price, and salt's 2.5 shows the two-decimal format.
 */
const flour = item('flour', { costPrice: 50 });
const oil = item('oil', { unit: 'l' });
const salt = item('salt', { costPrice: 2.5 });

function sheet(ports: Partial<PurchaseSheetPorts> = {}, products: LocalInventoryItem[] = [flour, oil, salt]) {
  // The given ports are spread last, so a test replaces just the one it cares about.
  const all: PurchaseSheetPorts = { products: () => products, record: vi.fn(async () => 'PUR-0001'), quickCreate: vi.fn(async () => null), ...ports };
  const state = new PurchaseSheetState(all);
  state.attach();
  return { state, ports: all };
}

/**
 * Texts in the order quantity, unit cost, paid; the expected arrays below follow it.
 */
const fields = (s: PurchaseSheetState) => [s.state.qtyText, s.state.costText, s.state.paidText];

describe('the raw-material purchase sheet', () => {
  it('opens on the first material at its cost, 10 of it, counted as paid in full while the paid field is empty', () => {
    const { state } = sheet();
    expect([state.chosen?.id, ...fields(state), state.state.method]).toEqual(['flour', '10', '50.00', '', 'cash']);
    expect(state.figures).toEqual({ total: 500, paid: 500, balance: 0 });
    expect(state.canSave).toBe(true);
  });

  // Typed amounts last only until the next change. Quantity 4 at 50 refills 200.00 over the typed
  // 120, credit sets 0, and a new cost while on credit sets 0 again over the typed 150. Leaving
  // credit fills 4 × 100 = 400.00, and without a quantity there is no total to fill in.
  it('fills the paid field with the total after each change, and with 0 on credit, replacing what was typed', () => {
    const { state } = sheet();
    state.edit('paidText', '120');
    expect(state.figures).toEqual({ total: 500, paid: 120, balance: 380 });
    state.editQuantity('4');
    expect(fields(state)).toEqual(['4', '50.00', '200.00']);
    state.chooseMethod('credit');
    expect(state.state.paidText).toBe('0');
    expect(state.figures.balance).toBe(200);
    state.edit('paidText', '150');
    state.editUnitCost('100');
    expect(state.state.paidText).toBe('0');
    state.chooseMethod('mpesa');
    expect(state.state.paidText).toBe('400.00');
    state.editQuantity('');
    expect(state.state.paidText).toBe('');
  });

  it('takes the cost price of a chosen material that has one, and keeps the typed cost otherwise', () => {
    const { state } = sheet();
    state.editUnitCost('7');
    // Oil has no cost price, so the typed 7 stays and the paid field becomes 10 × 7 = 70.00.
    state.chooseMaterial('oil');
    expect([state.chosen?.id, state.state.costText, state.state.paidText]).toEqual(['oil', '7', '70.00']);
    state.chooseMaterial('salt');
    expect(fields(state)).toEqual(['10', '2.50', '25.00']);
    state.chooseMaterial('gone');
    expect(state.chosen).toBeNull();
    expect(state.canSave).toBe(false);
  });

  // An empty cost blocks saving but shows no error, unlike a wrong one. A decimal comma is not
  // accepted as a number.
  it.each([
    { case: 'a quantity of 0', qty: '0', cost: '5', error: 'qtyText' },
    { case: 'a quantity that is no number', qty: '1,5', cost: '5', error: 'qtyText' },
    { case: 'an empty unit cost', qty: '5', cost: '', error: null },
    { case: 'a unit cost below 0', qty: '5', cost: '-2', error: 'costText' },
    { case: 'a unit cost past the bound of amounts', qty: '5', cost: '2e9', error: 'costText' },
  ] as const)('keeps the button off with $case', ({ qty, cost, error }) => {
    const { state } = sheet();
    state.editQuantity(qty);
    state.editUnitCost(cost);
    expect(state.canSave).toBe(false);
    // Looks at the quantity first, so a row names one faulty field at most.
    expect(state.fieldError('qtyText') !== null ? 'qtyText' : state.fieldError('costText') !== null ? 'costText' : null).toBe(error);
  });

  it('opens without a material when the shop has no products', () => {
    const { state } = sheet({}, []);
    expect([state.chosen, state.state.costText, state.canSave]).toEqual([null, '', false]);
  });

  it('records what the sheet shows, typed texts as they are, and stays open with the reason when it fails', async () => {
    const record = failsOnceThen('PUR-0007');
    const { state } = sheet({ record });
    // The method must be chosen before the paid amount is typed, since choosing credit resets that
    // field to 0.
    state.chooseMethod('credit');
    state.edit('paidText', '200');
    state.edit('supplierText', '  Unga Millers ');
    state.edit('notesText', 'rcpt 9');
    await expectSavedOnRetry(state, 'The purchase was not recorded: disk full', 'PUR-0007');
    // Numbers arrive parsed and the supplier keeps its spaces, as trimming is left to the write.
    // Tenant, day and currency are not among the fields, so the port's supplier has to add them.
    expect(record).toHaveBeenLastCalledWith({
      materialId: 'flour', quantity: 10, unitCost: 50, amountPaid: 200, paymentMethod: 'credit', supplierName: '  Unga Millers ', notes: 'rcpt 9',
    });
    expect(state.state.failure).toBeNull();
  });

  it('buys a material made on the spot, even when the ledger has not reloaded it', async () => {
    const made = item('sugar', { costPrice: 120 });
    const { state } = sheet({ quickCreate: async () => made });
    // The product list port still returns three items, so the sheet itself must add the new one
    // and choose it, which also fills the paid field with 10 × 120 = 1200.00.
    await state.newMaterial();
    expect([state.chosen?.id, ...fields(state)]).toEqual(['sugar', '10', '120.00', '1200.00']);
    expect(state.state.products.map((p) => p.id)).toEqual(['flour', 'oil', 'salt', 'sugar']);
  });
});
