import { afterEach } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { setClock } from '../core/platform/clock';
import { memoryClock, type MemoryClock } from '../core/platform/clock/memory';
import { databaseEachTest } from './databaseEachTest';

export interface ClockedDatabase {
  db: AppDatabase;
  clock: MemoryClock;
}

/**
 * A fresh database for each test, with a clock standing at `startMs` until the test moves it: the app's own
 * clock, unless `asAppClock` is false for tests that hand the clock to the code under test (there the app's
 * clock stays real, so a call that drops the clock it was given shows).
 */
export function clockedDatabaseEachTest(startMs: number, { asAppClock = true } = {}): ClockedDatabase {
  const current = {} as ClockedDatabase;
  databaseEachTest((db) => {
    current.db = db;
    current.clock = memoryClock(startMs);
    if (asAppClock) setClock(current.clock);
  });
  if (asAppClock) afterEach(() => setClock(null));
  return current;
}

/** A test file's helpers beside the running test's database and clock, which are read afresh at each use. */
export function besideCurrent<H extends object>(current: Readonly<ClockedDatabase>, helpers: H): H & Readonly<ClockedDatabase> {
  return Object.defineProperties(
    { ...helpers },
    {
      db: { get: () => current.db, enumerable: true },
      clock: { get: () => current.clock, enumerable: true },
    },
  ) as H & Readonly<ClockedDatabase>;
}
