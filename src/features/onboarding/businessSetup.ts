import { GENERAL_PACK_ID, type BusinessModulePackDef } from '../../core/constants/businessModulePacks';
import { isJsonMap } from '../../core/services/session/jsonMap';
import { MobileBusinessModules } from '../../core/services/modules/mobileBusinessModules';

/** The field message (an English key the screen translates), or undefined when the name is accepted. */
export function businessNameError(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return 'Please enter your business name';
  if (trimmed.length < 3) return 'Business name must be at least 3 characters';
  return undefined;
}

/** The catalogue pack of this id; "general" for an id the catalogue does not hold. */
export function selectedPack(id: string): BusinessModulePackDef {
  const packs = MobileBusinessModules.packs;
  return packs.find((pack) => pack.id === id) ?? packs.find((pack) => pack.id === GENERAL_PACK_ID)!;
}

/** "general" and the chosen pack: the packs switched on before the account exists. */
export function onboardingPackIds(selectedId: string): string[] {
  return [...new Set([GENERAL_PACK_ID, selectedId])];
}

export interface BusinessScreenInputs {
  country: string;
  currency: string;
}

/** "/onboarding/business": the country and currency chosen on the country screen. */
export function businessScreenInputs(state: unknown): BusinessScreenInputs {
  if (state !== undefined && state !== null && !isJsonMap(state)) throw new TypeError('The navigation values are not a map');
  const extra = isJsonMap(state) ? state : {};
  const text = (key: string, fallback: string) => {
    const value = extra[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw new TypeError(`The navigation value "${key}" is not a text`);
    return value;
  };
  return { country: text('country', 'KE'), currency: text('currency', 'KES') };
}

export interface AccountSetupExtra {
  country: string;
  currency: string;
  companyName: string;
  businessType: string;
}

/**
 * "Continue to Account Setup": stores the packs (replacing any stored before) and gives what the
 * registration screen is opened with, or null when the name is refused or the screen was left meanwhile.
 */
export async function continueToAccountSetup(
  inputs: BusinessScreenInputs,
  name: string,
  packId: string,
  stillShown: () => boolean,
  save: (ids: string[]) => Promise<unknown> = (ids) => MobileBusinessModules.saveActivePackIds(ids),
): Promise<AccountSetupExtra | null> {
  if (businessNameError(name)) return null;
  await save(onboardingPackIds(packId));
  if (!stillShown()) return null;
  return { country: inputs.country, currency: inputs.currency, companyName: name.trim(), businessType: packId };
}
