import { getCustomerAccountMeta } from '../../../core/database/extensions/customerAccountMetaTable';
import { getDocuments } from '../../../core/database/operations/documentOperations';
import { _normPhone } from '../../../core/database/operations/normPhone';
import type { PlainConnection } from '../../../core/database/plain/plainConnection';
import type { LocalCustomer, LocalDocument } from '../../../core/database/tables';
import type { TableAccessors } from '../../../core/database/tables/tableAccess';

const NOT_OWED_KINDS = new Set(['quote', 'delivery_note']);
const OWED_KINDS = new Set(['invoice', 'debit_note']);

function belongsTo(doc: LocalDocument, phone: string, name: string): boolean {
  if (phone.length >= 7 && _normPhone(doc.customerPhone ?? '') === phone) return true;
  return name !== '' && (doc.customerName ?? '').trim().toLowerCase() === name;
}

/**
 * What the customer owes ("Deni"): the opening debt, plus every unpaid invoice and debit note, less every
 * credit note, of the tenant's documents that name the customer by phone or, failing that, by name.
 * Void documents, quotations and delivery notes count for nothing. Never below 0.
 */
export async function computeCustomerDebtBalance(
  conn: PlainConnection & Pick<TableAccessors, 'localDocuments'>,
  tenantId: string,
  customer: LocalCustomer,
): Promise<number> {
  let debt = (await getCustomerAccountMeta(conn, tenantId, customer.id)).openingDebt;
  const phone = _normPhone(customer.phone ?? '');
  const name = customer.name.trim().toLowerCase();
  for (const doc of await getDocuments(conn, tenantId)) {
    if (doc.status === 'void' || NOT_OWED_KINDS.has(doc.docType) || !belongsTo(doc, phone, name)) continue;
    if (doc.docType === 'credit_note') debt -= doc.grandTotal;
    else if (OWED_KINDS.has(doc.docType) && doc.status !== 'paid') debt += doc.grandTotal;
  }
  return debt > 0 ? debt : 0;
}
