import { afterEach, beforeEach } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { nodeDatabase } from './nodeDatabase';

/** Hands each test a fresh database and closes its file after the test, so none keeps a handle open. */
export function databaseEachTest(use: (db: AppDatabase) => void): void {
  let db: AppDatabase;
  beforeEach(() => {
    db = nodeDatabase();
    use(db);
  });
  afterEach(async () => {
    await (await db.driver()).close();
  });
}
