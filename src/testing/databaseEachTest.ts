import { beforeEach, onTestFinished } from 'vitest';
import type { AppDatabase } from '../core/database/appDatabase';
import { nodeDatabase, removeTempDatabase, tempDatabasePath } from './nodeDatabase';

/**
 * A database for the running test (opened in the test, its beforeEach, or a fixture either calls), on a fresh
 * file unless given a path; when the test ends it is closed and its file removed.
 */
export function databaseForThisTest(path = tempDatabasePath(), options?: Parameters<typeof nodeDatabase>[1]): AppDatabase {
  const db = nodeDatabase(path, options);
  onTestFinished(() => removeTempDatabase(path, db));
  return db;
}

/** Hands each test a fresh database; after the test it is closed and its file removed, so none keeps a handle open. */
export function databaseEachTest(use: (db: AppDatabase) => void): void {
  beforeEach(() => use(databaseForThisTest()));
}

/** The opener for a file's tests that open several databases or reopen a file by its path. */
export function tempFileDatabasesEachTest(): typeof databaseForThisTest {
  return databaseForThisTest;
}
