import { atom, type Atom, type Getter } from 'jotai';
import { onContainerDispose } from './stateContainer';

export type StateListener<S> = (state: S) => void;

/** An object that owns one published value; readers subscribe through its provider. */
export abstract class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private disposed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** False once disposed: late results of work started before must not publish. */
  get mounted(): boolean {
    return !this.disposed;
  }

  protected setState(next: S): void {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The notifier's published value, with the notifier itself under `.notifier`. */
export type StateNotifierProvider<S, N extends StateNotifier<S>> = Atom<S> & { readonly notifier: Atom<N> };

/**
 * One notifier per state container, made on the first read and disposed with the container. Components
 * that read the provider re-render on each published value; code outside React that is not subscribed
 * reads `store.get(provider.notifier).state` for the current value.
 */
export function stateNotifierProvider<S, N extends StateNotifier<S>>(create: (get: Getter) => N): StateNotifierProvider<S, N> {
  const notifier = atom((get) => {
    const made = create(get);
    onContainerDispose(get, () => made.dispose());
    return made;
  });
  // A cell per notifier that follows it while somebody is subscribed. The value is boxed so that a state
  // that is itself a function is never taken for an atom's read or update function.
  const cell = atom((get) => {
    const source = get(notifier);
    const box = atom({ value: source.state });
    box.onMount = (set) => {
      set({ value: source.state });
      return source.addListener((value) => set({ value }));
    };
    return box;
  });
  const state = atom((get) => get(get(cell)).value);
  return Object.assign(state, { notifier });
}
