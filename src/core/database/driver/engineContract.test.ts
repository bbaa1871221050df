/*
 * Runs one set of expectations against both SQL engines, so that code above them can rely on the
 * same results from either. Each test makes its own engine in memory, drives it through exec, run
 * and runBatch, then reads the table back to see what was really committed. The batch tests cover
 * the frame, the failing row's index, held rows and dependent batches; the later ones cover
 * columns after a schema change, change counts, bound values and lower_unicode.
 */
import { describe, expect, it } from 'vitest';
import { batchFailureIndex } from './batchSteps';
import { isBatchSkipped } from '../../../testing/batchSkipped';
import { wasmMemoryEngine } from '../../../testing/wasmMemoryEngine';
import { createNodeEngine } from './nodeEngine';
import type { SqlEngine, SqlValue } from './types';

/**
 * BEGIN IMMEDIATE takes SQLite's write lock at the start, not at the first write, so what a batch
 * reads before writing cannot be changed by another connection in between.
 */
const FRAME = { begin: 'BEGIN IMMEDIATE', commit: 'COMMIT', rollback: 'ROLLBACK' };

describe.each([
  ['better-sqlite3', async () => createNodeEngine(':memory:')],
  ['the worker\'s WebAssembly', wasmMemoryEngine],
])('the %s engine', (_, make) => {
  // The NOT NULL on n is what the tests use to make a chosen row fail: they bind null to it.
  const withTable = async () => {
    const engine = await make();
    await engine.exec('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER NOT NULL)');
    return engine;
  };
  const rows = async (engine: SqlEngine) => (await engine.run('SELECT id, n FROM t ORDER BY id', [])).rows;

  it('runs a batch in its frame, every row of a step bound to one statement', async () => {
    const engine = await withTable();
    await engine.runBatch(
      [
        { sql: 'INSERT INTO t VALUES (?, ?)', rows: [['a', 1], ['b', 2], ['c', 3]] },
        { sql: 'UPDATE t SET n = n * 10 WHERE id = ?', rows: [['b']] },
      ],
      FRAME,
    );
    expect(await rows(engine)).toEqual([['a', 1], ['b', 20], ['c', 3]]);
  });

  it('undoes the whole frame at a failing row and says which row it was, counted over the steps', async () => {
    const engine = await withTable();
    const failure = await engine
      .runBatch(
        [
          { sql: 'INSERT INTO t VALUES (?, ?)', rows: [['a', 1], ['b', 2]] },
          { sql: 'INSERT INTO t VALUES (?, ?)', rows: [['c', 3], ['d', null]] },
        ],
        FRAME,
      )
      .catch((e: unknown) => e);
    expect(String(failure)).toMatch(/NOT NULL constraint failed: t\.n/);
    // Rows a and b of the first step are 0 and 1, c is 2, so d is 3: the count does not start
    // again with the second step.
    expect(batchFailureIndex(failure)).toBe(3);
    expect(await rows(engine)).toEqual([]);
    // The statement that failed is kept prepared and runs again.
    await engine.runBatch([{ sql: 'INSERT INTO t VALUES (?, ?)', rows: [['d', 4]] }], FRAME);
    expect(await rows(engine)).toEqual([['d', 4]]);
  });

  it('leaves out the rows that a holding query, read at its place in the batch, names; they still count', async () => {
    const engine = await withTable();
    // Each of these two rows has a NULL. The first is picked by the query's a = 'x' but yields no
    // key, so only the row the batch itself adds can hold something back.
    await engine.exec("CREATE TABLE kept (a TEXT, b TEXT); INSERT INTO kept VALUES ('x', NULL), (NULL, 'c')");
    const batch = (last: SqlValue[]) =>
      engine.runBatch(
        [
          // Written by the batch itself before the query: the query reads inside the frame.
          { sql: "INSERT INTO kept VALUES ('x', 'b')", rows: [[]] },
          { sql: 'SELECT a, b FROM kept WHERE a = ?', rows: [['x']], holds: true },
          { sql: 'INSERT INTO t VALUES (?, ?)', rows: [['a', 1], ['b', 2], ['c', 3], last], heldAs: ['x\u0000a', 'x\u0000b', 'x\u0000c', undefined] },
        ],
        FRAME,
      );
    const failure = await batch(['d', null]).catch((e: unknown) => e);
    // The insert into kept is 0, the query 1, then a is 2, b is 3 though it is left out, c is 4
    // and the failing d is 5.
    expect(batchFailureIndex(failure)).toBe(5);
    // The rollback takes back the row added to kept as well, so the second batch starts from the
    // same state as the first.
    expect(await rows(engine)).toEqual([]);
    // A row naming a NULL holds nothing, and a statement without a name is never held.
    await batch(['d', 4]);
    expect(await rows(engine)).toEqual([['a', 1], ['c', 3], ['d', 4]]);
  });

  it('runs a batch that depends on a named one only after it committed whole, and refuses it, writing nothing, otherwise', async () => {
    const engine = await withTable();
    const insert = (id: string, n: number | null, tie: { name?: number; onlyAfter?: number }) =>
      engine.runBatch([{ sql: 'INSERT INTO t VALUES (?, ?)', rows: [[id, n]] }], { ...FRAME, ...tie }).catch((e: unknown) => e);
    expect(await insert('a', 1, { name: 1 })).toBeUndefined();
    expect(await insert('b', 2, { name: 2, onlyAfter: 1 })).toBeUndefined();
    // The null fails the only row, index 0, after the dependency on batch 2 was met; batch 3 is
    // thereby recorded as not committed, which the loop below builds on.
    expect(batchFailureIndex(await insert('c', null, { name: 3, onlyAfter: 2 }))).toBe(0);
    // After the failed one; after one refused itself (it committed nothing); after a name never run.
    for (const tie of [{ name: 4, onlyAfter: 3 }, { onlyAfter: 4 }, { onlyAfter: 99 }]) {
      const refused = await insert('d', 4, tie);
      expect(isBatchSkipped(refused)).toBe(true);
      // The refusal comes before the frame begins and before a row is reached, so the error
      // carries no index.
      expect(batchFailureIndex(refused)).toBeNull();
    }
    expect(await rows(engine)).toEqual([['a', 1], ['b', 2]]);
    // A batch without a condition is not held back by what failed before it.
    expect(await insert('e', 5, {})).toBeUndefined();
  });

  it('binds each row of a step afresh: a row short of values fails, never taking those of the row before', async () => {
    const engine = await withTable();
    const failure = await engine.runBatch([{ sql: 'INSERT INTO t VALUES (?, ?)', rows: [['a', 1], ['b']] }], FRAME).catch((e: unknown) => e);
    // If the second row kept the earlier binding, it would be written as ('b', 1) and the batch
    // would pass.
    expect(batchFailureIndex(failure)).toBe(1);
    expect(await rows(engine)).toEqual([]);
  });

  it('reads columns again after a schema change of a kept statement', async () => {
    const engine = await withTable();
    await engine.run("INSERT INTO t VALUES ('a', 1)", []);
    // This first read also leaves the statement prepared with two columns; the same text is run
    // again after the ALTER, where a stale column list would show.
    expect((await engine.run('SELECT * FROM t', [])).columns).toEqual(['id', 'n']);
    await engine.exec("ALTER TABLE t ADD COLUMN note TEXT NOT NULL DEFAULT ''");
    expect(await engine.run('SELECT * FROM t', [])).toMatchObject({ columns: ['id', 'n', 'note'], rows: [['a', 1, '']] });
  });

  it('reports what a write changed', async () => {
    const engine = await withTable();
    expect(await engine.run("INSERT INTO t VALUES ('a', 1)", [])).toMatchObject({ changes: 1, rows: [] });
    expect(await engine.run('UPDATE t SET n = 2', [])).toMatchObject({ changes: 1 });
  });

  // Whole numbers are left out: better-sqlite3 binds every number as a real, the WebAssembly engine binds
  // whole ones as integers (its own test compares them with the wrapper's bind).
  const long = `${'x'.repeat(10_000)}東`;
  // Each case gives a label, the value, the type SQLite should report and the literal quote()
  // should print. Comparing the literal as text avoids reading the value back through a JavaScript
  // number: 9007199254740993 is 2^53 + 1, which a double cannot hold.
  it.each<[string, SqlValue, string, string]>([
    ['no value', null, 'null', 'NULL'],
    ['a fraction', -0.25, 'real', '-0.25'],
    ['a big whole number as bigint', 9007199254740993n, 'integer', '9007199254740993'],
    ['an empty text', '', 'text', "''"],
    ['a text beyond ASCII', 'naïve — 東京 🍵', 'text', "'naïve — 東京 🍵'"],
    ['a text longer than the first scratch buffer', long, 'text', `'${long}'`],
    ['bytes', new Uint8Array([0, 1, 254]), 'blob', "X'0001FE'"],
  ])('binds %s with its type and exact value', async (_, value, type, quoted) => {
    const engine = await make();
    // Bound twice in one row, after a long text, so a reused buffer cannot carry one value into the next.
    const result = await engine.run('SELECT quote(?), typeof(?), quote(?)', [long, value, value]);
    // The long text comes back first, and the value must print alike at both of its places with
    // its type between them.
    expect(result.rows).toEqual([[`'${long}'`, type, quoted]]);
  });

  it('refuses more values than the statement has places for', async () => {
    const engine = await make();
    await expect(engine.run('SELECT ?', [1, 2])).rejects.toThrow();
  });

  it.each([
    ['ASCII', 'Hello World', 'hello world'],
    ['capitals beyond ASCII', 'ÉCLAIR Ökosoap İstanbul', 'éclair ökosoap i̇stanbul'],
    ['no text', null, null],
  ])('lower-cases %s as the app does with lower_unicode', async (_, text, lowered) => {
    // SQLite's own lower() folds only ASCII by default. The İ case lowers to an i followed by a
    // combining dot, so the result has one more UTF-16 unit than the input.
    const engine = await make();
    expect((await engine.run('SELECT lower_unicode(?) AS l', [text])).rows).toEqual([[lowered]]);
  });
});
