/*
 * Runs `saveEditorDocument` against a real database and checks three tables together: documents,
 * customers and the outbox of entries waiting to sync. A fixed clock makes ids, numbers and
 * timestamps predictable, so whole rows and even the exact queued text can be compared. The groups
 * cover new documents, the optional copy of the customer into the directory, and edits of a stored
 * draft. Refused saves are checked for leaving the tables as they were.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalCustomersCompanion, LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { LineItem } from '../../../core/documents';
import { memoryClock } from '../../../core/platform/clock/memory';
import { EMPTY_EDITOR_FIELDS, type EditorFields } from './editorFields';
import { saveEditorDocument, type EditorDocumentSave } from './saveEditorDocument';
import { upsertCustomer } from '../../../core/database/operations/customerOperations';
import { upsertDocument } from '../../../core/database/operations/documentOperations';

const openDatabase = tempFileDatabasesEachTest();

/**
 * The last five digits, 04217, reappear in document numbers such as INV-04217, and the whole value
 * in ids such as `local_1712345604217`.
 */
const MS = 1_712_345_604_217;
// Date-time columns keep whole seconds.
const SAVED_AT = new Date(Math.floor(MS / 1000) * 1000);
const v = Value.of;

/**
 * Tax-exclusive at 16%: 200 + 50 = 250 subtotal, 32 + 8 = 40 tax, 290 in total.
 */
const twoLines = () => [new LineItem('Bolt', 2, 100, 16, true, false), new LineItem('Nut', 1, 50, 16, true, false)];

/**
 * A valid new invoice by default. Field changes have their own parameter because `change` is
 * spread last, and a `fields` in it would replace the whole set.
 */
function request(change: Partial<EditorDocumentSave> = {}, fields: Partial<EditorFields> = {}): EditorDocumentSave {
  return {
    tenantId: 't1',
    kind: 'invoice',
    status: 'draft',
    currency: 'KES',
    fields: { ...EMPTY_EDITOR_FIELDS, ...fields },
    lines: twoLines(),
    saveCustomer: false,
    customerId: null,
    editingId: null,
    ...change,
  };
}

/**
 * Reads the three tables a save may write, so a test can also see a write it did not expect.
 */
async function rows(db: AppDatabase) {
  return {
    documents: await db.localDocuments.select(),
    customers: await db.localCustomers.select(),
    outbox: await db.syncOutboxEntries.select(),
  };
}

