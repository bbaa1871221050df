import type { ModuleHost } from '../core/constants/moduleCatalogue';
import type { AppDatabase } from '../core/database/appDatabase';
import type { RowObject } from '../core/database/driver/types';
import type { MemoryClock } from '../core/platform/clock/memory';
import type { IndustrySection, RowRecord } from '../shared/moduleSheets/industry/industryMember';
import { listSectionRecords, recordSectionEntry } from '../shared/moduleSheets/industry/industryOperations';
import { industryMembers, industryRowActions } from '../shared/moduleSheets/industry/industryRegistry';
import { besideCurrent, type ClockedDatabase, clockedDatabaseEachTest } from './clockedDatabase';

/** A registered member's section by its table. */
export const memberSection = (host: ModuleHost, table: string): IndustrySection => {
  const found = industryMembers(host).flatMap((m) => m.sections).find((s) => s.table === table);
  if (!found) throw new Error(`No ${host} section keeps ${table}`);
  return found;
};

/** The starting texts of a section's fields, with some replaced. */
export const startingTexts = (s: IndustrySection, typed: Record<number, string> = {}): string[] =>
  s.inputs.map((input, i) => typed[i] ?? input.prefill ?? '');

export interface SectionFile {
  /** A fresh file for each test. */
  readonly db: AppDatabase;
  /** The app's clock for each test, from the file's start (2025-01-08 09:15:42.120 UTC unless given). */
  readonly clock: MemoryClock;
  /** Records the section's starting texts with some replaced; resolves whether a record was written. */
  record(s: IndustrySection, typed: Record<number, string>, tenantId?: string, currency?: string): Promise<boolean>;
  list(s: IndustrySection, tenantId?: string): Promise<RowRecord[]>;
  /** Every stored row of a table, of all tenants. */
  stored(table: string): Promise<RowObject[]>;
  /** A row action by the name its callers know, on one row, with the amount it asks for; resolves whether the row moved on. */
  act(name: string, id: string, tenantId?: string, amount?: number): Promise<boolean>;
}

/** Gives each test of the file a fresh database and a clock at `startMs`, with the section helpers over them. */
export function industrySectionFile(startMs = Date.UTC(2025, 0, 8, 9, 15, 42, 120)): SectionFile {
  const current = clockedDatabaseEachTest(startMs);
  return besideCurrent(current, {
    record: (s, typed, tenantId = 't1', currency = 'KES') => recordSectionEntry(current.db, s, { tenantId, texts: startingTexts(s, typed), currency }, current.clock),
    list: (s, tenantId = 't1') => listSectionRecords(current.db, s, tenantId),
    stored: (table) => current.db.customSelect(`SELECT * FROM ${table}`),
    act: (name, id, tenantId = 't1', amount) => {
      const action = industryRowActions(current.db)[name];
      if (!action) throw new Error(`${name} is no row action`);
      return action({ tenantId, id, ...(amount !== undefined && { amount }) });
    },
  } satisfies Omit<SectionFile, keyof ClockedDatabase>);
}
