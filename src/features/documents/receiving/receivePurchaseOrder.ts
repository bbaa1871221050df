import { and, eq } from 'drizzle-orm';
import type { AppTransaction } from '../../../core/database/appDatabase';
import { getInventoryItemsNamed } from '../../../core/database/operations/inventoryItemOperations';
import { writeDocumentStatusSynced, writeStockSynced } from '../../../core/database/operations/syncedWrites';
import { localDocuments, LocalDocumentsCompanion, Value, type LocalDocument } from '../../../core/database/tables';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { allocateDocumentNumber, DOCUMENT_ID_PREFIXES, freeId, WRITER_NUMBER_PREFIXES } from '../../../core/documents';
import { getClock, type Clock } from '../../../core/platform/clock';
import { PurchaseOrderLineError, purchaseOrderLines } from './purchaseOrderLines';
import { canReceivePurchaseOrder } from './receivable';
import { receivedStock, type StockAndCost } from './receivedStock';

export interface ReceivedGoods {
  grnId: string;
  grnNumber: string;
  billId: string;
  billNumber: string;
}

/** The order is gone, not a purchase order, or not in a state that can be received. */
export class PurchaseOrderNotReceivableError extends Error {
  constructor(
    readonly documentId: string,
    readonly status: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'PurchaseOrderNotReceivableError';
  }
}

interface Database {
  transaction<T>(fn: (tx: AppTransaction) => Promise<T>): Promise<T>;
}

const v = Value.of;

async function readOrder(tx: AppTransaction, order: Pick<LocalDocument, 'id' | 'tenantId'>): Promise<LocalDocument> {
  const [stored] = await tx.localDocuments.select({ where: (t) => and(eq(t.id, order.id), eq(t.tenantId, order.tenantId)), limit: 1 });
  if (!stored) throw new PurchaseOrderNotReceivableError(order.id, null, 'This purchase order no longer exists');
  if (stored.docType !== 'purchase_order') throw new PurchaseOrderNotReceivableError(order.id, stored.status, `${stored.docNumber} is not a purchase order`);
  if (!canReceivePurchaseOrder(stored)) {
    const why = stored.status === 'paid' ? 'has already been received' : `is ${stored.status}; only a sent purchase order can be received`;
    throw new PurchaseOrderNotReceivableError(order.id, stored.status, `${stored.docNumber} ${why}`);
  }
  return stored;
}

/** Adds the received lines to the stock of the products they name, each product written and queued once. */
async function receiveIntoStock(tx: AppTransaction, order: LocalDocument, queuedAt: Date): Promise<void> {
  const lines = purchaseOrderLines(order.lineItemsJson);
  const products = await getInventoryItemsNamed(tx, order.tenantId, lines.map((line) => line.name.toLowerCase()));
  const running = new Map<string, StockAndCost>();
  for (const [i, line] of lines.entries()) {
    const wanted = line.name.toLowerCase();
    const product = products.find((p) => p.name.toLowerCase() === wanted);
    if (!product || !(line.quantity > 0)) continue;
    // Two lines of one product: the second adds to what the first left.
    const next = receivedStock(running.get(product.id) ?? product, line.quantity, line.unitPrice);
    if (!Number.isFinite(next.stockQty) || !Number.isFinite(next.costPrice)) {
      throw new PurchaseOrderLineError(`Line ${i + 1} of the purchase order gives ${product.name} a stock or cost that cannot be stored`);
    }
    running.set(product.id, next);
  }
  for (const [id, stock] of running) {
    await writeStockSynced(tx, { id, tenantId: order.tenantId, stockQty: stock.stockQty, costPrice: stock.costPrice }, queuedAt);
  }
}

async function writeReceivedDocument(
  tx: AppTransaction,
  order: LocalDocument,
  kind: { docType: string; idPrefix: string; numberPrefix: string; status: string },
  notes: string,
  ms: number,
): Promise<{ id: string; docNumber: string }> {
  const id = await freeId(tx, 'local_documents', kind.idPrefix, ms);
  const docNumber = await allocateDocumentNumber(tx, { tenantId: order.tenantId, docType: kind.docType, prefix: kind.numberPrefix, epochMs: ms });
  const now = new Date(ms);
  const written = await writeSynced(
    tx,
    localDocuments,
    LocalDocumentsCompanion.insert({
      id,
      tenantId: order.tenantId,
      docType: kind.docType,
      docNumber,
      status: v(kind.status),
      currency: order.currency,
      subtotal: v(order.subtotal),
      taxTotal: v(order.taxTotal),
      grandTotal: v(order.grandTotal),
      customerName: v(order.customerName),
      notes: v(notes),
      lineItemsJson: v(order.lineItemsJson),
      createdAt: v(now),
      updatedAt: v(now),
      isSynced: v(false),
      localUuid: v(id),
    }),
    'create',
    { payload: 'editor', queuedAt: now },
  );
  if (!written) throw new Error(`The new document id ${id} is already taken`);
  return { id, docNumber };
}

/**
 * Receives a sent purchase order into stock in one transaction: every line that names an active product
 * of the order's tenant (same name, letter case aside) adds its quantity and re-weights the cost; a goods
 * received note ("paid") and a supplier bill ("sent") copy the order's totals and lines; the order becomes
 * "paid". Each product's new stock, the two new documents and the order's status are queued for the cloud.
 * Either all of it is written or nothing. A second call for the same order refuses, as the order is then paid.
 */
export async function receivePurchaseOrder(
  db: Database,
  order: Pick<LocalDocument, 'id' | 'tenantId'>,
  clock: Clock = getClock(),
): Promise<ReceivedGoods> {
  return db.transaction(async (tx) => {
    const stored = await readOrder(tx, order);
    const ms = clock.nowMs();
    await receiveIntoStock(tx, stored, new Date(ms));
    const grn = await writeReceivedDocument(
      tx,
      stored,
      { docType: 'goods_received_note', idPrefix: DOCUMENT_ID_PREFIXES.receivedGoodsNote, numberPrefix: WRITER_NUMBER_PREFIXES.receivedGoodsNote, status: 'paid' },
      `Goods received from ${stored.docNumber}`,
      ms,
    );
    const bill = await writeReceivedDocument(
      tx,
      stored,
      { docType: 'supplier_invoice', idPrefix: DOCUMENT_ID_PREFIXES.receivedSupplierBill, numberPrefix: WRITER_NUMBER_PREFIXES.receivedSupplierBill, status: 'sent' },
      `Supplier payable bill for ${grn.docNumber} (${stored.docNumber})`,
      ms,
    );
    // Still "sent": read in this same transaction, so nothing can have changed it since.
    const marked = await writeDocumentStatusSynced(tx, stored, 'paid', new Date(ms));
    if (!marked) throw new PurchaseOrderNotReceivableError(stored.id, stored.status, `${stored.docNumber} changed while it was being received`);
    return { grnId: grn.id, grnNumber: grn.docNumber, billId: bill.id, billNumber: bill.docNumber };
  });
}

/** The message shown once an order has been received. */
export function receivedGoodsMessage(received: Pick<ReceivedGoods, 'grnNumber' | 'billNumber'>): string {
  return `✓ Stock received (${received.grnNumber}) & Supplier Bill (${received.billNumber}) created`;
}
