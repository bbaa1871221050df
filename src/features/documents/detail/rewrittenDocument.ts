import { LocalDocumentsCompanion, Value, type LocalDocument } from '../../../core/database/tables';

/**
 * The upsert of a new customer e-mail: the document's own fields as read, with the change, marked
 * unsynced. Branch, discount, times and metadata are not given, so they keep their stored values.
 */
export function rewrittenDocument(doc: LocalDocument, change: { customerEmail: string }): LocalDocumentsCompanion {
  const v = Value.of;
  return new LocalDocumentsCompanion({
    id: v(doc.id),
    tenantId: v(doc.tenantId),
    docType: v(doc.docType),
    docNumber: v(doc.docNumber),
    status: v(doc.status),
    currency: v(doc.currency),
    subtotal: v(doc.subtotal),
    taxTotal: v(doc.taxTotal),
    grandTotal: v(doc.grandTotal),
    customerName: v(doc.customerName),
    customerPhone: v(doc.customerPhone),
    customerEmail: v(change.customerEmail),
    notes: v(doc.notes),
    lineItemsJson: v(doc.lineItemsJson),
    isSynced: v(false),
    localUuid: v(doc.localUuid),
  });
}
