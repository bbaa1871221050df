/*
 * Checks the pure functions between cart lines and a space's stored order, without a database or a
 * sheet. One group covers writing, reading and totalling lines; the other covers turning stored
 * lines into cart additions, including odd quantities and products that can't be found.
 */
import { describe, expect, it } from 'vitest';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { localInventoryItems, type LocalInventoryItem } from '../../../core/database/tables';
import { CartItem } from '../../../shared/cart/cartItem';
import { orderLineOf, planBill, readOrderLines, spaceTotal } from './hospitalityOrderLines';

/**
 * The id doubles as the name, and the overrides are spread last so that a test can replace any
 * default.
 */
const product = (id: string, fields: Partial<LocalInventoryItem> = {}): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id, tenantId: 't1', categoryId: null, sku: null, barcode: null, name: id, unit: 'pcs', stockQty: 5, lowStockThreshold: 1,
    unitPrice: 100, costPrice: null, currency: 'KES', taxRate: 0, isTaxable: false, trackInventory: true, isActive: true, imageUrl: null,
    updatedAt: new Date(0), ...fields,
  });

const wholesale = new ItemExtendedMeta({
  itemId: 'soda', tenantId: 't1', wholesalePrice: 60, wholesaleMinQty: 12, batchNumber: '', expiryDate: '', variantsJson: '[]',
  trackSerials: false, warrantyMonths: 0, bomJson: '[]',
});

describe('an order line', () => {
  it('keeps the cart line’s name and price at sending, with the variant keys only where the line has them', () => {
    const plain = orderLineOf(new CartItem({ item: product('chips'), qty: 2 }));
    const variant = orderLineOf(new CartItem({ item: product('tea'), qty: 1, variantId: 'big', variantName: 'Large', variantUnitPrice: 150 }));
    // Compares the JSON text and not the objects, so the order of the keys is checked too.
    expect(JSON.stringify([plain, variant])).toBe(
      '[{"item_id":"chips","name":"chips","qty":2,"unit_price":100},' +
        '{"item_id":"tea","name":"tea (Large)","qty":1,"unit_price":150,"variant_id":"big","variant_name":"Large"}]',
    );
  });

  // A list entry that is not an object becomes {} and keeps its position, whereas a text that is
  // no list at all gives null.
  it.each([
    { json: '[]', lines: [] },
    { json: '[{"qty":2}, 5]', lines: [{ qty: 2 }, {}] },
    { json: '{"qty":2}', lines: null },
    { json: 'oops', lines: null },
  ])('reads $json as $lines', ({ json, lines }) => {
    expect(readOrderLines(json)).toEqual(lines);
  });

  it('totals quantity (1 when missing) times price (0 when missing)', () => {
    // 2 × 150 + 1 × 80 + 3 × 0 + 2 × 10.5 = 401; the last line shows that numbers stored as text
    // count as well.
    expect(spaceTotal([{ qty: 2, unit_price: 150 }, { unit_price: 80 }, { qty: 3 }, { qty: '2', unit_price: '10.5' }])).toBe(401);
  });
});

describe('a bill', () => {
  const products = [product('chips'), product('soda'), product('tea')];

  it.each([
    { qty: 3, units: 3 },
    { qty: 0, units: 0 },
    { qty: -2, units: 0 },
    { qty: 2.7, units: 2 },
    { qty: undefined, units: 1 },
    { qty: 'two', units: 0 },
  ])('puts $units unit(s) in the cart for a line of quantity $qty', ({ qty, units }) => {
    const { adds } = planBill([{ item_id: 'chips', qty }], products, new Map());
    // A quantity of 0 still yields one entry with 0 units, because the product was found; it is
    // not reported as off sale.
    expect(adds.map((a) => a.units)).toEqual([units]);
  });

  it('gives each unit its extension record, variant and sent price; a product no longer on sale stays', () => {
    const lines = [
      { item_id: 'soda', qty: 12, unit_price: 70 },
      { item_id: 'gone', name: 'Samosa', qty: 2, unit_price: 50 },
      { item_id: 'tea', qty: 1, unit_price: 150, variant_id: 'big', variant_name: 'Large' },
    ];
    const { adds, notOnSale } = planBill(lines, products, new Map([['soda', wholesale]]));
    // The soda carries its sent price of 70 next to a record whose wholesale price is 60: the plan
    // passes both on and leaves the choice to the cart.
    expect(adds.map((a) => [a.product.id, a.units, a.options])).toEqual([
      ['soda', 12, { meta: wholesale, variantUnitPrice: 70 }],
      ['tea', 1, { variantId: 'big', variantName: 'Large', variantUnitPrice: 150 }],
    ]);
    expect(notOnSale).toEqual([lines[1]]);
  });
});
