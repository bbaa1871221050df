/*
 * Tests the browser secure store against an in-memory IndexedDB. Store instances made within one
 * test share a factory, so they see the same database, as a reloaded page or a second tab would.
 * The raw helper goes around the store to inspect records or alter them, and the tests then check
 * what the store makes of the result.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { SecureStoreError } from './secureStoreError';
import { webSecureStore } from './web';

const databaseName = 'zuranelo-secure-store';
let factory: IDBFactory;

beforeEach(() => {
  // A new factory starts with no databases, so neither values nor the sealing key carry over
  // between tests.
  factory = new IDBFactory();
});

function store() {
  return webSecureStore({ indexedDB: factory, databaseName });
}

/** Runs `fn` on one raw object store of the database, outside the store under test. */
async function raw<T>(storeName: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so it takes the existing one. The store must have been used first,
    // or the object stores would not exist yet.
    const open = factory.open(databaseName);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = fn(tx.objectStore(storeName));
      // Resolves on commit, so a changed record is in place before the test reads it through the
      // store.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start position and moves to the next at the first differing byte; a needle longer
  // than the haystack gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure store', () => {
  it('round-trips values and keeps them for a later instance of the store', async () => {
    const first = store();
    await first.write('auth_token', 'tok-ÄÖ-🔑');
    await first.write('font_scale', '1.15');
    // An empty text must stay distinct from a key that was never written, which reads as null.
    await first.write('empty', '');
    const later = store();
    expect(await later.read('auth_token')).toBe('tok-ÄÖ-🔑');
    expect(await later.read('empty')).toBe('');
    expect(await later.read('never_written')).toBeNull();
    expect(await later.readAll()).toEqual({ auth_token: 'tok-ÄÖ-🔑', font_scale: '1.15', empty: '' });
  });

  it('deletes one key, or all values, and answers containsKey accordingly', async () => {
    const s = store();
    await s.write('a', '1');
    await s.write('b', '2');
    await s.delete('a');
    expect([await s.containsKey('a'), await s.containsKey('b')]).toEqual([false, true]);
    expect(await s.read('a')).toBeNull();
    await s.deleteAll();
    expect(await s.readAll()).toEqual({});
    // Writing after deleteAll still works, and a new instance can read it: clearing removes the
    // values but not the sealing key.
    await s.write('c', '3');
    expect(await store().read('c')).toBe('3');
  });

  it('stores only sealed bytes, with a fresh IV for each write', async () => {
    const secret = 'Bearer secret-token-0123456789';
    const s = store();
    await s.write('auth_token', secret);
    const first = await raw('values', 'readonly', (o) => o.get('auth_token'));
    await s.write('auth_token', secret);
    const second = await raw('values', 'readonly', (o) => o.get('auth_token'));

    expect(JSON.stringify(first)).not.toContain('secret-token');
    // JSON.stringify shows an ArrayBuffer as {}, so the sealed bytes need their own search.
    const sealed = new Uint8Array(first.data);
    expect(containsBytes(sealed, new TextEncoder().encode('secret-token'))).toBe(false);
    // The 30-byte text gives 46 bytes, since GCM adds no padding, just its 16-byte tag.
    expect(sealed.length).toBe(new TextEncoder().encode(secret).length + 16); // GCM tag
    expect(first.iv).toHaveLength(12);
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  it('keeps one non-extractable AES-GCM key, even when two stores start at once', async () => {
    const [a, b] = [store(), store()];
    // Neither instance has a key yet, so both may generate one. The transaction in sealingKey
    // keeps the first stored and hands it to both; with two keys, readAll could not open both
    // values.
    await Promise.all([a.write('from_a', 'A'), b.write('from_b', 'B')]);
    expect(await store().readAll()).toEqual({ from_a: 'A', from_b: 'B' });

    const keys = await raw('keys', 'readonly', (o) => o.getAll());
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('rejects a tampered value with SecureStoreError and leaves the store as it was', async () => {
    const s = store();
    await s.write('auth_token', 'token');
    await s.write('app_language', 'sw');
    const record = await raw('values', 'readonly', (o) => o.get('auth_token'));
    const bytes = new Uint8Array(record.data);
    // One flipped bit is enough for the GCM tag check to fail.
    bytes[0] ^= 0x01;
    await raw('values', 'readwrite', (o) => o.put({ ...record, data: bytes.buffer }, 'auth_token'));

    await expect(s.read('auth_token')).rejects.toBeInstanceOf(SecureStoreError);
    // One unreadable value rejects the whole readAll, while the untouched key below can still be
    // read by itself.
    await expect(s.readAll()).rejects.toThrow(/"auth_token" could not be decrypted/);
    expect(await s.containsKey('auth_token')).toBe(true);
    expect(await s.read('app_language')).toBe('sw');
  });

  it('refuses a sealed value moved under another key name', async () => {
    const s = store();
    await s.write('auth_token', 'token');
    const record = await raw('values', 'readonly', (o) => o.get('auth_token'));
    // The record itself is intact. It fails because 'device_id' is now the associated data, while
    // it was sealed with 'auth_token'.
    await raw('values', 'readwrite', (o) => o.put(record, 'device_id'));
    await expect(s.read('device_id')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it.each([
    ['an empty key', () => store().write('', 'x')],
    ['a non-text value', () => store().write('k', 42 as unknown as string)],
  ])('rejects %s without writing', async (_label, act) => {
    // Each case is a function, so its store is created inside the test, after beforeEach has set
    // the factory.
    await expect(act()).rejects.toBeInstanceOf(TypeError);
    expect(await store().readAll()).toEqual({});
  });
});
