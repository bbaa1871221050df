/**
 * The indexes of the app's look-ups, created by every open that is not known to have them. An index adds
 * no table and changes no row, so adding one here is a step of the open sequence, not a schema version.
 * SQLite appends the row id to every index, so a list read in stored order walks its index in order.
 */
export const schemaIndexStatements: readonly string[] = [
  // Barcode and SKU scans, the product lists (active or switched off) and their counts.
  'CREATE INDEX IF NOT EXISTS local_inventory_items_by_barcode ON local_inventory_items (tenant_id, barcode);',
  'CREATE INDEX IF NOT EXISTS local_inventory_items_by_sku ON local_inventory_items (tenant_id, sku);',
  'CREATE INDEX IF NOT EXISTS local_inventory_items_by_active ON local_inventory_items (tenant_id, is_active);',
  'CREATE INDEX IF NOT EXISTS local_inventory_categories_by_tenant ON local_inventory_categories (tenant_id);',
  'CREATE INDEX IF NOT EXISTS item_extended_meta_by_tenant ON item_extended_meta (tenant_id);',
  // Document numbering and the lists by kind, and the newest-first reads of the dashboard and returns.
  'CREATE INDEX IF NOT EXISTS local_documents_by_kind ON local_documents (tenant_id, doc_type, doc_number);',
  'CREATE INDEX IF NOT EXISTS local_documents_by_created ON local_documents (tenant_id, created_at);',
  // The pending entries of a push, oldest first, and the entries of one record.
  'CREATE INDEX IF NOT EXISTS sync_outbox_entries_by_status ON sync_outbox_entries (tenant_id, status);',
  'CREATE INDEX IF NOT EXISTS sync_outbox_entries_by_entity ON sync_outbox_entries (entity_type, entity_id);',
  'CREATE INDEX IF NOT EXISTS local_customers_by_tenant ON local_customers (tenant_id);',
];

/** The table an index statement is on. */
export function indexedTable(statement: string): string {
  return /\bON\s+([a-z_][a-z0-9_]*)/i.exec(statement)![1].toLowerCase();
}
