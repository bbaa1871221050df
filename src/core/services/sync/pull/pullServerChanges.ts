import type { ApiClient } from '../../../api/apiClient';
import type { AppDatabase, AppTransaction } from '../../../database/appDatabase';
import { BatchName, type SqlStatement } from '../../../database/driver/types';
import { syncedItemMetaStatement } from '../../../database/extensions/itemExtendedMetaTable';
import { categoryParentStatement } from '../../../database/extensions/categoryHierarchy';
import type { JsonMap } from '../../session/jsonMap';
import type { DeletedOnPhone } from '../deletedOnPhone';
import { answerObject, objectElement, optionalList } from '../syncAnswerShape';
import { pulledCategoryParent, pulledItemMeta } from './pulledItemMeta';
import { heldRecord, pendingLocalChanges, pendingLocalChangesQuery } from './pendingLocalChanges';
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
  database: Pick<AppDatabase, 'transaction' | 'writeBatch'>;
  /** The stored time of the last complete pull, sent as it is; null asks for everything. */
  lastSync: string | null;
  /** Records deleted on this phone, by list: the cloud still sends them, and they stay deleted. */
  deletedHere?: DeletedOnPhone;
}

/**
 * What else a pulled row carries, written after it in the same batch, only where the row is its tenant's:
 * read from the element at once, made a statement once the chunk's transaction knows whether the row is
 * its tenant's already (`rowIsOwn`), so the statement need not look.
 */
type FollowUp = (element: JsonMap, row: PulledRowWrite) => ((rowIsOwn: boolean) => SqlStatement) | null;

const followUps: Partial<Record<string, FollowUp>> = {
  inventory_categories: (element, row) => {
    const parent = pulledCategoryParent(element);
    return (own) => categoryParentStatement(row.id, row.tenantId, parent, own);
  },
  inventory_items: (element, row) => {
    const meta = pulledItemMeta(element, row.id, row.tenantId);
    return meta ? (own) => syncedItemMetaStatement(meta, own) : null;
  },
};

/** What a row writes: its upsert, and what hangs on it. */
interface RowWrite {
  readonly row: PulledRowWrite;
  readonly extra: ((rowIsOwn: boolean) => SqlStatement) | null;
}

/**
 * A row of the answer: the element it comes from, and the name a pending change of the phone would hold its
 * record by (none where the table has no pending changes).
 */
interface AnswerRow {
  readonly kind: 'row';
  readonly at: number;
  readonly heldAs: string | undefined;
}

/** A row of a chunk to write. */
type ChunkRow = AnswerRow & { readonly write: RowWrite };

/** A row with its write, or with why it cannot be written. */
type RowElement = ChunkRow | (AnswerRow & { readonly write: { readonly error: unknown } });

const writable = (element: RowElement): element is ChunkRow => !('error' in element.write);

/**
 * An element of the answer as read before its chunk's transaction: left out (no id, or deleted on this
 * phone), not an object (the pull ends there), or a row.
 */
type ReadElement = { readonly kind: 'left out' } | { readonly kind: 'refused'; readonly error: unknown } | RowElement;

/** How the elements of one list are read: the same for every chunk of it. */
interface ListReading {
  readonly listKey: string;
  readonly upsert: (element: JsonMap) => PulledRowWrite;
  readonly followUp: FollowUp | undefined;
  /** The list's records deleted on this phone. */
  readonly deleted: ReadonlySet<string> | undefined;
  /** Whether each row carries the name a pending change would hold its record by. */
  readonly named: boolean;
}

