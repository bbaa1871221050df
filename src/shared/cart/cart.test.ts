/*
 * Pins the arithmetic and the list behaviour of the cart, first for a single line and then for the
 * notifier that holds them. Line cases are built directly through the constructor, so price, tax
 * and wholesale choice are checked without any list around them. Cart cases go through add and the
 * key-based calls, and compare the resulting keys, quantities and sums. Nothing is rendered or
 * stored, and the last case alone needs a state container.
 */
import { describe, expect, it } from 'vitest';
import { ItemExtendedMeta } from '../../core/database/extensions/itemExtendedMeta';
import { localInventoryItems, type LocalInventoryItem } from '../../core/database/tables';
import { createStateContainer } from '../../core/state/stateContainer';
import { CartItem } from './cartItem';
import { CartNotifier, cartProvider } from './cartNotifier';

/**
 * Overrides are spread last, so a case names only what it changes. The default is taxable at 16 on
 * a price of 100. Stock is 5 although cases go up to 50 units, since a line never looks at stock.
 */
const product = (fields: Partial<LocalInventoryItem> = {}): LocalInventoryItem =>
  localInventoryItems.makeRow({
    id: 'p1', tenantId: 't1', categoryId: null, sku: null, barcode: null, name: 'Soda', unit: 'pcs', stockQty: 5,
    lowStockThreshold: 10, unitPrice: 100, costPrice: null, currency: 'KES', taxRate: 16, isTaxable: true,
    trackInventory: true, isActive: true, imageUrl: null, updatedAt: new Date(0), ...fields,
  });

/**
 * Only the price and the minimum matter to a line here; the other fields set nothing.
 */
const wholesale = (price: number, min: number) =>
  new ItemExtendedMeta({
    itemId: 'p1', tenantId: 't1', wholesalePrice: price, wholesaleMinQty: min, batchNumber: '', expiryDate: '',
    variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]',
  });

describe('a cart line', () => {
  // Cases without their own item are taxed: 100 × 2 × 16 / 100 = 32. The later ones set the rate
  // to 0, so that the total shows the chosen unit price alone. A minimum of 0 means no wholesale
  // tier, not one that applies from the first unit.
  it.each([
    { case: 'taxable at 16 %, 100 × 2', line: { qty: 2 }, unit: 100, tax: 32, total: 232, wholesale: false },
    { case: 'not taxable, rate 16', line: { qty: 2, item: product({ isTaxable: false }) }, unit: 100, tax: 0, total: 200, wholesale: false },
    { case: 'wholesale 80 from 10, quantity 9', line: { qty: 9, meta: wholesale(80, 10), item: product({ taxRate: 0 }) }, unit: 100, tax: 0, total: 900, wholesale: false },
    { case: 'wholesale 80 from 10, quantity 10', line: { qty: 10, meta: wholesale(80, 10), item: product({ taxRate: 0 }) }, unit: 80, tax: 0, total: 800, wholesale: true },
    { case: 'wholesale minimum 0', line: { qty: 50, meta: wholesale(80, 0), item: product({ taxRate: 0 }) }, unit: 100, tax: 0, total: 5000, wholesale: false },
    { case: 'variant price 0', line: { qty: 1, variantUnitPrice: 0, item: product({ taxRate: 0 }) }, unit: 100, tax: 0, total: 100, wholesale: false },
    { case: 'variant price 120', line: { qty: 1, variantUnitPrice: 120, item: product({ taxRate: 0 }) }, unit: 120, tax: 0, total: 120, wholesale: false },
    { case: 'wholesale over the variant price', line: { qty: 10, variantUnitPrice: 120, meta: wholesale(80, 10), item: product({ taxRate: 0 }) }, unit: 80, tax: 0, total: 800, wholesale: true },
  ])('$case: unit $unit, tax $tax, total $total', ({ line, unit, tax, total, wholesale: isWholesale }) => {
    // The case is spread after the default product, so an item of its own wins.
    const made = new CartItem({ item: product(), ...line });
    expect(made.effectiveUnitPrice).toBe(unit);
    // Amounts are unrounded floating point, hence a comparison to 10 decimals instead of an exact
    // one.
    expect(made.taxAmount).toBeCloseTo(tax, 10);
    expect(made.lineTotalWithTax).toBeCloseTo(total, 10);
    expect(made.isWholesale).toBe(isWholesale);
  });

  it.each([
    { variantName: null, shown: 'Soda' },
    { variantName: '   ', shown: 'Soda' },
    { variantName: '  Red ', shown: 'Soda (Red)' },
  ])('variant name $variantName shows as "$shown"', ({ variantName, shown }) => {
    // The name is trimmed before it is tested, so blanks alone count as no variant.
    expect(new CartItem({ item: product(), variantName, qty: 1 }).displayName).toBe(shown);
  });

  it('refuses a quantity that is not whole', () => {
    // The constructor does the check, so copyWith cannot produce a fractional line either.
    expect(() => new CartItem({ item: product(), qty: 1.5 })).toThrow(RangeError);
  });
});

