import type { AppTransaction } from '../database/appDatabase';
import { encodeStoredJson, type JsonInput } from '../database/storedJson';
import { localDocuments, LocalDocumentsCompanion, Value } from '../database/tables';
import { writeSynced } from '../database/wire/writeSynced';
import type { Clock } from '../platform/clock';
import { DOCUMENT_ID_PREFIXES } from './documentIds';
import { allocateDocumentNumber } from './documentNumber';
import { freeId } from './freeId';

/** What a sale's document holds; its kind, status, id and number follow from `credit` and the clock. */
export interface NewSaleDocument {
  readonly tenantId: string;
  /** On credit: an unpaid invoice; otherwise a paid receipt. */
  readonly credit: boolean;
  readonly currency: string;
  readonly subtotal: number;
  readonly taxTotal: number;
  readonly discountAmt: number;
  readonly grandTotal: number;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly lines: JsonInput;
  readonly metadata: JsonInput;
  readonly createdAt: Date;
  /** Left to the column's default when not given. */
  readonly updatedAt?: Date;
}

export interface WrittenSaleDocument {
  readonly id: string;
  readonly docNumber: string;
  readonly docType: 'receipt' | 'invoice';
  readonly status: 'paid' | 'unpaid';
}

/**
 * Writes a sale's document under a free local id and the next number of its kind ("REC" receipts, "INV"
 * invoices), with the outbox entry of the named payload, in the caller's transaction. Null when the write
 * was refused (the id is held under another shop); the caller says why to its user.
 */
export async function writeNewSaleDocument(
  tx: AppTransaction,
  doc: NewSaleDocument,
  payload: 'sale' | 'quickSale',
  clock: Clock,
): Promise<WrittenSaleDocument | null> {
  const docType = doc.credit ? 'invoice' : 'receipt';
  const status = doc.credit ? 'unpaid' : 'paid';
  const id = await freeId(tx, 'local_documents', DOCUMENT_ID_PREFIXES.local, clock.nowMs());
  const docNumber = await allocateDocumentNumber(tx, { tenantId: doc.tenantId, docType, prefix: doc.credit ? 'INV' : 'REC', epochMs: clock.nowMs() });
  const v = Value.of;
  const written = await writeSynced(
    tx,
    localDocuments,
    new LocalDocumentsCompanion({
      id: v(id),
      tenantId: v(doc.tenantId),
      docType: v(docType),
      docNumber: v(docNumber),
      status: v(status),
      currency: v(doc.currency),
      subtotal: v(doc.subtotal),
      taxTotal: v(doc.taxTotal),
      discountAmt: v(doc.discountAmt),
      grandTotal: v(doc.grandTotal),
      customerName: v(doc.customerName),
      customerPhone: v(doc.customerPhone),
      lineItemsJson: v(encodeStoredJson(doc.lines)),
      createdAt: v(doc.createdAt),
      ...(doc.updatedAt ? { updatedAt: v(doc.updatedAt) } : {}),
      isSynced: v(false),
      localUuid: v(id),
      metadataJson: v(encodeStoredJson(doc.metadata)),
    }),
    'create',
    { payload },
  );
  return written ? { id, docNumber, docType, status } : null;
}
