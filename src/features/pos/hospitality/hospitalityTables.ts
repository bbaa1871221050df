import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import { createTableStatement, type TableColumns } from '../../../shared/moduleSheets/records/tableColumns';

// The tenant's tables, bar counters and rooms with the order lines sent to each. Local only.
export const HOSPITALITY_TAB_COLUMNS = {
  /** The tenant id, "_" and a code: a default space's ("t1_tbl-1") or the epoch milliseconds of one added. */
  id: 'TEXT PRIMARY KEY',
  tenant_id: 'TEXT NOT NULL',
  space_name: 'TEXT NOT NULL',
  space_type: "TEXT NOT NULL DEFAULT 'table'",
  /** Written empty by this module and carried unchanged by a send. */
  waiter_name: "TEXT NOT NULL DEFAULT ''",
  guest_name: "TEXT NOT NULL DEFAULT ''",
  /** The order lines as a JSON list; "[]" while the space is free. */
  items_json: "TEXT NOT NULL DEFAULT '[]'",
  /** "available" or "occupied". */
  status: "TEXT NOT NULL DEFAULT 'open'",
  /** Local time without a zone. */
  updated_at: 'TEXT NOT NULL',
} as const satisfies TableColumns;

registerPlainTable('hospitality_tabs', createTableStatement('hospitality_tabs', HOSPITALITY_TAB_COLUMNS));

export type SpaceType = 'table' | 'bar' | 'room';

/** The spaces every tenant starts with, in the order they are written. */
export const DEFAULT_SPACES: readonly (readonly [code: string, name: string, type: SpaceType])[] = [
  ['tbl-1', 'Table 1', 'table'],
  ['tbl-2', 'Table 2', 'table'],
  ['tbl-3', 'Table 3', 'table'],
  ['tbl-4', 'Table 4', 'table'],
  ['tbl-5', 'Table 5', 'table'],
  ['tbl-6', 'Table 6', 'table'],
  ['vip-1', 'VIP Lounge 1', 'table'],
  ['bar-1', 'Bar Counter 1', 'bar'],
  ['bar-2', 'Bar Counter 2', 'bar'],
  ['rm-101', 'Room 101', 'room'],
  ['rm-102', 'Room 102', 'room'],
  ['rm-103', 'Room 103', 'room'],
];
