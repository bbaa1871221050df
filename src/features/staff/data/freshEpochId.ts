import type { AppTransaction } from '../../../core/database/appDatabase';
import type { AnyTypedTable } from '../../../core/database/tables/tableFamily';

/**
 * The epoch milliseconds as decimal text, counted up past any id the table holds already (of any tenant):
 * two records made within one millisecond, or a clock set back, must not write over each other.
 */
export async function freshEpochId(tx: Pick<AppTransaction, 'customSelect'>, table: AnyTypedTable, nowMs: number): Promise<string> {
  let id = Math.trunc(nowMs);
  while ((await tx.customSelect(`SELECT 1 FROM "${table.name}" WHERE id = ? LIMIT 1`, [String(id)])).length > 0) id += 1;
  return String(id);
}
