import { batchFailureIndex } from '../../../database/driver/batchSteps';
import type { BatchOrder, SqlStatement } from '../../../database/driver/types';

/**
 * Writes one chunk of the pull as one batch in the chunk's transaction: one round trip, after which the
 * table's watchers hear of it once, at the commit. `elementOf` tells which element of the answer each statement writes. When a
 * statement fails, what the elements before its own wrote is written after all and the failure goes on
 * to the caller, as if every element had been written by itself. `order` ties the chunk's batch to the
 * chunks around it (only outside a transaction); a chunk refused because the one it follows failed writes nothing.
 */
export async function writePulledChunk(
  database: { writeBatch(statements: readonly SqlStatement[], tables: readonly string[], order?: BatchOrder): Promise<void> },
  statements: readonly SqlStatement[],
  elementOf: readonly number[],
  table: string,
  order?: BatchOrder,
): Promise<void> {
  if (statements.length === 0) return;
  try {
    await database.writeBatch(statements, [table], order);
  } catch (error) {
    const failedAt = batchFailureIndex(error);
    if (failedAt !== null) {
      const kept = statements.filter((_, i) => elementOf[i] < elementOf[failedAt]);
      if (kept.length > 0) await database.writeBatch(kept, [table]);
    }
    throw error;
  }
}
