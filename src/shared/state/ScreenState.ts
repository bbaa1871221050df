import { StateNotifier } from '../../core/state/stateNotifier';

/**
 * The state of one screen or dialog, kept outside React so that its steps can be tested in Node. Each
 * change is merged into the current view; once disposed, late results of work started before change nothing.
 */
export abstract class ScreenState<S extends object> extends StateNotifier<S> {
  /** Bound, so React's useSyncExternalStore can take it as it is. */
  subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  protected set(change: Partial<S>): void {
    this.setState({ ...this.state, ...change });
  }
}
