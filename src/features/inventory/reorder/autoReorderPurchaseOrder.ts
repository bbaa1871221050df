import type { AppDatabase } from '../../../core/database/appDatabase';
import { upsertDocument } from '../../../core/database/operations/documentOperations';
import { LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { allocateDocumentNumber, DOCUMENT_ID_PREFIXES, encodeStoredJson, freeId, real, WRITER_NUMBER_PREFIXES } from '../../../core/documents';
import { getClock, type Clock } from '../../../core/platform/clock';
import { epochMicros } from '../../../shared/epochMicros';
import type { ReorderCandidate } from './reorderCandidates';

export interface AutoReorderRequest {
  readonly tenantId: string;
  readonly currency: string;
  /** The supplier as typed; trimmed, and written even when empty. */
  readonly supplier: string;
  readonly candidates: readonly ReorderCandidate[];
}

export interface GeneratedPurchaseOrder {
  readonly id: string;
  readonly docNumber: string;
  readonly lines: number;
}

/** The order's lines as stored: the keys receiving reads ("description", "quantity", "unit_price"), reals with their point. */
export function reorderLinesJson(candidates: readonly ReorderCandidate[]): string {
  return encodeStoredJson(
    candidates.map(({ product, quantity, unitPrice }) => ({
      item_id: product.id,
      description: product.name,
      unit: product.unit,
      quantity: real(quantity),
      unit_price: real(unitPrice),
      tax_rate: real(0),
    })),
  );
}

/**
 * Files one sent purchase order for every candidate, addressed to the supplier, for the documents screens
 * to list and receive. Its number is "LPO-" and the last five digits of the time without leading zeros,
 * or the next free one when the tenant already has that number; number and insert are one transaction.
 * The order itself queues nothing for the cloud. Resolves null (nothing written) without candidates.
 */
export async function generateAutoReorderPurchaseOrder(
  db: Pick<AppDatabase, 'transaction'>,
  request: AutoReorderRequest,
  clock: Clock = getClock(),
): Promise<GeneratedPurchaseOrder | null> {
  const { tenantId, currency, candidates } = request;
  if (candidates.length === 0) return null;
  const subtotal = candidates.reduce((sum, c) => sum + c.quantity * c.unitPrice, 0);
  return db.transaction(async (tx) => {
    const id = await freeId(tx, 'local_documents', DOCUMENT_ID_PREFIXES.autoReorderPurchaseOrder, epochMicros(clock));
    const docNumber = await allocateDocumentNumber(tx, {
      tenantId,
      docType: 'purchase_order',
      prefix: WRITER_NUMBER_PREFIXES.autoReorderPurchaseOrder,
      epochMs: Math.floor(clock.nowMs()),
      leadingZeros: false,
    });
    const now = clock.now();
    const v = Value.of;
    const written = await upsertDocument(
      tx,
      LocalDocumentsCompanion.insert({
        id,
        tenantId,
        docType: 'purchase_order',
        docNumber,
        status: v('sent'),
        currency,
        subtotal: v(subtotal),
        grandTotal: v(subtotal),
        customerName: v(request.supplier.trim()),
        lineItemsJson: v(reorderLinesJson(candidates)),
        createdAt: v(now),
        updatedAt: v(now),
        localUuid: v(id),
      }),
    );
    if (!written) throw new Error(`The purchase order id ${id} is already taken`);
    return { id, docNumber, lines: candidates.length };
  });
}
