import type { CartItem } from '../../../shared/cart/cartItem';
import type { CartNotifier } from '../../../shared/cart/cartNotifier';
import { ScreenState } from '../../../shared/state/ScreenState';

/**
 * The state of a sheet handed the cart (layaway, hospitality): `lines` follows the cart while the sheet
 * shows, so what the sheet offers goes by the cart's current lines, not the ones it opened with.
 */
export abstract class CartLinkedSheetState<S extends { readonly lines: readonly CartItem[] }> extends ScreenState<S> {
  private stopWatching: (() => void) | null = null;

  protected constructor(
    protected readonly cart: CartNotifier,
    initial: Omit<S, 'lines'>,
  ) {
    super({ ...initial, lines: cart.state } as S);
  }

  override attach(): () => void {
    const detach = super.attach();
    this.stopWatching ??= this.cart.addListener(() => this.set({ lines: this.cart.state } as Partial<S>));
    this.set({ lines: this.cart.state } as Partial<S>);
    return detach;
  }

  protected override hidden(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
