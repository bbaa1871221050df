import { isPlainObject } from '../settings';

export type JsonMap = Record<string, unknown>;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The desktop's local time without a zone, as its attendance rows hold it: "2025-03-04T17:45:00". */
export function localIsoSeconds(at: Date): string {
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}T${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** Whether a pushed change is a shift end the desktop can apply. */
export function isCheckOut(mutation: unknown): mutation is { payload: JsonMap } {
  return isPlainObject(mutation) && mutation.entity_type === 'attendance' && mutation.operation === 'check_out' && isPlainObject(mutation.payload);
}

/**
 * The snapshot with the shift ends applied: each ends the active row with its id, or, without an id, the
 * active row with its staff name. A change that matches no active row changes nothing.
 */
export function withCheckOuts(snapshot: JsonMap, mutations: unknown[], at: Date): JsonMap {
  const next = structuredClone(snapshot);
  const rows = Array.isArray(next.today_attendances) ? next.today_attendances : [];
  for (const mutation of mutations) {
    if (!isCheckOut(mutation)) continue;
    const { id, staff_name: name } = mutation.payload;
    const row = rows.find(
      (r): r is JsonMap => isPlainObject(r) && r.is_active === true && (id !== undefined ? String(r.id) === String(id) : r.staff_name === name),
    );
    if (!row) continue;
    row.is_active = false;
    row.check_out = localIsoSeconds(at);
  }
  if (next.kpis && isPlainObject(next.kpis)) {
    next.kpis.active_shifts_count = rows.filter((r) => isPlainObject(r) && r.is_active === true).length;
  }
  return next;
}
