import { and, eq } from 'drizzle-orm';
import type { AppDatabase } from '../../../core/database/appDatabase';
import {
  localDepartments,
  LocalDepartmentsCompanion,
  localPositions,
  LocalPositionsCompanion,
  Value,
  type LocalDepartment,
} from '../../../core/database/tables';
import type { WatchedTableAccessors } from '../../../core/database/tables/tableAccess';
import type { Watchable } from '../../../core/database/watchable';
import { getClock } from '../../../core/platform/clock';
import { rememberDeletedOnPhone } from '../../../core/services/sync/deletedOnPhone';
import type { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { createUnderFreshId } from './changeIfCurrent';

/** Departments and positions have one shape: a named entry a staff record refers to by its name. */
export type LookupRow = LocalDepartment;

export type LookupKind = 'Department' | 'Position';

// One entry per kind: its table, its accessor and the list the pull brings it in.
const LOOKUPS = {
  Department: { table: localDepartments, Companion: LocalDepartmentsCompanion, accessor: 'localDepartments', pullList: 'departments' },
  Position: { table: localPositions, Companion: LocalPositionsCompanion, accessor: 'localPositions', pullList: 'positions' },
} as const;

/** The tenant's entries of the kind in stored order, now and after every typed write to their table. */
export function watchLookups(conn: Pick<WatchedTableAccessors, 'localDepartments' | 'localPositions'>, kind: LookupKind, tenantId: string): Watchable<LookupRow[]> {
  return conn[LOOKUPS[kind].accessor].watch({ where: (t) => eq(t.tenantId, tenantId) });
}

/** A new entry and its "department" or "position" / "create" entry, in one transaction; resolves with the stored row. */
export async function addLookup(db: AppDatabase, kind: LookupKind, tenantId: string, name: string): Promise<LookupRow> {
  const { table, Companion } = LOOKUPS[kind];
  return db.transaction(async (tx) => {
    const now = getClock().now();
    const record = (id: string) => new Companion({ id: Value.of(id), tenantId: Value.of(tenantId), name: Value.of(name) });
    return createUnderFreshId(tx, table as typeof localDepartments, now, record, { queuedAt: now });
  });
}

/**
 * Deletes the tenant's entry on this phone. Nothing tells the cloud (its changes are creates and updates
 * only), so the entry is remembered first and later pulls leave it out. Staff records naming it keep the
 * name. Resolves with the number of rows deleted.
 */
export async function deleteLookup(
  db: AppDatabase,
  storage: Pick<SecureStorageService, 'read' | 'write'>,
  kind: LookupKind,
  tenantId: string,
  id: string,
): Promise<number> {
  const { accessor, pullList } = LOOKUPS[kind];
  await rememberDeletedOnPhone(storage, tenantId, pullList, id);
  return db[accessor].delete((t) => and(eq(t.id, id), eq(t.tenantId, tenantId)));
}
