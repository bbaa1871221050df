import type { SyncRule } from './syncRules';
import {
  booleanType,
  CURRENT_TIME_SQL,
  dateTimeType,
  integerType,
  realType,
  textType,
  type ValueType,
} from './valueTypes';

export interface LengthRule {
  readonly min?: number;
  readonly max?: number;
}

export interface ColumnConfig<T = unknown> {
  readonly sqlName: string;
  readonly type: ValueType<T>;
  readonly nullable: boolean;
  /** Written after DEFAULT in the column definition; the app never computes a default itself. */
  readonly defaultSql: string | null;
  /** The value behind defaultSql, where it is a fixed value: the fallback of the readers of the wire. */
  readonly defaultValue?: unknown;
  /** How the column travels to the cloud and into backups; not at all without it. */
  readonly sync?: SyncRule<unknown>;
  /** Verified by the integrity check only, never by SQL. */
  readonly length: LengthRule | null;
  readonly unique: boolean;
  readonly autoIncrement: boolean;
}

/**
 * One column of a typed table. The type parameters track what the row and
 * record types need: the value type, whether NULL is allowed, whether an
 * insert may leave it out, and whether SQLite fills it (autoincrement key).
 * Columns are NOT NULL unless made nullable.
 */
export class Column<T, TNull extends boolean = false, TOptional extends boolean = false, TAuto extends boolean = false> {
  declare readonly _: { data: T; nullable: TNull; optional: TOptional; auto: TAuto };

  constructor(readonly config: ColumnConfig<T>) {
    Object.freeze(this);
  }

  private with<R>(changes: Partial<ColumnConfig<T>>): R {
    return new Column<T>({ ...this.config, ...changes }) as R;
  }

  nullable(): Column<T, true, true, TAuto> {
    return this.with({ nullable: true });
  }

  withDefault(value: T): Column<T, TNull, true, TAuto> {
    return this.with({ defaultSql: this.config.type.literal(value), defaultValue: value });
  }

  /**
   * The column travels on every wire of its table (outbox payloads naming it, the pull, the backup file
   * and its restore) under its SQL name; the rule says where it differs.
   */
  synced(rule: SyncRule<TNull extends true ? T | null : T> = {}): Column<T, TNull, TOptional, TAuto> {
    return this.with({ sync: rule as SyncRule<unknown> });
  }

  /** DEFAULT of the current time in whole unix seconds, for date-time columns. */
  defaultsToNow(this: Column<Date, TNull, TOptional, TAuto>): Column<Date, TNull, true, TAuto> {
    return this.with({ defaultSql: CURRENT_TIME_SQL });
  }

  length(min: number, max = min): Column<T, TNull, TOptional, TAuto> {
    return this.with({ length: { min, max } });
  }

  unique(): Column<T, TNull, TOptional, TAuto> {
    return this.with({ unique: true });
  }

  /** An integer key that SQLite fills; it is then the table's whole key. */
  autoIncrement(this: Column<number, TNull, TOptional, TAuto>): Column<number, TNull, true, true> {
    return this.with({ autoIncrement: true });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyColumn = Column<any, boolean, boolean, boolean>;

function column<T>(sqlName: string, type: ValueType<T>): Column<T> {
  return new Column({ sqlName, type, nullable: false, defaultSql: null, length: null, unique: false, autoIncrement: false });
}

export const text = (sqlName: string) => column(sqlName, textType);
export const integer = (sqlName: string) => column(sqlName, integerType);
export const real = (sqlName: string) => column(sqlName, realType);
export const boolean = (sqlName: string) => column(sqlName, booleanType);
export const dateTime = (sqlName: string) => column(sqlName, dateTimeType);

/** Whether an insert must give the column: NOT NULL, no default, not filled by SQLite. */
export function isRequired(c: ColumnConfig): boolean {
  return !c.nullable && c.defaultSql === null && !c.autoIncrement;
}

function constraintText(c: ColumnConfig): string | null {
  const parts: string[] = [];
  if (c.type === booleanType) parts.push(`CHECK ("${c.sqlName}" IN (0, 1))`);
  if (c.autoIncrement) parts.push('PRIMARY KEY AUTOINCREMENT');
  if (c.unique) parts.push('UNIQUE');
  return parts.length ? parts.join(' ') : null;
}

/** The column's SQL definition, as used by CREATE TABLE and ADD COLUMN. */
export function columnDefinition(c: ColumnConfig): string {
  let sql = `"${c.sqlName}" ${c.type.sqlType}${c.nullable ? ' NULL' : ' NOT NULL'}`;
  if (c.defaultSql !== null) sql += ` DEFAULT ${c.defaultSql}`;
  const constraint = constraintText(c);
  if (constraint) sql += ` ${constraint}`;
  return sql;
}
