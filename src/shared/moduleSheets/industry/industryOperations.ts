import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import type { Clock } from '../../../core/platform/clock';
import { insertModuleRecord } from '../insertModuleRecord';
import { updateModuleRow } from '../updateModuleRow';
import { ASKED_AMOUNT, type IndustrySection, type RowRecord } from './industryMember';
import { listStatement, recordValues, rowRecord } from './industryTable';
import { isWorkedAction, runWorkedRowAction } from './workedRowAction';

/** What every record operation takes: one text per input of the section, as typed. */
export interface RecordEntry {
  readonly tenantId: string;
  readonly texts: readonly string[];
  /** The tenant's base currency, for tables that keep one. */
  readonly currency?: string;
}

/** The section's records of the tenant, newest first, all of them. */
export async function listSectionRecords(db: AppDatabase, section: IndustrySection, tenantId: string): Promise<RowRecord[]> {
  const rows = await db.customSelect(listStatement(section), [tenantId]);
  return rows.map((row) => rowRecord(section, row));
}

/**
 * Writes one record of the section: nothing for a blank party or texts a formula refuses. Number, id and
 * insert are one transaction, so two records never share a number and two of one millisecond both stay.
 * Resolves whether a record was written.
 */
export async function recordSectionEntry(db: AppDatabase, section: IndustrySection, entry: RecordEntry, clock?: Clock): Promise<boolean> {
  const texts = section.inputs.map((_, i) => entry.texts[i] ?? '');
  const trimmed = (section.fixedParty ?? texts[0]).trim();
  if (trimmed === '') return false;
  const party = section.partyCase === 'upper' ? trimmed.toUpperCase() : trimmed;
  const values = recordValues(section, party, texts, entry.currency ?? 'KES');
  if (values === null) return false;
  await db.transaction((tx) =>
    insertModuleRecord(tx, {
      table: section.table,
      tenantId: entry.tenantId,
      id: { prefix: section.idPrefix },
      number: section.number,
      values,
      clock,
    }),
  );
  return true;
}

export interface RowActionRequest {
  readonly tenantId: string;
  readonly id: string;
  /** The amount the action asked for, where it asks for one. */
  readonly amount?: number;
  /** The section's texts at the press, for an action that reads them. */
  readonly texts?: readonly string[];
}

/** Runs the section's row action on one row of the tenant, only from the status that offers it. Resolves whether it changed. */
export async function runSectionRowAction(db: AppDatabase, section: IndustrySection, request: RowActionRequest): Promise<boolean> {
  const action = section.rowAction;
  if (!action) throw new TypeError(`${section.table} has no row action`);
  if (isWorkedAction(action)) return runWorkedRowAction(db, section, action, { tenantId: request.tenantId, id: request.id, texts: request.texts ?? [] });
  const set: Record<string, SqlValue> = {};
  for (const [column, value] of Object.entries(action.set)) {
    if (value !== ASKED_AMOUNT) {
      set[column] = value;
      continue;
    }
    if (request.amount === undefined || !Number.isFinite(request.amount) || request.amount < 0) return false;
    set[column] = request.amount;
  }
  return db.transaction((tx) =>
    updateModuleRow(tx, { table: section.table, tenantId: request.tenantId, id: request.id, set, whenStatus: [action.whenStatus] }),
  );
}
