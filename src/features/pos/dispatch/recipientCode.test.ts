import { describe, expect, it } from 'vitest';
import { recipientCode } from './recipientCode';

/** A random source that hands out these words in turn, and counts what it was asked for. */
function words(...values: number[]) {
  const asked: number[] = [];
  const fill = (array: Uint32Array<ArrayBuffer>) => {
    asked.push(array.length);
    array[0] = values.shift()!;
    return array;
  };
  return { fill, asked };
}

// The largest multiple of 9000 below 2^32: words from here on would favour the low codes.
const LIMIT = 4294962000;

describe('the recipient code', () => {
  it.each([
    { word: 0, code: '1000' },
    { word: 4321, code: '5321' },
    { word: 8999, code: '9999' },
    { word: 9000, code: '1000' },
    { word: LIMIT - 1, code: '9999' },
  ])('is 1000 plus the word $word below 9000: $code', ({ word, code }) => {
    expect(recipientCode(words(word).fill)).toBe(code);
  });

  it('draws again for a word past the last whole run of 9000', () => {
    const source = words(LIMIT, 2 ** 32 - 1, 5);
    expect(recipientCode(source.fill)).toBe('1005');
    expect(source.asked).toEqual([1, 1, 1]);
  });

  it('is always four digits from 1000 to 9999 from the platform\'s source', () => {
    const codes = Array.from({ length: 2000 }, () => recipientCode());
    expect(codes.every((c) => /^\d{4}$/.test(c) && Number(c) >= 1000 && Number(c) <= 9999)).toBe(true);
    // Not derived from the clock: codes made in one burst differ.
    expect(new Set(codes).size).toBeGreaterThan(1000);
  });
});
