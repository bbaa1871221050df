import type { AppTransaction } from '../../core/database/appDatabase';
import type { SqlValue } from '../../core/database/driver/types';
import { identifier } from './sqlIdentifier';

/** A value the update takes from another column of the same row, in the statement itself. */
export interface SameRowColumn {
  readonly column: string;
}

export type RowUpdateValue = SqlValue | SameRowColumn;

const isColumn = (value: RowUpdateValue): value is SameRowColumn =>
  typeof value === 'object' && value !== null && !(value instanceof Uint8Array) && 'column' in value;

/** A row action's change: the row by id and tenant, the columns it sets, and the statuses it acts on. */
export interface ModuleRowUpdate {
  readonly table: string;
  readonly tenantId: string;
  readonly id: string;
  /** Bound values, or another column of the row (`qty_returned = qty_issued`). */
  readonly set: Readonly<Record<string, RowUpdateValue>>;
  /** The statuses the action is offered in; a row in any other (one already moved on) is left alone. */
  readonly whenStatus?: readonly string[];
}

/**
 * Runs a row action's one UPDATE, addressed by the row's id and tenant and only while its status allows
 * the action, so a double tap changes nothing twice. Resolves whether a row changed.
 */
export async function updateModuleRow(tx: AppTransaction, update: ModuleRowUpdate): Promise<boolean> {
  const columns = Object.entries(update.set);
  if (columns.length === 0) throw new TypeError('A row action sets at least one column');
  const statuses = update.whenStatus ?? [];
  const statusTest = statuses.length ? ` AND status IN (${statuses.map(() => '?').join(', ')})` : '';
  const assignments = columns.map(([name, value]) => `${identifier(name)} = ${isColumn(value) ? identifier(value.column) : '?'}`);
  const bound = columns.flatMap(([, value]) => (isColumn(value) ? [] : [value]));
  const { changes } = await tx.executor.execute(
    `UPDATE ${identifier(update.table)} SET ${assignments.join(', ')} WHERE id = ? AND tenant_id = ?${statusTest}`,
    [...bound, update.id, update.tenantId, ...statuses],
  );
  return changes > 0;
}
