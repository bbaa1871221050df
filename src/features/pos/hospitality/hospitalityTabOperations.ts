// The table is registered with its operations, so whoever uses them has it.
import { DEFAULT_SPACES, HOSPITALITY_TAB_COLUMNS, type SpaceType } from './hospitalityTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { PlainConnection, PlainStatementConnection } from '../../../core/database/plain/plainConnection';
import { getClock, type Clock } from '../../../core/platform/clock';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { localStamp } from '../../../shared/moduleSheets/recordTimes';
import { readOrderLines, type OrderLine, type StoredOrderLine } from './hospitalityOrderLines';

const recordOf = columnReader(HOSPITALITY_TAB_COLUMNS);

/** One service space of the tenant: a table, a bar counter or a room, with the lines sent to it. */
export type HospitalityTabRecord = ReturnType<typeof recordOf>;

const COLUMNS = Object.keys(HOSPITALITY_TAB_COLUMNS).join(', ');

const freeSpace = (tenantId: string, code: string, spaceName: string, spaceType: SpaceType, updatedAt: string): HospitalityTabRecord => ({
  id: `${tenantId}_${code}`, tenantId, spaceName, spaceType, waiterName: '', guestName: '', itemsJson: '[]', status: 'available', updatedAt,
});

/**
 * Writes a space whole; an id already stored takes the new values, but only while it is the same
 * tenant's (another tenant's space under that id stays as it is).
 */
export async function upsertHospitalityTab(db: Pick<PlainStatementConnection, 'customStatement'>, tab: HospitalityTabRecord): Promise<void> {
  if (tab.tenantId === '') throw new TypeError('A hospitality space needs a tenant');
  await db.customStatement(
    `INSERT INTO hospitality_tabs (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ` +
      'ON CONFLICT(id) DO UPDATE SET space_name = excluded.space_name, space_type = excluded.space_type, waiter_name = excluded.waiter_name, ' +
      'guest_name = excluded.guest_name, items_json = excluded.items_json, status = excluded.status, updated_at = excluded.updated_at ' +
      'WHERE hospitality_tabs.tenant_id = excluded.tenant_id',
    [tab.id, tab.tenantId, tab.spaceName, tab.spaceType, tab.waiterName, tab.guestName, tab.itemsJson, tab.status, tab.updatedAt],
  );
}

const listSpaces = async (db: PlainConnection, tenantId: string) =>
  (await db.customSelect(`SELECT ${COLUMNS} FROM hospitality_tabs WHERE tenant_id = ? ORDER BY space_type, space_name`, [tenantId])).map(recordOf);

/**
 * The tenant's spaces by type, then name as text ("Table 10" before "Table 2"). A tenant without any
 * first gets the twelve default spaces, written together with one time.
 */
export async function getHospitalityTabs(db: Pick<AppDatabase, 'customSelect' | 'transaction'>, tenantId: string, clock: Clock = getClock()): Promise<HospitalityTabRecord[]> {
  const spaces = await listSpaces(db, tenantId);
  if (spaces.length > 0 || tenantId === '') return spaces;
  const updatedAt = localStamp(clock.now());
  await db.transaction(async (tx) => {
    if ((await tx.customSelect('SELECT 1 FROM hospitality_tabs WHERE tenant_id = ? LIMIT 1', [tenantId])).length > 0) return;
    for (const [code, name, type] of DEFAULT_SPACES) await upsertHospitalityTab(tx, freeSpace(tenantId, code, name, type, updatedAt));
  });
  return listSpaces(db, tenantId);
}

/** The tenant's space with this id, or null. */
export async function getHospitalityTab(db: PlainConnection, tenantId: string, id: string): Promise<HospitalityTabRecord | null> {
  const [row] = await db.customSelect(`SELECT ${COLUMNS} FROM hospitality_tabs WHERE id = ? AND tenant_id = ?`, [id, tenantId]);
  return row ? recordOf(row) : null;
}

/** Frees the tenant's space: no lines, no waiter or guest, "available", the time now. */
export async function clearHospitalityTab(db: Pick<PlainStatementConnection, 'customStatement'>, tenantId: string, id: string, clock: Clock = getClock()): Promise<void> {
  await db.customStatement(
    "UPDATE hospitality_tabs SET waiter_name = '', guest_name = '', items_json = '[]', status = 'available', updated_at = ? WHERE id = ? AND tenant_id = ?",
    [localStamp(clock.now()), id, tenantId],
  );
}

/** A room when the name says so in any case, else a table: a bar is never added by name. */
export const spaceTypeOf = (name: string): SpaceType => (name.toLowerCase().includes('room') ? 'room' : 'table');

/** Adds a free space under the trimmed name; a blank name adds nothing (null). */
export async function addHospitalitySpace(db: Pick<AppDatabase, 'transaction'>, tenantId: string, name: string, clock: Clock = getClock()): Promise<HospitalityTabRecord | null> {
  const spaceName = name.trim();
  if (spaceName === '') return null;
  return db.transaction(async (tx) => {
    // An id of the same millisecond takes the next free one, so no space is ever written over.
    let ms = Math.floor(clock.nowMs());
    while ((await tx.customSelect('SELECT 1 FROM hospitality_tabs WHERE id = ?', [`${tenantId}_${ms}`])).length > 0) ms += 1;
    const space = freeSpace(tenantId, String(ms), spaceName, spaceTypeOf(spaceName), localStamp(clock.now()));
    await upsertHospitalityTab(tx, space);
    return space;
  });
}

/** The stored lines of a space, refusing a text that is not a list rather than writing over it. */
export function storedLinesOf(space: HospitalityTabRecord): StoredOrderLine[] {
  const lines = readOrderLines(space.itemsJson);
  if (lines === null) throw new Error(`The order lines of ${space.spaceName} cannot be read`);
  return lines;
}

/**
 * Appends the lines after the space's stored ones (never merged) and marks it occupied, reading and
 * writing in one transaction. Resolves the space as written, or null when the tenant has no such space.
 */
export function sendOrderToSpace(
  db: Pick<AppDatabase, 'transaction'>,
  tenantId: string,
  id: string,
  lines: readonly OrderLine[],
  clock: Clock = getClock(),
): Promise<HospitalityTabRecord | null> {
  return db.transaction(async (tx) => {
    const space = await getHospitalityTab(tx, tenantId, id);
    if (!space) return null;
    const sent: HospitalityTabRecord = {
      ...space,
      itemsJson: JSON.stringify([...storedLinesOf(space), ...lines]),
      status: 'occupied',
      updatedAt: localStamp(clock.now()),
    };
    await upsertHospitalityTab(tx, sent);
    return sent;
  });
}

/**
 * After a bill: frees the space, or keeps it occupied with only the lines that stay (products no longer
 * on sale).
 */
export async function settleBilledSpace(
  db: Pick<PlainStatementConnection, 'customStatement'>,
  space: HospitalityTabRecord,
  staying: readonly StoredOrderLine[],
  clock: Clock = getClock(),
): Promise<void> {
  if (staying.length === 0) return clearHospitalityTab(db, space.tenantId, space.id, clock);
  await upsertHospitalityTab(db, { ...space, itemsJson: JSON.stringify(staying), status: 'occupied', updatedAt: localStamp(clock.now()) });
}
