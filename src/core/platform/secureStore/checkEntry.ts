/**
 * Throws a TypeError for entries a secure store cannot take; both implementations call these
 * checks before touching storage.
 */
export function checkKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') throw new TypeError('A secure store key must be a non-empty text');
}

/**
 * Empty text passes.
 */
export function checkValue(key: string, value: unknown): asserts value is string {
  if (typeof value !== 'string') throw new TypeError(`The value for "${key}" must be a text, got ${typeof value}`);
}
