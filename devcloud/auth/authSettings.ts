import { isPlainObject, type DevCloudSettings } from '../settings';

export type JsonMap = Record<string, unknown>;

/** A seeded account as the settings file gives it; the password is hashed when it is seeded. */
export interface SeedAccount {
  email: string;
  password: string;
  employeeId: string | null;
  verified: boolean;
  isDemo: boolean;
  /** name, phone, role, permissions, branch_name: passed to the profile as given. */
  profile: JsonMap;
  tenant: JsonMap & { id: string };
}

export type CodePurpose = 'verification' | 'reset';

export class AuthSettingsError extends Error {}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new AuthSettingsError(`${where} must be a non-empty text`);
  return value;
}

export function seedAccounts(settings: DevCloudSettings): SeedAccount[] {
  return settings.accounts.map((account, i) => {
    const where = `settings "accounts"[${i}]`;
    const email = text(account.email, `${where}.email`).trim();
    if (!email.includes('@')) throw new AuthSettingsError(`${where}.email must be an e-mail address`);
    const tenant = account.tenant;
    if (!isPlainObject(tenant)) throw new AuthSettingsError(`${where}.tenant must be an object`);
    const { password, employee_id, verified, is_demo, tenant: _tenant, email: _email, ...profile } = account;
    return {
      email,
      password: text(password, `${where}.password`),
      employeeId: employee_id === undefined || employee_id === null ? null : text(employee_id, `${where}.employee_id`),
      verified: verified !== false,
      isDemo: is_demo === true,
      profile,
      tenant: { ...tenant, id: text(tenant.id, `${where}.tenant.id`) },
    };
  });
}

/** A code fixed by the settings (so tests can type it), or null for a random one. */
export function fixedCode(settings: DevCloudSettings, purpose: CodePurpose): string | null {
  const code = settings.codes[purpose];
  if (code === undefined || code === null) return null;
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) {
    throw new AuthSettingsError(`settings "codes.${purpose}" must be a text of 6 digits`);
  }
  return code;
}

/** New registrations must confirm their e-mail first unless the settings say otherwise. */
export function requiresEmailVerification(settings: DevCloudSettings): boolean {
  return settings.requireEmailVerification !== false;
}
