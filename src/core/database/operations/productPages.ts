import type { SqlValue } from '../driver/types';
import { ITEM_EXTENDED_META_COLUMNS, itemExtendedMetaOf } from '../extensions/itemExtendedMetaTable';
import type { ItemExtendedMeta } from '../extensions/itemExtendedMeta';
import type { PlainConnection } from '../plain/plainConnection';
import { localInventoryItems, type LocalInventoryItem } from '../tables';
import { foldedText } from './foldedText';

/** Which of a tenant's products a list shows, in stored order. */
export interface ProductListQuery {
  readonly tenantId: string;
  /** The active products, or the switched-off ones. */
  readonly active: boolean;
  /** Lower-cased text the name (any case) or the barcode (as stored) must hold; empty for every product. */
  readonly search: string;
  /** Whether the search also looks in the SKU (any case). */
  readonly searchSku?: boolean;
  /** Stock at or below its threshold; a wholesale tier (price and minimum both above 0); or these ids only. */
  readonly filter?: 'low_stock' | 'wholesale' | { readonly ids: readonly string[] };
}

/** A product of a list with its extension record and its key (the row id), which orders the list. */
export interface ProductListRow {
  readonly item: LocalInventoryItem;
  readonly meta: ItemExtendedMeta | null;
  readonly key: number;
}

/** A row already read and its place in the list, from which the next rows are found by key. */
export interface ProductListAnchor {
  readonly position: number;
  readonly key: number;
}

const META_PREFIX = 'meta_';
const META_COLUMNS = ITEM_EXTENDED_META_COLUMNS.map((c) => `m.${c} AS ${META_PREFIX}${c}`).join(', ');
const FROM = 'FROM local_inventory_items AS p LEFT JOIN item_extended_meta AS m ON m.item_id = p.id AND m.tenant_id = p.tenant_id';

function conditions(q: ProductListQuery): { where: string; params: SqlValue[] } {
  const parts = ['p.tenant_id = ?', 'p.is_active = ?'];
  const params: SqlValue[] = [q.tenantId, q.active ? 1 : 0];
  if (q.search !== '') {
    const held = [`instr(${foldedText('p.name')}, ?) > 0`, 'instr(p.barcode, ?) > 0'];
    params.push(q.search, q.search);
    if (q.searchSku) {
      held.push(`instr(${foldedText('p.sku')}, ?) > 0`);
      params.push(q.search);
    }
    parts.push(`(${held.join(' OR ')})`);
  }
  if (q.filter === 'low_stock') parts.push('p.stock_qty <= p.low_stock_threshold');
  else if (q.filter === 'wholesale') parts.push('m.wholesale_price > 0 AND m.wholesale_min_qty > 0');
  else if (q.filter) {
    parts.push('p.id IN (SELECT value FROM json_each(?))');
    params.push(JSON.stringify(q.filter.ids));
  }
  return { where: parts.join(' AND '), params };
}

/** How many products the list holds. */
export async function countProducts(conn: PlainConnection, q: ProductListQuery): Promise<number> {
  const { where, params } = conditions(q);
  // The extension records only matter to the wholesale filter.
  const from = q.filter === 'wholesale' ? FROM : 'FROM local_inventory_items AS p';
  const [row] = await conn.customSelect(`SELECT COUNT(*) AS n ${from} WHERE ${where}`, params);
  return Number(row.n);
}

/**
 * The list's rows from position `start` on, at most `limit` of them, each with its extension record.
 * Given an anchor before `start`, the rows are found after its key, so the engine skips only the rows in
 * between instead of every row before `start`.
 */
export async function productWindow(
  conn: PlainConnection,
  q: ProductListQuery,
  start: number,
  limit: number,
  anchor?: ProductListAnchor,
): Promise<ProductListRow[]> {
  const { where, params } = conditions(q);
  const fromAnchor = anchor !== undefined && anchor.position < start;
  const sql =
    `SELECT p.rowid AS row_key, p.*, ${META_COLUMNS} ${FROM} WHERE ${where}${fromAnchor ? ' AND p.rowid > ?' : ''} ` +
    'ORDER BY p.rowid LIMIT ? OFFSET ?';
  const skip = fromAnchor ? start - anchor.position - 1 : start;
  const rows = await conn.customSelect(sql, [...params, ...(fromAnchor ? [anchor.key] : []), limit, skip]);
  return rows.map((row) => ({
    item: localInventoryItems.readRow(row),
    meta: row[`${META_PREFIX}item_id`] === null ? null : itemExtendedMetaOf(row, META_PREFIX),
    key: Number(row.row_key),
  }));
}
