import { and, eq } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { AppDatabase, AppTransaction } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { Value } from '../../../core/database/tables';
import type { AnyTypedTable, CompanionOf, RowOf } from '../../../core/database/tables/tableFamily';
import { writeSynced } from '../../../core/database/wire/writeSynced';
import { getClock } from '../../../core/platform/clock';
import { refused, written, type ModuleActionOutcome } from '../../../shared/moduleSheets/moduleActionRunner';
import { freshEpochId } from './freshEpochId';

/** A record a change was meant for is gone, or moved on since it was shown: the change is not made. */
export class StaffRecordChangedError extends Error {
  constructor() {
    super('This record changed meanwhile; nothing was written');
    this.name = 'StaffRecordChangedError';
  }
}

type SyncedTable = AnyTypedTable & { readonly Companion: unknown };
type WriteOptions<T extends SyncedTable> = Parameters<typeof writeSynced<T>>[4];
/** The fields a table's record class takes, each given or absent. */
type FieldsOf<T> = T extends { readonly Companion: new (init?: infer I) => unknown } ? NonNullable<I> : never;
type Keyed = 'id' | 'tenantId';
type OfMember = Keyed | 'staffMemberId' | 'staffName';
/** Which stored record a change is for. */
type RecordKey = { readonly id: string; readonly tenantId: string };

const recordOf = <T extends SyncedTable>(table: T, fields: object): CompanionOf<T> =>
  new (table.Companion as new (init: object) => CompanionOf<T>)(fields);

/** The tenant's stored row with the id, or null. */
export async function storedRowOf<T extends SyncedTable>(tx: AppTransaction, table: T, tenantId: string, id: string): Promise<RowOf<T> | null> {
  const columns = table.table as unknown as Record<string, SQLiteColumn>;
  const query = tx.typed.select().from(table.table).where(and(eq(columns.id, id), eq(columns.tenantId, tenantId))).limit(1).toSQL();
  const [stored] = await tx.customSelect(query.sql, query.params as SqlValue[]);
  return stored ? (table.readRow(stored) as RowOf<T>) : null;
}

/**
 * Writes a new synced staff record under a fresh epoch id (then the suffix), and its "create" entry, in the
 * caller's transaction.
 */
export async function createUnderFreshId<T extends SyncedTable>(
  tx: AppTransaction,
  table: T,
  at: Date,
  record: (id: string) => CompanionOf<T>,
  options: WriteOptions<T>,
  idSuffix = '',
): Promise<RowOf<T>> {
  const id = await freshEpochId(tx, table, at.getTime(), idSuffix);
  const row = await writeSynced(tx, table, record(id), 'create', options);
  // A fresh id is nobody's, so the write always lands.
  return row!;
}

/** A new record about one staff member: the tenant, the member's id and name as they are now, and its own fields. */
export interface MemberRecord<T> {
  readonly tenantId: string;
  readonly member: { readonly id: string; readonly name: string };
  readonly fields: Omit<FieldsOf<T>, OfMember>;
}

/** Writes a new record about a staff member under a fresh epoch id, and its "create" entry, in the caller's transaction. */
export function createMemberRecord<T extends SyncedTable>(
  tx: AppTransaction,
  table: T,
  at: Date,
  { tenantId, member, fields }: MemberRecord<T>,
  options: WriteOptions<T>,
  idSuffix = '',
): Promise<RowOf<T>> {
  const record = (id: string) =>
    recordOf(table, { ...fields, id: Value.of(id), tenantId: Value.of(tenantId), staffMemberId: Value.of(member.id), staffName: Value.of(member.name) });
  return createUnderFreshId(tx, table, at, record, options, idSuffix);
}

/** Writes the changed fields under the record's id and tenant, and its "update" entry, in the caller's transaction; null where the tenant has no such row. */
const writeChange = <T extends SyncedTable>(tx: AppTransaction, table: T, key: RecordKey, changed: Omit<FieldsOf<T>, Keyed>, options: WriteOptions<T>) =>
  writeSynced(tx, table, recordOf(table, { ...changed, id: Value.of(key.id), tenantId: Value.of(key.tenantId) }), 'update', options);

/**
 * Writes a change of a synced staff record and its "update" entry in one transaction, but only while the
 * stored row is still as the screen showed it (a second tap, or a pull meanwhile, finds it moved on).
 * The change is written under the record's id and tenant; the entry carries the whole stored row.
 */
export async function changeIfCurrent<T extends SyncedTable>(
  db: AppDatabase,
  table: T,
  key: RecordKey,
  isCurrent: (stored: RowOf<T>) => boolean,
  changed: Omit<FieldsOf<T>, Keyed>,
  options: WriteOptions<T>,
): Promise<RowOf<T>> {
  return db.transaction(async (tx) => {
    const stored = await storedRowOf(tx, table, key.tenantId, key.id);
    if (stored === null || !isCurrent(stored)) throw new StaffRecordChangedError();
    const row = await writeChange(tx, table, key, changed, options);
    if (row === null) throw new StaffRecordChangedError();
    return row;
  });
}

/**
 * Writes the changed fields of the tenant's stored record and its "update" entry in one transaction, both
 * made from the time taken inside it; what `gone` makes is thrown where the tenant has no such record, and
 * nothing is written.
 */
export async function updateStored<T extends SyncedTable>(
  db: AppDatabase,
  table: T,
  key: RecordKey,
  change: (now: Date) => { readonly changed: Omit<FieldsOf<T>, Keyed>; readonly options: WriteOptions<T> },
  gone: () => Error,
): Promise<RowOf<T>> {
  return db.transaction(async (tx) => {
    const { changed, options } = change(getClock().now());
    const row = await writeChange(tx, table, key, changed, options);
    if (row === null) throw gone();
    return row;
  });
}

/** A manager's "approved" or "rejected" of a record whose decision field still reads "pending". */
export function decidePending<T extends SyncedTable, F extends keyof RowOf<T> & keyof FieldsOf<T> & string>(
  db: AppDatabase,
  table: T,
  record: RecordKey,
  field: F,
  decision: 'approved' | 'rejected',
  options: WriteOptions<T>,
): Promise<RowOf<T>> {
  const changed = { [field]: Value.of(decision) } as unknown as Omit<FieldsOf<T>, Keyed>;
  return changeIfCurrent(db, table, record, (stored) => stored[field] === 'pending', changed, options);
}

/** Makes a change of a shown record: one the record moved on from is refused with why; one made is synced. */
export async function outcomeOfChange(change: () => Promise<unknown>, synchronize: () => void): Promise<ModuleActionOutcome> {
  try {
    await change();
  } catch (error) {
    if (error instanceof StaffRecordChangedError) return refused(error.message);
    throw error;
  }
  synchronize();
  return written;
}
