import { BATCH_SKIPPED } from '../core/database/driver/batchSteps';

/** Whether the error refused a batch that depended on one that failed. Read by name: a worker's error arrives as a plain Error. */
export const isBatchSkipped = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === BATCH_SKIPPED;
