import { afterEach, beforeEach, onTestFinished } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { nodeDatabase, removeTempDatabase, tempDatabasePath } from './nodeDatabase';

/** Hands each test a fresh database; after the test it is closed and its file removed, so none keeps a handle open. */
export function databaseEachTest(use: (db: AppDatabase) => void): void {
  const open = tempFileDatabasesEachTest();
  beforeEach(() => use(open()));
}

/**
 * Opens databases on files of tempDatabasePath (a fresh one unless given) for the calling file's tests; after
 * each test they are closed and their files removed.
 */
export function tempFileDatabasesEachTest(): (path?: string, options?: Parameters<typeof nodeDatabase>[1]) => AppDatabase {
  const opened: [path: string, db: AppDatabase][] = [];
  afterEach(async () => {
    for (const [path, db] of opened.splice(0)) await removeTempDatabase(path, db);
  });
  return (path = tempDatabasePath(), options) => {
    const db = nodeDatabase(path, options);
    opened.push([path, db]);
    return db;
  };
}

/** A fresh database for the running test (opened in the test or its beforeEach), closed and its file removed when the test ends. */
export function databaseForThisTest(): AppDatabase {
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  onTestFinished(() => removeTempDatabase(path, db));
  return db;
}
