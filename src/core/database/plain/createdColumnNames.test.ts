import { describe, expect, it } from 'vitest';
import { createdColumnNames } from './createdColumnNames';

describe('the columns of a creation statement', () => {
  it.each([
    { case: 'defaults holding commas and brackets', ddl: "CREATE TABLE IF NOT EXISTS t (id TEXT PRIMARY KEY, note TEXT NOT NULL DEFAULT 'a, (b)', qty REAL NOT NULL DEFAULT (1 + 2));", names: ['id', 'note', 'qty'] },
    { case: 'a table key over two columns', ddl: 'CREATE TABLE IF NOT EXISTS t (location_id TEXT NOT NULL, item_id TEXT NOT NULL, PRIMARY KEY (location_id, item_id));', names: ['location_id', 'item_id'] },
    { case: 'quoted and mixed-case names', ddl: 'CREATE TABLE IF NOT EXISTS "t" ("Id" TEXT, `kind` TEXT, [when] TEXT);', names: ['id', 'kind', 'when'] },
    { case: 'a quote doubled inside a default', ddl: "CREATE TABLE IF NOT EXISTS t (a TEXT DEFAULT 'it''s, here', b INTEGER);", names: ['a', 'b'] },
    { case: 'constraints of the table', ddl: 'CREATE TABLE IF NOT EXISTS t (a TEXT, b TEXT, UNIQUE (a), CHECK (b <> a), CONSTRAINT k FOREIGN KEY (a) REFERENCES u (x));', names: ['a', 'b'] },
  ])('are read past $case', ({ ddl, names }) => {
    expect([...createdColumnNames(ddl)]).toEqual(names);
  });
});
