import type { SqlValue } from '../../../core/database/driver/types';
import type { PlainTableName } from '../../../core/database/plain/plainTableOrder';
import type { ModuleHost } from '../../../core/constants/moduleCatalogue';
import type { SameRowColumn } from '../updateModuleRow';
import type { CappedCounter } from './cappedCounter';

// A member of the industry module sheet is data: what differs between two members is written here,
// and one engine turns it into the table, the statements, the tiles and the sheet.

export type ModuleColumnType = 'TEXT' | 'REAL' | 'INTEGER';

/**
 * A value a section's texts give a column (a second input, a sum); null writes nothing at all. It may
 * instead hand back a function of the id the record is stored under, which runs once that id is known.
 */
export type ColumnFormula = (texts: readonly string[]) => number | string | null | ((id: string) => string);

/** One further column of a member table and what every new record gets in it. */
export interface ModuleColumn {
  readonly name: string;
  readonly type: ModuleColumnType;
  /** The column's DEFAULT; absent where the table has none. */
  readonly default?: number | string;
  /** The fixed value of every new record, or a formula over the section's texts (always bound). */
  readonly value: number | string | ColumnFormula;
  /** "literal": the fixed value stands in the statement's text; "bound": it is a "?" like the rest. */
  readonly written: 'literal' | 'bound';
  /** Why the DEFAULT differs from what the sheet writes, where it does on purpose. */
  readonly defaultDiffers?: string;
}

/** One text input of a section. The first one's text, trimmed, goes into the party column unless the section gives `party`. */
export interface SectionInput {
  readonly label: string;
  readonly keyboard?: 'text' | 'numeric' | 'decimal';
  /** The text the field starts with, and goes back to after a record. */
  readonly prefill?: string;
  /** True: an amount in the base currency, labelled "<label> (<currency>)". */
  readonly inCurrency?: boolean;
  /** True: the field keeps its text after a record (an amount that is used again). */
  readonly keepsText?: boolean;
  /** Its share of its row's width (1 unless given). */
  readonly grow?: number;
  /**
   * Why the text cannot be written (shown under the field as wrong), or null while it can; a section
   * writes nothing while any of its fields is wrong.
   */
  readonly check?: (text: string) => string | null;
}

/** A row record as the sheet reads it: every column but `tenant_id` and `created_at`, by its type. */
export type RowRecord = Readonly<Record<string, string | number | null>>;

/** How a tile shows a column: as stored, as a whole number, with fixed decimals, or as its shortest decimal. */
export type TileShow = 'text' | 'integer' | 'shortest' | { readonly decimals: number };

/** A piece of a tile's text: literal text, or a column's value. */
export type TilePiece = string | { readonly column: string; readonly show?: TileShow };

export interface SectionTile {
  readonly title: readonly TilePiece[];
  /** No pieces: the tile shows no trailing text. A function where the text depends on the row (a sign). */
  readonly trailing: readonly TilePiece[] | ((row: RowRecord) => string);
  readonly subtitle?: readonly TilePiece[] | ((row: RowRecord) => string | null);
  /** The trailing text's colour (a theme palette colour), when the member gives one. */
  readonly trailingColor?: (row: RowRecord) => string | undefined;
  /** The trailing text's font weight, when heavier than the list's. */
  readonly trailingWeight?: number;
  /** An icon at the tile's start: a module icon's name and its colour. */
  readonly leading?: { readonly icon: string; readonly color: string };
}

/** The value a row action asks for before it runs. */
export const ASKED_AMOUNT = Symbol('the amount asked for');

/**
 * A row's one status action: offered while the row's `status` is `whenStatus`; it sets the named columns
 * (one of them may take the amount it asks for first). Other rows show their status instead.
 */
export interface SectionRowAction {
  readonly label: string;
  readonly whenStatus: string;
  /** Fixed values, the amount asked for, or another column of the row (`{ column: 'total_charge' }`). */
  readonly set: Readonly<Record<string, SqlValue | typeof ASKED_AMOUNT | SameRowColumn>>;
  readonly askAmount?: { readonly title: string; readonly label: string };
  /** What a row shows where the action is not offered; its status in capitals unless given. */
  readonly statusText?: (row: RowRecord) => string;
  /** That text's colour (a palette colour); green in the framed look and muted in the plain one unless given. */
  readonly statusColor?: string;
  /** "check": a green check mark instead of the status text. */
  readonly doneMark?: 'check';
}

/**
 * A second button of a section, beside the first, that writes one record of fixed values: it reads no
 * field and clears none. `values` gives the party column and every module column worked out from texts.
 */
export interface SectionFixedButton {
  readonly label: string;
  /** A module icon's name. */
  readonly icon?: string;
  readonly values: Readonly<Record<string, SqlValue>>;
}

