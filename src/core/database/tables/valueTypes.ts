import type { SqlValue } from '../driver/types';

export type ValueTypeName = 'text' | 'integer' | 'real' | 'boolean' | 'dateTime';

/** How one kind of column value is stored, read back, written into SQL and shown. */
export interface ValueType<T> {
  readonly name: ValueTypeName;
  readonly sqlType: 'TEXT' | 'INTEGER' | 'REAL';
  toSql(value: T): SqlValue;
  /** Converts a stored, non-null value. */
  fromSql(value: SqlValue): T;
  /** The value as a literal of a column definition's DEFAULT. */
  literal(value: T): string;
  /** The value in the text forms of rows and records. */
  format(value: T): string;
  toJson(value: T): string | number | boolean;
  equals(a: T, b: T): boolean;
  /** A text that is equal for equal values, for hashing. */
  hashKey(value: T): string;
}

const same = <T>(a: T, b: T) => a === b;

function formatReal(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time with milliseconds: "2024-03-05 09:15:42.000". */
function formatDateTime(d: Date): string {
  const date = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}`;
}

export const textType: ValueType<string> = {
  name: 'text',
  sqlType: 'TEXT',
  toSql: (v) => v,
  fromSql: (v) => (typeof v === 'string' ? v : String(v)),
  literal: (v) => `'${v.replaceAll("'", "''")}'`,
  format: (v) => v,
  toJson: (v) => v,
  equals: same,
  hashKey: (v) => v,
};

export const integerType: ValueType<number> = {
  name: 'integer',
  sqlType: 'INTEGER',
  toSql: (v) => v,
  // A stored real is truncated, a stored text parsed.
  fromSql: (v) => Math.trunc(typeof v === 'string' ? Number.parseInt(v, 10) : Number(v)),
  literal: (v) => String(Math.trunc(v)),
  format: (v) => String(v),
  toJson: (v) => v,
  equals: same,
  hashKey: (v) => String(v),
};

export const realType: ValueType<number> = {
  name: 'real',
  sqlType: 'REAL',
  toSql: (v) => v,
  fromSql: (v) => Number(v),
  literal: formatReal,
  format: formatReal,
  toJson: (v) => v,
  equals: same,
  hashKey: (v) => String(v),
};

export const booleanType: ValueType<boolean> = {
  name: 'boolean',
  sqlType: 'INTEGER',
  toSql: (v) => (v ? 1 : 0),
  fromSql: (v) => Number(v) !== 0,
  literal: (v) => (v ? '1' : '0'),
  format: (v) => String(v),
  toJson: (v) => v,
  equals: same,
  hashKey: (v) => String(v),
};

/** Whole seconds since the epoch; the fraction of the second is dropped. */
const toUnixSeconds = (d: Date) => Math.trunc(d.getTime() / 1000);

export const dateTimeType: ValueType<Date> = {
  name: 'dateTime',
  sqlType: 'INTEGER',
  toSql: toUnixSeconds,
  fromSql: (v) => new Date(Math.trunc(Number(v)) * 1000),
  literal: (v) => String(toUnixSeconds(v)),
  format: formatDateTime,
  toJson: (v) => v.getTime(),
  equals: (a, b) => a.getTime() === b.getTime(),
  hashKey: (v) => String(v.getTime()),
};

/** The current time in whole unix seconds, computed by the database. */
export const CURRENT_TIME_SQL = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";
