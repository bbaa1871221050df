import type { AppDatabase } from '../../../core/database/appDatabase';
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import type { ModuleHost } from '../../../core/constants/moduleCatalogue';
import { moduleSheetRegistry } from '../moduleSheetRegistry';
import type { IndustryMember, IndustrySection, RowRecord } from './industryMember';
import { listSectionRecords, recordSectionEntry, runSectionRowAction, type RecordEntry, type RowActionRequest } from './industryOperations';
import { createStatement, sectionStamp, tableColumns } from './industryTable';

/** What a section's options must agree on; a member that breaks it fails when its data file loads. */
export function checkSection(section: IndustrySection): void {
  const where = section.table;
  if (section.inputs.length < 1 || section.inputs.length > 6) throw new Error(`${where} must have 1 to 6 inputs`);
  if (!section.number && !section.tile) throw new Error(`${where} keeps no number, so it names its own tile`);
  if (!sectionStamp(section) && section.orderBy === undefined) throw new Error(`${where} keeps no created_at, so it names its order`);
  if (section.inputRows) {
    const placed = section.inputRows.flat().sort((a, b) => a - b);
    if (placed.join() !== section.inputs.map((_, i) => i).join()) throw new Error(`${where} must place every input on one line exactly once`);
  }
  // A column order that leaves out, repeats or invents a column throws here.
  tableColumns(section);
}

const members = new Map<string, IndustryMember>();

/**
 * Registers a member of the industry module sheet: its tables in their fixed slots (so the file has them
 * from the next open on) and its key in the opener registry, which loads the sheet on first use.
 * Data files call this when they load, before the database's first open.
 */
export function registerIndustryMember(member: IndustryMember): void {
  const slot = `${member.host}:${member.key}`;
  const known = members.get(slot);
  // A data file evaluated again (hot reload) registers the same member again.
  if (known && known !== member && JSON.stringify(known) !== JSON.stringify(member)) throw new Error(`${slot} is already a member`);
  if (member.sections.length < 1 || member.sections.length > 4) throw new Error(`${slot} must have 1 to 4 sections`);
  for (const section of member.sections) {
    checkSection(section);
    registerPlainTable(section.table, createStatement(section));
  }
  members.set(slot, member);
  moduleSheetRegistry.register(member.host, member.key, () =>
    import('./IndustryModuleSheet').then((sheet) => sheet.industrySheetFor(member)),
  );
}

/** Every registered member, in registration order. */
export function industryMembers(host?: ModuleHost): IndustryMember[] {
  return [...members.values()].filter((m) => host === undefined || m.host === host);
}

export type ListOperation = (tenantId: string) => Promise<RowRecord[]>;
/** Resolves whether a record was written (false: nothing to write, or the module's rule refused it). */
export type RecordOperation = (entry: RecordEntry) => Promise<boolean>;

/** One section's named list and record operations over a database. */
export function sectionOperations(db: AppDatabase, section: IndustrySection): Record<string, ListOperation | RecordOperation> {
  return {
    [section.listOperation]: (tenantId: string) => listSectionRecords(db, section, tenantId),
    [section.recordOperation]: (entry: RecordEntry) => recordSectionEntry(db, section, entry),
  };
}

/** The named operations of every registered section ("getCharterFlightsMobile", "settleCharterFlightMobile", …). */
export function industryOperations(db: AppDatabase): Record<string, ListOperation | RecordOperation> {
  return Object.assign({}, ...industryMembers().flatMap((m) => m.sections.map((s) => sectionOperations(db, s))));
}

/** Resolves whether the row moved on (false: another tenant's row, or one no longer in the status that offers it). */
export type RowActionOperation = (request: RowActionRequest) => Promise<boolean>;

/** The named row actions of every registered section ("returnEmptyContainerMobile", …). */
export function industryRowActions(db: AppDatabase): Record<string, RowActionOperation> {
  const named: Record<string, RowActionOperation> = {};
  for (const section of industryMembers().flatMap((m) => m.sections)) {
    const operation = section.rowAction?.operation;
    if (operation) named[operation] = (request) => runSectionRowAction(db, section, request);
  }
  return named;
}
