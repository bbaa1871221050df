import { afterEach, beforeEach } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { setClock } from '../core/platform/clock';
import { memoryClock, type MemoryClock } from '../core/platform/clock/memory';
import { nodeDatabase } from './nodeDatabase';

export interface ClockedDatabase {
  db: AppDatabase;
  clock: MemoryClock;
}

/** A fresh database for each test, with the app's clock standing at `startMs` until the test moves it. */
export function clockedDatabaseEachTest(startMs: number): ClockedDatabase {
  const current = {} as ClockedDatabase;
  beforeEach(() => {
    current.db = nodeDatabase();
    current.clock = memoryClock(startMs);
    setClock(current.clock);
  });
  afterEach(() => setClock(null));
  return current;
}
