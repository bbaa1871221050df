// The one source of "now": code reads time through getClock() so tests can fix or advance it.
// The browser and Node both use the system clock unless a test installs another with setClock().
import { systemClock } from './web';
import { platformSlot } from '../platformSlot';

export interface Clock {
  now(): Date;
  nowMs(): number;
}

const slot = platformSlot<Clock>(() => systemClock);

export const getClock = slot.get;

/** Installs a clock (tests); null goes back to the system clock. */
export const setClock = slot.set;
