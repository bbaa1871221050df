/*
 * Checks the conversions between picker positions and colours in both directions, including
 * out-of-range positions, greys and alpha.
 */
import { describe, expect, it } from 'vitest';
import { colorHex } from './brandingMap';
import { colorOfHsv, hsvOfColor } from './hsvColor';

describe('picker positions and colours', () => {
  // For h 60, s 0.5, v 0.5, red and green are 255 * 0.5 = 127.5, rounded to 128 (80 in hex), and
  // blue is 255 * 0.25 = 63.75, rounded to 64 (40). The last row is clamped to s 1 and v 0, hence
  // black.
  it.each([
    [{ h: 0, s: 0, v: 1 }, '#FFFFFF'],
    [{ h: 243, s: 0, v: 1 }, '#FFFFFF'],
    [{ h: 120, s: 1, v: 0 }, '#000000'],
    [{ h: 0, s: 1, v: 1 }, '#FF0000'],
    [{ h: 120, s: 1, v: 1 }, '#00FF00'],
    [{ h: 240, s: 1, v: 1 }, '#0000FF'],
    [{ h: 360, s: 1, v: 1 }, '#FF0000'],
    [{ h: 60, s: 0.5, v: 0.5 }, '#808040'],
    [{ h: 30, s: 2, v: -1 }, '#000000'],
  ])('%j is %s', (hsv, hex) => {
    expect(colorHex(colorOfHsv(hsv))).toBe(hex);
  });

  // The samples are opaque because `colorOfHsv` sets the alpha to 0xff, so no other alpha could
  // come back.
  it.each([0xff1e1b4b, 0xff4f46e5, 0xff10b981, 0xfff59e0b, 0xff7c3aed, 0xff808080])('%s comes back from its position', (color) => {
    expect(colorOfHsv(hsvOfColor(color))).toBe(color);
  });

  it('gives a grey the hue it is handed and drops the alpha', () => {
    expect(hsvOfColor(0x80ffffff, 243)).toEqual({ h: 243, s: 0, v: 1 });
    expect(hsvOfColor(0xff000000)).toEqual({ h: 0, s: 0, v: 0 });
  });
});
