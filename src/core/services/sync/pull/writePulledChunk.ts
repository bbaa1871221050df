import type { AppTransaction } from '../../../database/appDatabase';
import { batchFailureIndex } from '../../../database/driver/batchSteps';
import type { SqlStatement } from '../../../database/driver/types';

/**
 * Writes one chunk of the pull as one batch in the chunk's transaction: one round trip, after which the
 * table's watchers hear of it once, at the commit. `elementOf` tells which element of the answer each statement writes. When a
 * statement fails, what the elements before its own wrote is written after all and the failure goes on
 * to the caller, as if every element had been written by itself.
 */
export async function writePulledChunk(
  database: Pick<AppTransaction, 'writeBatch'>,
  statements: readonly SqlStatement[],
  elementOf: readonly number[],
  table: string,
): Promise<void> {
  if (statements.length === 0) return;
  try {
    await database.writeBatch(statements, [table]);
  } catch (error) {
    const failedAt = batchFailureIndex(error);
    if (failedAt !== null) {
      const kept = statements.filter((_, i) => elementOf[i] < elementOf[failedAt]);
      if (kept.length > 0) await database.writeBatch(kept, [table]);
    }
    throw error;
  }
}
