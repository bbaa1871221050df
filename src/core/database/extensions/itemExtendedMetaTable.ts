import type { RowObject, SqlStatement } from '../driver/types';
import type { PlainConnection } from '../plain/plainConnection';
import { registerPlainTable } from '../plain/plainTableRegistry';
import { readInteger, readReal, readText } from '../plain/rowValues';
import { ItemExtendedMeta } from './itemExtendedMeta';

registerPlainTable(
  'item_extended_meta',
  'CREATE TABLE IF NOT EXISTS item_extended_meta (' +
    'item_id TEXT PRIMARY KEY, ' +
    'tenant_id TEXT NOT NULL, ' +
    'wholesale_price REAL NOT NULL DEFAULT 0, ' +
    'wholesale_min_qty REAL NOT NULL DEFAULT 0, ' +
    "batch_number TEXT NOT NULL DEFAULT '', " +
    "expiry_date TEXT NOT NULL DEFAULT '', " +
    "variants_json TEXT NOT NULL DEFAULT '[]', " +
    'track_serials INTEGER NOT NULL DEFAULT 0, ' +
    'warranty_months INTEGER NOT NULL DEFAULT 0, ' +
    "bom_json TEXT NOT NULL DEFAULT '[]');",
  // Files from before these columns existed get them at their next open.
  [
    "variants_json TEXT NOT NULL DEFAULT '[]'",
    'track_serials INTEGER NOT NULL DEFAULT 0',
    'warranty_months INTEGER NOT NULL DEFAULT 0',
    "bom_json TEXT NOT NULL DEFAULT '[]'",
  ],
);

/** The table's columns in order, for reads that join it. */
export const ITEM_EXTENDED_META_COLUMNS = [
  'item_id', 'tenant_id', 'wholesale_price', 'wholesale_min_qty', 'batch_number', 'expiry_date', 'variants_json', 'track_serials',
  'warranty_months', 'bom_json',
] as const;

const SELECT_OF_TENANT =
  'SELECT item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, ' +
  "COALESCE(variants_json, '[]') AS variants_json, COALESCE(track_serials, 0) AS track_serials, " +
  "COALESCE(warranty_months, 0) AS warranty_months, COALESCE(bom_json, '[]') AS bom_json " +
  'FROM item_extended_meta WHERE tenant_id = ?';

// The key is unique over all tenants: a row of another tenant is left alone, not taken over.
const UPSERT =
  'INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, ' +
  'variants_json, track_serials, warranty_months, bom_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ' +
  'ON CONFLICT(item_id) DO UPDATE SET wholesale_price = excluded.wholesale_price, ' +
  'wholesale_min_qty = excluded.wholesale_min_qty, batch_number = excluded.batch_number, expiry_date = excluded.expiry_date, ' +
  'variants_json = excluded.variants_json, track_serials = excluded.track_serials, ' +
  'warranty_months = excluded.warranty_months, bom_json = excluded.bom_json ' +
  'WHERE item_extended_meta.tenant_id = excluded.tenant_id RETURNING item_id';

// The synced part of a record, written only where the product row is the record's tenant's; serial
// tracking, warranty and recipe keep their stored values, or their defaults for a new record.
const WRITE_SYNCED_OF_OWN_PRODUCT =
  'INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, variants_json) ' +
  'SELECT ?, ?, ?, ?, ?, ?, ? WHERE EXISTS (SELECT 1 FROM local_inventory_items WHERE id = ? AND tenant_id = ?) ' +
  'ON CONFLICT(item_id) DO UPDATE SET wholesale_price = excluded.wholesale_price, wholesale_min_qty = excluded.wholesale_min_qty, ' +
  'batch_number = excluded.batch_number, expiry_date = excluded.expiry_date, variants_json = excluded.variants_json ' +
  'WHERE item_extended_meta.tenant_id = excluded.tenant_id';

