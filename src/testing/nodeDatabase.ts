import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { AppDatabase, type AppDatabaseOptions } from '../core/database/appDatabase';
import { DATABASE_FILE_NAME } from '../core/database/constants';
import { createNodeEngine } from '../core/database/driver/nodeEngine';

/** A fresh directory and the path of the app's database file inside it. */
export function tempDatabasePath(): string {
  return join(mkdtempSync(join(tmpdir(), 'zuranelo-db-')), DATABASE_FILE_NAME);
}

/** A file on a fresh path as an earlier release left it: what `write` made there, stamped with schema `version`. */
export function earlierFile(version: number, write: (raw: Database.Database) => void): string {
  const path = tempDatabasePath();
  const raw = new Database(path);
  write(raw);
  raw.pragma(`user_version = ${version}`);
  raw.close();
  return path;
}

/** Closes the database on a file of tempDatabasePath and removes the file's own directory. */
export async function removeTempDatabase(path: string, db: AppDatabase): Promise<void> {
  // Closes only a connection that was started, so an unused one is not opened to close it; one a test has
  // handed over already is closed, and a second close of it rejects.
  await db.handOver().catch(() => undefined);
  rmSync(dirname(path), { recursive: true, force: true });
}

/** An AppDatabase on a real file through better-sqlite3. */
export function nodeDatabase(path = tempDatabasePath(), options: Omit<AppDatabaseOptions, 'connect'> = {}) {
  return new AppDatabase({ ...options, connect: async () => createNodeEngine(path) });
}
