import type { SqlExecutor } from '../driver/types';

const DUPLICATE_COLUMN = /duplicate column name/i;

/** True for the engine's refusal to add a column that the table already has. */
export function isDuplicateColumnError(error: unknown): boolean {
  return error instanceof Error && DUPLICATE_COLUMN.test(error.message);
}

/**
 * Runs one "ALTER TABLE … ADD COLUMN" statement. Only a column that already
 * exists is passed over: any other failure (missing table, a definition the
 * table's rows can't take, a broken file) fails the open, so the stored version
 * stays and the step runs again at the next open instead of leaving a table
 * short of a column that typed reads then ask for.
 */
export async function addColumn(m: SqlExecutor, statement: string): Promise<void> {
  try {
    await m.execute(statement);
  } catch (error) {
    if (!isDuplicateColumnError(error)) throw error;
  }
}
