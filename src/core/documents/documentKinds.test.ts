import { describe, expect, it } from 'vitest';
import { dispatchMetadataJson, DISPATCH_METADATA_KEYS } from './documentMetadata';
import { DocumentKindError, documentKindLabel, editorNumberPrefix } from './documentKinds';
import { editorDocumentPayload } from './documentPayload';
import { LineItem } from './lineItem';

describe('document kinds', () => {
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
    expect(Object.keys(JSON.parse(written))).toEqual([...DISPATCH_METADATA_KEYS]);
    expect(JSON.parse(written)).toMatchObject({ tax_id: 'P051234567X', driver_name: null, vehicle_no: 'KDA 123A' });
  });
});

describe('editorDocumentPayload', () => {
  it('holds the keys in order, the lines as a list and the metadata as its stored text', () => {
    const metadataJson = dispatchMetadataJson({ lpo_no: 'L-7' });
    const payload = editorDocumentPayload({
      id: 'local_1712345645678',
      tenantId: 't1',
      docType: 'invoice',
      docNumber: 'INV-45678',
      status: 'draft',
      currency: 'KES',
      subtotal: 200,
      taxTotal: 32,
      grandTotal: 232,
      customerName: ' Acme Ltd ',
      customerPhone: '',
      customerEmail: null,
      notes: '  ',
      lines: [new LineItem('Bolt', 2, 100, 16, true, false)],
      metadataJson,
    });
    const parsed = JSON.parse(payload);
    expect(Object.keys(parsed)).toEqual([
      'id', 'tenant_id', 'doc_type', 'doc_number', 'status', 'currency', 'subtotal', 'tax_total', 'grand_total',
      'customer_name', 'customer_phone', 'customer_email', 'notes', 'line_items', 'local_uuid', 'metadata_json',
    ]);
    expect(parsed).toMatchObject({ customer_name: 'Acme Ltd', customer_phone: null, customer_email: null, notes: null, local_uuid: 'local_1712345645678' });
    expect(parsed.metadata_json).toBe(metadataJson);
    expect(payload).toContain('"grand_total":232.0,');
    expect(payload).toContain('"line_items":[{"description":"Bolt","qty":2.0,');
  });
});
