/*
 * Checks the text parsing of creation statements, first by the column names it finds, then by
 * running its output in SQLite. The second part builds one table from the extended statement and
 * another by adding the same columns with ALTER TABLE, and requires both to have the same columns.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { createdColumnNames, createStatementWith } from './createdColumnNames';

describe('the columns of a creation statement', () => {
  // In the default 'it''s, here' the doubled quote closes the string and reopens it at once, so
  // the comma after it still counts as quoted and does not split the definition.
  it.each([
    { case: 'defaults holding commas and brackets', ddl: "CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, note TEXT NOT NULL DEFAULT 'a, (b)', qty REAL NOT NULL DEFAULT (1 + 2));", names: ['id', 'note', 'qty'] },
    { case: 'a table key over two columns', ddl: 'CREATE TABLE IF NOT EXISTS t (location_id TEXT NOT NULL, item_id TEXT NOT NULL, PRIMARY KEY (location_id, item_id));', names: ['location_id', 'item_id'] },
    { case: 'quoted and mixed-case names', ddl: 'CREATE TABLE IF NOT EXISTS "t" ("Id" TEXT, `kind` TEXT, [when] TEXT);', names: ['id', 'kind', 'when'] },
    { case: 'a quote doubled inside a default', ddl: "CREATE TABLE IF NOT EXISTS t (a TEXT DEFAULT 'it''s, here', b INTEGER);", names: ['a', 'b'] },
    { case: 'constraints of the table', ddl: 'CREATE TABLE IF NOT EXISTS t (a TEXT, b TEXT, UNIQUE (a), CHECK (b <> a), CONSTRAINT k FOREIGN KEY (a) REFERENCES u (x));', names: ['a', 'b'] },
  ])('are read past $case', ({ ddl, names }) => {
    // A set keeps insertion order, so spreading it checks the order of the columns as well as
    // their names.
    expect([...createdColumnNames(ddl)]).toEqual(names);
  });
});

describe('a creation statement with later columns in it', () => {
  it.each([
    { case: 'after the last column', ddl: "CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, note TEXT DEFAULT 'a, (b)');", columns: ['id', 'note', 'qty', 'flag'] },
    { case: 'before the constraints of the table', ddl: 'CREATE TABLE IF NOT EXISTS t (id TEXT NOT NULL, note TEXT, PRIMARY KEY (id), CHECK (note <> id));', columns: ['id', 'note', 'qty', 'flag'] },
  ])('puts them $case, making the table the adds one by one make', ({ ddl, columns }) => {
    // SQLite accepts a NOT NULL column in ALTER TABLE only with a non-null default, so both
    // additions carry one.
    const adds = ['qty REAL NOT NULL DEFAULT 0', "flag TEXT NOT NULL DEFAULT 'x'"];
    const folded = new Database(':memory:');
    folded.exec(createStatementWith(ddl, adds));
    const added = new Database(':memory:');
    added.exec(ddl);
    for (const add of adds) added.exec(`ALTER TABLE t ADD COLUMN ${add}`);
    // The column `notnull` is quoted because the bare word is an SQLite operator.
    const shape = (db: Database.Database) => db.prepare('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?)').all('t');
    expect(shape(folded)).toEqual(shape(added));
    // Equal shapes alone would not show where the new columns landed; this pins them after the
    // table's own.
    expect(shape(folded).map((c) => (c as { name: string }).name)).toEqual(columns);
  });
});
