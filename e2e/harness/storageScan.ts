// Looks through the page's storage as it lies on disk, for a secret kept in clear.

const encoder = new TextEncoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Whether a stored value holds the plain text anywhere: in a text, in bytes, or inside nested records. */
function holdsPlain(value: unknown, plain: string, bytes: Uint8Array): boolean {
  if (typeof value === 'string') return value.includes(plain);
  if (value instanceof ArrayBuffer) return contains(new Uint8Array(value), bytes);
  if (ArrayBuffer.isView(value)) return contains(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), bytes);
  if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return false;
  if (Array.isArray(value)) return value.some((item) => holdsPlain(item, plain, bytes));
  if (typeof value === 'object' && value !== null) return Object.values(value).some((item) => holdsPlain(item, plain, bytes));
  return false;
}

/**
 * Reads every record of every IndexedDB database (and web storage) of the page raw, as anyone with the
 * browser profile could, looking for the text in clear; counts the records and names those under "auth_token".
 */
export async function scanStorageFor(token: string) {
  const bytes = encoder.encode(token);
  const found: string[] = [];
  const tokenRecords: string[] = [];
  let records = 0;
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      keys.forEach((key, i) => {
        records++;
        const where = `${name}/${storeName}/${String(key)}`;
        if (key === 'auth_token') tokenRecords.push(where);
        if (holdsPlain(values[i], token, bytes) || String(key).includes(token)) found.push(where);
      });
    }
    db.close();
  }
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i) ?? '';
      if (key.includes(token) || (storage.getItem(key) ?? '').includes(token)) found.push(`web storage/${key}`);
    }
  }
  return { records, tokenRecords, found };
}
