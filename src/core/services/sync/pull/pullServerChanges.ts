import type { ApiClient } from '../../../api/apiClient';
import type { AppDatabase, AppTransaction } from '../../../database/appDatabase';
import type { SqlStatement } from '../../../database/driver/types';
import { syncedItemMetaStatement } from '../../../database/extensions/itemExtendedMetaTable';
import { categoryParentStatement } from '../../../database/extensions/categoryHierarchy';
import type { JsonMap } from '../../session/jsonMap';
import type { DeletedOnPhone } from '../deletedOnPhone';
import { answerObject, objectElement, optionalList } from '../syncAnswerShape';
import { pulledCategoryParent, pulledItemMeta } from './pulledItemMeta';
import { pendingLocalChanges } from './pendingLocalChanges';
import { pulledRowUpsert, type PulledRowWrite } from './pulledRowUpsert';
import { PULLED_TABLES } from './pulledTables';
import { readOptionalText } from './serverValueReaders';
import { writePulledChunk } from './writePulledChunk';

/**
 * Elements written per batch and commit: a commit per row would make a first pull of a big shop crawl, one
 * for the whole pull would keep every other statement waiting until it ends.
 */
export const PULL_CHUNK_SIZE = 5000;

export interface PullDeps {
  api: Pick<ApiClient, 'get'>;
  database: Pick<AppDatabase, 'transaction'>;
  /** The stored time of the last complete pull, sent as it is; null asks for everything. */
  lastSync: string | null;
  /** Records deleted on this phone, by list: the cloud still sends them, and they stay deleted. */
  deletedHere?: DeletedOnPhone;
}

/**
 * What else a pulled row carries, written after it in the same batch, only where the row is its tenant's;
 * `rowIsOwn` says that is known already, so the statement need not look.
 */
type FollowUp = (element: JsonMap, row: PulledRowWrite, rowIsOwn: boolean) => SqlStatement | null;

const followUps: Record<string, FollowUp> = {
  inventory_categories: (element, row, own) => categoryParentStatement(row.id, row.tenantId, pulledCategoryParent(element), own),
  inventory_items: (element, row, own) => {
    const meta = pulledItemMeta(element, row.id, row.tenantId);
    return meta ? syncedItemMetaStatement(meta, own) : null;
  },
};

/**
 * Brings the cloud's changes since the last complete pull into the local tables, list by list in the
 * answer's order, each row an upsert of every listed column. Records keep the server's tenant id, but a
 * record whose id belongs to another tenant's row is left alone, as is a record without an id or one deleted
 * on this phone, and a record that a pending entry of the phone still changes (a product with its extension record).
 * The first failure ends the pull; what was written before it stays. Nothing is deleted.
 */
export async function pullServerChanges({ api, database, lastSync, deletedHere }: PullDeps): Promise<void> {
  const answer = answerObject((await api.get('/sync/pull', { params: lastSync === null ? {} : { last_synced_at: lastSync } })).data, 'pull');
  for (const def of PULLED_TABLES) {
    const elements = optionalList(answer, def.listKey, 'pull');
    if (elements.length === 0) continue;
    const followUp = followUps[def.listKey];
    const deleted = deletedHere?.get(def.listKey);
    const upsert = pulledRowUpsert(def);
    // The one tenant every row of the table is known to belong to, once looked up.
    let soleTenant: string | null = null;
    for (let start = 0; start < elements.length; start += PULL_CHUNK_SIZE) {
      const end = Math.min(start + PULL_CHUNK_SIZE, elements.length);
      // A failure ends the pull but commits the rows before it, as if each had been written alone.
      const failure = await database.transaction(async (tx): Promise<{ error: unknown } | null> => {
        // Read inside the chunk's transaction, so a sale committed while the pull ran is seen.
        const held = await pendingLocalChanges(tx, def);
        const rows: { element: JsonMap; at: number; write: PulledRowWrite }[] = [];
        let failed: { error: unknown } | null = null;
        try {
          for (let i = start; i < end; i++) {
            const element = objectElement(elements[i], def.listKey, i);
            const id = readOptionalText(element.id);
            if (id === null || id.trim() === '' || deleted?.has(id)) continue;
            if (held?.(readOptionalText(element.tenant_id) ?? '', id)) continue;
            rows.push({ element, at: i, write: upsert(element) });
          }
        } catch (error) {
          failed = { error };
        }
        const statements = rows.map((r) => r.write.statement);
        // Which element each statement writes: a failure keeps what came from the elements before it.
        const elementOf = rows.map((r) => r.at);
        if (followUp && rows.length > 0) {
          const tenant = rows[0].write.tenantId;
          const oneTenant = rows.every((r) => r.write.tenantId === tenant);
          if (oneTenant && soleTenant !== tenant) soleTenant = (await onlyTenantOf(tx, def.table.name, tenant)) ? tenant : null;
          if (!oneTenant) soleTenant = null;
          // The rows first, then what hangs on them: two prepared statements, each bound many times over.
          for (const r of rows) {
            const extra = followUp(r.element, r.write, soleTenant !== null);
            if (extra) {
              statements.push(extra);
              elementOf.push(r.at);
            }
          }
        }
        try {
          await writePulledChunk(tx, statements, elementOf, def.table.name);
        } catch (error) {
          return { error };
        }
        return failed;
      });
      if (failure) throw failure.error;
    }
  }
}

/** Whether no row of the table belongs to a tenant other than this one. */
async function onlyTenantOf(conn: Pick<AppTransaction, 'customSelect'>, table: string, tenantId: string): Promise<boolean> {
  return (await conn.customSelect(`SELECT 1 FROM "${table}" WHERE tenant_id <> ? LIMIT 1`, [tenantId])).length === 0;
}
