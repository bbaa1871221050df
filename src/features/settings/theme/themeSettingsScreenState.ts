import { isJsonMap, textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import type { ArgbColor } from '../../../core/theme/argbColor';
import type { TenantThemeData } from '../../../core/theme/tenantTheme';
import { ScreenState } from '../../../shared/state/ScreenState';
import { failureText } from '../failureText';
import { BRANDING_DEFAULTS, brandingMapOf, colorFromText, type BrandingForm } from './brandingMap';
import type { ThemeApi } from './themeApi';

export interface ThemeSettingsView extends BrandingForm {
  saving: boolean;
}

export type ColorSlot = 'primary' | 'secondary' | 'accent';

export const THEME_SAVED = 'Theme saved and applied';

export interface ThemeSettingsPorts {
  api: Pick<ThemeApi, 'saveTheme'>;
  storage: Pick<SecureStorageService, 'getTenantConfig' | 'saveTenantConfig'>;
  /** The branding in force (`tenantThemeProvider`). */
  branding(): TenantThemeData | null;
  applyBranding(branding: TenantThemeData): void;
  /** The stored tenant configuration changed: its readers read it again. */
  configStored(): void;
  showSnack(text: string): void;
}

const COLOR_KEYS: ReadonlyArray<[string, ColorSlot]> = [['primary_color', 'primary'], ['secondary_color', 'secondary'], ['accent_color', 'accent']];

/** The branding this screen stored under the tenant part's "theme", as changes of the form. */
function storedForm(theme: JsonMap): Partial<BrandingForm> {
  const form: Partial<BrandingForm> = {};
  const given = (key: string) => theme[key] !== undefined && theme[key] !== null;
  for (const [key, slot] of COLOR_KEYS) if (given(key)) form[slot] = colorFromText(textOf(theme[key]));
  if (given('border_radius')) form.radius = textOf(theme.border_radius);
  if (given('app_name')) form.appName = textOf(theme.app_name);
  return form;
}

/**
 * The theme screen: the shop's colours, corner radius and app name. Saving sends them to the cloud first;
 * only then are they stored in the tenant configuration (when one is stored) and applied to the app, with
 * the logos of the branding in force, so the shop's logo stays.
 */
export class ThemeSettingsScreenState extends ScreenState<ThemeSettingsView> {
  constructor(private readonly ports: ThemeSettingsPorts) {
    super({ ...BRANDING_DEFAULTS, saving: false });
  }

  async loadCurrent(): Promise<void> {
    let theme: unknown;
    try {
      const tenant = (await this.ports.storage.getTenantConfig())?.tenant;
      theme = isJsonMap(tenant) ? tenant.theme : undefined;
    } catch (error) {
      console.log(`[ThemeSettings] Could not read the stored branding: ${String(error)}`);
      return;
    }
    if (isJsonMap(theme)) this.set(storedForm(theme));
  }

  setColor(slot: ColorSlot, color: ArgbColor): void {
    this.set({ [slot]: color });
  }

  readonly setRadius = this.fieldSetter('radius');

  readonly setAppName = this.fieldSetter('appName');

  async save(): Promise<void> {
    if (this.state.saving) return;
    this.set({ saving: true });
    const branding = brandingMapOf(this.state);
    const { api, storage } = this.ports;
    try {
      await api.saveTheme(branding);
      const config = await storage.getTenantConfig();
      if (config && isJsonMap(config.tenant)) {
        await storage.saveTenantConfig({ ...config, tenant: { ...config.tenant, theme: branding } });
        this.ports.configStored();
      }
      const current = this.ports.branding();
      this.ports.applyBranding({
        primaryColor: branding.primary_color,
        secondaryColor: branding.secondary_color,
        accentColor: branding.accent_color,
        borderRadius: branding.border_radius,
        logoUrlLight: current?.logoUrlLight ?? null,
        logoUrlDark: current?.logoUrlDark ?? null,
      });
      if (this.mounted) this.ports.showSnack(THEME_SAVED);
    } catch (error) {
      this.ports.showSnack(`Error saving theme: ${failureText(error)}`);
    } finally {
      this.set({ saving: false });
    }
  }
}
