import type { AppTransaction } from '../../../core/database/appDatabase';
import { upsertCustomer } from '../../../core/database/operations/customerOperations';
import { localDocuments, LocalCustomersCompanion, LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import {
  allocateDocumentNumber,
  storedObject,
  DISPATCH_METADATA_KEYS,
  dispatchMetadataJson,
  DOCUMENT_ID_PREFIXES,
  documentTotals,
  editorNumberPrefix,
  freeId,
  lineItemsJson,
  storedText,
  trimmedOrNull,
  type LineItem,
} from '../../../core/documents';
import { getClock, type Clock } from '../../../core/platform/clock';
import { getDocument } from '../detail/getDocument';
import type { EditorFields } from './editorFields';

export interface EditorDocumentSave {
  tenantId: string;
  /** The kind of a new document; an edited draft keeps its own. */
  kind: string;
  status: 'draft' | 'sent';
  /** The currency of a new document; an edited draft keeps its own. */
  currency: string;
  fields: EditorFields;
  lines: readonly LineItem[];
  saveCustomer: boolean;
  /** The directory entry picked from the suggestions: saving the customer updates it instead of adding another. */
  customerId: string | null;
  /** The draft being edited, saved under its own id and number; null for a new document. */
  editingId: string | null;
}

export interface SavedEditorDocument {
  id: string;
  docNumber: string;
  docType: string;
}

export class EditorSaveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EditorSaveError';
  }
}

interface Database {
  transaction<T>(fn: (tx: AppTransaction) => Promise<T>): Promise<T>;
}

/** The stored metadata with the ten dispatch keys written over; the keys of other writers (the tax authority's) stay. */
function mergedMetadataJson(stored: string | null, fields: EditorFields): string {
  const merged = storedObject(stored);
  for (const key of DISPATCH_METADATA_KEYS) merged.set(key, trimmedOrNull(fields[key]));
  return storedText(merged);
}

async function directoryCustomerId(tx: AppTransaction, save: EditorDocumentSave, ms: number): Promise<string> {
  if (save.customerId !== null) {
    const mine = await tx.customSelect('SELECT 1 FROM local_customers WHERE id = ? AND tenant_id = ? LIMIT 1', [save.customerId, save.tenantId]);
    if (mine.length > 0) return save.customerId;
  }
  return freeId(tx, 'local_customers', 'cust', ms);
}

/**
 * Writes the editor's document in one transaction: the directory customer when asked, the document, and
 * the outbox entry that announces it ("create", or "update" for an edited draft). Nothing is pushed here;
 * the next sync cycle sends it. Either all of it is written or none of it.
 */
export async function saveEditorDocument(db: Database, save: EditorDocumentSave, clock: Clock = getClock()): Promise<SavedEditorDocument> {
  const ms = clock.nowMs();
  const now = new Date(ms);
  const totals = documentTotals(save.lines);
  const linesJson = lineItemsJson(save.lines);
  const f = save.fields;
  const v = Value.of;

  return db.transaction(async (tx) => {
    let id: string;
    let docNumber: string;
    let docType: string;
    let currency: string;
    let metadataJson: string;
    if (save.editingId !== null) {
      const stored = await getDocument(tx, save.tenantId, save.editingId);
      if (!stored) throw new EditorSaveError('This document no longer exists');
      if (stored.status !== 'draft') throw new EditorSaveError(`Only a draft can be edited; this document is ${stored.status}`);
      ({ id, docNumber, docType, currency } = stored);
      metadataJson = mergedMetadataJson(stored.metadataJson, f);
    } else {
      docType = save.kind;
      currency = save.currency;
      const prefix = editorNumberPrefix(docType);
      id = await freeId(tx, 'local_documents', DOCUMENT_ID_PREFIXES.local, ms);
      docNumber = await allocateDocumentNumber(tx, { tenantId: save.tenantId, docType, prefix, epochMs: ms });
      metadataJson = dispatchMetadataJson(f);
    }

    const name = trimmedOrNull(f.customerName);
    if (save.saveCustomer && name !== null) {
      const customer = new LocalCustomersCompanion({
        id: v(await directoryCustomerId(tx, save, ms)),
        tenantId: v(save.tenantId),
        name: v(name),
        phone: v(trimmedOrNull(f.customerPhone)),
        email: v(trimmedOrNull(f.customerEmail)),
        taxId: v(trimmedOrNull(f.tax_id)),
        bankAccount: v(trimmedOrNull(f.bank_account)),
        vehicleNo: v(trimmedOrNull(f.vehicle_no)),
        driverName: v(trimmedOrNull(f.driver_name)),
        lpoNo: v(trimmedOrNull(f.lpo_no)),
        salesOrderNo: v(trimmedOrNull(f.sales_order_no)),
      });
      if (!(await upsertCustomer(tx, customer))) throw new EditorSaveError('This customer belongs to another shop');
    }

    const written = await writeSynced(
      tx,
      localDocuments,
      new LocalDocumentsCompanion({
        id: v(id),
        tenantId: v(save.tenantId),
        docType: v(docType),
        docNumber: v(docNumber),
        status: v(save.status),
        currency: v(currency),
        subtotal: v(totals.subtotal),
        taxTotal: v(totals.taxTotal),
        grandTotal: v(totals.grandTotal),
        customerName: v(name),
        customerPhone: v(trimmedOrNull(f.customerPhone)),
        customerEmail: v(trimmedOrNull(f.customerEmail)),
        notes: v(trimmedOrNull(f.notes)),
        lineItemsJson: v(linesJson),
        ...(save.editingId === null ? { createdAt: v(now) } : {}),
        updatedAt: v(now),
        isSynced: v(false),
        localUuid: v(id),
        metadataJson: v(metadataJson),
      }),
      save.editingId === null ? 'create' : 'update',
      { payload: 'editor', queuedAt: now },
    );
    if (!written) throw new EditorSaveError('This document belongs to another shop');
    return { id, docNumber, docType };
  });
}
