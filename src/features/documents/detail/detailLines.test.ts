/*
 * Pins down how stored line items become display lines and which recipient addresses are accepted,
 * each as a table of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { detailLines } from './detailLines';
import { recipientEmailError } from './recipientEmail';

describe('detail lines', () => {
  // Fallbacks apply field by field: the text "3" is read as 3, while "x" falls back to 0. The sale
  // line keeps its stored 118.32 although 2 times 51 is 102.
  it.each([
    { name: 'no list', json: null, lines: [] },
    { name: 'a broken list', json: '{"qty":', lines: [] },
    { name: 'a line with only a description', json: '[{"description":"Bolt"}]', lines: [{ description: 'Bolt', qty: 1, unitPrice: 0, total: 0 }] },
    { name: 'a sale line', json: '[{"item_id":"p1","qty":2,"unit_price":51,"total":118.32}]', lines: [{ description: 'Unnamed item', qty: 2, unitPrice: 51, total: 118.32 }] },
    { name: 'numbers as text', json: '[{"description":"Nut","qty":"3","unit_price":"x"}]', lines: [{ description: 'Nut', qty: 3, unitPrice: 0, total: 0 }] },
  ])('$name', ({ json, lines }) => {
    expect(detailLines(json)).toEqual(lines);
  });
});

describe('recipient address', () => {
  // Outer spaces are tolerated, but a second @ or a domain without a dot is refused.
  it.each([
    ['', 'Email is required'],
    ['   ', 'Email is required'],
    ['amina', 'Please enter a valid email address'],
    ['amina@example', 'Please enter a valid email address'],
    ['a@b@c.test', 'Please enter a valid email address'],
    [' amina@example.test ', null],
    ['a@mail.example.co.ke', null],
  ])('"%s" gives %s', (text, message) => {
    expect(recipientEmailError(text)).toBe(message);
  });
});