describe('the cart', () => {
  // Puts key, quantity and line order into one comparable list.
  const keys = (cart: CartNotifier) => cart.state.map((l) => `${l.cartKey}×${l.qty}`);

  it('adds the same product to one line and two variations to two lines; no variant and an empty one share a line', () => {
    const cart = new CartNotifier();
    cart.add(product());
    // A missing variant id and an empty one both give the key "p1::", so this raises the first
    // line to 2.
    cart.add(product(), { variantId: '' });
    cart.add(product(), { variantId: 'red', variantName: 'Red', variantUnitPrice: 120 });
    cart.add(product(), { variantId: 'blue' });
    expect(keys(cart)).toEqual(['p1::×2', 'p1::red×1', 'p1::blue×1']);
  });

  it('raising a line keeps its first product row and the options not given again', () => {
    const cart = new CartNotifier();
    cart.add(product({ unitPrice: 100 }), { variantId: 'red', variantName: 'Red', variantUnitPrice: 120 });
    // The name and price left out here fall back to the line's own values in copyWith, and the
    // newly passed row is dropped, so 999 never reaches the line.
    cart.add(product({ unitPrice: 999, name: 'Renamed' }), { variantId: 'red' });
    const [line] = cart.state;
    expect([line.qty, line.item.unitPrice, line.item.name, line.variantName, line.variantUnitPrice]).toEqual([2, 100, 'Soda', 'Red', 120]);
  });

  it('follows the quantity across the wholesale minimum, both ways', () => {
    const cart = new CartNotifier();
    // The meta stays on the line while only its quantity changes, and the price is worked out on
    // each read: 10 × 80 = 800, then 9 × 100 = 900.
    cart.add(product({ taxRate: 0 }), { meta: wholesale(80, 10) });
    cart.updateQtyKey('p1::', 10);
    expect(cart.subtotal).toBe(800);
    cart.updateQtyKey('p1::', 9);
    expect(cart.subtotal).toBe(900);
  });

  it.each([0, -3])('quantity %i removes the line', (qty) => {
    const cart = new CartNotifier();
    cart.add(product());
    cart.add(product({ id: 'p2' }));
    // Both quantities end in removeKey; the other product must survive.
    cart.updateQtyKey('p1::', qty);
    expect(keys(cart)).toEqual(['p2::×1']);
  });

  it('an unknown key leaves equal lines in a new list, and every change is heard', () => {
    const cart = new CartNotifier();
    cart.add(product());
    const before = cart.state;
    let heard = 0;
    // Added after the first product, so the count covers just the two calls below.
    cart.addListener(() => heard++);
    cart.updateQtyKey('nope::', 4);
    cart.removeKey('nope::');
    // Identity differs because map and filter build new arrays even when no key matches.
    expect(cart.state).not.toBe(before);
    expect(cart.state).toEqual(before);
    expect(heard).toBe(2);
  });

  it('totals 0 when empty and sums its lines otherwise', () => {
    const cart = new CartNotifier();
    expect([cart.subtotal, cart.taxTotal, cart.grandTotal]).toEqual([0, 0, 0]);
    cart.add(product());
    cart.add(product());
    // The untaxed 50 adds to the subtotal only: 200 + 50 = 250, tax 32, together 282.
    cart.add(product({ id: 'p2', unitPrice: 50, isTaxable: false }));
    expect(cart.subtotal).toBe(250);
    expect(cart.taxTotal).toBeCloseTo(32, 10);
    expect(cart.grandTotal).toBeCloseTo(282, 10);
    cart.clear();
    expect(cart.state).toEqual([]);
  });

  it('is one per container, kept while nobody watches it', () => {
    const container = createStateContainer();
    container.get(cartProvider.notifier).add(product());
    // The notifier is fetched anew without a watcher in between; a rebuilt one would be empty.
    expect(container.get(cartProvider.notifier).state).toHaveLength(1);
    expect(container.get(cartProvider)).toHaveLength(1);
  });
});
