import type { AppDatabase } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import { identifier } from '../sqlIdentifier';
import type { IndustrySection, RowRecord } from './industryMember';
import { rowRecord } from './industryTable';

// A row button offered on every row whatever its state, whose change is worked out from the row as
// stored at the press (a visit count that climbs to its yearly number and then stays).

export interface SteppedRowAction {
  readonly label: string;
  /** The columns the press sets, from the stored row; null leaves the row as it is. */
  readonly step: (row: RowRecord) => Readonly<Record<string, SqlValue>> | null;
}

export interface SteppedRowRequest {
  readonly tenantId: string;
  readonly id: string;
}

/**
 * Reads the row by id and tenant and sets what its step works out, in one transaction, so two quick
 * presses each step from what the other left. Resolves whether the row changed.
 */
export async function runSteppedRowAction(db: AppDatabase, section: IndustrySection, request: SteppedRowRequest): Promise<boolean> {
  const action = section.rowStep;
  if (!action) throw new TypeError(`${section.table} has no stepped row action`);
  const table = identifier(section.table);
  return db.transaction(async (tx) => {
    const [stored] = await tx.customSelect(`SELECT * FROM ${table} WHERE id = ? AND tenant_id = ?`, [request.id, request.tenantId]);
    if (!stored) return false;
    const change = action.step(rowRecord(section, stored));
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
