import { localAttendances, type LocalAttendancesCompanion } from '../tables';
import type { TableConnection } from '../tables/tableAccess';
import { upsertWithinTenant } from './upsertWithinTenant';

/** Typed upsert of an attendance; false when its id is another tenant's attendance (nothing written). */
export function upsertAttendance(conn: TableConnection, record: LocalAttendancesCompanion): Promise<boolean> {
  return upsertWithinTenant(conn, localAttendances, record);
}
