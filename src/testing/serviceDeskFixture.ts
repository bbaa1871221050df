import type { AppDatabase } from '../core/database/appDatabase';
import type { MemoryClock } from '../core/platform/clock/memory';
import '../features/pos/serviceDesk/serviceDeskMembers';
import type { IndustrySection, RowRecord } from '../shared/moduleSheets/industry/industryMember';
import { industryMembers, industryOperations, type ListOperation, type RecordOperation } from '../shared/moduleSheets/industry/industryRegistry';
import { besideCurrent, type ClockedDatabase } from './clockedDatabase';
import { industrySectionFile } from './industrySectionFile';

/** The one section of a service-desk register, by its module key. */
export function serviceDeskSection(key: string): IndustrySection {
  const member = industryMembers('pos').find((m) => m.key === key);
  if (!member) throw new Error(`${key} is no member`);
  return member.sections[0];
}

/** A fresh database file per test, the app's clock standing at the start, and the registers' named operations. */
export interface ServiceDeskFile {
  readonly db: AppDatabase;
  readonly clock: MemoryClock;
  /** A register's named record operation, one text per input, in "KES". */
  record(name: string, texts: string[], tenantId?: string, openedMs?: number): Promise<boolean>;
  list(name: string, tenantId?: string): Promise<RowRecord[]>;
  /** A register's named row action on one row, with the amount it asks for; resolves whether the row moved on. */
  act(name: string, id: string, tenantId?: string, amount?: number): Promise<boolean>;
}

/** Sets up the calling file's tests on a fresh file each, with the clock at `startMs` (put back after each). */
export function serviceDeskOnFile(startMs: number): ServiceDeskFile {
  const file = industrySectionFile(startMs);
  return besideCurrent(file, {
    record: (name, texts, tenantId = 't1', openedMs) =>
      (industryOperations(file.db)[name] as RecordOperation)({ tenantId, texts, currency: 'KES', ...(openedMs !== undefined && { openedMs }) }),
    list: (name, tenantId = 't1') => (industryOperations(file.db)[name] as ListOperation)(tenantId),
    act: file.act,
  } satisfies Omit<ServiceDeskFile, keyof ClockedDatabase>);
}
