import { BatchSkippedError } from '../core/database/driver/batchSteps';

const SKIPPED = new BatchSkippedError(0).name;

/** Whether the error refused a batch that depended on one that failed. Read by name: a worker's error arrives as a plain Error. */
export const isBatchSkipped = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === SKIPPED;
