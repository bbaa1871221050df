import { ScreenState } from '../../shared/state/ScreenState';

/**
 * A screen state whose changes are dropped while nothing shows it: a request that ends after the screen was
 * left changes nothing.
 */
export class ObservableScreenState<S extends object> extends ScreenState<S> {
  private shownBy = 0;

  constructor(initial: S) {
    super(initial);
  }

  /** Whether a component shows this state right now. */
  override get mounted(): boolean {
    return this.shownBy > 0 && super.mounted;
  }

  /** Called when a component starts showing the state; returns the call that ends it. */
  attach(): () => void {
    this.shownBy += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.shownBy -= 1;
    };
  }

  protected override set(change: Partial<S>): void {
    if (this.mounted) super.set(change);
  }
}
