import { storedLineObject, type LineItem } from './lineItem';
import { encodeStoredJson, real } from '../database/storedJson';
import { trimmedOrNull } from './trimmedOrNull';

export interface EditorDocumentFields {
  id: string;
  tenantId: string;
  docType: string;
  docNumber: string;
  status: string;
  currency: string;
  subtotal: number;
  taxTotal: number;
  grandTotal: number;
  customerName: string | null;
  customerPhone: string | null;
  customerEmail: string | null;
  notes: string | null;
  lines: readonly LineItem[];
  /** The metadata text exactly as it is stored in the row. */
  metadataJson: string;
}

/**
 * The outbox payload that announces a document of the editor to the cloud: the lines as a list, the
 * metadata as its stored text, and `local_uuid` equal to the id, by which the cloud's answer finds the row.
 */
export function editorDocumentPayload(doc: EditorDocumentFields): string {
  return encodeStoredJson({
    id: doc.id,
    tenant_id: doc.tenantId,
    doc_type: doc.docType,
    doc_number: doc.docNumber,
    status: doc.status,
    currency: doc.currency,
    subtotal: real(doc.subtotal),
    tax_total: real(doc.taxTotal),
    grand_total: real(doc.grandTotal),
    customer_name: trimmedOrNull(doc.customerName),
    customer_phone: trimmedOrNull(doc.customerPhone),
    customer_email: trimmedOrNull(doc.customerEmail),
    notes: trimmedOrNull(doc.notes),
    line_items: doc.lines.map(storedLineObject),
    local_uuid: doc.id,
    metadata_json: doc.metadataJson,
  });
}