/** What the cloud and backups carry of a product's extension record. */
export type SyncedItemMeta = Pick<
  ItemExtendedMeta,
  'itemId' | 'tenantId' | 'wholesalePrice' | 'wholesaleMinQty' | 'batchNumber' | 'expiryDate' | 'variantsJson'
>;

const WRITE_SYNCED =
  'INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, variants_json) ' +
  'VALUES (?, ?, ?, ?, ?, ?, ?) ' +
  'ON CONFLICT(item_id) DO UPDATE SET wholesale_price = excluded.wholesale_price, wholesale_min_qty = excluded.wholesale_min_qty, ' +
  'batch_number = excluded.batch_number, expiry_date = excluded.expiry_date, variants_json = excluded.variants_json ' +
  'WHERE item_extended_meta.tenant_id = excluded.tenant_id';

/**
 * The statement, for a batch, that writes the synced part of a product's extension record once the product
 * itself is written: nothing when the product row (or the record) is another tenant's or missing. A
 * writer that knows the product row is the tenant's (no other tenant has products here) leaves the
 * product check out with `productIsOwn`; the record's own tenant still guards it.
 */
export function syncedItemMetaStatement(meta: SyncedItemMeta, productIsOwn = false): SqlStatement {
  const values = [meta.itemId, meta.tenantId, meta.wholesalePrice, meta.wholesaleMinQty, meta.batchNumber, meta.expiryDate, meta.variantsJson];
  return productIsOwn ? { sql: WRITE_SYNCED, params: values } : { sql: WRITE_SYNCED_OF_OWN_PRODUCT, params: [...values, meta.itemId, meta.tenantId] };
}

/** The record of a result row; `prefix` is put before each column's label. */
export function itemExtendedMetaOf(row: RowObject, prefix = ''): ItemExtendedMeta {
  return new ItemExtendedMeta({
    itemId: readText(row[`${prefix}item_id`]),
    tenantId: readText(row[`${prefix}tenant_id`]),
    wholesalePrice: readReal(row[`${prefix}wholesale_price`]),
    wholesaleMinQty: readReal(row[`${prefix}wholesale_min_qty`]),
    batchNumber: readText(row[`${prefix}batch_number`]),
    expiryDate: readText(row[`${prefix}expiry_date`]),
    variantsJson: readText(row[`${prefix}variants_json`], '[]'),
    trackSerials: readInteger(row[`${prefix}track_serials`]) !== 0,
    warrantyMonths: readInteger(row[`${prefix}warranty_months`]),
    bomJson: readText(row[`${prefix}bom_json`], '[]'),
  });
}

/** One product's extension record of the tenant, or null when it has none. */
export async function getItemExtendedMeta(conn: PlainConnection, tenantId: string, itemId: string): Promise<ItemExtendedMeta | null> {
  const [row] = await conn.customSelect(`${SELECT_OF_TENANT} AND item_id = ? LIMIT 1`, [tenantId, itemId]);
  return row ? itemExtendedMetaOf(row) : null;
}

/** The tenant's product extensions by product id; products without one have no entry. */
export async function getItemExtendedMetaMap(conn: PlainConnection, tenantId: string): Promise<Map<string, ItemExtendedMeta>> {
  const rows = await conn.customSelect(SELECT_OF_TENANT, [tenantId]);
  return new Map(rows.map((row) => [readText(row.item_id), itemExtendedMetaOf(row)]));
}

/**
 * Writes the whole extension of a product in one statement. Resolves false, writing
 * nothing, when the product id already has an extension under another tenant.
 */
export async function upsertItemExtendedMeta(conn: PlainConnection, meta: ItemExtendedMeta): Promise<boolean> {
  const written = await conn.customSelect(UPSERT, [
    meta.itemId,
    meta.tenantId,
    meta.wholesalePrice,
    meta.wholesaleMinQty,
    meta.batchNumber,
    meta.expiryDate,
    meta.variantsJson,
    meta.trackSerials ? 1 : 0,
    meta.warrantyMonths,
    meta.bomJson,
  ]);
  return written.length > 0;
}
