import type { AppTransaction } from '../../../core/database/appDatabase';
import type { AnyTypedTable } from '../../../core/database/tables/tableFamily';

/**
 * The epoch milliseconds as decimal text (then the suffix), counted up past any id the table holds already
 * (of any tenant): two records made within one millisecond, or a clock set back, must not write over each other.
 */
export async function freshEpochId(tx: Pick<AppTransaction, 'customSelect'>, table: AnyTypedTable, nowMs: number, suffix = ''): Promise<string> {
  let ms = Math.trunc(nowMs);
  while ((await tx.customSelect(`SELECT 1 FROM "${table.name}" WHERE id = ? LIMIT 1`, [`${ms}${suffix}`])).length > 0) ms += 1;
  return `${ms}${suffix}`;
}
