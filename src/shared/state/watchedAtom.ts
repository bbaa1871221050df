import { atom, type Atom, type Getter } from 'jotai';
import type { Watchable } from '../../core/database/watchable';

export type Watched<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const LOADING = Object.freeze({ state: 'loading' as const });

/**
 * A live query as an atom: subscribed while some component reads it, "loading" until its first delivery,
 * then each delivery (or failure) in turn. Read again after a pause, it keeps its last value until the
 * fresh subscription delivers.
 */
export function watchedAtom<T>(source: (get: Getter) => Watchable<T>): Atom<Watched<T>> {
  const cell = atom((get) => {
    const watchable = source(get);
    const box = atom<Watched<T>>(LOADING);
    box.onMount = (set) =>
      watchable.subscribe(
        (data) => set({ state: 'hasData', data }),
        (error) => set({ state: 'hasError', error }),
      );
    return box;
  });
  return atom((get) => get(get(cell)));
}