/** One section: its input line, its table and its two newest rows. */
export interface IndustrySection {
  readonly table: PlainTableName;
  readonly inputs: readonly SectionInput[];
  /** Inputs on one line with the button (the rule), or the inputs on a line of their own above it. */
  readonly inputLines?: 1 | 2;
  readonly button: string;
  /** The named read of the section's records ("getCharterFlightsMobile"). */
  readonly listOperation: string;
  /** The named write of one record ("settleCharterFlightMobile"). */
  readonly recordOperation: string;
  readonly number: { readonly column: string; readonly prefix: string };
  readonly idPrefix: string;
  readonly partyColumn: string;
  /** "upper": the party is stored in capitals (a plate), after trimming; as typed otherwise. */
  readonly partyCase?: 'upper';
  readonly moduleColumns: readonly ModuleColumn[];
  /** Whether the table keeps the tenant's base currency of each record. */
  readonly currency: boolean;
  /** The standard tile (number · party, currency and `total_fee`) unless given. */
  readonly tile?: SectionTile;
  /** How many of the newest rows show; two unless given. */
  readonly rowsShown?: number;
  readonly rowAction?: SectionRowAction;
  /** A row action that counts up to a cap in the row instead (never beside `rowAction`). */
  readonly counter?: CappedCounter;
  /** The input whose trimmed text a record needs: the first unless given; null where none is needed. */
  readonly requiredInput?: number | null;
  /** The party column's value, where it is not the first input trimmed (a fallback for a blank, a fixed name). */
  readonly party?: (texts: readonly string[]) => string;
  /**
   * Every column of the table in its own order, where it is not the rule's (id, tenant, number, party,
   * the module columns, currency, time).
   */
  readonly columnOrder?: readonly string[];
  /** Values a row record gets on reading, never stored (a margin, a total). */
  readonly derived?: Readonly<Record<string, (row: RowRecord) => number | string>>;
  /** A heading above the inputs, worked out again from the texts at every change (a running total). */
  readonly heading?: (texts: readonly string[], currency: string) => string;
  /**
   * The inputs in rows of these sizes (in input order) with the buttons at full width below; without it,
   * the `inputLines` layout.
   */
  readonly inputRows?: readonly number[];
  /** The button's icon: a module icon's name. */
  readonly buttonIcon?: string;
  readonly fixedButton?: SectionFixedButton;
}

/** "plain": the app's usual sheet; "framed": the module frame's card. */
export type IndustrySheetLook = 'plain' | 'framed';

export interface IndustryMember {
  readonly key: string;
  readonly host: ModuleHost;
  /** The sheet's own heading (the hub's title is another text). */
  readonly title: string;
  readonly look: IndustrySheetLook;
  readonly sections: readonly IndustrySection[];
}

/** The standard tile: "<number> · <party>", and the currency with the money column in whole units. */
export function standardTile(section: Pick<IndustrySection, 'number' | 'partyColumn'>, moneyColumn = 'total_fee'): SectionTile {
  return {
    title: [{ column: section.number.column }, ' · ', { column: section.partyColumn }],
    trailing: [{ column: 'currency' }, ' ', { column: moneyColumn, show: { decimals: 0 } }],
  };
}

/** What a section with one input gives; the rest follows the rule. */
export interface OneInputSectionData {
  readonly table: PlainTableName;
  readonly label: string;
  readonly button: string;
  readonly listOperation: string;
  readonly recordOperation: string;
  readonly numberColumn: string;
  readonly numberPrefix: string;
  readonly idPrefix: string;
  readonly partyColumn: string;
  readonly partyCase?: 'upper';
  readonly moduleColumns: readonly ModuleColumn[];
  /** True unless the table keeps no currency. */
  readonly currency?: boolean;
  /** The standard tile's money column (`total_fee` unless named), when the section gives no tile of its own. */
  readonly moneyColumn?: string;
  readonly tile?: SectionTile;
}

/** A section of one input, the shape of nearly every member; the standard tile unless it gives its own. */
export function oneInputSection(data: OneInputSectionData): IndustrySection {
  const number = { column: data.numberColumn, prefix: data.numberPrefix };
  return {
    table: data.table,
    inputs: [{ label: data.label }],
    button: data.button,
    listOperation: data.listOperation,
    recordOperation: data.recordOperation,
    number,
    idPrefix: data.idPrefix,
    partyColumn: data.partyColumn,
    ...(data.partyCase && { partyCase: data.partyCase }),
    moduleColumns: data.moduleColumns,
    currency: data.currency ?? true,
    tile: data.tile ?? standardTile({ number, partyColumn: data.partyColumn }, data.moneyColumn),
  };
}

export interface FeeSectionData extends Omit<OneInputSectionData, 'moduleColumns' | 'moneyColumn' | 'tile' | 'currency'> {
  readonly fee: number;
  /** `total_fee` in most tables. */
  readonly feeColumn?: string;
}

/**
 * A fee section, the shape of most members: one input, a fee column (REAL) whose DEFAULT is the fee that
 * every record writes as a literal, the currency, and the standard tile.
 */
export function feeSection({ fee, feeColumn = 'total_fee', ...data }: FeeSectionData): IndustrySection {
  return oneInputSection({ ...data, moduleColumns: [fixedColumn(feeColumn, 'REAL', fee)], moneyColumn: feeColumn });
}

/** A fixed-value column whose DEFAULT is the value every record writes (a literal unless bound). */
export function fixedColumn(name: string, type: ModuleColumnType, value: number | string, written: ModuleColumn['written'] = 'literal'): ModuleColumn {
  return { name, type, default: value, value, written };
}

/** A fixed text column the table gives no DEFAULT. */
export function fixedText(name: string, value: string, written: ModuleColumn['written'] = 'literal'): ModuleColumn {
  return { name, type: 'TEXT', value, written };
}
