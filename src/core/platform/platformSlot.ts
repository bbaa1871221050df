/**
 * A platform's one implementation, made on first use, that a test may replace. Each platform passes its
 * own `onMemory ? memory… : web…` choice so that a build still drops the memory branch and its import.
 */
export function platformSlot<T>(make: () => T) {
  let current: T | null = null;
  return {
    get: (): T => (current ??= make()),
    /** Installs an implementation (tests); null goes back to the one for this environment. */
    set: (next: T | null): void => {
      current = next;
    },
  };
}
