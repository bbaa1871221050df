/*
 * Checks how a flat statement list becomes steps, and how a row's values become a key.
 */
import { describe, expect, it } from 'vitest';
import { batchSteps, holdKey } from './batchSteps';

describe('batchSteps', () => {
  it('groups neighbours of one text, keeps a holding query apart and carries what each row writes', () => {
    // Strict equality matters: `heldAs` must be absent when no row has one, yet hold undefined for
    // the rows without one beside "b".
    expect(
      batchSteps([
        { sql: 'SELECT k FROM held', holds: true },
        { sql: 'SELECT k FROM held', params: [1] },
        { sql: 'INSERT', params: [1] },
        { sql: 'INSERT', params: [2], heldAs: 'b' },
        { sql: 'INSERT', params: [3] },
        { sql: 'UPDATE', params: [4], heldAs: 'd' },
      ]),
    ).toStrictEqual([
      { sql: 'SELECT k FROM held', rows: [[]], holds: true },
      { sql: 'SELECT k FROM held', rows: [[1]] },
      { sql: 'INSERT', rows: [[1], [2], [3]], heldAs: [undefined, 'b', undefined] },
      { sql: 'UPDATE', rows: [[4]], heldAs: ['d'] },
    ]);
  });

  // Parts are joined with a NUL character, 7 as text; one null or undefined part means no key.
  it.each<[unknown[], string | null]>([
    [['t1', 'p1'], 't1\u0000p1'],
    [['t1', 7], 't1\u00007'],
    [['t1', null], null],
    [[undefined, 'p1'], null],
  ])('names the record of a holding row %j as %j', (values, key) => {
    expect(holdKey(values)).toBe(key);
  });
});
