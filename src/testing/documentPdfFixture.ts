// A stored document and its surroundings, for the template tests.
import { localDocuments, type LocalDocument } from '../core/database/tables';
import { DEFAULT_RECEIPT_SETTINGS, type ReceiptSettings } from '../core/services/session/receiptSettings';
import type { TenantConfig } from '../core/services/session/tenantConfig';
import type { DocumentPdfInput } from '../features/documents/pdf/documentPdfInput';

/**
 * Derived from makeRow's own parameter, so a column added or renamed there shows up here as a type
 * error.
 */
type DocumentFields = Parameters<typeof localDocuments.makeRow>[0];

/**
 * The given fields are spread last, so each one present replaces its default, even with null.
 * Defaults are not linked: passing only id leaves localUuid at 'local_1712345645678'.
 */
export function storedDocument(fields: Partial<DocumentFields> = {}): LocalDocument {
  return localDocuments.makeRow({
    id: 'local_1712345645678',
    tenantId: 't1',
    branchId: null,
    docType: 'invoice',
    docNumber: 'INV-45678',
    status: 'draft',
    currency: 'KES',
    subtotal: 0,
    taxTotal: 0,
    discountAmt: 0,
    grandTotal: 0,
    customerName: null,
    customerPhone: null,
    customerEmail: null,
    notes: null,
    lineItemsJson: null,
    createdAt: new Date(2024, 2, 5, 10, 30),
    updatedAt: new Date(2024, 2, 5, 10, 30),
    isSynced: false,
    localUuid: 'local_1712345645678',
    metadataJson: null,
    ...fields,
  });
}

/**
 * pdfInput hands out this very object, not a copy, so a test that changes it changes it for later
 * tests in the same file.
 */
export const TENANT_CONFIG: TenantConfig = {
  api_base_url: 'https://cloud.example.com/zuranelo/api',
  tenant: {
    id: 't1',
    company_name: 'Mama Duka — Traders',
    phone: '0700111222',
    email: 'duka@example.com',
    address: 'Moi Avenue, Nairobi',
    tax_id: 'P051111111A',
    registration_number: 'BN-2024-77',
  },
};

/**
 * Receipt values are typed unknown so that a test can pass ones of the wrong type.
 */
export function pdfInput(
  fields: Partial<DocumentFields> = {},
  options: { receipt?: Partial<Record<keyof ReceiptSettings, unknown>>; tenantConfig?: TenantConfig | null } & Omit<Partial<DocumentPdfInput>, 'receiptSettings' | 'tenantConfig'> = {},
): DocumentPdfInput {
  // Taken out of rest, which is spread last and would otherwise overwrite the resolved
  // tenantConfig.
  const { receipt, tenantConfig, ...rest } = options;
  // Only undefined falls back to TENANT_CONFIG; null stays null, for a document without a tenant
  // configuration.
  return {
    document: storedDocument(fields),
    tenantConfig: tenantConfig === undefined ? TENANT_CONFIG : tenantConfig,
    receiptSettings: { ...DEFAULT_RECEIPT_SETTINGS, ...receipt } as ReceiptSettings,
    logo: null,
    ...rest,
  };
}

/** The smallest valid PNG: one transparent pixel. */
export const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
);
