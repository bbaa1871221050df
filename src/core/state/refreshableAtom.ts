import { atom, type Getter } from 'jotai';

/**
 * An async atom that reads again when set: `store.set(it)` or `useSetAtom(it)()` asks for fresh figures, and
 * a refresh while nobody reads it costs nothing until the next read.
 */
export function refreshableAtom<T>(read: (get: Getter) => Promise<T>) {
  const refreshCount = atom(0);
  return atom(
    (get) => {
      get(refreshCount);
      return read(get);
    },
    (_get, set) => set(refreshCount, (n) => n + 1),
  );
}
