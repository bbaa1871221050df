import { typedTables } from '../../../database/tables';
import type { AnyTypedTable } from '../../../database/tables/tableFamily';
import type { PulledField as DeclaredField } from '../../../database/tables/tableWire';
import { coordinate, date, flag, number, optionalDate, optionalNumber, optionalText, text, wholeNumber, type PulledFieldKind } from './pulledFieldKinds';

/** A column of the table, the key of the server's record and how its value is read. */
export type PulledField = readonly [field: string, key: string, kind: PulledFieldKind];

export interface PulledTable {
  /** The list of the pull answer. */
  readonly listKey: string;
  readonly table: AnyTypedTable;
  /** Every listed column is written, so a key the server leaves out writes its default (or none). */
  readonly fields: readonly PulledField[];
}

/** How the pull reads a column: by its value type, none allowed where the column allows it. */
function kindOf({ column, fallback, coordinate: isCoordinate }: DeclaredField): PulledFieldKind {
  switch (column.type.name) {
    case 'text':
      return column.nullable ? optionalText : text(fallback as string);
    case 'real':
      if (isCoordinate) return coordinate;
      return column.nullable ? optionalNumber : number(fallback as number);
    case 'integer':
      if (column.nullable) break;
      return wholeNumber(fallback as number);
    case 'boolean':
      return flag;
    case 'dateTime':
      return column.nullable ? optionalDate : date;
  }
  throw new Error(`The pull cannot read the ${column.type.name} column ${column.sqlName}`);
}

/** The lists of the pull in the order they are written: the tables' own order. */
export const PULLED_TABLES: readonly PulledTable[] = typedTables.flatMap((table): PulledTable[] =>
  table.wire.pull
    ? [{ listKey: table.wire.pull.list, table, fields: table.wire.pull.fields.map((f) => [f.column.field, f.key, kindOf(f)] as const) }]
    : [],
);
