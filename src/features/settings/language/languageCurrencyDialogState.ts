import { AppLocaleNotifier } from '../../../core/l10n/AppLocaleNotifier';
import { AppTranslator } from '../../../core/l10n/appTranslator';
import { canonicalLanguageCode } from '../../../core/l10n/canonicalLanguageCode';
import { textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import { palette } from '../../../core/theme/palette';
import { ScreenState } from '../../../shared/state/ScreenState';
import type { AccountSettingsApi } from '../account/accountSettingsApi';
import { patchStoredTenant, type TenantConfigStorage } from '../account/tenantConfigPatch';
import { failureText } from '../failureText';
import type { ShowSettingsSnack } from '../settingsSnack';
import { BASE_CURRENCIES, FALLBACK_BASE_CURRENCY } from './baseCurrencies';

export interface LanguageCurrencyView {
  currency: string;
  language: string;
  saving: boolean;
}

/** The green of a choice the cloud took. */
export const SAVED_GREEN = palette.emerald600;

export interface LanguageCurrencyPorts {
  api: Pick<AccountSettingsApi, 'updateTenant'>;
  storage: TenantConfigStorage;
  /** The app's language choice: switches the whole app at once and stores the choice on the phone. */
  setLanguage(code: string): Promise<void>;
  /** Makes every reader of the tenant configuration (the base currency of new records) read it again. */
  refreshTenantConfig(): void;
  close(): void;
  showSnack: ShowSettingsSnack;
}

/** The shop's stored currency as the drop-down can show it: upper-cased, "KES" when it is none of the list. */
export function initialCurrency(tenant: JsonMap): string {
  const code = textOf(tenant.base_currency ?? FALLBACK_BASE_CURRENCY).toUpperCase();
  return (BASE_CURRENCIES as readonly string[]).includes(code) ? code : FALLBACK_BASE_CURRENCY;
}

/** The current language as the drop-down can show it: its canonical code, "en" when it is none of the twelve. */
export function initialLanguage(localeCode: string): string {
  const code = canonicalLanguageCode(localeCode);
  return AppLocaleNotifier.isSupported(code) ? code : 'en';
}

/**
 * The language and currency dialog. The language is the phone's own and switches at once. The currency is
 * the shop's: it is stored on the phone only after the cloud took it, so a phone never writes records in a
 * currency the cloud does not know of; on a failure the dialog stays open and says so.
 */
export class LanguageCurrencyDialogState extends ScreenState<LanguageCurrencyView> {
  constructor(
    private readonly ports: LanguageCurrencyPorts,
    start: { currency: string; language: string },
  ) {
    super({ ...start, saving: false });
  }

  choose(change: Partial<Pick<LanguageCurrencyView, 'currency' | 'language'>>): void {
    this.set(change);
  }

  async save(): Promise<void> {
    if (this.state.saving) return;
    const { currency, language } = this.state;
    this.set({ saving: true });
    try {
      await this.ports.setLanguage(language);
    } catch (error) {
      // The language is in force for this run all the same; only its storing failed.
      console.log(`[Settings] Storing the language failed: ${String(error)}`);
    }
    try {
      await this.ports.api.updateTenant({ base_currency: currency, language });
      await patchStoredTenant(this.ports.storage, { base_currency: currency, language });
    } catch (error) {
      this.set({ saving: false });
      this.ports.showSnack({ text: `Currency not saved: ${failureText(error)}`, tone: 'error' });
      return;
    }
    this.ports.refreshTenantConfig();
    this.set({ saving: false });
    this.ports.close();
    this.ports.showSnack({ text: `${AppTranslator.languageDisplayName(language)} · ${currency}`, tone: 'success', color: SAVED_GREEN });
  }
}
