/*
 * Checks which scanned texts are read as scale labels and how their digits are split.
 */
import { describe, expect, it } from 'vitest';
import { decodeScaleBarcode } from './decodeScaleBarcode';

describe('scale labels', () => {
  // In 2100042012509 the prefix is 21, the PLU 00042 and the value 01250, which makes 1.25 kg.
  it.each([
    { code: '2100042012509', reading: { plu: '00042', is_price_embedded: false, weight_kg: 1.25, embedded_amount: 0 } },
    { code: '2600042015007', reading: { plu: '00042', is_price_embedded: true, weight_kg: 0, embedded_amount: 1500 } },
    // Twelve digits: the last digit belongs to the value.
    { code: '210004201250', reading: { plu: '00042', is_price_embedded: false, weight_kg: 1.25, embedded_amount: 0 } },
    { code: '  2400042000019 ', reading: { plu: '00042', is_price_embedded: false, weight_kg: 0.001, embedded_amount: 0 } },
    { code: '2900000000109', reading: { plu: '00000', is_price_embedded: true, weight_kg: 0, embedded_amount: 10 } },
  ])('$code reads as a label', ({ code, reading }) => {
    expect(decodeScaleBarcode(code)).toEqual(reading);
  });

  // One reason each, in order: prefix 19, prefix 30, value zero, 11 digits, 14 digits, a letter O,
  // nothing at all, a blank inside.
  it.each(['1900042012509', '3000042012509', '2100042000009', '21000420125', '21000420125090', '2100042O12509', '', '21 0042012509'])(
    '%s is no label',
    (code) => {
      expect(decodeScaleBarcode(code)).toBeNull();
    },
  );
});
