import type { LocalDocument } from '../../../core/database/tables';

/**
 * Whether a document can be received into stock: a purchase order that has been sent. A draft has not been
 * ordered, a void one was cancelled, and a paid one has been received (or settled) already.
 */
export function canReceivePurchaseOrder(doc: Pick<LocalDocument, 'docType' | 'status'>): boolean {
  return doc.docType === 'purchase_order' && doc.status === 'sent';
}
