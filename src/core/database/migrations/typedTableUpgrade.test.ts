/*
 * Builds database files as earlier schema versions left them, opens them through the app's
 * migration and compares the file before and after. fileAt derives an old file from today's table
 * definitions and the two version maps, and inspect reads version, tables and columns over a
 * connection of its own. The cases cover upgrades from several versions, columns that already
 * exist, a file newer than the steps, and an upgrade that fails and is repeated at the next open.
 */
import Database from 'better-sqlite3';
import { describe, expect, it, vi } from 'vitest';
import { appMigration } from '../appMigration';
import type { MigrationStrategy } from '../migration';
import { createTableStatement, typedTables } from '../tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { earlierFile } from '../../../testing/nodeDatabase';

// The version at which each typed table, and each later column, first appeared.
const tableSince: Record<string, number> = {
  local_inventory_categories: 2,
  local_departments: 4,
  local_positions: 4,
  local_leave_requests: 5,
  local_payroll_payments: 5,
  local_attendances: 6,
  local_tasks: 8,
  local_customers: 9,
};
/**
 * fileAt drops a column listed here from any file older than its version, and the upgrade test
 * expects each of them back.
 */
const columnSince: [table: string, column: string, version: number][] = [
  ['local_inventory_items', 'category_id', 2],
  ['local_attendances', 'approval_status', 7],
  ['local_documents', 'metadata_json', 9],
];

/** A file as the app at `version` left it: its typed tables, without the columns that came later. */
function fileAt(version: number, prepare?: (raw: Database.Database) => void): string {
  return earlierFile(version, (raw) => {
    for (const t of typedTables) {
      // A table that tableSince doesn't list counts as present from version 1.
      if ((tableSince[t.name] ?? 1) <= version) raw.exec(createTableStatement(t));
    }
    for (const [table, column, since] of columnSince) {
      // The tables were just created with today's columns, so later ones are taken away again. At
      // version 6 local_attendances exists and loses approval_status (7); at version 5 that table
      // was never created, so the second check skips a drop that would fail.
      if (since > version && (tableSince[table] ?? 1) <= version) raw.exec(`ALTER TABLE "${table}" DROP COLUMN "${column}"`);
    }
    // Runs last, so a case can put back a column dropped above or remove a whole table.
    prepare?.(raw);
  });
}

function inspect(path: string) {
  // Opened directly rather than through the app, so looking at the file runs no migration and
  // can't change the version being checked.
  const raw = new Database(path, { readonly: true });
  try {
    const tables = raw.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name LIKE 'local_%'").all() as {
      name: string;
      sql: string;
    }[];
    const columns = Object.fromEntries(
      tables.map((t) => [t.name, (raw.prepare('SELECT name FROM pragma_table_info(?)').all(t.name) as { name: string }[]).map((c) => c.name)]),
    );
    return {
      version: raw.pragma('user_version', { simple: true }) as number,
      schema: Object.fromEntries(tables.map((t) => [t.name, t.sql])),
      // Answers from the columns already read, so it still works once the connection is closed.
      has: (table: string, column: string) => columns[table]?.includes(column) ?? false,
    };
  } finally {
    raw.close();
  }
}

const insertAttendance = (raw: Database.Database) =>
  raw
    .prepare('INSERT INTO local_attendances (id, tenant_id, staff_member_id, staff_name, check_in, status) VALUES (?, ?, ?, ?, ?, ?)')
    .run('att_1', 't1', 'st_1', 'Wanjiru', 1_700_000_000, 'present');

function spiedMigration() {
  // The spy calls through to the real hook: the file is upgraded as usual and the arguments are
  // recorded.
  const onUpgrade = vi.fn(appMigration.onUpgrade);
  const migration: MigrationStrategy = { ...appMigration, onUpgrade };
  return { onUpgrade, migration };
}

