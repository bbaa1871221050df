import { StateNotifier } from '../../core/state/stateNotifier';

/**
 * The state of one screen, sheet or dialog, kept outside React so that its steps can be tested in Node.
 * Each change is merged into the current view. Changes count only while a component shows the state
 * (`attach`) and it is not disposed: a request that ends after the screen was left changes nothing.
 */
export abstract class ScreenState<S extends object> extends StateNotifier<S> {
  private shownBy = 0;

  /** Bound, so React's useSyncExternalStore can take it as it is. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener);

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
      if (this.shownBy === 0) this.hidden();
    };
  }

  /** Runs when the last component showing the state lets it go (it may be shown again). */
  protected hidden(): void {}

  protected set(change: Partial<S>): void {
    if (this.mounted) this.setState({ ...this.state, ...change });
  }

  /**
   * The setter of one field, bound, so a component can hand it on as it is; `alongside` is what every change
   * of the field also sets (a stale error cleared, say).
   */
  protected fieldSetter<K extends keyof S>(key: K, alongside: Partial<S> = {}): (value: S[K]) => void {
    return (value) => this.set({ ...alongside, [key]: value } as unknown as Partial<S>);
  }
}
