import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { PACKED_BIGINT, PACKED_BYTES, PACKED_NULL, PACKED_NUMBER, PACKED_TEXT, type PackedValues } from './packedRows';
import { encodeTextInto } from './textBytes';
import type { SqlValue } from './types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/**
 * The engine's own calls, without the checking wrappers around each: binding a row, running its statement
 * and readying it for the next.
 */
interface RawEngine {
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, index: number, blob: number, bytes: number, destructor: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
}

/** The engine's raw exports, as RawEngine declares them. */
export const rawEngine = (sqlite3: Sqlite3): RawEngine => sqlite3.wasm.exports as unknown as RawEngine;

/** Whether this build binds 64-bit whole numbers (the wrapper's flag, not in its types). */
const bigIntsEnabled = (sqlite3: Sqlite3): boolean => (sqlite3.wasm as unknown as { bigIntEnabled: boolean }).bigIntEnabled;

// SQLite copies the value before the bind returns, so one scratch buffer serves every value.
const SQLITE_TRANSIENT = -1;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** A number as the wrapper binds it: int32 as int, other whole numbers of 64 bits as int64, the rest as double. */
function bindNumber(raw: RawEngine, bigInts: boolean, stmt: number, index: number, value: number): number {
  if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) return raw.sqlite3_bind_int(stmt, index, value);
  if (bigInts && Number.isInteger(value) && value >= -(2 ** 63) && value < 2 ** 63) return raw.sqlite3_bind_int64(stmt, index, BigInt(value));
  return raw.sqlite3_bind_double(stmt, index, value);
}

function bindBigInt(raw: RawEngine, bigInts: boolean, stmt: number, index: number, value: bigint): number {
  if (value > 2n ** 63n - 1n || value < -(2n ** 63n)) throw new RangeError(`The whole number ${value} does not fit in 64 bits`);
  return bigInts ? raw.sqlite3_bind_int64(stmt, index, value) : raw.sqlite3_bind_double(stmt, index, Number(value));
}

/**
 * Binds a row of values to a prepared statement the way the wrapper's `bind(array)` does (int32 as int,
 * other whole numbers as int64, the rest as double, booleans as 0/1, texts, bytes as blobs, null), at a
 * fraction of its cost: the wrapper allocates and frees a copy of every text and checks every call, which
 * made bulk writes spend most of their time binding. The statement must have been reset.
 */
export function rowBinder(sqlite3: Sqlite3, dbPointer: () => number) {
  const raw = rawEngine(sqlite3);
  const bigInts = bigIntsEnabled(sqlite3);
  let scratch = 0;
  let scratchBytes = 0;

  /** The scratch buffer, at least `bytes` long. */
  function room(bytes: number): number {
    if (bytes > scratchBytes) {
      if (scratch) sqlite3.wasm.dealloc(scratch);
      scratchBytes = Math.max(bytes, scratchBytes * 2, 4096);
      scratch = Number(sqlite3.wasm.alloc(scratchBytes));
    }
    return scratch;
  }

  function bindBytes(stmt: number, index: number, bytes: Uint8Array): number {
    const at = room(bytes.byteLength || 1);
    sqlite3.wasm.heap8u().set(bytes, at);
    return raw.sqlite3_bind_blob(stmt, index, at, bytes.byteLength, SQLITE_TRANSIENT);
  }

  function bindOne(stmt: number, index: number, value: SqlValue | boolean | bigint | undefined): number {
    if (value === null || value === undefined) return raw.sqlite3_bind_null(stmt, index);
    switch (typeof value) {
      case 'string': {
        // At most three bytes a UTF-16 unit.
        const at = room(value.length * 3 || 1);
        const written = encodeTextInto(value, sqlite3.wasm.heap8u(), at, at + scratchBytes);
        return raw.sqlite3_bind_text(stmt, index, at, written, SQLITE_TRANSIENT);
      }
      case 'number':
        return bindNumber(raw, bigInts, stmt, index, value);
      case 'boolean':
        return raw.sqlite3_bind_int(stmt, index, value ? 1 : 0);
      case 'bigint':
        return bindBigInt(raw, bigInts, stmt, index, value);
      default: {
        const other: unknown = value;
        if (other instanceof Uint8Array) return bindBytes(stmt, index, other);
        throw new TypeError(`A value of type ${typeof other} cannot be bound`);
      }
    }
  }

  return (stmtPointer: number, values: readonly SqlValue[]): void => {
    for (let i = 0; i < values.length; i++) {
      const rc = bindOne(stmtPointer, i + 1, values[i]);
      if (rc !== 0) sqlite3.oo1.DB.checkRc(dbPointer(), rc);
    }
  };
}

/**
 * Binds the rows of a packed batch (see packBatch) as rowBinder binds the same values: the batch's bytes are
 * copied into the engine's memory once and each text or blob is bound from there. `load` readies a batch and
 * returns its row binder (the statement must have been reset); `release` frees the batch's memory.
 */
export function packedRowBinder(sqlite3: Sqlite3, dbPointer: () => number) {
  const raw = rawEngine(sqlite3);
  const bigInts = bigIntsEnabled(sqlite3);
  const decoder = new TextDecoder();
  let memory = 0;

  function release(): void {
    if (memory) sqlite3.wasm.dealloc(memory);
    memory = 0;
  }

  function load({ kinds, numbers, bytes, rowStarts, byteStarts }: PackedValues): (stmtPointer: number, row: number) => void {
    release();
    // Never a null pointer: SQLite binds an empty text at one as NULL.
    memory = Number(sqlite3.wasm.alloc(bytes.byteLength || 1));
    sqlite3.wasm.heap8u().set(bytes, memory);
    const base = memory;
    return (stmt, row) => {
      let at = byteStarts[row];
      const first = rowStarts[row];
      for (let v = first; v < rowStarts[row + 1]; v++) {
        const index = v - first + 1;
        const kind = kinds[v];
        let rc: number;
        if (kind === PACKED_NULL) rc = raw.sqlite3_bind_null(stmt, index);
        else if (kind === PACKED_NUMBER) rc = bindNumber(raw, bigInts, stmt, index, numbers[v]);
        else {
          const length = numbers[v];
          if (kind === PACKED_TEXT) rc = raw.sqlite3_bind_text(stmt, index, base + at, length, SQLITE_TRANSIENT);
          else if (kind === PACKED_BYTES) rc = raw.sqlite3_bind_blob(stmt, index, base + at, length, SQLITE_TRANSIENT);
          else {
            const text = decoder.decode(bytes.subarray(at, at + length));
            if (kind !== PACKED_BIGINT) throw new TypeError(`A value of type ${text} cannot be bound`);
            rc = bindBigInt(raw, bigInts, stmt, index, BigInt(text));
          }
          at += length;
        }
        if (rc !== 0) sqlite3.oo1.DB.checkRc(dbPointer(), rc);
      }
    };
  }

  return { load, release };
}
