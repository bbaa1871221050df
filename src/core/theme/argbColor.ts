/** A colour as one 32-bit number in the order alpha, red, green, blue (0xFF4F46E5 is opaque indigo). */
export type ArgbColor = number;

const channel = (color: ArgbColor, shift: number) => (color >>> shift) & 0xff;

/** "#RRGGBB" when opaque, else "rgba(r, g, b, a)", for style sheets. */
export function argbToCss(color: ArgbColor): string {
  const [a, r, g, b] = [24, 16, 8, 0].map((shift) => channel(color, shift));
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha set to `opacity` (0 to 1). */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Relative luminance of the sRGB channels (alpha ignored), 0 for black to 1 for white. */
export function relativeLuminance(color: ArgbColor): number {
  const linear = (shift: number) => {
    const c = channel(color, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}
