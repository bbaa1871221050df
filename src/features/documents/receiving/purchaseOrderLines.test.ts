/*
 * Pins down how stored purchase order JSON becomes name, quantity and unit price: which keys are
 * read, which win, what counts as no lines and which errors are thrown.
 */
import { describe, expect, it } from 'vitest';
import { LineItemsJsonError } from '../../../core/documents';
import { PurchaseOrderLineError, purchaseOrderLines } from './purchaseOrderLines';

describe('the lines of a purchase order', () => {
  // Each row holds a label, the stored JSON and the one line expected from it. Missing values end
  // as an empty name or 0.
  it.each([
    ['the editor', '[{"description":"Sugar","qty":2.0,"unit_price":95.5,"total":221.56}]', { name: 'Sugar', quantity: 2, unitPrice: 95.5 }],
    ['the automatic reorder', '[{"description":"Sugar","quantity":12,"unit_price":90}]', { name: 'Sugar', quantity: 12, unitPrice: 90 }],
    ['"name" and "price", which win', '[{"name":"Rice","description":"x","price":7,"qty":1}]', { name: 'Rice', quantity: 1, unitPrice: 7 }],
    ['null values, which fall through', '[{"name":null,"description":"Salt","qty":null,"quantity":3}]', { name: 'Salt', quantity: 3, unitPrice: 0 }],
    ['a number as the name', '[{"description":500,"qty":1,"unit_price":1}]', { name: '500', quantity: 1, unitPrice: 1 }],
    ['nothing', '[{}]', { name: '', quantity: 0, unitPrice: 0 }],
  ])('reads the keys of %s', (_, json, line) => {
    // `toEqual` compares the whole list, so the stored `total` of 221.56 must not appear on the
    // result.
    expect(purchaseOrderLines(json)).toEqual([line]);
  });

  it.each([null, '', '  '])('reads %j as no lines', (json) => {
    expect(purchaseOrderLines(json)).toEqual([]);
  });

  // In the second row the first line is valid, which shows that the message counts lines from 1.
  it.each([
    ['[{"description":"Sugar","qty":"5"}]', PurchaseOrderLineError, 'Line 1 of the purchase order has a quantity that is not a number'],
    ['[{"qty":1},{"qty":1,"price":true}]', PurchaseOrderLineError, 'Line 2 of the purchase order has a unit price that is not a number'],
    ['{"description":"Sugar"}', LineItemsJsonError, 'not a JSON list'],
    ['[{"description":', LineItemsJsonError, 'not valid JSON'],
  ])('refuses %s', (json, type, message) => {
    // `toThrow` checks either a class or a message part, hence two calls.
    expect(() => purchaseOrderLines(json)).toThrow(type);
    expect(() => purchaseOrderLines(json)).toThrow(message);
  });
});