/** Reads the elements of one chunk, up to the first that is no object. Never throws: failures are kept for their turn. */
function readChunk(elements: readonly unknown[], start: number, end: number, { listKey, upsert, followUp, deleted, named }: ListReading): ReadElement[] {
  const read: ReadElement[] = [];
  for (let i = start; i < end; i++) {
    let element: JsonMap;
    try {
      element = objectElement(elements[i], listKey, i);
    } catch (error) {
      read.push({ kind: 'refused', error });
      break;
    }
    const id = readOptionalText(element.id);
    if (id === null || id.trim() === '' || deleted?.has(id)) {
      read.push({ kind: 'left out' });
      continue;
    }
    const heldAs = named ? heldRecord(readOptionalText(element.tenant_id) ?? '', id) : undefined;
    try {
      const row = upsert(element);
      read.push({ kind: 'row', at: i, heldAs, write: { row, extra: followUp ? followUp(element, row) : null } });
    } catch (error) {
      read.push({ kind: 'row', at: i, heldAs, write: { error } });
    }
  }
  return read;
}

/** The next task of the event loop: the messages of a batch just handed to the engine are on their way by then. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A chunk handed to the database: how its writing ended (a failure, or null), and the name of its batch if it has one. */
interface WrittenChunk {
  readonly outcome: Promise<{ error: unknown } | null>;
  readonly name: BatchName | null;
}

/** A chunk being written, and the next chunk: read already, still to be read, or none. */
interface ChunkInFlight {
  readonly written: WrittenChunk;
  readonly next: ReadElement[] | 'to read' | null;
}

/**
 * The statements of a chunk: the rows first, then what hangs on them (two prepared statements, each bound many
 * times over), and which element each writes: a failure keeps what came from the elements before it. With
 * `hold`, the query of the records to keep leads, and each statement names its record.
 */
