import { textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { ScreenState } from '../../../shared/state/ScreenState';
import type { AccountSettingsApi } from '../account/accountSettingsApi';
import { patchStoredTenant, storedTenant } from '../account/tenantConfigPatch';
import { failureText } from '../failureText';
import type { ShowSettingsSnack } from '../settingsSnack';

export interface ProfileFields {
  name: string;
  businessName: string;
  phone: string;
  email: string;
}

export interface ProfileDialogView {
  fields: ProfileFields;
  saving: boolean;
}

export const PROFILE_SAVED = 'Profile & business details updated.';

export type ProfileStorage = Pick<SecureStorageService, 'getUserProfile' | 'saveUserProfile' | 'getTenantConfig' | 'saveTenantConfig'>;

export interface ProfileDialogPorts {
  api: Pick<AccountSettingsApi, 'updateProfile' | 'updateTenant'>;
  storage: ProfileStorage;
  /** Makes every screen read the profile and the tenant configuration again. */
  refreshSession(): void;
  close(): void;
  showSnack: ShowSettingsSnack;
}

/** The first of the values that is there (null counts as missing), as text; empty when none is. */
const firstText = (...values: unknown[]) => {
  const found = values.find((value) => value !== undefined && value !== null);
  return found === undefined ? '' : textOf(found);
};

/** The four fields as the dialog opens: the shop's contacts first, the user's own where the shop has none. */
export async function loadProfileFields(storage: Pick<SecureStorageService, 'getUserProfile' | 'getTenantConfig'>): Promise<ProfileFields> {
  const profile: JsonMap = (await storage.getUserProfile()) ?? {};
  const tenant = await storedTenant(storage);
  return {
    name: firstText(profile.name),
    businessName: firstText(tenant.name, tenant.company_name),
    phone: firstText(tenant.phone, profile.phone),
    email: firstText(tenant.email, profile.email),
  };
}

/**
 * The profile and business dialog: the user's name goes to "/me/profile", the business details to
 * "/tenant", then both are stored on the phone. A failure keeps the dialog open with what was typed; what
 * the cloud already took is not undone.
 */
export class ProfileBusinessDialogState extends ScreenState<ProfileDialogView> {
  constructor(
    private readonly ports: ProfileDialogPorts,
    fields: ProfileFields,
  ) {
    super({ fields, saving: false });
  }

  setField(field: keyof ProfileFields, value: string): void {
    this.set({ fields: { ...this.state.fields, [field]: value } });
  }

  async save(): Promise<void> {
    if (this.state.saving) return;
    const name = this.state.fields.name.trim();
    const businessName = this.state.fields.businessName.trim();
    if (name === '' || businessName === '') return;
    const phone = this.state.fields.phone.trim();
    const email = this.state.fields.email.trim();
    this.set({ saving: true });
    const { api, storage } = this.ports;
    try {
      await api.updateProfile(phone === '' ? { name } : { name, phone });
      await api.updateTenant({ company_name: businessName, phone: phone === '' ? null : phone, email: email === '' ? null : email });
      // The stored phone of the user stays: the one typed here is the shop's.
      const profile = (await storage.getUserProfile()) ?? {};
      await storage.saveUserProfile({ ...profile, name });
      await patchStoredTenant(storage, { name: businessName, company_name: businessName, phone, email });
    } catch (error) {
      this.set({ saving: false });
      this.ports.showSnack({ text: `Update failed: ${failureText(error)}`, tone: 'plain' });
      return;
    }
    this.ports.refreshSession();
    this.set({ saving: false });
    this.ports.close();
    this.ports.showSnack({ text: PROFILE_SAVED, tone: 'plain' });
  }
}
