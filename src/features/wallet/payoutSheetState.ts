import { ScreenState } from '../../shared/state/ScreenState';
import type { PayoutMethod, PayoutStart, WalletView } from './walletView';

/** What both payout sheets hold: the method, the bank and the destination fields, and the busy flag. */
export interface PayoutFields extends PayoutStart {
  busy: boolean;
}

export type PayoutEdit = Partial<Omit<PayoutStart, 'method'>>;

/**
 * One opening of a payout sheet. It closes on success, from its close button, or when dismissed; a request
 * still running when it was dismissed finishes, but the sheet's opener hears nothing of it.
 */
export abstract class PayoutSheetState<S extends PayoutFields> extends ScreenState<S> {
  private closed = false;

  constructor(
    initial: S,
    readonly view: WalletView,
    private readonly onDone: () => void,
  ) {
    super(initial);
  }

  chooseMethod(method: PayoutMethod): void {
    this.set({ method } as Partial<S>);
  }

  edit(change: PayoutEdit): void {
    this.set(change as Partial<S>);
  }

  close(): void {
    this.closed = true;
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Sends once at a time: a tap while a request runs does nothing. */
  protected async send(request: () => Promise<unknown>, onFailure: (error: unknown) => void): Promise<void> {
    if (this.state.busy || this.closed) return;
    this.set({ busy: true } as Partial<S>);
    try {
      await request();
    } catch (error) {
      this.set({ busy: false } as Partial<S>);
      onFailure(error);
      return;
    }
    if (this.closed) return;
    this.closed = true;
    this.onDone();
  }
}
