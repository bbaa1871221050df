/*
 * Checks that stored JSON keeps whole numbers and reals apart when read and written, and that
 * malformed text and non-finite numbers end in a StoredJsonError.
 */
import { describe, expect, it } from 'vitest';
import { decodeStoredJson, encodeStoredJson, real, storedText, StoredJsonError, StoredNumber } from './storedJson';

describe('decodeStoredJson', () => {
  it.each([
    ['2', '2'],
    ['2.0', '2.0'],
    ['2.50', '2.5'],
    ['-0.5', '-0.5'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['"caf\\u00e9 \\"x\\""', 'café "x"'],
    ['true', 'true'],
    ['null', 'null'],
    [' [1, 2.0, {"a": null}] ', '[1,2.0,{"a":null}]'],
  ])('reads %s with the text form %s', (text, form) => {
    // A point or an exponent makes a number a real, whose text is rebuilt from its value: "2.50"
    // gives 2.5, and "1e3" gives 1000 and so "1000.0".
    expect(storedText(decodeStoredJson(text))).toBe(form);
  });

  // "01" and "1." fail late: the number ends after "0" or "1", and what is left counts as text
  // after the value.
  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', "'x'", '"a\nb"', 'NaN', '[1] 2', '{"a" 1}', 'tru'])('refuses %j', (text) => {
    expect(() => decodeStoredJson(text)).toThrow(StoredJsonError);
  });

  it('keeps a "__proto__" key as plain data, and the last of duplicate keys', () => {
    const value = decodeStoredJson('{"__proto__":{"polluted":true},"a":1,"a":2}') as Map<string, unknown>;
    expect(value.get('__proto__')).toBeInstanceOf(Map);
    expect((value.get('a') as StoredNumber).value).toBe(2);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('encodeStoredJson', () => {
  it('writes reals with a point, whole numbers without, keys in order', () => {
    expect(encodeStoredJson({ b: real(232), a: 2, c: [real(0.1), null, 'x'] })).toBe('{"b":232.0,"a":2,"c":[0.1,null,"x"]}');
  });

  // The map keeps "2" before "1", where a plain object would sort such keys. The 20-digit number
  // is beyond the safe integers, so its digits are kept as text.
  it.each([
    '[{"qty":2,"unit_price":500.0,"is_taxable":false,"variant_name":null}]',
    '{"2":"two","1":"one","big":12345678901234567890,"tiny":1e-7,"caf\u00e9":"\u2028"}',
  ])('writes decoded text %s back as it was', (text) => {
    expect(encodeStoredJson(decodeStoredJson(text))).toBe(text.replace('\\u00e9', 'é'));
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %f', (n) => {
    expect(() => encodeStoredJson({ a: n })).toThrow(StoredJsonError);
    expect(() => encodeStoredJson(real(n))).toThrow(StoredJsonError);
  });
});
