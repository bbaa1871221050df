import { encodeTextInto } from './textBytes';
import type { BatchStep, SqlValue } from './types';

// What each packed value is.
export const PACKED_NULL = 0;
export const PACKED_NUMBER = 1;
export const PACKED_TEXT = 2;
export const PACKED_BYTES = 3;
/** A bigint, as its decimal text. */
export const PACKED_BIGINT = 4;
/** A value no engine can bind, its type name as text: refused where it is bound, as an unpacked row would be. */
export const PACKED_UNBINDABLE = 5;

/**
 * The rows of a batch in a few flat arrays, for the worker: handed over whole instead of copied value by
 * value (copying thousands of small arrays cost the worker as much as a good part of writing them), and bound
 * from there without a string per text. Row r holds the values `rowStarts[r]` up to `rowStarts[r + 1]`; a text
 * or blob value's `numbers` entry is its byte length, its bytes in `bytes` from `byteStarts[r]` on, in order.
 */
export interface PackedValues {
  readonly kinds: Uint8Array;
  readonly numbers: Float64Array;
  readonly bytes: Uint8Array;
  readonly rowStarts: Uint32Array;
  readonly byteStarts: Uint32Array;
}

/** A step of a packed batch: its rows are the next `rows` rows of the values. */
export interface PackedStep {
  readonly sql: string;
  readonly rows: number;
  readonly holds?: boolean;
  readonly heldAs?: readonly (string | undefined)[];
}

export interface PackedBatch {
  readonly steps: readonly PackedStep[];
  readonly values: PackedValues;
}

/** Packs the steps' rows (see PackedValues). Never throws for a value: what cannot be bound fails where it is bound. */
export function packBatch(steps: readonly BatchStep[]): PackedBatch {
  let rowCount = 0;
  let valueCount = 0;
  for (const step of steps) {
    rowCount += step.rows.length;
    for (const row of step.rows) valueCount += row.length;
  }
  const kinds = new Uint8Array(valueCount);
  const numbers = new Float64Array(valueCount);
  const rowStarts = new Uint32Array(rowCount + 1);
  const byteStarts = new Uint32Array(rowCount + 1);
  let bytes = new Uint8Array(Math.max(1024, valueCount * 8));
  let used = 0;
  const room = (more: number) => {
    if (used + more <= bytes.length) return;
    const grown = new Uint8Array(Math.max(bytes.length * 2, used + more));
    grown.set(bytes.subarray(0, used));
    bytes = grown;
  };
  const putText = (text: string): number => {
    // At most three bytes a UTF-16 unit.
    room(text.length * 3);
    const written = encodeTextInto(text, bytes, used, bytes.length);
    used += written;
    return written;
  };

  let v = 0;
  let r = 0;
  const packedSteps: PackedStep[] = [];
  for (const step of steps) {
    packedSteps.push({ sql: step.sql, rows: step.rows.length, ...(step.holds ? { holds: true } : {}), ...(step.heldAs ? { heldAs: step.heldAs } : {}) });
    for (const row of step.rows) {
      rowStarts[r] = v;
      byteStarts[r] = used;
      r++;
      for (let i = 0; i < row.length; i++, v++) {
        const value = row[i] as SqlValue | boolean | undefined;
        if (value === null || value === undefined) continue; // kinds start as PACKED_NULL
        switch (typeof value) {
          case 'string':
            kinds[v] = PACKED_TEXT;
            numbers[v] = putText(value);
            break;
          case 'number':
            kinds[v] = PACKED_NUMBER;
            numbers[v] = value;
            break;
          case 'boolean':
            kinds[v] = PACKED_NUMBER;
            numbers[v] = value ? 1 : 0;
            break;
          case 'bigint':
            kinds[v] = PACKED_BIGINT;
            numbers[v] = putText(String(value));
            break;
          default:
            if (value instanceof Uint8Array) {
              kinds[v] = PACKED_BYTES;
              room(value.byteLength);
              bytes.set(value, used);
              used += value.byteLength;
              numbers[v] = value.byteLength;
            } else {
              kinds[v] = PACKED_UNBINDABLE;
              numbers[v] = putText(typeof value);
            }
        }
      }
    }
  }
  rowStarts[r] = v;
  byteStarts[r] = used;
  return { steps: packedSteps, values: { kinds, numbers, bytes: bytes.subarray(0, used), rowStarts, byteStarts } };
}

/** The buffers a packed batch can hand over to the worker instead of copying them. */
export function packedBuffers({ values }: PackedBatch): ArrayBuffer[] {
  return [values.kinds, values.numbers, values.bytes, values.rowStarts, values.byteStarts].map((a) => a.buffer as ArrayBuffer);
}
