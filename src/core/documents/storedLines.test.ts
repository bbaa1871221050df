/*
 * Checks which stored texts count as line items: null and an empty list give no lines, while
 * broken JSON, a non-list or a non-object element throws.
 */
import { describe, expect, it } from 'vitest';
import { LineItemsJsonError, storedLines } from './storedLines';

describe('storedLines', () => {
  it('reads no lines from an empty column and fails on anything but a list of objects', () => {
    expect(storedLines(null)).toEqual([]);
    expect(storedLines('[]')).toEqual([]);
    expect(() => storedLines('{"description":"x"}')).toThrow(/not a JSON list/);
    // Positions count from 1.
    expect(() => storedLines('[{"qty":1}, 3]')).toThrow(/Line 2 .* not a JSON object/);
    expect(() => storedLines('[{"qty":1')).toThrow(LineItemsJsonError);
  });
});
