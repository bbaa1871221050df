import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { getClock, type Clock } from '../../../core/platform/clock';
import { insertModuleRecord, type ModuleRecordInsert } from '../insertModuleRecord';
import { isSqlLiteral } from '../sqlLiteral';
import { localStamp, utcStamp } from '../recordTimes';
import { updateModuleRow, type RowUpdateValue } from '../updateModuleRow';
import { inputsRefused } from './industryInputs';
import { ACTION_STAMP, ASKED_AMOUNT, type IndustrySection, type RowRecord, type SectionStamp } from './industryMember';
import { fixedButtonValues, inTableOrder, listStatement, recordValues, rowRecord, sectionStamp } from './industryTable';
import { askedAmountAccepted, isWorkedAction, runWorkedRowAction } from './workedRowAction';

/** What every record operation takes: one text per input of the section, as typed. */
export interface RecordEntry {
  readonly tenantId: string;
  readonly texts: readonly string[];
  /** The tenant's base currency, for tables that keep one. */
  readonly currency?: string;
  /** When the sheet opened, in epoch milliseconds (a booking's day); now unless given. */
  readonly openedMs?: number;
}

/** How a record operation ended: written, nothing to write, or refused by the module's rule with its message. */
export type RecordResult = { readonly kind: 'written' } | { readonly kind: 'skipped' } | { readonly kind: 'refused'; readonly message: string };

const stampText = (stamp: SectionStamp, clock: Clock) => (stamp.zone === 'utc' ? utcStamp(clock.nowMs()) : localStamp(clock.now()));

/** The section's records of the tenant, newest first, all of them. */
export async function listSectionRecords(db: AppDatabase, section: IndustrySection, tenantId: string): Promise<RowRecord[]> {
  const rows = await db.customSelect(listStatement(section), [tenantId]);
  return rows.map((row) => rowRecord(section, row));
}

/**
 * Writes one record of the section: nothing for a blank party, texts its inputs or a formula refuse, or
 * a record the module's own rule refuses. The rule, number, id and insert are one transaction, so two
 * records never share a number, two of one millisecond both stay, and two quick presses cannot both
 * pass the rule. A section that works out its party itself needs no first input.
 */
export async function recordSection(db: AppDatabase, section: IndustrySection, entry: RecordEntry, clock: Clock = getClock()): Promise<RecordResult> {
  const texts = section.inputs.map((_, i) => entry.texts[i] ?? '');
  const trimmed = texts[0].trim();
  if ((!section.party && trimmed === '') || inputsRefused(section, texts)) return { kind: 'skipped' };
  const party = section.party ? section.party(texts) : section.partyCase === 'upper' ? trimmed.toUpperCase() : trimmed;
  const nowMs = clock.nowMs();
  const values = recordValues(section, party, texts, entry.currency ?? 'KES', { openedMs: entry.openedMs ?? nowMs, nowMs });
  if (values === null) return { kind: 'skipped' };
  return writeRecord(db, section, entry.tenantId, values, clock);
}

/** Writes the one record of the section's fixed button (a float paid in), numbered like the others. */
export async function recordFixedEntry(db: AppDatabase, section: IndustrySection, entry: Omit<RecordEntry, 'texts' | 'openedMs'>, clock: Clock = getClock()): Promise<RecordResult> {
  return writeRecord(db, section, entry.tenantId, fixedButtonValues(section, entry.currency ?? 'KES'), clock);
}

/** The module's rule, the number, the id and the insert of one record's values, in one transaction. */
function writeRecord(db: AppDatabase, section: IndustrySection, tenantId: string, values: ModuleRecordInsert['values'], clock: Clock): Promise<RecordResult> {
  const stamp = sectionStamp(section);
  return db.transaction(async (tx): Promise<RecordResult> => {
    if (section.refuse) {
      const pending: Record<string, SqlValue> = {};
      for (const [name, value] of Object.entries(values)) {
        if (isSqlLiteral(value)) pending[name] = value.literal;
        else if (typeof value !== 'object' || value === null || value instanceof Uint8Array) pending[name] = value;
      }
      const message = await section.refuse(tx, { tenantId, values: pending });
      if (message !== null) return { kind: 'refused', message };
    }
    await insertModuleRecord(tx, {
      table: section.table,
      tenantId,
      id: { prefix: section.idPrefix, unit: section.idUnit === 'us' ? 'us' : 'ms' },
      number: section.number,
      // A local stamp is written as a value of its own; insertModuleRecord stamps UTC only.
      stampColumn: stamp?.zone === 'utc' ? stamp.column : null,
      values: stamp?.zone === 'local' ? inTableOrder(section, { ...values, [stamp.column]: stampText(stamp, clock) }) : values,
      clock,
    });
    return { kind: 'written' };
  });
}

/** `recordSection`, resolving whether a record was written. */
export async function recordSectionEntry(db: AppDatabase, section: IndustrySection, entry: RecordEntry, clock?: Clock): Promise<boolean> {
  return (await recordSection(db, section, entry, clock)).kind === 'written';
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
export async function runSectionRowAction(db: AppDatabase, section: IndustrySection, request: RowActionRequest, clock: Clock = getClock()): Promise<boolean> {
  const action = section.rowAction;
  if (!action) throw new TypeError(`${section.table} has no row action`);
  if (isWorkedAction(action)) {
    return runWorkedRowAction(db, section, action, { tenantId: request.tenantId, id: request.id, texts: request.texts ?? [], amount: request.amount }, clock);
  }
  const set: Record<string, RowUpdateValue> = {};
  for (const [column, value] of Object.entries(action.set)) {
    if (value === ACTION_STAMP) {
      const stamp = sectionStamp(section);
      if (!stamp) throw new TypeError(`${section.table} keeps no time stamp to renew`);
      set[column] = stampText(stamp, clock);
      continue;
    }
    if (value !== ASKED_AMOUNT) {
      set[column] = value;
      continue;
    }
    if (!askedAmountAccepted(action.askAmount, request.amount)) return false;
    set[column] = request.amount;
  }
  return db.transaction((tx) =>
    updateModuleRow(tx, { table: section.table, tenantId: request.tenantId, id: request.id, set, whenStatus: [action.whenStatus] }),
  );
}
