/*
 * Checks the lookups from a document kind's key to its label and number prefix, and the JSON text
 * written for the dispatch fields. The expected labels and prefixes are spelled out as literals,
 * so a change to the kinds table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { dispatchMetadataJson, DISPATCH_METADATA_KEYS } from './documentMetadata';
import { DocumentKindError, documentKindLabel, editorNumberPrefix } from './documentKinds';

describe('document kinds', () => {
  // The last row is not a known kind: loan_agreement is labelled as an invoice and numbered with
  // its first three letters, LOA.
  it.each([
    ['invoice', 'Invoice', 'INV'],
    ['receipt', 'Receipt', 'RCT'],
    ['quote', 'Quotation', 'QTN'],
    ['purchase_order', 'Purchase Order (LPO)', 'LPO'],
    ['supplier_invoice', 'Supplier Bill', 'BIL'],
    ['delivery_note', 'Delivery Note', 'WAY'],
    ['credit_note', 'Credit Note', 'CRN'],
    ['debit_note', 'Debit Note', 'DBN'],
    ['goods_received_note', 'Goods Received Note (GRN)', 'GRN'],
    ['expense', 'Expense Voucher', 'EXP'],
    ['loan_agreement', 'Invoice', 'LOA'],
  ])('%s is labelled %s and numbered %s-', (key, label, prefix) => {
    expect(documentKindLabel(key)).toBe(label);
    expect(editorNumberPrefix(key)).toBe(prefix);
  });

  it.each(['', 'ab'])('cannot number an unknown key of fewer than three characters (%j)', (key) => {
    expect(() => editorNumberPrefix(key)).toThrow(DocumentKindError);
  });
});

describe('dispatchMetadataJson', () => {
  it('writes all ten keys, blank fields as null and the rest trimmed', () => {
    expect(JSON.parse(dispatchMetadataJson({}))).toEqual(Object.fromEntries(DISPATCH_METADATA_KEYS.map((k) => [k, null])));
    const written = dispatchMetadataJson({ tax_id: '  P051234567X ', driver_name: '   ', vehicle_no: 'KDA 123A' });
    // toEqual and toMatchObject ignore the order of an object's keys, so the order is checked on
    // the list of keys.
    expect(Object.keys(JSON.parse(written))).toEqual([...DISPATCH_METADATA_KEYS]);
    expect(JSON.parse(written)).toMatchObject({ tax_id: 'P051234567X', driver_name: null, vehicle_no: 'KDA 123A' });
  });
});
