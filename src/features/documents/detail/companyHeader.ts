import { isJsonMap, textOf } from '../../../core/services/session/jsonMap';
import type { TenantConfig } from '../../../core/services/session/tenantConfig';

export interface CompanyHeader {
  name: string;
  phone: string;
  email: string;
  address: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The shop's name and contact as the detail screen heads a document; the fallbacks while none is known. */
export function companyHeader(config: TenantConfig | null): CompanyHeader {
  const tenant = isJsonMap(config?.tenant) ? config.tenant : {};
  const text = (key: string) => (present(tenant[key]) ? textOf(tenant[key]) : '');
  return { name: text('company_name') || text('name') || 'Zuranelo Suite', phone: text('phone'), email: text('email'), address: text('address') };
}
