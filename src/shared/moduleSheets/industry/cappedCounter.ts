import type { AppDatabase } from '../../../core/database/appDatabase';
import { identifier } from '../sqlIdentifier';
import type { IndustrySection, RowRecord } from './industryMember';

// A row action that counts up to a cap kept in the same row (a refill, a punched session) instead of
// moving a status on.

export interface CappedCounter {
  /** The column that counts up by one per press. */
  readonly column: string;
  /** The column holding the most it may reach. */
  readonly cap: string;
  /** The button's text, from the row as read ("Refill (2)"). */
  readonly label: (row: RowRecord) => string;
  /** What a row shows once the count has reached its cap. */
  readonly doneText: string;
  /** The colour of that text (a palette colour); the list's own unless given. */
  readonly doneColor?: string;
}

/** Whether the row, as read, may still count up. */
export const counterOffered = (counter: CappedCounter, row: RowRecord): boolean => Number(row[counter.column]) < Number(row[counter.cap]);

/** Refuses a counter whose columns are not whole-number columns of its table. */
export function checkCounter(section: IndustrySection): void {
  const counter = section.counter;
  if (!counter) return;
  if (section.rowAction) throw new Error(`${section.table} has both a row action and a counter`);
  for (const name of [counter.column, counter.cap]) {
    if (section.moduleColumns.find((c) => c.name === name)?.type !== 'INTEGER') throw new Error(`${section.table}.${name} is no whole-number column`);
  }
}

export interface CounterRequest {
  readonly tenantId: string;
  readonly id: string;
}

/**
 * Counts the tenant's row up by one in one statement that stops at the cap, so a double press on the
 * last one changes nothing. Resolves whether the row changed.
 */
export async function stepSectionCounter(db: AppDatabase, section: IndustrySection, request: CounterRequest): Promise<boolean> {
  const counter = section.counter;
  if (!counter) throw new TypeError(`${section.table} has no counter`);
  const [column, cap] = [identifier(counter.column), identifier(counter.cap)];
  const sql = `UPDATE ${identifier(section.table)} SET ${column} = MIN(${cap}, ${column} + 1) WHERE id = ? AND tenant_id = ? AND ${column} < ${cap}`;
  return db.transaction(async (tx) => (await tx.executor.execute(sql, [request.id, request.tenantId])).changes > 0);
}
