import { decodeJsonMap, type JsonMap } from './jsonMap';

/** How one key's value is written as text and read back; a text that does not decode reads as absent. */
export interface StoreCodec<T> {
  encode(value: T): string;
  decode(text: string): T | null;
}

export interface StoreKey<T> {
  readonly name: string;
  readonly codec: StoreCodec<T>;
}

const text: StoreCodec<string> = {
  encode: (value) => {
    if (typeof value !== 'string') throw new TypeError(`Expected a text, got ${typeof value}`);
    return value;
  },
  decode: (stored) => stored,
};

const boolean: StoreCodec<boolean> = {
  encode: (value) => {
    if (typeof value !== 'boolean') throw new TypeError(`Expected a boolean, got ${typeof value}`);
    return value ? 'true' : 'false';
  },
  decode: (stored) => (stored === 'true' ? true : stored === 'false' ? false : null),
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const number: StoreCodec<number> = {
  encode: (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`Expected a finite number, got ${String(value)}`);
    return String(value);
  },
  decode: (stored) => (DECIMAL.test(stored.trim()) ? Number(stored.trim()) : null),
};

const map: StoreCodec<JsonMap> = {
  encode: (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('Expected a JSON object');
    return JSON.stringify(value);
  },
  decode: (stored) => decodeJsonMap(stored),
};

const textList: StoreCodec<string[]> = {
  encode: (value) => {
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError('Expected a list of texts');
    }
    return JSON.stringify(value);
  },
  decode: (stored) => {
    try {
      const value: unknown = JSON.parse(stored);
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
    } catch {
      return null;
    }
  },
};

const key = <T>(name: string, codec: StoreCodec<T>): StoreKey<T> => ({ name, codec });

/** Every key the app keeps in the secure store, with the form of its value. */
export const storeKeys = {
  authToken: key('auth_token', text),
  tenantConfig: key('tenant_config', map),
  userProfile: key('zuranelo_user_profile', map),
  /** Local date-time without zone, ISO-8601, kept exactly as written. */
  lastSyncAt: key('last_sync_at', text),
  deviceId: key('device_id', text),
  receiptSettings: key('zuranelo_receipt_settings', map),
  backupPassphrase: key('zuranelo_backup_passphrase', text),
  appLanguage: key('app_language', text),
  appLanguageChosen: key('app_language_chosen', boolean),
  fontScale: key('font_scale', number),
  biometricLockEnabled: key('biometric_lock_enabled', boolean),
  activeBusinessModules: key('active_business_modules', textList),
  enterpriseVerticalsEnabled: key('enterprise_verticals_enabled', boolean),
  mobilePinnedIndustryPacks: key('mobile_pinned_industry_packs', textList),
  dailyCheckinDate: key('zuranelo_daily_checkin_date', text),
  activeShiftId: key('zuranelo_active_shift_id', text),
  pairedShopMonitor: key('zuranelo_paired_shop_monitor', map),
  /** Per tenant, the ids of pulled lists' records deleted on this phone: {"<tenant>": {"departments": ["17…"]}}. */
  deletedOnPhone: key('zuranelo_deleted_on_phone', map),
  /** The signed-in account's password verifier for the lock (salted PBKDF2, never the password). */
  lockPasswordVerifier: key('zuranelo_lock_password_verifier', map),
  /** Whether the shell was locked and when it was last touched (epoch ms): {"locked": false, "lastActiveAt": 0}. */
  lockState: key('zuranelo_lock_state', map),
} as const;

/**
 * What signing out and a 401 answer remove; every other key, and the database, stay. The lock's password
 * verifier goes with the session: it belongs to the account signed in, never to the next one.
 */
export const SESSION_KEYS: readonly StoreKey<unknown>[] = [
  storeKeys.authToken,
  storeKeys.tenantConfig,
  storeKeys.lastSyncAt,
  storeKeys.userProfile,
  storeKeys.lockPasswordVerifier,
];
