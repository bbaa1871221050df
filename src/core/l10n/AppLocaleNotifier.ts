import { isJsonMap } from '../services/session/jsonMap';
import { SecureStorageService } from '../services/session/secureStorageService';
import { storeKeys } from '../services/session/storeKeys';
import { appLocale, type AppLocale } from './appLocale';
import { appLanguageOptions } from './appLanguageOptions';
import { AppTranslator } from './appTranslator';
import { canonicalLanguageCode } from './canonicalLanguageCode';
import { loadLanguage } from './loadLanguage';

export interface LocaleSources {
  storage?: SecureStorageService;
  /** The device's language tag; defaults to navigator.language. */
  deviceLanguage?: string | null;
}

/**
 * The rules of the language choice. Its state lives in `appLocaleProvider`, whose write is `setLanguage`;
 * this class holds what that state needs and start-up calls before the first frame.
 */
export class AppLocaleNotifier {
  private constructor() {}

  /** True when one of the twelve options has exactly this code. */
  static isSupported(code: string): boolean {
    return appLanguageOptions.some((o) => o.code === code);
  }

  /**
   * The start-up locale: the saved choice, else the tenant's language, else the device's, else English.
   * Never fails: any error on the way (store, tenant record, a tenant language that is not a text) gives
   * English. Loads the language's texts, then sets the translator's current language to it.
   */
  static async loadSavedLocale(sources: LocaleSources = {}): Promise<AppLocale> {
    const storage = sources.storage ?? new SecureStorageService();
    const device = sources.deviceLanguage !== undefined ? sources.deviceLanguage : (globalThis.navigator?.language ?? null);
    let code: string;
    try {
      code = await resolveStartLanguage(storage, device);
    } catch {
      code = 'en';
    }
    // Without its texts a language shows English: it stays English when they cannot be loaded.
    code = await loadLanguage(code).then(
      () => code,
      () => 'en',
    );
    AppTranslator.currentLanguage = code;
    return appLocale(code);
  }

  /** The code a choice settles on: lower-cased (not trimmed), English when it is not one of the twelve. */
  static chosenCode(code: string): string {
    const lower = code.toLowerCase();
    return AppLocaleNotifier.isSupported(lower) ? lower : 'en';
  }

  /** Writes "app_language", then "app_language_chosen"; a failing write reaches the caller. */
  static async saveChoice(code: string, storage: SecureStorageService = new SecureStorageService()): Promise<void> {
    await storage.write(storeKeys.appLanguage, code);
    await storage.write(storeKeys.appLanguageChosen, true);
  }
}

async function resolveStartLanguage(storage: SecureStorageService, device: string | null): Promise<string> {
  const saved = await storage.read(storeKeys.appLanguage);
  if (saved !== null) {
    const code = saved.trim().toLowerCase();
    if (AppLocaleNotifier.isSupported(code)) return code;
  }

  const config = await storage.getTenantConfig();
  const tenant = config?.tenant;
  if (tenant !== undefined && tenant !== null) {
    if (!isJsonMap(tenant)) throw new TypeError('The tenant part of the configuration is not a map');
    const language = tenant.language;
    if (language !== undefined && language !== null) {
      if (typeof language !== 'string') throw new TypeError('The tenant language is not a text');
      const code = language.trim().toLowerCase();
      if (AppLocaleNotifier.isSupported(code)) return code;
    }
  }

  if (device) {
    const code = canonicalLanguageCode(device);
    if (AppLocaleNotifier.isSupported(code)) return code;
  }
  return 'en';
}
