import type { ApiClient } from '../../../api/apiClient';
import type { AppDatabase, AppTransaction } from '../../../database/appDatabase';
import type { ItemExtendedMeta } from '../../../database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../../database/extensions/itemExtendedMetaTable';
import { setCategoryParent } from '../../../database/extensions/categoryHierarchy';
import type { CompanionBase } from '../../../database/tables/companion';
import { Value } from '../../../database/tables';
import type { JsonMap } from '../../session/jsonMap';
import type { DeletedOnPhone } from '../deletedOnPhone';
import { answerObject, objectElement, optionalList } from '../syncAnswerShape';
import { pulledCategoryParent, pulledItemMeta } from './pulledItemMeta';
import { pulledRowUpsert } from './pulledRowUpsert';
import { pendingProductChanges } from './pendingProductChanges';
import { PULLED_TABLES, type PulledTable } from './pulledTables';
import { readOptionalText } from './serverValueReaders';

/** Elements written per transaction: one commit per row would make a first pull of a big shop crawl. */
export const PULL_CHUNK_SIZE = 250;

export interface PullDeps {
  api: Pick<ApiClient, 'get'>;
  database: Pick<AppDatabase, 'transaction'>;
  /** The stored time of the last complete pull, sent as it is; null asks for everything. */
  lastSync: string | null;
  /** Records deleted on this phone, by list: the cloud still sends them, and they stay deleted. */
  deletedHere?: DeletedOnPhone;
}

type Write = (tx: AppTransaction, record: JsonMap, id: string, tenantId: string) => Promise<void>;

function recordOf(def: PulledTable, element: JsonMap): CompanionBase {
  const init = Object.fromEntries(def.fields.map(([field, key, kind]) => [field, Value.of(kind(element[key]))]));
  const Companion = def.table.Companion as unknown as new (init: Record<string, Value<unknown>>) => CompanionBase;
  return new Companion(init);
}

/**
 * Brings the cloud's changes since the last complete pull into the local tables, list by list in the
 * answer's order, each row an upsert of every listed column. Records keep the server's tenant id, but a
 * record whose id belongs to another tenant's row is left alone, as is a record without an id or one deleted
 * on this phone, and a product that a pending entry of the phone still changes (with its extension record).
 * The first failure ends the pull; what was written before it stays. Nothing is deleted.
 */
export async function pullServerChanges({ api, database, lastSync, deletedHere }: PullDeps): Promise<void> {
  const answer = answerObject((await api.get('/sync/pull', { params: lastSync === null ? {} : { last_synced_at: lastSync } })).data, 'pull');
  const storedMeta = new Map<string, Promise<Map<string, ItemExtendedMeta>>>();
  const followUps: Record<string, Write> = {
    inventory_categories: async (tx, record, id, tenantId) => {
      await setCategoryParent(tx, id, tenantId, pulledCategoryParent(record));
    },
    inventory_items: async (tx, record, id, tenantId) => {
      if (!storedMeta.has(tenantId)) storedMeta.set(tenantId, getItemExtendedMetaMap(tx, tenantId));
      const meta = pulledItemMeta(record, id, tenantId, (await storedMeta.get(tenantId)!).get(id));
      if (meta) await upsertItemExtendedMeta(tx, meta);
    },
  };

  for (const def of PULLED_TABLES) {
    const elements = optionalList(answer, def.listKey, 'pull');
    if (elements.length === 0) continue;
    const followUp = followUps[def.listKey];
    const deleted = deletedHere?.get(def.listKey);
    const upsert = pulledRowUpsert(def.table, def.fields.map(([field]) => field));
    for (let start = 0; start < elements.length; start += PULL_CHUNK_SIZE) {
      const end = Math.min(start + PULL_CHUNK_SIZE, elements.length);
      // A failure ends the pull but commits the rows before it, as if each had been written alone.
      const failure = await database.transaction(async (tx): Promise<{ error: unknown } | null> => {
        try {
          // Read inside the chunk's transaction, so a sale committed while the pull ran is seen.
          const held = def.listKey === 'inventory_items' ? await pendingProductChanges(tx) : null;
          for (let i = start; i < end; i++) {
            const element = objectElement(elements[i], def.listKey, i);
            const id = readOptionalText(element.id);
            if (id === null || id.trim() === '' || deleted?.has(id)) continue;
            if (held?.(readOptionalText(element.tenant_id) ?? '', id)) continue;
            if (!(await upsert(tx, recordOf(def, element)))) continue;
            await followUp?.(tx, element, id, readOptionalText(element.tenant_id) ?? '');
          }
          return null;
        } catch (error) {
          return { error };
        }
      });
      if (failure) throw failure.error;
    }
  }
}
