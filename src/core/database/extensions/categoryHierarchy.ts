import type { SqlStatement } from '../driver/types';
import type { PlainConnection } from '../plain/plainConnection';
import { registerPlainTable } from '../plain/plainTableRegistry';
import { readText } from '../plain/rowValues';

registerPlainTable(
  'category_hierarchy_meta',
  "CREATE TABLE IF NOT EXISTS category_hierarchy_meta (category_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, parent_id TEXT NOT NULL DEFAULT '');",
);

// The key is unique over all tenants: a link of another tenant is left alone, not taken over.
const LINK =
  'INSERT INTO category_hierarchy_meta (category_id, tenant_id, parent_id) VALUES (?, ?, ?) ' +
  'ON CONFLICT(category_id) DO UPDATE SET parent_id = excluded.parent_id ' +
  'WHERE category_hierarchy_meta.tenant_id = excluded.tenant_id';
const UPSERT = `${LINK} RETURNING category_id`;

const LINK_OWN_CATEGORY =
  'INSERT INTO category_hierarchy_meta (category_id, tenant_id, parent_id) ' +
  'SELECT ?, ?, ? WHERE EXISTS (SELECT 1 FROM local_inventory_categories WHERE id = ? AND tenant_id = ?) ' +
  'ON CONFLICT(category_id) DO UPDATE SET parent_id = excluded.parent_id WHERE category_hierarchy_meta.tenant_id = excluded.tenant_id';

/**
 * The statement, for a batch, that links a category to its parent once the category itself is written:
 * nothing when the category row (or its link) is another tenant's or missing. A writer that knows the
 * category row is the tenant's leaves that check out with `categoryIsOwn`.
 */
export function categoryParentStatement(categoryId: string, tenantId: string, parentId: string, categoryIsOwn = false): SqlStatement {
  const values = [categoryId, tenantId, parentId.trim()];
  return categoryIsOwn ? { sql: LINK, params: values } : { sql: LINK_OWN_CATEGORY, params: [...values, categoryId, tenantId] };
}

/**
 * Links a category to its parent; an empty parent makes it a main category again.
 * Resolves false, writing nothing, when the category id has a link under another tenant.
 */
export async function setCategoryParent(conn: PlainConnection, categoryId: string, tenantId: string, parentId: string): Promise<boolean> {
  const written = await conn.customSelect(UPSERT, [categoryId, tenantId, parentId.trim()]);
  return written.length > 0;
}

/** Subcategory id to parent id for the tenant; main categories have no entry. */
export async function getCategoryParentMap(conn: PlainConnection, tenantId: string): Promise<Map<string, string>> {
  const rows = await conn.customSelect('SELECT category_id, parent_id FROM category_hierarchy_meta WHERE tenant_id = ?', [tenantId]);
  const parents = new Map<string, string>();
  for (const row of rows) {
    const parent = readText(row.parent_id).trim();
    if (parent) parents.set(readText(row.category_id), parent);
  }
  return parents;
}