describe('upgrading the typed tables', () => {
  const onFile = tempFileDatabasesEachTest();

  // A step applies when the stored version is below its number. From 5, the step below 5 is
  // skipped and the one below 6 is the first to run, so attendances, tasks and customers are
  // created.
  it.each([
    { from: 1, created: Object.keys(tableSince) },
    { from: 5, created: ['local_attendances', 'local_tasks', 'local_customers'] },
    { from: 6, created: ['local_tasks', 'local_customers'] },
    { from: 8, created: ['local_customers'] },
  ])('from version $from creates $created, ends with every column, stores 10', async ({ from, created }) => {
    const path = fileAt(from);
    const before = inspect(path);
    // The result is not used; awaiting a query makes sure the open and its upgrade are done before
    // the file is inspected.
    await onFile(path).customSelect('SELECT 1');
    const after = inspect(path);

    expect(after.version).toBe(10);
    expect(Object.keys(after.schema).sort()).toEqual(typedTables.map((t) => t.name).filter((n) => n.startsWith('local_')).sort());
    expect(Object.keys(after.schema).filter((n) => !(n in before.schema)).sort()).toEqual([...created].sort());
    for (const [table, column] of columnSince) expect(after.has(table, column)).toBe(true);
  });

  it('from version 8 changes no table other than the customers it creates and the documents it widens', async () => {
    const path = fileAt(8);
    const before = inspect(path).schema;
    await onFile(path).customSelect('SELECT 1');
    const after = inspect(path).schema;
    // Compares the CREATE text SQLite stores for each table. Adding a column rewrites that text,
    // so local_documents is left out.
    for (const table of Object.keys(before).filter((t) => t !== 'local_documents')) expect(after[table]).toBe(before[table]);
  });

  it('reads an attendance of a version-6 file as "pending", stores 10, and the next open upgrades nothing', async () => {
    // The row is inserted while the table has no approval_status, so "pending" below is not a
    // value the insert wrote.
    const path = fileAt(6, insertAttendance);
    const first = spiedMigration();
    const db = onFile(path, { migration: first.migration });
    const [row] = await db.localAttendances.select();
    expect(row).toMatchObject({ id: 'att_1', status: 'present', approvalStatus: 'pending' });
    expect(first.onUpgrade).toHaveBeenCalledWith(expect.anything(), 6, 10);
    expect(inspect(path).version).toBe(10);

    const second = spiedMigration();
    await onFile(path, { migration: second.migration }).customSelect('SELECT 1');
    expect(second.onUpgrade).not.toHaveBeenCalled();
  });

  // Each prepare puts back the column that fileAt dropped, so the upgrade step meets a duplicate
  // column error, which addColumn passes over.
  it.each([
    { case: 'a version-8 file whose documents already have metadata_json', from: 8, prepare: (raw: Database.Database) => raw.exec('ALTER TABLE "local_documents" ADD COLUMN "metadata_json" TEXT NULL') },
    { case: 'a version-6 file whose attendances already have approval_status', from: 6, prepare: (raw: Database.Database) => raw.exec(`ALTER TABLE "local_attendances" ADD COLUMN "approval_status" TEXT NOT NULL DEFAULT 'pending'`) },
  ])('opens $case: an existing column is passed over', async ({ from, prepare }) => {
    const path = fileAt(from, prepare);
    await expect(onFile(path).customSelect('SELECT 1')).resolves.toBeDefined();
    expect(inspect(path).version).toBe(10);
  });

  it('runs no step for a file above version 9 and stores 10', async () => {
    // The highest step is below 10, so 12 skips them all. The dropped table is the probe: had the
    // step below 9 run, local_customers would be back.
    const path = fileAt(12, (raw) => raw.exec('DROP TABLE "local_customers"'));
    await onFile(path).customSelect('SELECT 1');
    const after = inspect(path);
    expect(after.schema.local_customers).toBeUndefined();
    expect(after.version).toBe(10);
  });

  it('fails the open when an add fails for another reason than an existing column, and runs the step again next time', async () => {
    // A version-6 file that lost its attendance table: the add of approval_status has no table to go to.
    const path = fileAt(6, (raw) => raw.exec('DROP TABLE "local_attendances"'));
    await expect(onFile(path).customSelect('SELECT 1')).rejects.toThrow(/no such table: local_attendances/);
    const failed = inspect(path);
    expect(failed.version).toBe(6);
    // Nothing of the failed upgrade stays: the tables of steps 6 and 7 were rolled back with it.
    expect(failed.schema.local_tasks).toBeUndefined();

    const raw = new Database(path);
    // Today's definition already includes approval_status, so the repeated step finds the column
    // there and passes over it.
    raw.exec(createTableStatement(typedTables.find((t) => t.name === 'local_attendances')!));
    raw.close();
    const again = spiedMigration();
    await onFile(path, { migration: again.migration }).customSelect('SELECT 1');
    // Still from 6: the failed open left the stored version alone, which is what makes the step
    // run again.
    expect(again.onUpgrade).toHaveBeenCalledWith(expect.anything(), 6, 10);
    expect(inspect(path)).toMatchObject({ version: 10 });
    expect(inspect(path).has('local_attendances', 'approval_status')).toBe(true);
  });
});
