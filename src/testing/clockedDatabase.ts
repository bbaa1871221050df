import { afterEach } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { setClock } from '../core/platform/clock';
import { memoryClock, type MemoryClock } from '../core/platform/clock/memory';
import { databaseEachTest } from './databaseEachTest';

export interface ClockedDatabase {
  db: AppDatabase;
  clock: MemoryClock;
}

/** A fresh database for each test, with the app's clock standing at `startMs` until the test moves it. */
export function clockedDatabaseEachTest(startMs: number): ClockedDatabase {
  const current = {} as ClockedDatabase;
  databaseEachTest((db) => {
    current.db = db;
    current.clock = memoryClock(startMs);
    setClock(current.clock);
  });
  afterEach(() => setClock(null));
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
