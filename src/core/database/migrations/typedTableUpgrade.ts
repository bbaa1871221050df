import type { SqlExecutor } from '../driver/types';
import {
  addColumnStatement,
  createTableStatement,
  localAttendances,
  localCustomers,
  localDepartments,
  localDocuments,
  localInventoryCategories,
  localInventoryItems,
  localLeaveRequests,
  localPayrollPayments,
  localPositions,
  localTasks,
  syncOutboxEntries,
} from '../tables';
import type { AnyTypedTable } from '../tables/tableFamily';
import { addColumn } from './addColumn';

interface UpgradeStep {
  /** Applied to files whose stored version is below this one. */
  readonly below: number;
  readonly create: readonly AnyTypedTable[];
  readonly addColumns: readonly [AnyTypedTable, string][];
}

/**
 * What each schema version brought to the typed tables, oldest first. A step
 * creates its tables before it adds its columns; both are safe to repeat.
 */
export const typedUpgradeSteps: readonly UpgradeStep[] = [
  { below: 2, create: [localInventoryCategories], addColumns: [[localInventoryItems, 'categoryId']] },
  { below: 4, create: [localDepartments, localPositions], addColumns: [] },
  { below: 5, create: [localLeaveRequests, localPayrollPayments], addColumns: [] },
  { below: 6, create: [localAttendances], addColumns: [] },
  { below: 7, create: [], addColumns: [[localAttendances, 'approvalStatus']] },
  { below: 8, create: [localTasks], addColumns: [] },
  { below: 9, create: [localCustomers], addColumns: [[localDocuments, 'metadataJson']] },
  { below: 10, create: [], addColumns: [[syncOutboxEntries, 'idempotencyKey']] },
];

/** Brings the typed tables of a file written at version `from` up to date, one statement at a time. */
export async function upgradeTypedTables(m: SqlExecutor, from: number): Promise<void> {
  for (const step of typedUpgradeSteps) {
    if (from >= step.below) continue;
    for (const table of step.create) await m.execute(createTableStatement(table));
    for (const [table, field] of step.addColumns) await addColumn(m, addColumnStatement(table, field));
  }
}
