import type { ItemExtendedMeta } from '../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../core/database/tables';
import { StateNotifier, stateNotifierProvider } from '../../core/state/stateNotifier';
import { CartItem, cartKeyOf } from './cartItem';

export interface CartAddOptions {
  meta?: ItemExtendedMeta | null;
  variantId?: string | null;
  variantName?: string | null;
  variantUnitPrice?: number | null;
}

const sum = (lines: readonly CartItem[], amount: (line: CartItem) => number) => lines.reduce((total, line) => total + amount(line), 0.0);

/**
 * The cart: an ordered list of lines, replaced whole by every operation (watchers hear of each
 * replacement, even one that changed nothing). It checks no stock and caps no quantity.
 */
export class CartNotifier extends StateNotifier<readonly CartItem[]> {
  constructor() {
    super([]);
  }

  /** One more unit of the product (and variant); a new line goes at the end. */
  add(item: LocalInventoryItem, options: CartAddOptions = {}): void {
    const key = cartKeyOf(item.id, options.variantId);
    const lines = this.state;
    const at = lines.findIndex((line) => line.cartKey === key);
    if (at === -1) {
      this.setState([...lines, new CartItem({ item, ...options, qty: 1 })]);
      return;
    }
    // The line keeps the product row it was made with; options that are given replace theirs.
    const { item: _passed, ...changes } = { item, ...options };
    const next = [...lines];
    next[at] = lines[at].copyWith({ ...changes, qty: lines[at].qty + 1 });
    this.setState(next);
  }

  /** Sets the quantity of the line with this key; 0 or less removes the line. */
  updateQtyKey(key: string, qty: number): void {
    if (!Number.isSafeInteger(qty)) throw new RangeError(`A cart quantity is a whole number, got ${String(qty)}`);
    if (qty <= 0) {
      this.removeKey(key);
      return;
    }
    this.setState(this.state.map((line) => (line.cartKey === key ? line.copyWith({ qty }) : line)));
  }

  removeKey(key: string): void {
    this.setState(this.state.filter((line) => line.cartKey !== key));
  }

  clear(): void {
    this.setState([]);
  }

  /** Puts the given lines in place of the cart's, as recalling a held cart does. */
  replaceAll(lines: readonly CartItem[]): void {
    this.setState([...lines]);
  }

  get subtotal(): number {
    return sum(this.state, (line) => line.lineTotal);
  }

  get taxTotal(): number {
    return sum(this.state, (line) => line.taxAmount);
  }

  get grandTotal(): number {
    return sum(this.state, (line) => line.lineTotalWithTax);
  }
}

/** The one cart of the app, in memory only; `.notifier` is the `CartNotifier`. */
export const cartProvider = stateNotifierProvider<readonly CartItem[], CartNotifier>(() => new CartNotifier());
