import { decodeStoredJson, encodeStoredJson, type StoredJson } from '../database/storedJson';
import { trimmedOrNull } from './trimmedOrNull';

/** The editor's "Dispatch & Billing Details", as keys of `metadata_json`, in the order they are written. */
export const DISPATCH_METADATA_KEYS = [
  'tax_id',
  'bank_account',
  'lpo_no',
  'sales_order_no',
  'vehicle_no',
  'driver_name',
  'verified_by',
  'printed_by',
  'checked_by',
  'accepted_by',
] as const;

export type DispatchMetadataKey = (typeof DISPATCH_METADATA_KEYS)[number];

export type DispatchFields = Partial<Record<DispatchMetadataKey, string | null>>;

/** The tax authority's (KRA eTIMS) values: never written here, they arrive with the cloud's answer to a push. */
export const TAX_AUTHORITY_METADATA_KEYS = {
  controlCode: 'kra_control_code',
  qrCodeUrl: 'kra_qr_code_url',
  invoiceNumber: 'kra_invoice_number',
} as const;

/** The editor's `metadata_json`: all ten dispatch keys, each the trimmed field text or null when blank. */
export function dispatchMetadataJson(fields: DispatchFields): string {
  return encodeStoredJson(Object.fromEntries(DISPATCH_METADATA_KEYS.map((key) => [key, trimmedOrNull(fields[key])])));
}

/** A stored JSON object's keys; no text, text that does not parse, or any other JSON value is an empty map. */
export function storedObject(text: string | null): Map<string, StoredJson> {
  if (text === null) return new Map();
  try {
    const decoded = decodeStoredJson(text);
    return decoded instanceof Map ? decoded : new Map();
  } catch {
    return new Map();
  }
}
