import { randomUuid } from '../../database/wire/randomUuid';
import { getSecureStore, type SecureStore } from '../../platform/secureStore';
import type { JsonMap } from './jsonMap';
import { receiptSettingsFromStored, type ReceiptSettings } from './receiptSettings';
import { SESSION_KEYS, storeKeys, type StoreKey } from './storeKeys';
import { tenantConfigFromStored, type TenantConfig } from './tenantConfig';
import type { UserProfile } from './userProfile';

const deviceIdsBeingMade = new WeakMap<SecureStore, Promise<string>>();

/**
 * Typed access to the device's encrypted store. It holds no state of its own: make one wherever needed, all
 * of them address the same store. Store errors (a value that cannot be decrypted, a failed write) reach the
 * caller unchanged; a value that decrypts but does not decode reads as absent.
 */
export class SecureStorageService {
  constructor(private readonly store: () => SecureStore = getSecureStore) {}

  async read<T>(key: StoreKey<T>): Promise<T | null> {
    const stored = await this.store().read(key.name);
    return stored === null ? null : key.codec.decode(stored);
  }

  async write<T>(key: StoreKey<T>, value: T): Promise<void> {
    await this.store().write(key.name, key.codec.encode(value));
  }

  async remove(key: StoreKey<unknown>): Promise<void> {
    await this.store().delete(key.name);
  }

  getToken(): Promise<string | null> {
    return this.read(storeKeys.authToken);
  }

  saveToken(token: string): Promise<void> {
    return this.write(storeKeys.authToken, token);
  }

  /** Older flat records are converted on read; anything undecodable reads as absent. */
  async getTenantConfig(): Promise<TenantConfig | null> {
    return tenantConfigFromStored(await this.store().read(storeKeys.tenantConfig.name));
  }

  saveTenantConfig(config: TenantConfig): Promise<void> {
    return this.write(storeKeys.tenantConfig, config);
  }

  getUserProfile(): Promise<UserProfile | null> {
    return this.read(storeKeys.userProfile);
  }

  saveUserProfile(profile: UserProfile): Promise<void> {
    return this.write(storeKeys.userProfile, profile);
  }

  getLastSync(): Promise<string | null> {
    return this.read(storeKeys.lastSyncAt);
  }

  saveLastSync(localDateTime: string): Promise<void> {
    return this.write(storeKeys.lastSyncAt, localDateTime);
  }

  getDeviceId(): Promise<string | null> {
    return this.read(storeKeys.deviceId);
  }

  /**
   * This device's id as the cloud knows it: made at random on first use and kept (signing out keeps it),
   * since the cloud tells a repeated change from a new one by device. Callers at the same time get one id.
   */
  deviceId(): Promise<string> {
    const store = this.store();
    let made = deviceIdsBeingMade.get(store);
    if (!made) {
      made = (async () => {
        const stored = await this.getDeviceId();
        if (stored !== null && stored.trim() !== '') return stored;
        const fresh = randomUuid();
        await this.write(storeKeys.deviceId, fresh);
        return fresh;
      })().finally(() => deviceIdsBeingMade.delete(store));
      deviceIdsBeingMade.set(store, made);
    }
    return made;
  }

  /** Never absent: missing or broken records give the defaults. */
  async getReceiptSettings(): Promise<ReceiptSettings> {
    return receiptSettingsFromStored(await this.store().read(storeKeys.receiptSettings.name));
  }

  saveReceiptSettings(settings: ReceiptSettings | JsonMap): Promise<void> {
    return this.write(storeKeys.receiptSettings, settings as JsonMap);
  }

  getBackupPassphrase(): Promise<string | null> {
    return this.read(storeKeys.backupPassphrase);
  }

  saveBackupPassphrase(passphrase: string): Promise<void> {
    return this.write(storeKeys.backupPassphrase, passphrase);
  }

  /** Removes the session keys one after the other; language, settings, pairing and the database stay. */
  async clearSession(): Promise<void> {
    for (const key of SESSION_KEYS) await this.remove(key);
  }
}
