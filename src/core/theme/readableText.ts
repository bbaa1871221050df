import { relativeLuminance } from './argbColor';
import { hexToColor } from './hexToColor';
import { palette } from './palette';

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White or ink, whichever reads better on a fill of the colour ("#10B981" takes ink, "#4F46E5" white): for
 * text on a colour a screen names but whose text colour it leaves to us.
 */
export function readableTextOn(fill: string): string {
  const colour = hexToColor(fill) ?? 0xffffffff;
  const onWhite = contrastRatio(colour, 0xffffffff);
  const onInk = contrastRatio(colour, hexToColor(palette.ink)!);
  return onInk > onWhite ? palette.ink : palette.white;
}
