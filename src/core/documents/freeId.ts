import type { TableConnection } from '../database/tables/tableAccess';
import { documentId } from './documentIds';

/** The tables whose ids are a prefix, "_" and an epoch time. */
export type TimeStampedIdTable = 'local_documents' | 'local_customers' | 'local_inventory_items' | 'production_batches' | 'material_purchases';

/** "prefix_" and the first epoch millisecond from `ms` on that no row of the table holds, whatever its tenant. */
export async function freeId(conn: Pick<TableConnection, 'customSelect'>, table: TimeStampedIdTable, prefix: string, ms: number): Promise<string> {
  for (let at = ms; ; at++) {
    const id = documentId(prefix, at);
    const taken = await conn.customSelect(`SELECT 1 FROM ${table} WHERE id = ? LIMIT 1`, [id]);
    if (taken.length === 0) return id;
  }
}
