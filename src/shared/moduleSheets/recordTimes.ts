import { localDayKey } from '../../core/database/wire/localIsoDateTime';

// The time texts of module records, from the one place each is written.

/** `created_at`: UTC ISO-8601 with milliseconds, and the microseconds only when not 0 ("2024-06-10T06:13:20.123Z"). */
export { auditTimestamp as utcStamp } from '../../core/database/audit/auditTimestamp';
/** A local time without zone ("2025-01-08T09:15:42.120") and a local day ("2025-01-08"). */
export { localIsoDateTime as localStamp, localDayKey as localDayDate } from '../../core/database/wire/localIsoDateTime';

/** The local day `days` calendar days after the local day of `nowMs`; a clock change in between never moves it. */
export function localDayDateAfter(nowMs: number, days: number): string {
  const now = new Date(nowMs);
  return localDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** A local calendar month ("2025-03"). */
export { localMonthKey as localMonthDate } from '../../core/database/wire/localIsoDateTime';
