import { and, eq, sql } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeStockSynced } from '../../../core/database/operations/syncedWrites';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getClock } from '../../../core/platform/clock';
import type { PrintOutcome } from '../../../core/platform/print';
import { MOVED_QUANTITY_RULE, QUANTITY_ABOVE_ZERO_TEXT, readNumberField } from '../../../shared/numberField';
import type { StockToolPorts } from '../stockToolPorts';
import { stockToolsTenant, type StockToolsTenant } from '../stockToolsTenant';
import { transferNoteDefinition, transferNoteJobName, transferNumber } from './transferNotePdf';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';

export const TRANSFER_COMPANY_FALLBACK = 'Main Store';
export const DESTINATION_MISSING_TEXT = 'Enter the branch or store the goods go to';
export const QUANTITY_INVALID_TEXT = QUANTITY_ABOVE_ZERO_TEXT;

export interface TransferSession {
  tenant: StockToolsTenant;
  /** The tenant's active products, in stored order; the first is chosen at the start. */
  items: LocalInventoryItem[];
}

/** What the dialog offers; null without a tenant id or an active product (the dialog then stays shut). */
export async function loadTransfer(ports: Pick<StockToolPorts, 'database' | 'currentTenant'>): Promise<TransferSession | null> {
  const tenant = stockToolsTenant(await ports.currentTenant(), TRANSFER_COMPANY_FALLBACK);
  if (tenant === null) return null;
  const items = await getInventoryItems(ports.database, tenant.tenantId);
  return items.length === 0 ? null : { tenant, items };
}

export interface TransferForm {
  itemId: string;
  destination: string;
  quantityText: string;
}

export interface TransferFormErrors {
  destination?: string;
  quantity?: string;
}

/** The quantity to send; null unless it is a number above 0 (and within what a stock can hold). */
export function transferQuantity(text: string): number | null {
  return readNumberField(text, MOVED_QUANTITY_RULE);
}

/** The form's mistakes, each under its field; an empty object when it can be dispatched. */
export function transferFormErrors(form: TransferForm): TransferFormErrors {
  const errors: TransferFormErrors = {};
  if (form.destination.trim() === '') errors.destination = DESTINATION_MISSING_TEXT;
  if (transferQuantity(form.quantityText) === null) errors.quantity = QUANTITY_INVALID_TEXT;
  return errors;
}

export class TransferError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransferError';
  }
}

/**
 * Lowers the stored stock by the quantity, never below 0 and never upwards (a stock already below 0
 * stays as it is), computed by the database from the value it holds rather than from a figure read
 * earlier, so a sync landing between the dialog and the dispatch cannot be lost. The update, the read of
 * the result and the entry that tells the cloud of the new stock are one transaction. Resolves with the
 * product as it now stands; rejects with a TransferError when it is no longer an active product of the tenant.
 */
export async function lowerStockForTransfer(database: AppDatabase, tenantId: string, itemId: string, quantity: number): Promise<LocalInventoryItem> {
  if (!(quantity > 0) || !Number.isFinite(quantity)) throw new TransferError(QUANTITY_INVALID_TEXT);
  return database.transaction(async (tx) => {
    const t = tx.localInventoryItems.table;
    const which = and(eq(t.id, itemId), eq(t.tenantId, tenantId), eq(t.isActive, true));
    const changed = await tx.typed
      .update(t)
      .set({ stockQty: sql`min(${t.stockQty}, max(${t.stockQty} - ${quantity}, 0))` })
      .where(which)
      .returning({ id: t.id });
    if (changed.length === 0) throw new TransferError('This product is no longer in the inventory');
    const [row] = await tx.localInventoryItems.select({ where: () => which, limit: 1 });
    await writeStockSynced(tx, { id: row.id, tenantId: row.tenantId, stockQty: row.stockQty }, getClock().now());
    return row;
  });
}

export interface TransferDispatched {
  number: string;
  item: LocalInventoryItem;
}

/** The stock lowered, and the note that could not be printed; the stock stays lowered. */
export class TransferNotePrintError extends Error {
  constructor(
    readonly dispatched: TransferDispatched,
    cause: unknown,
  ) {
    super(`${dispatched.number}: the stock was lowered, but the transfer note could not be printed`, { cause });
    this.name = 'TransferNotePrintError';
  }
}

/**
 * Lowers the stock, then composes the note and hands it to the print dialog. The stock is written first:
 * a cancelled or failed print leaves it lowered (reported as TransferNotePrintError).
 */
export async function dispatchTransfer(
  ports: StockToolPorts,
  session: TransferSession,
  form: TransferForm,
): Promise<TransferDispatched & { printed: PrintOutcome }> {
  const quantity = transferQuantity(form.quantityText);
  const destination = form.destination.trim();
  if (quantity === null || destination === '') throw new TransferError(quantity === null ? QUANTITY_INVALID_TEXT : DESTINATION_MISSING_TEXT);
  const item = await lowerStockForTransfer(ports.database, session.tenant.tenantId, form.itemId, quantity);
  const dispatched = { number: transferNumber(ports.clock().nowMs()), item };
  try {
    const definition = transferNoteDefinition({
      companyName: session.tenant.companyName,
      number: dispatched.number,
      destination,
      productName: item.name,
      quantity,
      unit: item.unit,
    });
    const printed = await ports.print().printPdf(await ports.renderPdf(definition), transferNoteJobName(dispatched.number));
    return { ...dispatched, printed };
  } catch (error) {
    throw new TransferNotePrintError(dispatched, error);
  }
}
