import type { PlainConnection } from '../plain/plainConnection';
import { registerPlainTable } from '../plain/plainTableRegistry';
import { readText } from '../plain/rowValues';

registerPlainTable(
  'category_hierarchy_meta',
  "CREATE TABLE IF NOT EXISTS category_hierarchy_meta (category_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, parent_id TEXT NOT NULL DEFAULT '');",
);

// The key is unique over all tenants: a link of another tenant is left alone, not taken over.
const UPSERT =
  'INSERT INTO category_hierarchy_meta (category_id, tenant_id, parent_id) VALUES (?, ?, ?) ' +
  'ON CONFLICT(category_id) DO UPDATE SET parent_id = excluded.parent_id ' +
  'WHERE category_hierarchy_meta.tenant_id = excluded.tenant_id RETURNING category_id';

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
