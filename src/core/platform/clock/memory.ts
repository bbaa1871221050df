/*
 * Holds one millisecond value that both readers share; a start, time or step that is not finite
 * throws before the value changes.
 */
import type { Clock } from './index';

export interface MemoryClock extends Clock {
  set(time: Date | number): void;
  advance(ms: number): void;
}

/** A clock that stands still until told to move. */
export function memoryClock(start: Date | number = 0): MemoryClock {
  let ms = toMs(start);
  return {
    // A new Date each time, so a caller that changes its copy does not move the clock.
    now: () => new Date(ms),
    nowMs: () => ms,
    set(time) {
      ms = toMs(time);
    },
    advance(delta) {
      // Negative steps pass: from 1000, advance(-200) gives 800.
      if (!Number.isFinite(delta)) throw new RangeError(`Clock advance must be a finite number, got ${delta}`);
      ms += delta;
    },
  };
}

function toMs(time: Date | number): number {
  const ms = typeof time === 'number' ? time : time.getTime();
  if (!Number.isFinite(ms)) throw new RangeError(`Not a valid time: ${String(time)}`);
  return ms;
}