describe('saving a new document', () => {
  it('stores the lines, totals, numbers and metadata, and queues a "create" entry with the same values', async () => {
    const db = openDatabase();
    // The padded name and number check trimming, and the notes made of one space check that blank
    // text is stored as null.
    const saved = await saveEditorDocument(db, request({}, { customerName: '  Amina Traders ', notes: ' ', lpo_no: ' LPO-77 ' }), memoryClock(MS));
    expect(saved).toEqual({ id: `local_${MS}`, docNumber: 'INV-04217', docType: 'invoice' });

    const { documents: [doc], outbox: [entry] } = await rows(db);
    expect(doc).toMatchObject({
      id: `local_${MS}`, tenantId: 't1', docType: 'invoice', docNumber: 'INV-04217', status: 'draft', currency: 'KES',
      subtotal: 250, grandTotal: 290, customerName: 'Amina Traders', notes: null, localUuid: `local_${MS}`, isSynced: false,
      createdAt: SAVED_AT,
    });
    // The tax is a floating-point sum, so it is compared with a tolerance.
    expect(doc.taxTotal).toBeCloseTo(40, 10);
    expect(JSON.parse(doc.metadataJson!)).toEqual({
      tax_id: null, bank_account: null, lpo_no: 'LPO-77', sales_order_no: null, vehicle_no: null, driver_name: null,
      verified_by: null, printed_by: null, checked_by: null, accepted_by: null,
    });
    // Checked on the raw text because parsing would turn both 2.0 and 2 into the same number.
    expect(doc.lineItemsJson).toContain('"qty":2.0');

    expect(entry).toMatchObject({ tenantId: 't1', entityType: 'document', entityId: doc.id, localUuid: doc.id, operation: 'create', status: 'pending' });
    const payload = JSON.parse(entry.payloadJson);
    expect(payload).toMatchObject({ id: doc.id, doc_number: 'INV-04217', grand_total: 290, customer_name: 'Amina Traders', notes: null, local_uuid: doc.id });
    // In the payload the metadata stays JSON text inside JSON, identical to the column, while the
    // lines are a real list.
    expect(payload.metadata_json).toBe(doc.metadataJson);
    expect(payload.line_items).toHaveLength(2);
  });

  it('queues the exact text the cloud reads: reals with their point, the lines as a list, the metadata as its text', async () => {
    const db = openDatabase();
    // The second line is tax-inclusive: 1.5 x 50.25 = 75.375 is its total, split into about 64.98
    // and 10.40 of tax. With 232 from the first line the grand total is 307.375.
    const lines = [new LineItem('Bolt', 2, 100, 16, true, false), new LineItem('Nut', 1.5, 50.25, 16, true, true)];
    await saveEditorDocument(db, request({ lines }, { customerName: ' Amina ', customerEmail: 'a@b.c', notes: 'Net 30', lpo_no: 'L-1' }), memoryClock(MS));
    const { outbox: [entry] } = await rows(db);
    // Compares text, not parsed values, so key order, the point in 2.0 and the escaping of the
    // nested metadata are all fixed here.
    expect(entry.payloadJson).toBe(
      `{"id":"local_${MS}","tenant_id":"t1","doc_type":"invoice","doc_number":"INV-04217","status":"draft","currency":"KES",` +
        '"subtotal":264.9784482758621,"tax_total":42.39655172413793,"grand_total":307.375,"customer_name":"Amina","customer_phone":null,' +
        '"customer_email":"a@b.c","notes":"Net 30","line_items":[{"description":"Bolt","qty":2.0,"unit_price":100.0,"tax_rate":16.0,' +
        '"is_taxable":true,"tax_inclusive":false,"subtotal":200.0,"tax_amount":32.0,"total":232.0},{"description":"Nut","qty":1.5,' +
        '"unit_price":50.25,"tax_rate":16.0,"is_taxable":true,"tax_inclusive":true,"subtotal":64.97844827586206,"tax_amount":10.39655172413793,' +
        `"total":75.375}],"local_uuid":"local_${MS}","metadata_json":` +
        '"{\\"tax_id\\":null,\\"bank_account\\":null,\\"lpo_no\\":\\"L-1\\",\\"sales_order_no\\":null,\\"vehicle_no\\":null,' +
        '\\"driver_name\\":null,\\"verified_by\\":null,\\"printed_by\\":null,\\"checked_by\\":null,\\"accepted_by\\":null}"}',
    );
  });

  it('takes the next free millisecond for the id and the next free number when both are taken', async () => {
    const db = openDatabase();
    // Takes the id under another tenant: an id must be free across tenants, or the save would
    // overwrite this row.
    await upsertDocument(db, LocalDocumentsCompanion.insert({ id: `local_${MS}`, tenantId: 'other', docType: 'receipt', docNumber: 'REC-04217', currency: 'KES' }));
    // Takes the number INV-04217 within the same tenant, under an unrelated id.
    await upsertDocument(db, LocalDocumentsCompanion.insert({ id: 'local_1', tenantId: 't1', docType: 'invoice', docNumber: 'INV-04217', currency: 'KES' }));
    const saved = await saveEditorDocument(db, request(), memoryClock(MS));
    expect(saved).toMatchObject({ id: `local_${MS + 1}`, docNumber: 'INV-04218' });
    const other = (await db.localDocuments.select()).find((d) => d.id === `local_${MS}`);
    // The other tenant's row must come through unchanged.
    expect(other).toMatchObject({ tenantId: 'other', docNumber: 'REC-04217' });
  });

  it('writes nothing at all when the store refuses the document', async () => {
    const db = openDatabase();
    // Asks for a customer entry as well, so the refused currency has to keep that write out too.
    const failing = request({ currency: 'KSHS', saveCustomer: true }, { customerName: 'Amina' });
    await expect(saveEditorDocument(db, failing, memoryClock(MS))).rejects.toThrow();
    // All three tables stay empty because the writes stand or fall together; a lone customer or
    // outbox entry would mean a half-finished save.
    expect(await rows(db)).toEqual({ documents: [], customers: [], outbox: [] });
  });

  it('refuses a kind key too short to give a number prefix', async () => {
    const db = openDatabase();
    // Number prefixes such as INV and EXP have three letters, and "iv" has only two.
    await expect(saveEditorDocument(db, request({ kind: 'iv' }), memoryClock(MS))).rejects.toThrow(/not a document kind/);
  });
});

