/*
 * Runs addColumn against a real table and checks which engine errors it swallows: an existing
 * column resolves, while a missing table or a refused definition rejects.
 */
import { describe, expect, it } from 'vitest';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { addColumn } from './addColumn';

const openDatabase = tempFileDatabasesEachTest();

describe('addColumn', () => {
  it.each([
    { statement: 'ALTER TABLE t ADD COLUMN b TEXT NULL;', outcome: 'adds the column', error: null },
    { statement: 'ALTER TABLE t ADD COLUMN a TEXT NULL;', outcome: 'passes over an existing column', error: null },
    { statement: 'ALTER TABLE missing ADD COLUMN b TEXT NULL;', outcome: 'fails on a missing table', error: /no such table/ },
    { statement: 'ALTER TABLE t ADD COLUMN c TEXT NOT NULL;', outcome: 'fails on a definition the table refuses', error: /NOT NULL column/ },
  ])('$outcome', async ({ statement, error }) => {
    // The hooks do nothing, so table t comes only from the statements below.
    const db = openDatabase(undefined, { migration: { onCreate: async () => {}, onUpgrade: async () => {}, beforeOpen: async () => {} } });
    await db.customStatement('CREATE TABLE t (a TEXT)');
    // A stored row would have no value for a new NOT NULL column without a default, which is the
    // refusal the last case expects.
    await db.customStatement("INSERT INTO t VALUES ('row')");
    const run = addColumn(await db.driver(), statement);
    if (error) await expect(run).rejects.toThrow(error);
    else await expect(run).resolves.toBeUndefined();
  });
});
