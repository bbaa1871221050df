import type { AppDatabase } from '../../../core/database/appDatabase';
import { registerPlainTable } from '../../../core/database/plain/plainTableRegistry';
import type { ModuleHost } from '../../../core/constants/moduleCatalogue';
import { moduleSheetRegistry } from '../moduleSheetRegistry';
import { checkCounter } from './cappedCounter';
import type { IndustryMember, IndustrySection, RowRecord } from './industryMember';
import { listSectionRecords, recordSectionEntry, type RecordEntry } from './industryOperations';
import { createStatement } from './industryTable';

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
    if (section.inputs.length < 1 || section.inputs.length > 6) throw new Error(`${section.table} must have 1 to 6 inputs`);
    checkCounter(section);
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
export type RecordOperation = (entry: RecordEntry) => Promise<void>;

/** One section's named list and record operations over a database. */
export function sectionOperations(db: AppDatabase, section: IndustrySection): Record<string, ListOperation | RecordOperation> {
  return {
    [section.listOperation]: (tenantId: string) => listSectionRecords(db, section, tenantId),
    [section.recordOperation]: async (entry: RecordEntry) => {
      await recordSectionEntry(db, section, entry);
    },
  };
}

/** The named operations of every registered section ("getCharterFlightsMobile", "settleCharterFlightMobile", …). */
export function industryOperations(db: AppDatabase): Record<string, ListOperation | RecordOperation> {
  return Object.assign({}, ...industryMembers().flatMap((m) => m.sections.map((s) => sectionOperations(db, s))));
}
