import { and, eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import { localDocuments, LocalDocumentsCompanion, Value, type LocalDocument } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { allocateDocumentNumber, DOCUMENT_ID_PREFIXES, freeId, WRITER_NUMBER_PREFIXES } from '../../../core/documents';
import { plainMoney } from '../../../shared/money';

export const NO_RECEIPTS_MESSAGE = 'No completed receipts found to refund.';
export const issuedMessage = (number: string) => `✓ Issued ${number} & restocked items.`;
const WHOLESALE_MARK = ' [Wholesale]';

/** A return was refused; the message says why. */
export class QuickReturnError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuickReturnError';
  }
}

export const alreadyReturnedMessage = (number: string) => `${number} has already been returned; it cannot be returned again.`;

/** The receipts and invoices that can be returned: not void, the 25 newest of documents listed newest first. */
export function returnableDocuments(documents: readonly LocalDocument[]): LocalDocument[] {
  return documents.filter((d) => (d.docType === 'receipt' || d.docType === 'invoice') && d.status !== 'void').slice(0, 25);
}

export const returnOptionText = (d: LocalDocument) => `${d.docNumber} · ${plainMoney(d.currency, d.grandTotal)}`;

function decodeLines(text: string | null): { description: string; qty: number }[] {
  if (text === null || text.trim() === '') return [];
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The line items are not a list');
  return decoded.map((line: unknown) => {
    const o = typeof line === 'object' && line !== null ? (line as Record<string, unknown>) : {};
    const qty = typeof o.qty === 'number' ? o.qty : Number(o.qty ?? 0);
    return { description: o.description === undefined || o.description === null ? '' : String(o.description), qty: Number.isFinite(qty) ? qty : 0 };
  });
}

/**
 * Returns a whole document: puts the quantities of stock-tracked products matched by exact name back into
 * stock and writes a paid credit note with the document's totals, customer and lines, all in one
 * transaction, with the entries that tell the cloud of each restocked product and of the credit note.
 * The credit note records which document it returns, and a document already returned is refused; its
 * number is unique among the tenant's credit notes. Resolves with the credit note's number.
 */
export async function issueQuickReturn(
  db: AppDatabase,
  request: { tenantId: string; documentId: string; reason: string; nowMs: () => number },
): Promise<string> {
  const { tenantId } = request;
  if (tenantId === '') throw new QuickReturnError('No shop is signed in.');
  return db.transaction(async (tx) => {
    const [doc] = await tx.localDocuments.select({ where: (t) => and(eq(t.id, request.documentId), eq(t.tenantId, tenantId)) });
    if (!doc) throw new QuickReturnError('The receipt is no longer on this device.');
    const earlier = await tx.customSelect(
      "SELECT 1 FROM local_documents WHERE tenant_id = ? AND doc_type = 'credit_note' AND json_valid(metadata_json) AND json_extract(metadata_json, '$.return_of') = ? LIMIT 1",
      [tenantId, doc.id],
    );
    if (earlier.length > 0) throw new QuickReturnError(alreadyReturnedMessage(doc.docNumber));

    const products = await tx.localInventoryItems.select({ where: (t) => and(eq(t.tenantId, tenantId), eq(t.isActive, true)) });
    const stock = new Map<string, number>();
    for (const line of decodeLines(doc.lineItemsJson)) {
      const name = line.description.split(WHOLESALE_MARK).join('');
      const product = products.find((p) => p.name === name);
      if (!product || !product.trackInventory || line.qty <= 0) continue;
      // Two lines of one product both count; the product is written once.
      stock.set(product.id, (stock.get(product.id) ?? product.stockQty) + line.qty);
    }
    const ms = request.nowMs();
    const queuedAt = new Date(ms);
    for (const [id, stockQty] of stock) await writeStockSynced(tx, { id, tenantId, stockQty }, queuedAt);

    const id = await freeId(tx, 'local_documents', DOCUMENT_ID_PREFIXES.quickReturnCreditNote, ms);
    const number = await allocateDocumentNumber(tx, {
      tenantId,
      docType: 'credit_note',
      prefix: WRITER_NUMBER_PREFIXES.quickReturnCreditNote,
      epochMs: request.nowMs(),
    });
    const v = Value.of;
    const written = await writeSynced(
      tx,
      localDocuments,
      LocalDocumentsCompanion.insert({
        id,
        tenantId,
        docType: 'credit_note',
        docNumber: number,
        status: v('paid'),
        currency: doc.currency,
        subtotal: v(doc.subtotal),
        taxTotal: v(doc.taxTotal),
        grandTotal: v(doc.grandTotal),
        customerName: v(doc.customerName),
        customerPhone: v(doc.customerPhone),
        lineItemsJson: v(doc.lineItemsJson),
        notes: v(`POS Return for ${doc.docNumber}: ${request.reason.trim()}`),
        localUuid: v(id),
        metadataJson: v(JSON.stringify({ return_of: doc.id })),
      }),
      'create',
      { payload: 'editor', queuedAt },
    );
    if (!written) throw new QuickReturnError('The credit note could not be written.');
    return number;
  });
}
