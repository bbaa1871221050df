import { afterEach, beforeEach, expect, it } from 'vitest';
import { getSecureStore, setSecureStore, type SecureStore } from '../core/platform/secureStore';
import { memorySecureStore } from '../core/platform/secureStore/memory';

/**
 * Puts an in-memory secure store in place for each test, holding only `stored`, handed to `use`, and takes
 * it away after, so no test reads what another stored.
 */
export function secureStoreEachTest(use?: (raw: SecureStore) => void, stored: Record<string, string> = {}): void {
  beforeEach(() => {
    const raw = memorySecureStore(stored);
    setSecureStore(raw);
    use?.(raw);
  });
  afterEach(() => setSecureStore(null));
}

/**
 * One test per case: the text stored under `key` in the store in place (null: nothing stored), and what
 * `load` must read from it.
 */
export function itReadsStoredText<T>(title: string, key: string, cases: [stored: string | null, read: T][], load: () => Promise<T>): void {
  it.each(cases)(title, async (stored, read) => {
    if (stored !== null) await getSecureStore().write(key, stored);
    expect(await load()).toEqual(read);
  });
}
