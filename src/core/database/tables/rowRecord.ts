import { fieldColumns, formatValue, type Columns, type FieldColumn, type RowFields } from './fields';

interface RowClassInfo {
  readonly recordName: string;
  readonly fieldColumns: readonly FieldColumn[];
}

/** One stored row: immutable, with value equality, a hash, a JSON form and a text form. */
// Helpers stay outside the class so that no method name can clash with a field name.
const infoOf = (row: RowRecordBase) => row.constructor as unknown as RowClassInfo;
const fieldOf = (row: RowRecordBase, name: string) => (row as unknown as Record<string, unknown>)[name];

export abstract class RowRecordBase {
  /** Equal only to a row of the same table whose fields are all equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof RowRecordBase) || other.constructor !== this.constructor) return false;
    return infoOf(this).fieldColumns.every((c) => {
      const a = fieldOf(this, c.field);
      const b = fieldOf(other, c.field);
      if (a === null || b === null) return a === b;
      return c.type.equals(a, b);
    });
  }

  hashCode(): number {
    let hash = 17;
    for (const c of infoOf(this).fieldColumns) {
      const v = fieldOf(this, c.field);
      const key = v === null ? '\u0000' : c.type.hashKey(v);
      for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  /** One member per field in column order; date-times as epoch milliseconds, none as null. */
  toJSON(): Record<string, string | number | boolean | null> {
    const json: Record<string, string | number | boolean | null> = {};
    for (const c of infoOf(this).fieldColumns) {
      const v = fieldOf(this, c.field);
      json[c.field] = v === null ? null : c.type.toJson(v);
    }
    return json;
  }

  toString(): string {
    const fields = infoOf(this).fieldColumns.map((c) => `${c.field}: ${formatValue(c, fieldOf(this, c.field))}`);
    return `${infoOf(this).recordName}(${fields.join(', ')})`;
  }
}

export type RowRecord<C extends Columns> = RowRecordBase & RowFields<C>;

export interface RowRecordClass<C extends Columns, TRow extends RowRecord<C> = RowRecord<C>> {
  new (fields: RowFields<C>): TRow;
  readonly recordName: string;
  readonly fieldColumns: readonly FieldColumn[];
}

/**
 * The row record class of a table. A table whose rows need an operation of
 * their own extends it (`class LocalStaffMember extends rowRecordClass(...)`);
 * subclasses must not declare fields, since the instance is frozen.
 */
export function rowRecordClass<C extends Columns>(recordName: string, columns: C): RowRecordClass<C> {
  const declared = fieldColumns(columns);
  const Row = class extends RowRecordBase {
    static readonly recordName = recordName;
    static readonly fieldColumns = declared;

    constructor(fields: RowFields<C>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const c of declared) self[c.field] = (fields as Record<string, unknown>)[c.field] ?? null;
      Object.freeze(this);
    }
  };
  return Row as unknown as RowRecordClass<C>;
}
