import { decodeJsonMap, isJsonMap, textOf, type JsonMap } from './jsonMap';

/**
 * The tenant configuration: the sign-in "handshake", kept whole. Keys the app reads are typed here; the
 * server may send more, and they are stored and passed on unchanged.
 */
export interface TenantConfig extends JsonMap {
  tenant?: unknown;
  theme?: unknown;
  api_base_url?: unknown;
  is_demo?: unknown;
  id?: unknown;
}

export const DEFAULT_BASE_CURRENCY = 'KES';
const FLAT_DEFAULT_NAME = 'Business Owner';

export class TenantConfigShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TenantConfigShapeError';
  }
}

/**
 * The configuration from its stored text, or null. Records written by older versions are flat (tenant_id,
 * company_name, locale.currency, ...) and are converted on read; the stored text is left as it is.
 */
export function tenantConfigFromStored(stored: string | null): TenantConfig | null {
  const map = decodeJsonMap(stored);
  return map === null ? null : tenantConfigFromMap(map);
}

/** The configuration a decoded record stands for (a flat one converted), or null when it cannot be read. */
export function tenantConfigFromMap(map: JsonMap): TenantConfig | null {
  if (isJsonMap(map.tenant)) return map;
  try {
    return { tenant: flatTenant(map), ...map };
  } catch {
    return null;
  }
}

function flatTenant(flat: JsonMap): JsonMap {
  const locale = flat.locale;
  if (locale !== undefined && locale !== null && !isJsonMap(locale)) throw new TenantConfigShapeError('"locale" is not a map');
  const showDemo = flat.show_demo ?? true;
  if (typeof showDemo !== 'boolean') throw new TenantConfigShapeError('"show_demo" is not a boolean');
  const currency = isJsonMap(locale) ? locale.currency : undefined;
  const tenant: JsonMap = {
    id: present(flat.tenant_id) ? textOf(flat.tenant_id) : '',
    name: present(flat.company_name) ? textOf(flat.company_name) : FLAT_DEFAULT_NAME,
    base_currency: present(currency) ? textOf(currency) : DEFAULT_BASE_CURRENCY,
    show_demo: showDemo,
  };
  if (present(flat.demo_epoch_timestamp)) tenant.demo_epoch_timestamp = textOf(flat.demo_epoch_timestamp);
  return tenant;
}

const present = (value: unknown) => value !== undefined && value !== null;
