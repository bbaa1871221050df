/**
 * The state of one screen or dialog, kept outside React so that its steps can be tested in Node. Changes are
 * dropped while nothing shows it: a request that ends after the screen was left changes nothing.
 */
export class ObservableScreenState<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private shownBy = 0;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Whether a component shows this state right now. */
  get mounted(): boolean {
    return this.shownBy > 0;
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

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(change: Partial<S>): void {
    if (!this.mounted) return;
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