describe('saving the customer to the directory', () => {
  const amina = new LocalCustomersCompanion({ id: v('cust_1'), tenantId: v('t1'), name: v('Amina'), phone: v('0711000000') });

  // Only a picked id that belongs to the saving tenant is reused. For `cust_9`, owned by t2, a new
  // entry is added under an id made from the clock.
  it.each([
    { name: 'a picked entry is updated, not copied', customerId: 'cust_1', expected: ['cust_1', 'cust_9'] },
    { name: 'a typed name adds an entry', customerId: null, expected: ['cust_1', 'cust_9', `cust_${MS}`] },
    { name: "another tenant's entry is never taken over", customerId: 'cust_9', expected: ['cust_1', 'cust_9', `cust_${MS}`] },
  ])('$name', async ({ customerId, expected }) => {
    const db = openDatabase();
    await upsertCustomer(db, amina);
    // Same name under another tenant, so a match by name alone would show up as a wrong write.
    await upsertCustomer(db, new LocalCustomersCompanion({ id: v('cust_9'), tenantId: v('t2'), name: v('Amina') }));
    await saveEditorDocument(db, request({ saveCustomer: true, customerId }, { customerName: 'Amina', customerPhone: '0722 000 000', tax_id: ' P05 ' }), memoryClock(MS));
    const customers = await db.localCustomers.select();
    // Both sides are sorted because the query asks for no order.
    expect(customers.map((c) => c.id).sort()).toEqual([...expected].sort());
    const written = customers.find((c) => c.id === (customerId === 'cust_1' ? 'cust_1' : `cust_${MS}`))!;
    // The phone replaces the stored 0711000000 when the picked entry is updated, and " P05 "
    // arrives trimmed.
    expect(written).toMatchObject({ tenantId: 't1', name: 'Amina', phone: '0722 000 000', taxId: 'P05', email: null });
    expect(customers.find((c) => c.id === 'cust_9')?.tenantId).toBe('t2');
  });

  it('adds no entry for a blank name even with the box ticked', async () => {
    const db = openDatabase();
    await saveEditorDocument(db, request({ saveCustomer: true }, { customerName: '   ' }), memoryClock(MS));
    expect(await db.localCustomers.select()).toEqual([]);
  });
});

describe('saving an edited draft', () => {
  // Writes the row directly rather than through a save, so the outbox starts empty. `change` comes
  // last and can override any column.
  async function storedDraft(db: AppDatabase, change: Record<string, unknown> = {}) {
    await upsertDocument(db, new LocalDocumentsCompanion({
      id: v('local_5'), tenantId: v('t1'), docType: v('quote'), docNumber: v('QTN-00005'), status: v('draft'), currency: v('USD'),
      createdAt: v(new Date(5_000)), localUuid: v('local_5'),
      metadataJson: v('{"kra_control_code":"KRA-1","rate":2.0,"lpo_no":"OLD"}'),
      ...change,
    }));
  }

  it('keeps id, number, kind, currency and creation time, keeps foreign metadata, and queues an "update"', async () => {
    const db = openDatabase();
    await storedDraft(db);
    // Kind and currency deliberately disagree with the stored quote in USD; for an edit the stored
    // values must win.
    const saved = await saveEditorDocument(db, request({ editingId: 'local_5', status: 'sent', kind: 'invoice', currency: 'KES' }, { lpo_no: '' }), memoryClock(MS));
    expect(saved).toEqual({ id: 'local_5', docNumber: 'QTN-00005', docType: 'quote' });
    const { documents, outbox } = await rows(db);
    expect(documents).toHaveLength(1);
    // The new status, totals and update time are written, while the creation time stays at the
    // stored five seconds.
    expect(documents[0]).toMatchObject({ status: 'sent', currency: 'USD', grandTotal: 290, createdAt: new Date(5_000), updatedAt: SAVED_AT });
    // Keys the editor does not know keep their place and their exact text, 2.0 included. `lpo_no`
    // is cleared where it stood, and the dispatch keys that were absent follow after it.
    expect(documents[0].metadataJson).toMatch(/^\{"kra_control_code":"KRA-1","rate":2\.0,"lpo_no":null,"tax_id":null/);
    expect(outbox.map((e) => [e.operation, e.entityId])).toEqual([['update', 'local_5']]);
  });

  // The status and the owner are checked again at save time, since either check in the editor may
  // be out of date by then.
  it.each([
    { name: 'no longer a draft', change: { status: v('paid') }, tenantId: 't1', message: /Only a draft/ },
    { name: "another tenant's", change: {}, tenantId: 't2', message: /no longer exists/ },
  ])('refuses a document that is $name and writes nothing', async ({ change, tenantId, message }) => {
    const db = openDatabase();
    await storedDraft(db, change);
    // A snapshot of the rows, so that any changed column would fail the comparison after the
    // refusal.
    const before = await db.localDocuments.select();
    await expect(saveEditorDocument(db, request({ editingId: 'local_5', tenantId }), memoryClock(MS))).rejects.toThrow(message);
    expect(await db.localDocuments.select()).toEqual(before);
    // A refused edit must not queue a sync entry for a change that was never stored.
    expect(await db.syncOutboxEntries.select()).toEqual([]);
  });
});
