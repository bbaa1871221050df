import { decodeJsonMap } from './jsonMap';

export type ReceiptFormat = 'a4' | 'thermal80' | 'thermal58';

export interface ReceiptSettings {
  format: ReceiptFormat;
  show_logo: boolean;
  show_contact: boolean;
  show_tax: boolean;
  show_qr: boolean;
  footer_text: string;
}

export const DEFAULT_RECEIPT_SETTINGS: Readonly<ReceiptSettings> = Object.freeze({
  format: 'a4',
  show_logo: true,
  show_contact: true,
  show_tax: true,
  show_qr: true,
  footer_text: 'Thank you for your business!',
});

const KEYS = Object.keys(DEFAULT_RECEIPT_SETTINGS) as Array<keyof ReceiptSettings>;

/**
 * Exactly the six keys: each stored value when present and not null, else its default. Other keys are
 * dropped; stored values are taken as they are (not type-checked), as older versions wrote them.
 */
export function receiptSettingsFromStored(stored: string | null): ReceiptSettings {
  const map = decodeJsonMap(stored);
  const out = { ...DEFAULT_RECEIPT_SETTINGS } as Record<keyof ReceiptSettings, unknown>;
  if (map === null) return out as ReceiptSettings;
  for (const key of KEYS) {
    const value = map[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as ReceiptSettings;
}
