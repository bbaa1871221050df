import { getClock } from '../../../core/platform/clock';

let lastMicros = 0;

/** The epoch milliseconds as decimal text: the id of a new product or category. */
export function epochMillisId(): string {
  return String(getClock().nowMs());
}

/**
 * The epoch time in microseconds. The clock only has milliseconds, so calls within one millisecond
 * count up from it, which keeps ids made in a burst distinct.
 */
export function epochMicros(): number {
  const micros = getClock().nowMs() * 1000;
  lastMicros = micros > lastMicros ? micros : lastMicros + 1;
  return lastMicros;
}
