import { and, eq } from 'drizzle-orm';
import type { TableAccessors, TableConnection } from '../tables/tableAccess';
import { localInventoryItems, type LocalInventoryItem, type LocalInventoryItemsCompanion } from '../tables';
import type { WatchedTableAccessors } from '../tables/tableAccess';
import type { Watchable } from '../watchable';
import { DuplicateBarcodeError } from './duplicateBarcodeError';
import { upsertWithinTenant } from './upsertWithinTenant';

type Reads = Pick<TableAccessors, 'localInventoryItems'>;

/** The tenant's active products, in stored order. */
export function getInventoryItems(conn: Reads, tenantId: string): Promise<LocalInventoryItem[]> {
  return conn.localInventoryItems.select({ where: (t) => and(eq(t.tenantId, tenantId), eq(t.isActive, true)) });
}

/** The tenant's active products now and again after every typed write to the product table. */
export function watchInventoryItems(conn: Pick<WatchedTableAccessors, 'localInventoryItems'>, tenantId: string): Watchable<LocalInventoryItem[]> {
  return conn.localInventoryItems.watch({ where: (t) => and(eq(t.tenantId, tenantId), eq(t.isActive, true)) });
}

/**
 * The tenant's one product with exactly this barcode, active or not; null when
 * none has it. Two products sharing it fail with DuplicateBarcodeError rather
 * than opening whichever happens to come first.
 */
export async function getItemByBarcode(conn: Reads, tenantId: string, barcode: string): Promise<LocalInventoryItem | null> {
  const rows = await conn.localInventoryItems.select({
    where: (t) => and(eq(t.tenantId, tenantId), eq(t.barcode, barcode)),
    limit: 2,
  });
  if (rows.length > 1) throw new DuplicateBarcodeError(tenantId, barcode);
  return rows[0] ?? null;
}

/** Typed upsert of a product; false when its id is another tenant's product (nothing written). */
export function upsertInventoryItem(conn: TableConnection, record: LocalInventoryItemsCompanion): Promise<boolean> {
  return upsertWithinTenant(conn, localInventoryItems, record);
}
