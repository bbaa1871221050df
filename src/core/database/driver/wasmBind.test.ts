/*
 * Checks the two fast ways of binding a row against the wrapper's own `bind`, on one in-memory
 * database. Each value goes through a SELECT that reports how SQLite stored it, once bound by the
 * code under test and once by the wrapper, and the two reports must be equal. Values that cannot
 * be bound, and a row with too many values, must throw instead.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import type { SqlValue } from './types';
import { packBatch } from './packedRows';
import { packedRowBinder, rowBinder } from './wasmBind';

const sqlite3 = await sqlite3InitModule();
const db = new sqlite3.oo1.DB(':memory:', 'c');
const bindRow = rowBinder(sqlite3, () => Number(db.pointer));
const packed = packedRowBinder(sqlite3, () => Number(db.pointer));

/** Binds the values as the worker does a batch's row: packed among rows before and after it. */
function bindPacked(stmt: ReturnType<typeof db.prepare>, values: readonly SqlValue[]) {
  // The neighbours give the row a non-zero start among both the values and the bytes, so a binder
  // that ignored the row's offsets would bind the wrong data.
  const batch = packBatch([
    { sql: 'before', rows: [['a text before', new Uint8Array([9, 9]), 7]] },
    { sql: 'the row', rows: [[...values]] },
    { sql: 'after', rows: [['é after'], []] },
  ]);
  try {
    packed.load(batch.values)(Number(stmt.pointer), 1);
  } finally {
    // The statement is stepped only after this. That works because the binds are transient: SQLite
    // has already copied each text and blob.
    packed.release();
  }
}

/** typeof and quote of each value as SQLite stored it, bound by `bind`. */
function stored(values: readonly SqlValue[], bind: (stmt: ReturnType<typeof db.prepare>) => void): string[] {
  // typeof tells apart values that look alike, such as an integer and a real. Each value fills two
  // placeholders: 0.5 comes back as "real 0.5".
  const stmt = db.prepare(`SELECT ${values.map(() => "typeof(?) || ' ' || quote(?)").join(', ')}`);
  try {
    bind(stmt);
    stmt.step();
    return stmt.get([]) as string[];
  } finally {
    stmt.finalize();
  }
}

/**
 * Copies sit side by side to match the placeholders: [1, 2] becomes [1, 1, 2, 2].
 */
const twice = (values: readonly SqlValue[]) => values.flatMap((v) => [v, v]);

/**
 * The values straddle the binder's branches. 2 ** 31 - 1 binds as int and 2 ** 31 as int64, while
 * 1e300 is whole but too large and binds as double. 255 letters plus 'ü' make 256 units, so the
 * letters are copied by hand and the encoder finishes; one unit more and the encoder takes the
 * whole text.
 */
const AWKWARD_VALUES: [string, SqlValue[]][] = [
  ['whole numbers on both sides of 32 and 53 bits', [0, -1, 2 ** 31 - 1, -(2 ** 31), 2 ** 31, -(2 ** 31) - 1, 2 ** 53 + 2, 2 ** 62, -(2 ** 63)]],
  ['fractions and odd numbers', [0.5, -1e-300, 1e300, Number.MAX_VALUE, -0]],
  ['bigints', [0n, -(2n ** 63n), 2n ** 63n - 1n]],
  ['texts, empty, long and beyond ASCII, one after another', ['', 'a', 'y'.repeat(9000), 'é', '東京 🍵', 'z']],
  ['texts turning beyond ASCII part way, at the edge of the short ones and past it', ['tea é', 'chai 🍵 x', 'a'.repeat(255) + 'ü', 'b'.repeat(256) + '€', 'c'.repeat(257) + '𝄞', '\u007f\u0080', 'x\u0000y']],
  ['bytes and no value', [new Uint8Array([1, 2, 3]), null, new Uint8Array(5000).fill(7), new Uint8Array(0)]],
  ['texts with quotes and control characters, a lone surrogate', ["it's \"x\"", '\t\n\r\u0001\u001f', 'a\ud800b', '\udc00']],
];

describe('the fast row binder', () => {
  it.each<[string, SqlValue[]]>(AWKWARD_VALUES)('stores %s exactly as the wrapper bind does', (_, values) => {
    const ours = stored(values, (stmt) => bindRow(Number(stmt.pointer), twice(values)));
    const wrapper = stored(values, (stmt) => stmt.bind(twice(values)));
    expect(ours).toEqual(wrapper);
    expect(ours).toHaveLength(values.length);
  });

  it.each<[string, SqlValue]>([
    ['a bigint past 64 bits', 2n ** 63n],
    ['an object', {} as unknown as SqlValue],
  ])('refuses %s', (_, value) => {
    const stmt = db.prepare('SELECT ?');
    try {
      expect(() => bindRow(Number(stmt.pointer), [value])).toThrow();
    } finally {
      stmt.finalize();
    }
  });

  it.each<[string, SqlValue[]]>(AWKWARD_VALUES)('stores %s packed in a batch exactly as the wrapper bind does', (_, values) => {
    const ours = stored(values, (stmt) => bindPacked(stmt, twice(values)));
    const wrapper = stored(values, (stmt) => stmt.bind(twice(values)));
    expect(ours).toEqual(wrapper);
  });

  it.each<[string, SqlValue, RegExp]>([
    ['a bigint past 64 bits', 2n ** 63n, /64 bits/],
    ['an object', {} as unknown as SqlValue, /type object cannot be bound/],
  ])('refuses %s packed in a batch', (_, value, message) => {
    const stmt = db.prepare('SELECT ?');
    try {
      expect(() => bindPacked(stmt, [value])).toThrow(message);
    } finally {
      stmt.finalize();
    }
  });

  it('says which place is out of range', () => {
    const stmt = db.prepare('SELECT ?');
    try {
      // The first value binds; the second asks for place 2 of a statement with one placeholder,
      // and the engine's error code becomes the exception.
      expect(() => bindRow(Number(stmt.pointer), [1, 2])).toThrow(/range/i);
    } finally {
      stmt.finalize();
    }
  });
});
