/*
 * Runs quick returns against a real test database rather than mocks, with a fresh one assigned to
 * db for the tests. The helpers seed products and receipts for tenant t1, and ret issues a return
 * at a fixed time, so ids and numbers can be predicted exactly. The tests then read back stock,
 * credit notes and the queued cloud entries, covering both what a return writes and what a refused
 * one must leave untouched.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalDocumentsCompanion, LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import { alreadyReturnedMessage, issueQuickReturn, returnableDocuments } from './quickReturn';
import { getDocuments, upsertDocument } from '../../../core/database/operations/documentOperations';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { queuedEntries, queuedStock } from '../../../testing/queuedEntries';

/**
 * Shared by the helpers below, which read it when called, so they work on whichever database was
 * assigned last.
 */
let db: AppDatabase;
const v = Value.of;
/**
 * The last five digits, 12345, are what the expected number CN-12345 is made of.
 */
const T0 = 1_714_596_612_345;

async function product(id: string, name: string, stockQty: number, trackInventory = true) {
  await upsertInventoryItem(db, 
    new LocalInventoryItemsCompanion({ id: v(id), tenantId: v('t1'), name: v(name), currency: v('KES'), stockQty: v(stockQty), trackInventory: v(trackInventory) }),
  );
}
/**
 * The totals are fixed whatever the lines say: 300 + 48 - 20 = 328. Only type, status and creation
 * time can be varied.
 */
async function receipt(id: string, lines: unknown[], fields: { docType?: string; status?: string; createdAt?: Date } = {}) {
  await upsertDocument(db, 
    new LocalDocumentsCompanion({
      id: v(id), tenantId: v('t1'), docType: v(fields.docType ?? 'receipt'), docNumber: v(`REC-${id}`), status: v(fields.status ?? 'paid'),
      currency: v('KES'), subtotal: v(300), taxTotal: v(48), discountAmt: v(20), grandTotal: v(328), customerName: v('Wanjiru'),
      customerPhone: v('0712345678'), lineItemsJson: v(JSON.stringify(lines)), createdAt: v(fields.createdAt ?? new Date(T0)),
    }),
  );
}
const stock = async (id: string) => (await db.localInventoryItems.select()).find((p) => p.id === id)!.stockQty;
const creditNotes = async () => (await getDocuments(db, 't1')).filter((d) => d.docType === 'credit_note');
/**
 * The blanks around the reason let a test show that it is trimmed. The clock stands still, so two
 * returns in one test compete for the same id and number.
 */
const ret = (documentId: string, tenantId = 't1') => issueQuickReturn(db, { tenantId, documentId, reason: '  damaged ', nowMs: () => T0 });

databaseEachTest((fresh) => (db = fresh));

