import type { AppDatabase } from '../../../core/database/appDatabase';
import type { Clock } from '../../../core/platform/clock';
import { insertModuleRecord, type ModuleRecordInsert } from '../insertModuleRecord';
import { updateModuleRow, type RowUpdateValue } from '../updateModuleRow';
import { ASKED_AMOUNT, type IndustrySection, type RowRecord } from './industryMember';
import { fixedButtonValues, listStatement, recordValues, rowRecord } from './industryTable';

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

/** The input a record needs (the first unless the section says), or null where none is needed. */
export const requiredInput = (section: IndustrySection): number | null => (section.requiredInput === undefined ? 0 : section.requiredInput);

/** Whether any field's text is wrong by its own check. */
export const anyFieldWrong = (section: IndustrySection, texts: readonly string[]): boolean =>
  section.inputs.some((input, i) => input.check !== undefined && input.check(texts[i] ?? '') !== null);

/**
 * Writes one record of the section: nothing for a blank required text, a field its check calls wrong or
 * texts a formula refuses. Number, id and insert are one transaction, so two records never share a
 * number and two of one millisecond both stay. Resolves whether a record was written.
 */
export async function recordSectionEntry(db: AppDatabase, section: IndustrySection, entry: RecordEntry, clock?: Clock): Promise<boolean> {
  const texts = section.inputs.map((_, i) => entry.texts[i] ?? '');
  const required = requiredInput(section);
  if (required !== null && texts[required].trim() === '') return false;
  if (anyFieldWrong(section, texts)) return false;
  const trimmed = texts[0].trim();
  const party = section.party ? section.party(texts) : section.partyCase === 'upper' ? trimmed.toUpperCase() : trimmed;
  const values = recordValues(section, party, texts, entry.currency ?? 'KES');
  if (values === null) return false;
  await insertSectionRecord(db, section, entry.tenantId, values, clock);
  return true;
}

/** Writes the one record of the section's fixed button (a float paid in), numbered like the others. */
export async function recordFixedEntry(db: AppDatabase, section: IndustrySection, entry: Omit<RecordEntry, 'texts'>, clock?: Clock): Promise<void> {
  await insertSectionRecord(db, section, entry.tenantId, fixedButtonValues(section, entry.currency ?? 'KES'), clock);
}

function insertSectionRecord(db: AppDatabase, section: IndustrySection, tenantId: string, values: ModuleRecordInsert['values'], clock?: Clock) {
  return db.transaction((tx) =>
    insertModuleRecord(tx, { table: section.table, tenantId, id: { prefix: section.idPrefix }, number: section.number, values, clock }),
  );
}

export interface RowActionRequest {
  readonly tenantId: string;
  readonly id: string;
  /** The amount the action asked for, where it asks for one. */
  readonly amount?: number;
}

/** Runs the section's row action on one row of the tenant, only from the status that offers it. Resolves whether it changed. */
export async function runSectionRowAction(db: AppDatabase, section: IndustrySection, request: RowActionRequest): Promise<boolean> {
  const action = section.rowAction;
  if (!action) throw new TypeError(`${section.table} has no row action`);
  const set: Record<string, RowUpdateValue> = {};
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
