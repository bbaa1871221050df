import { DISPATCH_METADATA_KEYS, TAX_AUTHORITY_METADATA_KEYS, type DispatchMetadataKey } from '../../../core/documents/documentMetadata';
import { storedLines, type StoredLine } from '../../../core/documents/storedLines';
import { decodeJsonMap, isJsonMap, textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import { DEFAULT_RECEIPT_SETTINGS } from '../../../core/services/session/receiptSettings';
import type { DocumentPdfInput } from './documentPdfInput';
import { pdfDate, withoutEmDash } from './documentPdfTexts';

export type DocumentPdfLayout = 'a4' | 'roll80' | 'roll58';

export interface TaxAuthorityValues {
  controlCode: string;
  /** No QR code is printed without it. */
  qrCodeUrl: string | null;
  invoiceNumber: string | null;
}

export interface CompanyValues {
  name: string;
  phone: string;
  email: string;
  address: string;
  taxId: string;
  registrationNumber: string;
}

/** Everything the layouts print, read and defaulted once. */
export interface DocumentPdfValues {
  layout: DocumentPdfLayout;
  showLogo: boolean;
  showContact: boolean;
  showTax: boolean;
  showQr: boolean;
  footer: string;
  company: CompanyValues;
  dispatch: Record<DispatchMetadataKey, string>;
  /** Null when the metadata holds no control code. */
  taxAuthority: TaxAuthorityValues | null;
  /** Null when neither the configuration nor the settings give a base for it. */
  verificationAddress: string | null;
  defaultBankAccount: string;
  lines: StoredLine[];
  date: string;
  docType: string;
  docNumber: string;
  currency: string;
  subtotal: number;
  taxTotal: number;
  /** Shown as its own line between the tax and the total when above 0. */
  discountAmt: number;
  grandTotal: number;
  customerName: string | null;
  customerPhone: string | null;
  logoDataUrl: string | null;
}

const present = (value: unknown) => value !== undefined && value !== null;
const textOr = (value: unknown, fallback: string) => (present(value) ? textOf(value) : fallback);
const textOrNull = (value: unknown) => (present(value) ? textOf(value) : null);
// Stored settings are not type-checked; a switch that is not true or false keeps its default (on).
const switchOf = (value: unknown) => (typeof value === 'boolean' ? value : true);

function layoutOf(format: string): DocumentPdfLayout {
  if (!format.startsWith('thermal')) return 'a4';
  return format === 'thermal58' ? 'roll58' : 'roll80';
}

function verificationAddressOf(input: DocumentPdfInput): string | null {
  const configured = input.tenantConfig?.api_base_url;
  const base = present(configured) ? textOf(configured).replace('/api', '') : input.settings?.verificationBaseUrl;
  if (base === undefined) return null;
  const id = input.document.localUuid ?? input.document.id;
  // Ids come back from backups and the cloud too: one path segment, whatever they hold.
  return `${base}/gateway/document/${encodeURIComponent(id)}`;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const startsWith = (bytes: Uint8Array, magic: number[]) => magic.every((b, i) => bytes[i] === b);

/** A data address of PNG or JPEG bytes; null for anything else, which then prints no logo. */
export function logoDataUrl(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes) return null;
  const type = startsWith(bytes, PNG) ? 'png' : startsWith(bytes, JPEG) ? 'jpeg' : null;
  if (type === null) return null;
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/${type};base64,${btoa(binary)}`;
}

/** Throws LineItemsJsonError when `line_items_json` is not a list of objects. */
export function documentPdfValues(input: DocumentPdfInput): DocumentPdfValues {
  const { document: doc, receiptSettings: settings } = input;
  const tenant: JsonMap = isJsonMap(input.tenantConfig?.tenant) ? input.tenantConfig.tenant : {};
  const metadata = decodeJsonMap(doc.metadataJson) ?? {};
  const controlCode = textOrNull(metadata[TAX_AUTHORITY_METADATA_KEYS.controlCode]);
  return {
    layout: layoutOf(textOr(settings.format, DEFAULT_RECEIPT_SETTINGS.format)),
    showLogo: switchOf(settings.show_logo),
    showContact: switchOf(settings.show_contact),
    showTax: switchOf(settings.show_tax),
    showQr: switchOf(settings.show_qr),
    footer: textOr(settings.footer_text, DEFAULT_RECEIPT_SETTINGS.footer_text),
    company: {
      name: withoutEmDash(textOr(tenant.company_name ?? tenant.name, 'Zuranelo Suite')),
      phone: textOr(tenant.phone, ''),
      email: textOr(tenant.email, ''),
      address: textOr(tenant.address, ''),
      taxId: textOr(tenant.tax_id, ''),
      registrationNumber: textOr(tenant.registration_number, ''),
    },
    dispatch: Object.fromEntries(DISPATCH_METADATA_KEYS.map((key) => [key, textOr(metadata[key], '')])) as Record<DispatchMetadataKey, string>,
    taxAuthority:
      controlCode === null
        ? null
        : {
            controlCode,
            qrCodeUrl: textOrNull(metadata[TAX_AUTHORITY_METADATA_KEYS.qrCodeUrl]),
            invoiceNumber: textOrNull(metadata[TAX_AUTHORITY_METADATA_KEYS.invoiceNumber]),
          },
    verificationAddress: verificationAddressOf(input),
    defaultBankAccount: input.settings?.defaultBankAccount ?? '',
    lines: storedLines(doc.lineItemsJson),
    date: pdfDate(doc.createdAt),
    docType: doc.docType,
    docNumber: doc.docNumber,
    currency: doc.currency,
    subtotal: doc.subtotal,
    taxTotal: doc.taxTotal,
    discountAmt: doc.discountAmt,
    grandTotal: doc.grandTotal,
    customerName: doc.customerName,
    customerPhone: doc.customerPhone,
    logoDataUrl: logoDataUrl(input.logo),
  };
}
