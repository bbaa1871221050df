/*
 * Holds the values in a Map that lives as long as the returned store, with the same entry checks
 * as the browser store.
 */
import { checkKey, checkValue } from './checkEntry';
import type { SecureStore } from './index';

export function memorySecureStore(initial: Record<string, string> = {}): SecureStore {
  const values = new Map(Object.entries(initial));
  return {
    async read(key) {
      checkKey(key);
      // Uses ?? so that a stored empty text comes back as '' and not null.
      return values.get(key) ?? null;
    },
    async write(key, value) {
      checkKey(key);
      checkValue(key, value);
      values.set(key, value);
    },
    async delete(key) {
      checkKey(key);
      values.delete(key);
    },
    async containsKey(key) {
      checkKey(key);
      return values.has(key);
    },
    readAll: async () => Object.fromEntries(values),
    async deleteAll() {
      values.clear();
    },
  };
}