describe('a quick return', () => {
  // The five lines cover the matching rules: a plain match, a match once the wholesale mark is
  // removed, a name with a variant that matches nothing, an untracked product, and a name that
  // differs only in case.
  it('restocks tracked products matched by exact name and writes a paid credit note of the receipt', async () => {
    await product('p1', 'Sugar 1kg', 10);
    await product('p2', 'Shirt', 5);
    await product('p3', 'Service', 0, false);
    await receipt('r1', [
      { description: 'Sugar 1kg', qty: 3 },
      { description: 'Sugar 1kg [Wholesale]', qty: 2 },
      { description: 'Shirt (Red)', qty: 1 },
      { description: 'Service', qty: 1 },
      { description: 'sugar 1kg', qty: 9 },
    ]);
    expect(await ret('r1')).toBe('CN-12345');
    // Sugar goes from 10 to 10 + 3 + 2 = 15. The 9 of the lower-case line are not added, the shirt
    // stays at 5 and the service at 0.
    expect([await stock('p1'), await stock('p2'), await stock('p3')]).toEqual([15, 5, 0]);
    const [note] = await creditNotes();
    // The receipt's discount of 20 is not carried over, hence discountAmt 0, while the grand total
    // stays 328.
    expect(note).toMatchObject({
      id: `cn_${T0}`, docNumber: 'CN-12345', status: 'paid', currency: 'KES', subtotal: 300, taxTotal: 48, grandTotal: 328,
      discountAmt: 0, customerName: 'Wanjiru', customerPhone: '0712345678', notes: 'POS Return for REC-r1: damaged', localUuid: `cn_${T0}`,
    });
    // The lines are copied as the same text, including those that restocked nothing.
    expect(note.lineItemsJson).toBe((await getDocuments(db, 't1')).find((d) => d.id === 'r1')!.lineItemsJson);
    // The restock and the credit note both reach the cloud: the product once, with its stock after both lines.
    expect(await queuedStock(db)).toEqual([['p1', 'update', 15]]);
    const [queued] = await queuedEntries(db, 'document');
    expect(queued).toMatchObject({ entityId: `cn_${T0}`, operation: 'create', payload: { doc_type: 'credit_note', doc_number: 'CN-12345', status: 'paid', grand_total: 328 } });
  });

  // Receipts without lines keep stock out of the picture. The second return finds both values of
  // the first taken, so it moves on by one: 12346 for the number and T0 + 1 for the id.
  it('numbers a credit note whose five digits are taken with the next free value, and gives it a free id', async () => {
    await receipt('r1', []);
    await receipt('r2', []);
    await ret('r1');
    expect(await ret('r2')).toBe('CN-12346');
    expect((await creditNotes()).map((d) => d.id).sort()).toEqual([`cn_${T0}`, `cn_${T0 + 1}`]);
  });

  // The second call is refused because the first credit note names r1 under return_of in its
  // metadata.
  it('refuses a receipt already returned: no second credit note, no second restock', async () => {
    await product('p1', 'Sugar 1kg', 10);
    await receipt('r1', [{ description: 'Sugar 1kg', qty: 3 }]);
    await ret('r1');
    await expect(ret('r1')).rejects.toThrow(alreadyReturnedMessage('REC-r1'));
    // 10 + 3 = 13; a second restock would have made it 16.
    expect(await stock('p1')).toBe(13);
    expect(await creditNotes()).toHaveLength(1);
  });

  // The tenant is checked before the transaction opens, so the stock stays at 10 and no note
  // exists.
  it('never writes under an empty tenant id', async () => {
    await product('p1', 'Sugar 1kg', 10);
    await receipt('r1', [{ description: 'Sugar 1kg', qty: 3 }]);
    await expect(ret('r1', '')).rejects.toThrow('No shop is signed in.');
    expect(await stock('p1')).toBe(10);
    expect(await creditNotes()).toEqual([]);
  });

  // Out of 33 documents, 31 qualify and the list is cut to 25. The void receipt and the quotation
  // are dated newest on purpose: if the cut came before the filter, they would use up two places
  // and only 23 would be left.
  it('lists the 25 newest receipts and invoices that are not void', async () => {
    for (let i = 0; i < 30; i++) await receipt(`r${i}`, [], { createdAt: new Date(T0 + i * 1000) });
    await receipt('void', [], { status: 'void', createdAt: new Date(T0 + 99_000) });
    await receipt('quote', [], { docType: 'quotation', createdAt: new Date(T0 + 99_000) });
    await receipt('inv', [], { docType: 'invoice', status: 'sent', createdAt: new Date(T0 + 98_000) });
    const listed = returnableDocuments(await getDocuments(db, 't1')).map((d) => d.id);
    expect(listed).toHaveLength(25);
    // The invoice at T0 + 98 seconds comes before r29 at T0 + 29 seconds. The order comes from
    // getDocuments, since returnableDocuments filters and cuts but does not sort.
    expect(listed.slice(0, 3)).toEqual(['inv', 'r29', 'r28']);
  });
});
