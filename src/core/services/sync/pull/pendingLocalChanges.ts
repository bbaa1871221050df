import { HeldRecords, holdKey } from '../../../database/driver/batchSteps';
import type { SqlStatement } from '../../../database/driver/types';
import type { PlainConnection } from '../../../database/plain/plainConnection';
import type { PulledTable } from './pulledTables';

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

const pendingOwnChanges = (entityTypes: readonly string[]) => `
  SELECT tenant_id, entity_id AS item_id FROM sync_outbox_entries
   WHERE status = 'pending' AND entity_type IN (${entityTypes.map(() => '?').join(', ')}) AND entity_id IS NOT NULL`;

/**
 * Which pulled records the phone must keep as it has them: those a pending entry of the phone still
 * changes (for products, also a pending sale naming them). The cloud learns of that change only when the
 * entry goes, and brings the record again after it; writing the cloud's older copy over it now would undo
 * a sale, a count or a status the phone set, and the next change would start from the cloud's copy.
 * As a query of a batch that holds them (its rows are tenant and id, see heldRecord); null where the table
 * sends nothing to the cloud.
 */
export function pendingLocalChangesQuery(def: Pick<PulledTable, 'listKey' | 'table'>): SqlStatement | null {
  const entityTypes = [...new Set(Object.values(def.table.wire.outbox).map((p) => p.entityType))];
  if (def.listKey === 'inventory_items') return { sql: PENDING_PRODUCT_CHANGES, params: [], holds: true };
  return entityTypes.length === 0 ? null : { sql: pendingOwnChanges(entityTypes), params: entityTypes, holds: true };
}

/** How a pulled record is named to the query of its pending changes. */
export const heldRecord = (tenantId: string, id: string): string => holdKey([tenantId, id])!;

/**
 * The records the query holds, read now on the connection, for a chunk that must know them before it writes:
 * named as a batch leading with the query names them, so either way the same records are kept.
 */
export async function pendingLocalChanges(conn: PlainConnection, query: SqlStatement): Promise<HeldRecords> {
  const held = new HeldRecords();
  held.add((await conn.customSelect(query.sql, query.params)).map((row) => Object.values(row)));
  return held;
}
