/*
 * Reads the system time afresh on each call, keeping no state.
 */
import type { Clock } from './index';

export const systemClock: Clock = {
  now: () => new Date(),
  nowMs: () => Date.now(),
};
