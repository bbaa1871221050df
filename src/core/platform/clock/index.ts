// The one source of "now": code reads time through getClock() so tests can fix or advance it.
// The browser and Node both use the system clock unless a test installs another with setClock().
import { systemClock } from './web';

export interface Clock {
  now(): Date;
  nowMs(): number;
}

let current: Clock | null = null;

export function getClock(): Clock {
  return (current ??= systemClock);
}

/** Installs a clock (tests); null goes back to the system clock. */
export function setClock(clock: Clock | null): void {
  current = clock;
}
