import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { identifier } from '../sqlIdentifier';
import type { IndustrySection, RowRecord } from './industryMember';
import { rowRecord } from './industryTable';

// A row button whose change is worked out from the row as stored at the press (a visit count that
// climbs to its yearly number and then stays), or a count that climbs by one to the cap kept in the
// same row (a refill, a punched session).

/** A whole-number column counted up by one per press, never past the whole-number column that caps it. */
export interface CappedStep {
  readonly count: string;
  readonly cap: string;
}

export type RowStep = ((row: RowRecord) => Readonly<Record<string, SqlValue>> | null) | CappedStep;

export interface SteppedRowAction {
  /** The button's text; a function where it depends on the row ("Refill (2)"). */
  readonly label: string | ((row: RowRecord) => string);
  /** The named operation that runs it ("punchPrepaidSessionMobile"), where the module names one. */
  readonly operation?: string;
  /** The columns the press sets, from the stored row (null leaves the row as it is); or a capped count. */
  readonly step: RowStep;
  /**
   * What a capped count's row shows in place of the button once it has reached its cap, in a palette
   * colour (the look's done colour unless given). Without it the button stays on every row.
   */
  readonly done?: { readonly text: string; readonly color?: string };
}

const isCapped = (step: RowStep): step is CappedStep => typeof step !== 'function';

/** The button's text for the row. */
export const stepLabel = (action: SteppedRowAction, row: RowRecord): string => (typeof action.label === 'function' ? action.label(row) : action.label);

/** Whether the row, as read, shows the button: always, but for a capped count at its cap that shows its done text. */
export function stepOffered(action: SteppedRowAction, row: RowRecord): boolean {
  if (!action.done || !isCapped(action.step)) return true;
  return Number(row[action.step.count]) < Number(row[action.step.cap]);
}

/** Refuses a row step beside a row action, or a capped count over columns that are not whole-number columns of its table. */
export function checkRowStep(section: IndustrySection): void {
  const action = section.rowStep;
  if (!action) return;
  if (section.rowAction) throw new Error(`${section.table} has both a row action and a row step`);
  if (!isCapped(action.step)) return;
  for (const name of [action.step.count, action.step.cap]) {
    if (section.moduleColumns.find((c) => c.name === name)?.type !== 'INTEGER') throw new Error(`${section.table}.${name} is no whole-number column`);
  }
}

export interface SteppedRowRequest {
  readonly tenantId: string;
  readonly id: string;
}

/**
 * Steps the tenant's row by id, in one transaction, so two quick presses each step from what the other
 * left. A capped count is one UPDATE that stops at the cap; any other step reads the row and sets what it
 * works out. Resolves whether the row changed.
 */
export async function runSteppedRowAction(db: AppDatabase, section: IndustrySection, request: SteppedRowRequest): Promise<boolean> {
  const action = section.rowStep;
  if (!action) throw new TypeError(`${section.table} has no stepped row action`);
  const table = identifier(section.table);
  const { step } = action;
  if (isCapped(step)) {
    const [count, cap] = [identifier(step.count), identifier(step.cap)];
    const sql = `UPDATE ${table} SET ${count} = MIN(${cap}, ${count} + 1) WHERE id = ? AND tenant_id = ? AND ${count} < ${cap}`;
    return db.transaction(async (tx) => (await tx.executor.execute(sql, [request.id, request.tenantId])).changes > 0);
  }
  return db.transaction(async (tx) => {
    const [stored] = await tx.customSelect(`SELECT * FROM ${table} WHERE id = ? AND tenant_id = ?`, [request.id, request.tenantId]);
    if (!stored) return false;
    const change = step(rowRecord(section, stored));
    if (change === null) return false;
    const columns = Object.entries(change);
    if (columns.length === 0) throw new TypeError('A row action sets at least one column');
    const { changes } = await tx.executor.execute(
      `UPDATE ${table} SET ${columns.map(([name]) => `${identifier(name)} = ?`).join(', ')} WHERE id = ? AND tenant_id = ?`,
      [...columns.map(([, value]) => value), request.id, request.tenantId],
    );
    return changes > 0;
  });
}
