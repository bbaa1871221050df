/*
 * Pins how stored colour texts turn into ARGB numbers, including the fallback for unreadable ones.
 */
import { describe, expect, it } from 'vitest';
import { _parseHexColor } from './parseHexColor';

describe('_parseHexColor', () => {
  // Nine digits keep their low 32 bits: 1FF10B981 becomes FF10B981. Three digits are not widened,
  // so "#fff" stays 0x00000fff with zero alpha.
  it.each([
    { text: '#10B981', argb: 0xff10b981 },
    { text: '10b981', argb: 0xff10b981 },
    { text: '0x10B981', argb: 0xff10b981 },
    { text: '0X10b981', argb: 0xff10b981 },
    { text: '  #ef4444 ', argb: 0xffef4444 },
    { text: '#8010B981', argb: 0x8010b981 },
    { text: '#fff', argb: 0x00000fff },
    { text: '', argb: 0xff4f46e5 },
    { text: '   ', argb: 0xff4f46e5 },
    { text: 'green', argb: 0xff4f46e5 },
    { text: '#12345G', argb: 0xff4f46e5 },
    { text: '1FF10B981', argb: 0xff10b981 },
  ])('"$text" gives $argb', ({ text, argb }) => {
    expect(_parseHexColor(text)).toBe(argb);
  });
});
