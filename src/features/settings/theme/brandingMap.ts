import type { ArgbColor } from '../../../core/theme/argbColor';
import { hexDigitsToColor } from '../../../core/theme/hexToColor';

/** What the theme screen edits. */
export interface BrandingForm {
  primary: ArgbColor;
  secondary: ArgbColor;
  accent: ArgbColor;
  /** A length in rem, such as "0.5rem". */
  radius: string;
  appName: string;
}

/** The branding as the cloud takes it and the tenant configuration keeps it. */
export interface BrandingMap {
  primary_color: string;
  secondary_color: string;
  accent_color: string;
  border_radius: string;
  /** Null when the name is blank. */
  app_name: string | null;
}

export const BRANDING_DEFAULTS: Readonly<BrandingForm> = Object.freeze({
  primary: 0xff1e1b4b,
  secondary: 0xff4f46e5,
  accent: 0xff10b981,
  radius: '0.5rem',
  appName: '',
});

export const RADIUS_CHOICES = ['0rem', '0.25rem', '0.5rem', '0.75rem', '1rem'] as const;

/** A stored colour that does not read as one shows, and is saved, as indigo. */
export const UNREADABLE_COLOR: ArgbColor = 0xff4f46e5;

/** A stored colour text: trimmed, then the first "#", the first "0x" and the first "0X" are removed. */
export const colorFromText = (text: string): ArgbColor =>
  hexDigitsToColor(text.trim().replace('#', '').replace('0x', '').replace('0X', '')) ?? UNREADABLE_COLOR;

const twoDigits = (color: ArgbColor, shift: number) => ((color >>> shift) & 0xff).toString(16).padStart(2, '0');

/** "#RRGGBB" in capitals; the alpha is dropped. */
export function colorHex(color: ArgbColor): string {
  return `#${twoDigits(color, 16)}${twoDigits(color, 8)}${twoDigits(color, 0)}`.toUpperCase();
}

export function brandingMapOf(form: BrandingForm): BrandingMap {
  const appName = form.appName.trim();
  return {
    primary_color: colorHex(form.primary),
    secondary_color: colorHex(form.secondary),
    accent_color: colorHex(form.accent),
    border_radius: form.radius,
    app_name: appName === '' ? null : appName,
  };
}
