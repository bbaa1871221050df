import type { AppTransaction } from '../appDatabase';
import { localDocuments, LocalDocumentsCompanion, localInventoryItems, LocalInventoryItemsCompanion, Value, type LocalDocument, type LocalInventoryItem } from '../tables';
import { writeSynced } from '../wire/writeSynced';

export interface StockChange {
  id: string;
  tenantId: string;
  stockQty: number;
  /** Receiving re-weights the cost too; left out, the stored cost stays. */
  costPrice?: number | null;
}

/**
 * Sets a product's stock (and cost) on the phone and queues the "inventory_item" update that carries the
 * new stock, in the caller's transaction: without the entry the next pull would put the cloud's older
 * figure back. Resolves null when the tenant has no such product (nothing written or queued).
 */
export function writeStockSynced(tx: AppTransaction, change: StockChange, queuedAt?: Date): Promise<LocalInventoryItem | null> {
  const v = Value.of;
  return writeSynced(
    tx,
    localInventoryItems,
    new LocalInventoryItemsCompanion({
      id: v(change.id),
      tenantId: v(change.tenantId),
      stockQty: v(change.stockQty),
      ...(change.costPrice !== undefined ? { costPrice: v(change.costPrice) } : {}),
    }),
    'update',
    { payload: 'stock', ...(queuedAt ? { queuedAt } : {}) },
  );
}

/**
 * Changes a document's status (marked unsynced) and queues its "document" update, as an edit does, in the
 * caller's transaction. Resolves null when the tenant has no such document (nothing written or queued).
 */
export function writeDocumentStatusSynced(
  tx: AppTransaction,
  doc: Pick<LocalDocument, 'id' | 'tenantId'>,
  status: string,
  queuedAt?: Date,
): Promise<LocalDocument | null> {
  const v = Value.of;
  return writeSynced(
    tx,
    localDocuments,
    new LocalDocumentsCompanion({ id: v(doc.id), tenantId: v(doc.tenantId), status: v(status), isSynced: v(false) }),
    'update',
    { payload: 'editor', ...(queuedAt ? { queuedAt } : {}) },
  );
}
