/*
 * Checks when SerialDriver hands a dependent batch to the engine and what happens to it if the
 * batch before it fails. A real in-memory engine does the work, wrapped so that each call is
 * logged at once while its answer waits until the test releases it. Comparing the log between
 * releases shows what was handed over early and what waited its turn. Each call that reaches the
 * engine needs one answer() before its promise can settle, so the number of releases in a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { isBatchSkipped } from '../../../testing/batchSkipped';
import { createNodeEngine } from './nodeEngine';
import { SerialDriver } from './serialDriver';
import { BatchName, type SqlEngine } from './types';

/**
 * An engine that, like the worker, runs each call as it gets it but answers only when released: what the
 * driver hands over early shows in the calls while the answer before it is still out.
 */
function answeringLater() {
  const inner = createNodeEngine(':memory:');
  const calls: string[] = [];
  const answers: (() => void)[] = [];
  // The work starts right away and its outcome is kept as a value, so a failure that waits for its
  // release does not count as an unhandled rejection meanwhile.
  const later = <T>(label: string, work: () => Promise<T>): Promise<T> => {
    calls.push(label);
    const settled = work().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return new Promise<T>((resolve, reject) => answers.push(() => void settled.then((s) => ('error' in s ? reject(s.error) : resolve(s.value)))));
  };
  const engine: SqlEngine = {
    ...inner,
    run: (sql, params) => later('run', () => inner.run(sql, params)),
    exec: (sql) => later('exec', () => inner.exec(sql)),
    // The label takes the first value of the first row, so inserting 'a' is logged as "batch a".
    runBatch: (steps, frame) => later(`batch ${String(steps[0].rows[0][0])}`, () => inner.runBatch(steps, frame)),
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Lets the oldest answer arrive. */
  const answer = async () => {
    // A timer fires after pending promise callbacks, so calls the driver makes through them have
    // arrived before an answer is taken; the second wait lets the effects of that answer spread.
    await settle();
    answers.shift()?.();
    await settle();
  };
  return { engine, calls, answer, settle };
}

describe('a batch that depends on the batch before it', () => {
  const insert = (id: string) => ({ sql: 'INSERT INTO t VALUES (?)', params: [id] });
  async function started() {
    const later = answeringLater();
    const driver = new SerialDriver(later.engine);
    const created = driver.exec('CREATE TABLE t (id TEXT PRIMARY KEY)');
    await later.answer();
    await created;
    // Emptied in place, because the wrapped engine keeps pushing to this same array.
    later.calls.length = 0;
    return { ...later, driver };
  }

  it('is handed to the engine while that one still runs, and both commit in order', async () => {
    const { driver, calls, answer, settle } = await started();
    const first = new BatchName();
    const a = driver.batch([insert('a')], { as: first });
    const b = driver.batch([insert('b')], { onlyAfter: first });
    const read = driver.query('SELECT id FROM t ORDER BY id');
    await settle();
    // No answer has been released yet, so batch b can be here only if it was handed over while
    // batch a was still out.
    expect(calls).toEqual(['batch a', 'batch b']);
    await answer();
    await answer();
    await Promise.all([a, b]);
    // Work queued after them waits for both.
    expect(calls).toEqual(['batch a', 'batch b', 'run']);
    await answer();
    expect((await read).rows).toEqual([['a'], ['b']]);
  });

  it('waits its turn behind work queued between the two, which runs in its order outside both transactions', async () => {
    const { driver, calls, answer, settle } = await started();
    const first = new BatchName();
    const a = driver.batch([insert('a')], { as: first });
    const read = driver.query('SELECT id FROM t ORDER BY id');
    const b = driver.batch([insert('b')], { onlyAfter: first });
    await settle();
    expect(calls).toEqual(['batch a']);
    await answer();
    expect(calls).toEqual(['batch a', 'run']);
    await answer();
    // The read sees only a: batch b, queued after it, has not run yet.
    expect((await read).rows).toEqual([['a']]);
    await answer();
    await Promise.all([a, b]);
    expect(calls).toEqual(['batch a', 'run', 'batch b']);
  });

  it('is refused, writing nothing, when that one fails, though it was handed over already; so is one naming a batch never queued', async () => {
    const { driver, calls, answer, settle } = await started();
    const first = new BatchName();
    // Both inserts share one text and become one step of two rows; the second breaks the primary
    // key, and the rollback removes the first too. The catch is attached at once so that the
    // rejection is handled whenever it arrives.
    const failing = driver.batch([insert('a'), insert('a')], { as: first }).catch((e: unknown) => e);
    const skipped = driver.batch([insert('b')], { onlyAfter: first }).catch((e: unknown) => e);
    await settle();
    expect(calls).toEqual(['batch a', 'batch b']);
    await answer();
    await answer();
    expect(String(await failing)).toMatch(/UNIQUE/);
    const refused = await skipped;
    expect(isBatchSkipped(refused)).toBe(true);
    expect(String(refused)).toMatch(/Skipped/);
    // No answer is released for this one, so the refusal must come without waiting for the engine;
    // otherwise the await would not end.
    expect(isBatchSkipped(await driver.batch([insert('c')], { onlyAfter: new BatchName() }).catch((e: unknown) => e))).toBe(true);
    const rows = driver.query('SELECT id FROM t');
    await answer();
    // Empty, so neither the failed batch nor the two refused ones left a row behind.
    expect((await rows).rows).toEqual([]);
  });
});
