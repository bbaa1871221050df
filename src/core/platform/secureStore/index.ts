// The device's encrypted key-value store for the session and small settings: texts in, texts out.
// A read that cannot be decrypted rejects with SecureStoreError and leaves the stored value in place.
import { memorySecureStore } from './memory';
import { webSecureStore } from './web';
import { onMemory } from '../onMemory';
import { platformSlot } from '../platformSlot';

export { SecureStoreError } from './secureStoreError';

export interface SecureStore {
  /** The value, or null when the key was never written or was deleted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  readAll(): Promise<Record<string, string>>;
  deleteAll(): Promise<void>;
}

const slot = platformSlot<SecureStore>(() => (onMemory ? memorySecureStore() : webSecureStore()));

export const getSecureStore = slot.get;

/** Installs an implementation (tests); null goes back to the one for this environment. */
export const setSecureStore = slot.set;
