import type { LocalDocument } from '../../database/tables';
import { OWING_STATUSES } from '../../documents/documentStatuses';

// Sales are receipts and paid invoices. A voided or cancelled sale took no money, and the purchase-side
// kinds (orders, bills, goods received, expenses) are money going out, so none of them counts as takings.
const CANCELLED_STATUSES: ReadonlySet<string> = new Set(['void', 'cancelled']);

/** Whether the document is a sale that brought money in: a receipt, or a paid invoice, not void or cancelled. */
export function isSaleDocument(doc: Pick<LocalDocument, 'docType' | 'status'>): boolean {
  if (CANCELLED_STATUSES.has(doc.status)) return false;
  return doc.docType === 'receipt' || (doc.docType === 'invoice' && doc.status === 'paid');
}

/** Whether the document is an invoice that a customer still owes. */
export function isOutstandingInvoice(doc: Pick<LocalDocument, 'docType' | 'status'>): boolean {
  return doc.docType === 'invoice' && OWING_STATUSES.has(doc.status);
}
