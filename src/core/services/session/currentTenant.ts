import { isJsonMap } from './jsonMap';
import { SecureStorageService } from './secureStorageService';
import { DEFAULT_BASE_CURRENCY, type TenantConfig } from './tenantConfig';

/** The signed-in shop, as every screen and writer sees it. */
export interface CurrentTenant {
  /** Scopes every local query and insert; never blank. */
  readonly id: string;
  /** The currency code written into new records; "KES" when none is stored. */
  readonly baseCurrency: string;
  /** The business name ("name"), as the drawer and the dashboard greet the shop. */
  readonly name: string | null;
  /** The registered name ("company_name"), which documents and stock papers prefer. */
  readonly companyName: string | null;
}

const nonBlankText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/**
 * The one rule for a stored tenant id: a text is used as it is unless it is blank, a number (older servers
 * sent 42) becomes its decimal text, and anything else means there is no tenant.
 */
export function tenantIdText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The tenant of a configuration; null when it names none. Never throws: a value of the wrong type counts as missing. */
export function currentTenantOf(config: TenantConfig | null): CurrentTenant | null {
  const tenant = config?.tenant;
  if (!isJsonMap(tenant)) return null;
  const id = tenantIdText(tenant.id);
  if (id === null) return null;
  return {
    id,
    baseCurrency: nonBlankText(tenant.base_currency) ?? DEFAULT_BASE_CURRENCY,
    name: nonBlankText(tenant.name),
    companyName: nonBlankText(tenant.company_name),
  };
}

/**
 * The tenant as the session store holds it at this moment, for a write: the cached provider may trail a
 * configuration the sync handshake stored meanwhile. Store errors reach the caller.
 */
export async function readCurrentTenant(
  storage: Pick<SecureStorageService, 'getTenantConfig'> = new SecureStorageService(),
): Promise<CurrentTenant | null> {
  return currentTenantOf(await storage.getTenantConfig());
}
