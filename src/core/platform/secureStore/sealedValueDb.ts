import { SecureStoreError } from './secureStoreError';

// The IndexedDB side of the browser secure store: one object store for the sealing key (kept as a
// CryptoKey object, which IndexedDB clones without ever exposing its bytes) and one for the sealed values.

export interface SealedValue {
  /** Record layout version. */
  v: 1;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyStore = 'keys';
const valueStore = 'values';
const sealingKeyId = 'sealing-key';

export class SealedValueDb {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
  ) {}

  /**
   * The stored sealing key; when there is none, `candidate` is stored and returned. The check and the
   * insert share one transaction, so two tabs starting at once still end up with a single key.
   */
  async sealingKey(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const stored = await this.request<unknown>(keyStore, 'readonly', (store) => store.get(sealingKeyId));
    if (stored !== undefined) return asCryptoKey(stored);
    const fresh = await candidate();
    const db = await this.db();
    return new Promise<CryptoKey>((resolve, reject) => {
      const tx = db.transaction(keyStore, 'readwrite');
      const store = tx.objectStore(keyStore);
      let result: unknown;
      const lookup = store.get(sealingKeyId);
      lookup.onsuccess = () => {
        if (lookup.result !== undefined) {
          result = lookup.result;
        } else {
          store.add(fresh, sealingKeyId);
          result = fresh;
        }
      };
      tx.oncomplete = () => {
        try {
          resolve(asCryptoKey(result));
        } catch (error) {
          reject(error);
        }
      };
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The secure store transaction was aborted'));
    });
  }

  get(key: string): Promise<unknown> {
    return this.request(valueStore, 'readonly', (store) => store.get(key));
  }

  async put(key: string, value: SealedValue): Promise<void> {
    await this.request(valueStore, 'readwrite', (store) => store.put(value, key));
  }

  async delete(key: string): Promise<void> {
    await this.request(valueStore, 'readwrite', (store) => store.delete(key));
  }

  async count(key: string): Promise<number> {
    return this.request(valueStore, 'readonly', (store) => store.count(key));
  }

  /** Every key with its stored record, read in one transaction. */
  async entries(): Promise<Array<[string, unknown]>> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(valueStore, 'readonly');
      const store = tx.objectStore(valueStore);
      const keys = store.getAllKeys();
      const values = store.getAll();
      tx.oncomplete = () => resolve(keys.result.map((key, i) => [String(key), values.result[i]]));
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The secure store transaction was aborted'));
    });
  }

  async clear(): Promise<void> {
    await this.request(valueStore, 'readwrite', (store) => store.clear());
  }

  private async request<T>(
    storeName: string,
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const request = make(tx.objectStore(storeName));
      // Resolve on commit, not on the request's success: a write is only kept once its transaction is.
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(request.error ?? tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('The secure store transaction was aborted'));
    });
  }

  private db(): Promise<IDBDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null; // let the next call try again
      throw error;
    });
    return this.opening;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(valueStore)) db.createObjectStore(valueStore);
      };
      request.onsuccess = () => {
        const db = request.result;
        // A newer version opened in another tab: step aside instead of blocking it.
        db.onversionchange = () => {
          db.close();
          this.opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error);
    });
  }
}

function asCryptoKey(value: unknown): CryptoKey {
  if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return value;
  throw new SecureStoreError('The stored sealing key is not a CryptoKey', null);
}
