import type { LocalDocument } from '../../../core/database/tables';
import type { ReceiptSettings } from '../../../core/services/session/receiptSettings';
import type { TenantConfig } from '../../../core/services/session/tenantConfig';

/** The writer's own two settings. */
export interface DocumentPdfSettings {
  /** The shop's bank account, printed on A4 when the document names none; empty when unset. */
  defaultBankAccount?: string;
  /** The base of verification links when the tenant configuration has no "api_base_url". */
  verificationBaseUrl?: string;
}

export interface DocumentPdfInput {
  document: LocalDocument;
  /** As `SecureStorageService.getTenantConfig` gives it; null when none is stored. */
  tenantConfig: TenantConfig | null;
  /** As `SecureStorageService.getReceiptSettings` gives it (defaults filled in, values not type-checked). */
  receiptSettings: ReceiptSettings;
  /** The app's logo as PNG or JPEG bytes; none, or bytes of any other kind, print no logo. */
  logo?: Uint8Array | null;
  settings?: DocumentPdfSettings;
}
