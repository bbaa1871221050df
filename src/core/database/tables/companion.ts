import type { SqlValue } from '../driver/types';
import { fieldColumns, formatValue, type Columns, type FieldColumn, type FieldValue, type HasRowid, type OptionalField, type RequiredField } from './fields';
import { integerType } from './valueTypes';
import { Value } from './value';

/** SQLite's row number, the last field of records of tables without an autoincrement key. */
export const ROWID_COLUMN: FieldColumn = Object.freeze({
  field: 'rowid',
  sqlName: 'rowid',
  type: integerType,
  nullable: false,
  defaultSql: null,
  length: null,
  unique: false,
  autoIncrement: false,
});

export type CompanionFields<C extends Columns> = { readonly [K in keyof C]: Value<FieldValue<C[K]>> } & (HasRowid<C> extends true
  ? { readonly rowid: Value<number> }
  : unknown);

export type CompanionInit<C extends Columns> = Partial<CompanionFields<C>>;

/** For `insert`: the required fields as plain values, every other field given or absent. */
export type InsertArgs<C extends Columns> = { [K in RequiredField<C>]: FieldValue<C[K]> } & {
  [K in OptionalField<C>]?: Value<FieldValue<C[K]>>;
} & (HasRowid<C> extends true ? { rowid?: Value<number> } : unknown);

export type Companion<C extends Columns> = CompanionBase & CompanionFields<C>;

export type CompanionClass<C extends Columns, TInsert extends boolean> = {
  new (init?: CompanionInit<C>): Companion<C>;
  readonly recordName: string;
  readonly fieldColumns: readonly FieldColumn[];
} & (TInsert extends false ? unknown : { insert(args: InsertArgs<C>): Companion<C> });

interface CompanionClassInfo {
  readonly recordName: string;
  /** The columns, then rowid where the table has one. */
  readonly recordColumns: readonly FieldColumn[];
}

// Helpers stay outside the class so that no method name can clash with a field name.
const infoOf = (record: CompanionBase) => record.constructor as unknown as CompanionClassInfo;
const fieldOf = (record: CompanionBase, name: string) => (record as unknown as Record<string, Value<unknown>>)[name];

/** An insert/update record: every field given or absent. Immutable. */
export abstract class CompanionBase {
  /** The given fields in record order, as [column, value] pairs. */
  givenFields(): [FieldColumn, unknown][] {
    const given: [FieldColumn, unknown][] = [];
    for (const c of infoOf(this).recordColumns) {
      const v = fieldOf(this, c.field);
      if (v.present) given.push([c, v.value]);
    }
    return given;
  }

  /** SQL name to stored value for each given field, in column order, then "rowid"; null for a given empty value. */
  columnValues(): Map<string, SqlValue> {
    return new Map(this.givenFields().map(([c, v]) => [c.sqlName, v === null ? null : c.type.toSql(v)]));
  }

  toString(): string {
    const fields = infoOf(this).recordColumns.map((c) => {
      const v = fieldOf(this, c.field);
      return `${c.field}: ${v.present ? `Value(${formatValue(c, v.value)})` : 'Value.absent()'}`;
    });
    return `${infoOf(this).recordName}(${fields.join(', ')})`;
  }
}

/** The insert/update record class of a table, with an `insert` constructor unless withInsert is false. */
export function companionClass<C extends Columns, TInsert extends boolean>(
  recordName: string,
  columns: C,
  options: { hasRowid: boolean; withInsert: TInsert },
): CompanionClass<C, TInsert> {
  const declared = fieldColumns(columns);
  const recordColumns = options.hasRowid ? [...declared, ROWID_COLUMN] : declared;
  const RecordClass = class extends CompanionBase {
    static readonly recordName = recordName;
    static readonly fieldColumns = declared;
    static readonly recordColumns = recordColumns;

    constructor(init: Partial<Record<string, Value<unknown>>> = {}) {
      super();
      const self = this as unknown as Record<string, Value<unknown>>;
      for (const c of recordColumns) {
        const v = init[c.field];
        if (v !== undefined && !(v instanceof Value)) {
          throw new TypeError(`${recordName}: field ${c.field} must be given as Value.of(...) or Value.absent()`);
        }
        self[c.field] = v ?? Value.absent();
      }
      Object.freeze(this);
    }
  };
  if (options.withInsert !== false) {
    const insert = (args: Record<string, unknown>) => {
      const init: Record<string, Value<unknown>> = {};
      for (const c of recordColumns) {
        const given = args[c.field];
        if (given === undefined) continue;
        // Required fields come as plain values, the others as Value.
        init[c.field] = given instanceof Value ? given : Value.of(given);
      }
      return new RecordClass(init);
    };
    Object.defineProperty(RecordClass, 'insert', { value: insert });
  }
  return RecordClass as unknown as CompanionClass<C, TInsert>;
}