function chunkStatements(rows: readonly ChunkRow[], own: boolean | null, hold: SqlStatement | null) {
  // Nothing to write needs no look-up either.
  if (rows.length === 0) return { statements: [], elementOf: [] };
  const statements: SqlStatement[] = hold ? [hold] : [];
  const elementOf: number[] = hold ? [-1] : [];
  // Written out, not spread: a spread copy is far slower to read for the engine's grouping of statements.
  const named = (statement: SqlStatement, r: ChunkRow): SqlStatement =>
    hold ? { sql: statement.sql, params: statement.params, heldAs: r.heldAs } : statement;
  for (const r of rows) {
    statements.push(named(r.write.row.statement, r));
    elementOf.push(r.at);
  }
  if (own !== null) {
    for (const r of rows) {
      if (r.write.extra) {
        statements.push(named(r.write.extra(own), r));
        elementOf.push(r.at);
      }
    }
  }
  return { statements, elementOf };
}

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
    const hold = pendingLocalChangesQuery(def);
    const list: ListReading = { listKey: def.listKey, upsert: pulledRowUpsert(def), followUp, deleted: deletedHere?.get(def.listKey), named: hold !== null };
    const readAt = (start: number) => readChunk(elements, start, Math.min(start + PULL_CHUNK_SIZE, elements.length), list);
    // The one tenant every row of the table is known to belong to, once looked up.
    let soleTenant: string | null = null;

    /**
     * Writes one chunk in a transaction of its own. The usual chunk is handed to the engine as one batch that
     * runs only if the chunk before it (`before`, possibly still being written) committed whole, and its
     * outcome is left to the caller; any other chunk first waits for the one before it. A failure ends the
     * pull but commits the rows before it, as if each had been written alone.
     */
    async function writeChunk(chunk: readonly ReadElement[], nextStart: number, before: WrittenChunk | null): Promise<ChunkInFlight> {
      const rows: ChunkRow[] = [];
      let failed: { error: unknown } | null = null;
      let unwritable = false;
      for (const element of chunk) {
        if (element.kind === 'left out') continue;
        if (element.kind === 'refused') {
          failed = { error: element.error };
          break;
        }
        // Whether a record that cannot be written ends the pull depends on whether it is held.
        if (writable(element)) rows.push(element);
        else unwritable = true;
      }
      const tenant = rows.length > 0 ? rows[0].write.row.tenantId : null;
      const oneTenant = tenant !== null && rows.every((r) => r.write.row.tenantId === tenant);
      const readsNext = failed === null && nextStart < elements.length;

      if (!unwritable && (!followUp || rows.length === 0 || !oneTenant || soleTenant === tenant)) {
        // The usual chunk: one batch, one round trip; the records held are read by the batch in its own transaction.
        if (rows.length > 0 && !oneTenant) soleTenant = null;
        const { statements, elementOf } = chunkStatements(rows, followUp ? soleTenant !== null : null, hold);
        const name = new BatchName();
        const outcome = writePulledChunk(database, statements, elementOf, def.table.name, { as: name, onlyAfter: before?.name ?? undefined }).then(
          () => failed,
          (error: unknown) => ({ error }),
        );
        return { written: { outcome, name: statements.length > 0 ? name : null }, next: readsNext ? 'to read' : null };
      }

      // The first chunk of a tenant, or one with a record that cannot be written: its transaction reads what it
      // needs first, once the chunk before it is in.
      const failedBefore = before && (await before.outcome);
      if (failedBefore) return { written: { outcome: Promise.resolve(failedBefore), name: null }, next: null };
      let next: ReadElement[] | null = null;
      const failure = await database.transaction(async (tx): Promise<{ error: unknown } | null> => {
        // Read inside the chunk's transaction, so a sale committed while the pull ran is seen.
        const held = hold && (await pendingLocalChanges(tx, hold));
        const kept: ChunkRow[] = [];
        let failedHere = failed;
        for (const element of chunk) {
          if (element.kind !== 'row') continue;
          if (held?.has(element.heldAs)) continue;
          if (!writable(element)) {
            failedHere = { error: element.write.error };
            break;
          }
          kept.push(element);
        }
        let own: boolean | null = null;
        if (followUp && kept.length > 0) {
          const keptTenant = kept[0].write.row.tenantId;
          const keptOneTenant = kept.every((r) => r.write.row.tenantId === keptTenant);
          if (keptOneTenant && soleTenant !== keptTenant) soleTenant = (await onlyTenantOf(tx, def.table.name, keptTenant)) ? keptTenant : null;
          if (!keptOneTenant) soleTenant = null;
          own = soleTenant !== null;
        }
        const { statements, elementOf } = chunkStatements(kept, own, null);
        const writing = writePulledChunk(tx, statements, elementOf, def.table.name).then(
          () => null,
          (error: unknown) => ({ error }),
        );
        if (failedHere === null && readsNext) {
          await nextTask();
          next = readAt(nextStart);
        }
        return (await writing) ?? failedHere;
      });
      return { written: { outcome: Promise.resolve(failure), name: null }, next: failure ? null : next };
    }

    // A chunk is handed over while the one before it is still written, and the next one is read meanwhile: at
    // most two chunks are with the engine, and a failed chunk ends the pull before a second one after it is.
    let chunk: ReadElement[] | null = readAt(0);
    let before: WrittenChunk | null = null;
    for (let start = 0; chunk !== null && start < elements.length; start += PULL_CHUNK_SIZE) {
      const nextStart = start + PULL_CHUNK_SIZE;
      const { written, next } = await writeChunk(chunk, nextStart, before);
      let following = next === 'to read' ? null : next;
      if (next === 'to read') {
        await nextTask();
        following = readAt(nextStart);
      }
      const failedBefore = before && (await before.outcome);
      if (failedBefore) {
        // This chunk, handed over already, is refused by the engine; it is waited for, so nothing is left running.
        await written.outcome;
        throw failedBefore.error;
      }
      before = written;
      chunk = following;
    }
    const failure = before && (await before.outcome);
    if (failure) throw failure.error;
  }
}

/** Whether no row of the table belongs to a tenant other than this one. */
async function onlyTenantOf(conn: Pick<AppTransaction, 'customSelect'>, table: string, tenantId: string): Promise<boolean> {
  return (await conn.customSelect(`SELECT 1 FROM "${table}" WHERE tenant_id <> ? LIMIT 1`, [tenantId])).length === 0;
}
