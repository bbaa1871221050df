import { atom, createStore, type Getter } from 'jotai';

export type StateContainer = ReturnType<typeof createStore>;

// Jotai stores have no end of life of their own; what a store's objects must release (timers, listeners)
// is registered here and run by disposeStateContainer.
const disposersAtom = atom(() => new Set<() => void>());

/** A new, empty state container. */
export function createStateContainer(): StateContainer {
  return createStore();
}

/** Registers `dispose` to run when the container of `get` is disposed. Call it from an atom's read. */
export function onContainerDispose(get: Getter, dispose: () => void): void {
  get(disposersAtom).add(dispose);
}

/** Runs every registered disposer once, each even when an earlier one throws; the first error is rethrown. */
export function disposeStateContainer(container: StateContainer): void {
  const disposers = container.get(disposersAtom);
  const pending = [...disposers];
  disposers.clear();
  let failure: { error: unknown } | null = null;
  for (const dispose of pending) {
    try {
      dispose();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
