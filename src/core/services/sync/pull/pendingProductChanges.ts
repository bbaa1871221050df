import type { PlainConnection } from '../../../database/plain/plainConnection';

// The products a pending entry still changes: its own update (or creation), or a sale document naming it in
// a line. Reads stored JSON defensively: a payload that is no JSON, or a line that is no object, names none.
const PENDING_PRODUCT_CHANGES = `
  SELECT tenant_id, entity_id AS item_id FROM sync_outbox_entries
   WHERE status = 'pending' AND entity_type IN ('inventory_item', 'inventory') AND entity_id IS NOT NULL
  UNION
  SELECT e.tenant_id, CAST(CASE WHEN line.type = 'object' THEN json_extract(line.value, '$.item_id') END AS TEXT)
    FROM sync_outbox_entries e,
         json_each(CASE WHEN json_valid(e.payload_json) THEN e.payload_json ELSE '{}' END, '$.line_items') line
   WHERE e.status = 'pending' AND e.entity_type = 'document'
     AND json_extract(CASE WHEN json_valid(e.payload_json) THEN e.payload_json ELSE '{}' END, '$.doc_type') IN ('receipt', 'invoice')`;

/**
 * Which pulled products the phone must keep as it has them: those a pending entry of the phone still
 * changes. The cloud learns of that change only when the entry goes, and brings the product again after
 * it; writing the cloud's older stock over it now would undo a sale or a count on the phone.
 */
export async function pendingProductChanges(conn: PlainConnection): Promise<(tenantId: string, itemId: string) => boolean> {
  const rows = await conn.customSelect(PENDING_PRODUCT_CHANGES);
  const held = new Set(rows.filter((r) => typeof r.item_id === 'string').map((r) => `${String(r.tenant_id)}\u0000${String(r.item_id)}`));
  return (tenantId, itemId) => held.has(`${tenantId}\u0000${itemId}`);
}
