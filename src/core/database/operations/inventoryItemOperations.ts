import { and, eq, sql } from 'drizzle-orm';
import type { TableAccessors, TableConnection } from '../tables/tableAccess';
import { localInventoryItems, type LocalInventoryItem, type LocalInventoryItemsCompanion } from '../tables';
import type { WatchedTableAccessors } from '../tables/tableAccess';
import type { Watchable } from '../watchable';
import { DuplicateBarcodeError } from './duplicateBarcodeError';
import { foldedText } from './foldedText';
import { upsertWithinTenant } from './upsertWithinTenant';

type Reads = Pick<TableAccessors, 'localInventoryItems'>;

const BY_BARCODE = 'SELECT * FROM local_inventory_items WHERE tenant_id = ? AND barcode = ? LIMIT 2';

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
export async function getItemByBarcode(conn: Pick<TableConnection, 'customSelect'>, tenantId: string, barcode: string): Promise<LocalInventoryItem | null> {
  // One fixed text on the (tenant, barcode) index: the engine keeps it prepared, a scan builds nothing.
  const rows = await conn.customSelect(BY_BARCODE, [tenantId, barcode]);
  if (rows.length > 1) throw new DuplicateBarcodeError(tenantId, barcode);
  return rows.length === 0 ? null : localInventoryItems.readRow(rows[0]);
}


/**
 * The tenant's product a scanned or typed code names, active or not: the one with that barcode, else the
 * one with that SKU (blanks around it aside), else the one with that id (what a sticker of a product
 * without either carries). The code itself is compared as given. Two products sharing the barcode, or the SKU, fail with
 * DuplicateBarcodeError rather than opening whichever comes first.
 */
export async function getItemByCode(conn: Reads & Pick<TableConnection, 'customSelect'>, tenantId: string, code: string): Promise<LocalInventoryItem | null> {
  const byBarcode = await getItemByBarcode(conn, tenantId, code);
  if (byBarcode) return byBarcode;
  // A sticker prints the SKU without surrounding blanks.
  const bySku = await conn.localInventoryItems.select({ where: (t) => and(eq(t.tenantId, tenantId), eq(sql`trim(${t.sku})`, code)), limit: 2 });
  if (bySku.length > 1) throw new DuplicateBarcodeError(tenantId, code, 'sku');
  if (bySku.length === 1) return bySku[0];
  const [byId] = await conn.localInventoryItems.select({ where: (t) => and(eq(t.tenantId, tenantId), eq(t.id, code)), limit: 1 });
  return byId ?? null;
}

/** Typed upsert of a product; false when its id is another tenant's product (nothing written). */
export function upsertInventoryItem(conn: TableConnection, record: LocalInventoryItemsCompanion): Promise<boolean> {
  return upsertWithinTenant(conn, localInventoryItems, record);
}

/**
 * The tenant's active products whose name, lower-cased as the app lower-cases, is one of these
 * lower-cased names, in stored order; read by name, not as the whole list.
 */
export async function getInventoryItemsNamed(conn: Pick<TableConnection, 'customSelect'>, tenantId: string, lowerNames: readonly string[]): Promise<LocalInventoryItem[]> {
  if (lowerNames.length === 0) return [];
  const rows = await conn.customSelect(
    `SELECT * FROM local_inventory_items WHERE tenant_id = ? AND is_active = 1 AND ${foldedText('name')} IN (SELECT value FROM json_each(?)) ORDER BY rowid`,
    [tenantId, JSON.stringify([...new Set(lowerNames)])],
  );
  return rows.map((row) => localInventoryItems.readRow(row));
}
