import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';

/**
 * The latest value of an asynchronous atom: `empty` while the first load runs or when it failed, the
 * previous value while it loads again.
 */
export function latestOr<T>(source: Atom<Promise<T>>, empty: T): Atom<T> {
  return unwrap(
    atom(async (get): Promise<T> => {
      try {
        return await get(source);
      } catch {
        return empty;
      }
    }),
    (previous) => previous ?? empty,
  );
}
