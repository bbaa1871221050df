import { getClock, type Clock } from '../core/platform/clock';

let lastMicros = 0;

/**
 * The epoch time in whole microseconds. The clock only has milliseconds, so calls within one millisecond
 * count up from it, which keeps ids made in a burst distinct.
 */
export function epochMicros(clock: Clock = getClock()): number {
  const micros = Math.floor(clock.nowMs() * 1000);
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}
