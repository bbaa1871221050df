import type { ArgbColor } from '../../../core/theme/argbColor';

/** Hue 0 to 360, saturation and value 0 to 1, as the picker moves them. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The opaque colour of a picker position. */
export function colorOfHsv({ h, s, v }: Hsv): ArgbColor {
  const hue = ((h % 360) + 360) % 360;
  const [sat, val] = [clamp01(s), clamp01(v)];
  const channel = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (val - val * sat * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return ((0xff << 24) | (channel(5) << 16) | (channel(3) << 8) | channel(1)) >>> 0;
}

/** Where a colour sits in the picker (its alpha aside); a grey keeps the hue it is given. */
export function hsvOfColor(color: ArgbColor, hueOfGrey = 0): Hsv {
  const [r, g, b] = [16, 8, 0].map((shift) => ((color >>> shift) & 0xff) / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let h = hueOfGrey;
  if (delta > 0) {
    if (max === r) h = 60 * (((g - b) / delta + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / delta + 2);
    else h = 60 * ((r - g) / delta + 4);
  }
  return { h, s: max === 0 ? 0 : delta / max, v: max };
}
