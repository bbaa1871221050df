import type { AppDatabase } from '../core/database/appDatabase';
import '../features/pos/serviceDesk/serviceDeskMembers';
import type { IndustrySection } from '../shared/moduleSheets/industry/industryMember';
import { industryMembers, industryOperations, type ListOperation, type RecordOperation } from '../shared/moduleSheets/industry/industryRegistry';

/** The one section of a service-desk register, by its module key. */
export function serviceDeskSection(key: string): IndustrySection {
  const member = industryMembers('pos').find((m) => m.key === key);
  if (!member) throw new Error(`${key} is no member`);
  return member.sections[0];
}

/** A register's named list and record operations over a database, one text per input. */
export function serviceDeskOperations(db: AppDatabase, currency = 'KES') {
  const ops = industryOperations(db);
  return {
    record: (name: string, texts: string[], tenantId = 't1', openedMs?: number) =>
      (ops[name] as RecordOperation)({ tenantId, texts, currency, ...(openedMs !== undefined && { openedMs }) }),
    list: (name: string, tenantId = 't1') => (ops[name] as ListOperation)(tenantId),
  };
}
