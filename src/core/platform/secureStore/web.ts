/*
 * Seals each text before it goes into IndexedDB and opens it again on the way out. A write checks
 * the entry, seals it with the shared key and puts the record; a read fetches the record, checks
 * its shape and decrypts it. SealedValueDb does the storage, and the sealing key is fetched on
 * first use and then kept as a promise for later calls.
 */
import { checkKey, checkValue } from './checkEntry';
import type { SecureStore } from './index';
import { SealedValueDb, type SealedValue } from './sealedValueDb';
import { SecureStoreError } from './secureStoreError';

export interface WebSecureStoreOptions {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

const ivBytes = 12;
const encoder = new TextEncoder();
/**
 * With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Values sealed with AES-256-GCM under a key that Web Crypto generated as non-extractable: script can use it
 * but never read its bytes. Each value has its own random IV, and its key name is bound in as associated
 * data, so a sealed value copied under another name fails to open. Key names themselves are stored in clear.
 */
export function webSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const db = new SealedValueDb(options.indexedDB ?? globalThis.indexedDB, options.databaseName ?? 'zuranelo-secure-store');
  const crypto = options.crypto ?? globalThis.crypto;
  let sealingKey: Promise<CryptoKey> | null = null;

  function key(): Promise<CryptoKey> {
    // Caching the promise lets calls that overlap share one lookup. A failure clears it, so the
    // next call tries again instead of getting the same rejection.
    sealingKey ??= db
      .sealingKey(() => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']))
      .catch((error: unknown) => {
        sealingKey = null;
        throw error;
      });
    return sealingKey;
  }

  async function seal(name: string, value: string): Promise<SealedValue> {
    // GCM must not reuse an IV under the same key, so even rewriting the same text draws a new
    // one.
    const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await key(),
      encoder.encode(value),
    );
    return { v: 1, iv, data };
  }

  async function open(name: string, stored: unknown): Promise<string> {
    if (!isSealedValue(stored)) throw new SecureStoreError(`The stored value of "${name}" has an unknown form`, name);
    try {
      // The name must match the one used in seal, byte for byte. Fetching the key is inside the
      // try too, so a failure there also surfaces as SecureStoreError, with the original as its
      // cause.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: encoder.encode(name) },
        await key(),
        stored.data,
      );
      return decoder.decode(plain);
    } catch (error) {
      throw new SecureStoreError(`The stored value of "${name}" could not be decrypted`, name, { cause: error });
    }
  }

  return {
    async read(name) {
      checkKey(name);
      const stored = await db.get(name);
      // A missing record gives null; an empty text has a record, just the 16-byte tag, and opens
      // to ''.
      return stored === undefined ? null : open(name, stored);
    },
    async write(name, value) {
      checkKey(name);
      checkValue(name, value);
      // Sealing finishes before put opens its transaction, because an IndexedDB transaction
      // commits by itself while other work is awaited.
      await db.put(name, await seal(name, value));
    },
    async delete(name) {
      checkKey(name);
      await db.delete(name);
    },
    async containsKey(name) {
      checkKey(name);
      return (await db.count(name)) > 0;
    },
    async readAll() {
      const entries = await db.entries();
      // A single value that fails to open rejects the whole call, so no partial result is
      // returned.
      const opened = await Promise.all(entries.map(async ([name, stored]) => [name, await open(name, stored)] as const));
      return Object.fromEntries(opened);
    },
    deleteAll: () => db.clear(),
  };
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<SealedValue>;
  return record.v === 1 && record.iv instanceof Uint8Array && record.iv.length === ivBytes && record.data instanceof ArrayBuffer;
}
