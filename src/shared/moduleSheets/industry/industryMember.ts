import type { AppTransaction } from '../../../core/database/appDatabase';
import type { SqlValue } from '../../../core/database/driver/types';
import type { PlainTableName } from '../../../core/database/plain/plainTableOrder';
import type { ModuleHost } from '../../../core/constants/moduleCatalogue';
import type { RecordNumberOptions } from '../recordNumber';
import type { SameRowColumn } from '../updateModuleRow';
import type { WorkedRowAction } from './workedRowAction';

// A member of the industry module sheet is data: what differs between two members is written here,
// and one engine turns it into the table, the statements, the tiles and the sheet.

export type ModuleColumnType = 'TEXT' | 'REAL' | 'INTEGER';

/** When a record is written: the moment its sheet opened (a booking's day) and now, as epoch milliseconds. */
export interface RecordMoment {
  readonly openedMs: number;
  readonly nowMs: number;
}

/**
 * A value a section's texts give a column (a second input, a sum); null writes nothing at all. It may
 * instead hand back a function of the id the record is stored under, which runs once that id is known.
 */
export type ColumnFormula = (texts: readonly string[], moment: RecordMoment) => number | string | null | ((id: string) => string);

/** A column that keeps the tenant's base currency of each record under a name of its own (`base_currency`). */
export const BASE_CURRENCY = Symbol('the base currency');

/** One further column of a member table and what every new record gets in it. */
export interface ModuleColumn {
  readonly name: string;
  readonly type: ModuleColumnType;
  /** The column's DEFAULT; absent where the table has none. */
  readonly default?: number | string;
  /** The fixed value of every new record, or a formula over the section's texts, or the base currency (always bound). */
  readonly value: number | string | ColumnFormula | typeof BASE_CURRENCY;
  /** "literal": the fixed value stands in the statement's text; "bound": it is a "?" like the rest. */
  readonly written: 'literal' | 'bound';
  /** Why the DEFAULT differs from what the sheet writes, where it does on purpose. */
  readonly defaultDiffers?: string;
}

/** One entry of a picker: the text it shows and the value it stands for. */
export interface InputChoice {
  readonly label: string;
  readonly value: string;
}

/**
 * A money input: an empty field counts as 0; text that is no number, or a number below the bound, writes
 * nothing ("any": every number, a negative co-pay too).
 */
export type AmountRule = 'zero_or_more' | 'above_zero' | 'any';

/**
 * One text input of a section. The first one's text, trimmed, goes into the party column unless the
 * section gives `party`.
 */
export interface SectionInput {
  readonly label: string;
  readonly keyboard?: 'text' | 'numeric' | 'decimal';
  /**
   * The text the field starts with, and goes back to after a record; a function works it out from the
   * section's records read at opening (a code offered from their count).
   */
  readonly prefill?: string | ((rows: readonly RowRecord[]) => string);
  /** A picker of these entries instead of a text field; it starts on the prefill, else the first entry. */
  readonly choices?: readonly InputChoice[];
  /** The field keeps its text after a record instead of going back to its prefill (an amount used again). */
  readonly keepsText?: boolean;
  /** Blank after trimming: a press does nothing and every field keeps its text. */
  readonly required?: boolean;
  /** A money input checked before anything is written; a refusal leaves every field as typed. */
  readonly amount?: AmountRule;
  /**
   * Why the text cannot be written, shown under the field as wrong; null while it can. A press with a
   * wrong field does nothing and every field keeps its text.
   */
  readonly check?: (text: string) => string | null;
  /** Its width on its line: fixed pixels, or its share of what fixed fields leave (one share unless given). */
  readonly width?: InputWidth;
  /**
   * A label that names the base currency: true, the label gains " (", the currency code and ")"; "before",
   * the code leads it ("KES/USD"); a function, the label it works out from the code ("KES/m²").
   */
  readonly inBaseCurrency?: boolean | 'before' | ((currency: string) => string);
}

export type InputWidth = { readonly px: number } | { readonly share: number };

/**
 * A row record as the sheet reads it: every column but `tenant_id` and `created_at`, by its type, and the
 * keys its section derives on read (a flag as a boolean).
 */
export type RowRecord = Readonly<Record<string, string | number | boolean | null>>;

/** How a tile shows a column: as stored, as a whole number, with fixed decimals, or as its shortest decimal. */
export type TileShow = 'text' | 'integer' | 'shortest' | { readonly decimals: number };

/** A piece of a tile's text: literal text, or a column's value. */
export type TilePiece = string | { readonly column: string; readonly show?: TileShow };

/** A mark at the end of a tile: a verified badge or a check circle, in a palette colour. */
export interface TileMark {
  readonly icon: 'verified' | 'check';
  readonly color: string;
}

export interface SectionTile {
  /** A function where the text depends on the row (a stand-in for an empty column). */
  readonly title: readonly TilePiece[] | ((row: RowRecord) => string);
  /** The title's font weight, when heavier than the list's (a hand-made register's bold number and party). */
  readonly titleWeight?: number;
  /** No pieces (or an empty text): the tile shows no trailing text. A function where the text depends on the row (a sign). */
  readonly trailing: readonly TilePiece[] | ((row: RowRecord) => string);
  readonly subtitle?: readonly TilePiece[] | ((row: RowRecord) => string | null);
  /** The trailing text's colour (a theme palette colour), when the member gives one. */
  readonly trailingColor?: (row: RowRecord) => string | undefined;
  /** The trailing text's font weight, when heavier than the list's. */
  readonly trailingWeight?: number;
  /** Shown where a row has no trailing text, and in place of the status where its row action is not offered. */
  readonly mark?: TileMark;
  /** An icon at the tile's start: a module icon's name and its colour. */
  readonly leading?: { readonly icon: string; readonly color: string };
}

/** The value a row action asks for before it runs. */
export const ASKED_AMOUNT = Symbol('the amount asked for');
/** The section's time stamp of the moment a row action runs (a card's `updated_at` renewed). */
export const ACTION_STAMP = Symbol('the time of the action');

/** A row action's value taken from another column of the same row (the returned count set to the issued one). */
export type { SameRowColumn };

export type RowActionValue = SqlValue | typeof ASKED_AMOUNT | typeof ACTION_STAMP | SameRowColumn;

/** The amount a row action asks for before it runs: the dialog's title, its field and what it accepts. */
export interface AmountAsk {
  readonly title: string;
  readonly label: string;
  /** The label gains " (", the base currency code and ")". */
  readonly inBaseCurrency?: boolean;
  /** The text the field starts with; empty unless given. */
  readonly prefill?: string;
  /** What goes on: 0 or more unless given. */
  readonly rule?: AmountRule;
}

/**
 * A row's one status action: offered while the row's `status` is `whenStatus`; it sets the named columns
 * (one of them may take the amount it asks for first). Other rows show their status, or the tile's mark.
 */
export interface SectionRowAction {
  readonly label: string;
  /** The named operation that runs it ("returnEmptyContainerMobile"), where the module names one. */
  readonly operation?: string;
  readonly whenStatus: string;
  readonly set: Readonly<Record<string, RowActionValue>>;
  readonly askAmount?: AmountAsk;
  /** True: a raised button; a text button otherwise. */
  readonly raised?: boolean;
  /** What a row shows where the action is not offered; its status in capitals unless given. */
  readonly statusText?: (row: RowRecord) => string;
  /** The status text's colour (a palette colour or a theme text colour), where it is not the look's. */
  readonly statusColor?: string;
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

/** A second button of a section, after the first, that writes nothing and only shows its message (4 s). */
export interface SectionNoticeButton {
  readonly label: string;
  readonly message: string;
}

/** What a module's own rule sees of a record about to be written, inside the insert's transaction. */
export interface PendingRecord {
  readonly tenantId: string;
  /** The party and module columns by name, as they will be bound (literals as their values). */
  readonly values: Readonly<Record<string, SqlValue>>;
}

/** A section's human number: its column, its prefix, and whether the digits carry leading zeros. */
export interface SectionNumber extends Pick<RecordNumberOptions, 'pad'> {
  readonly column: string;
  readonly prefix: string;
}

/** The column a section stamps each record with: UTC ISO-8601, or local time without a zone. */
export interface SectionStamp {
  readonly column: string;
  readonly zone: 'utc' | 'local';
}

/** One section: its input line, its table and its two newest rows. */
export interface IndustrySection {
  readonly table: PlainTableName;
  /** A heading above the inputs, worked out again from the texts at every change (a running total). */
  readonly heading?: (texts: readonly string[], currency: string) => string;
  readonly inputs: readonly SectionInput[];
  /** Inputs on one line with the button (the rule), or the inputs on a line of their own above it. */
  readonly inputLines?: 1 | 2;
  /**
   * The form of a hand-made sheet: the inputs by index, one array per line (in the order they show), and
   * below them the button at full width (beside the fixed button in equal shares). Overrides `inputLines`.
   */
  readonly inputRows?: readonly (readonly number[])[];
  /** True: a divider sets the list off from the form. */
  readonly formDivider?: boolean;
  /** The button's icon, by its material name ("card_membership_rounded"). */
  readonly buttonIcon?: string;
  /** With `inputRows`: the button ends the last line instead of taking a full-width line below. */
  readonly buttonAtRowEnd?: boolean;
  readonly button: string;
  readonly fixedButton?: SectionFixedButton;
  readonly noticeButton?: SectionNoticeButton;
  /** The named read of the section's records ("getCharterFlightsMobile"). */
  readonly listOperation: string;
  /** The named write of one record ("settleCharterFlightMobile"). */
  readonly recordOperation: string;
  /** Absent where the table keeps no human number (a voucher's code is typed). */
  readonly number?: SectionNumber;
  readonly idPrefix: string;
  /** "us": the id carries epoch microseconds instead of milliseconds. */
  readonly idUnit?: 'us';
  readonly partyColumn: string;
  /** "upper": the party is stored in capitals (a plate), after trimming; as typed otherwise. */
  readonly partyCase?: 'upper';
  /**
   * The party column's value, where it is not the first input trimmed (a fallback for a blank, a fixed
   * name). The first input is then not needed: the inputs a record needs are marked `required`.
   */
  readonly party?: (texts: readonly string[]) => string;
  readonly moduleColumns: readonly ModuleColumn[];
  /** Whether the table keeps the tenant's base currency of each record. */
  readonly currency: boolean;
  /** The time stamp: `created_at` in UTC unless given; null where the table keeps none. */
  readonly stamp?: SectionStamp | null;
  /**
   * Every column of the table in its own order, where it is not the rule's (id, tenant, number, party,
   * the module columns, currency, stamp): a currency among the module columns, a type before the party.
   */
  readonly columnOrder?: readonly string[];
  /** The list's ORDER BY (the module's own text, never input); `created_at DESC` unless given. */
  readonly orderBy?: string;
  /** Keys each row record gains, worked out from its columns when read and never stored (a margin, a total). */
  readonly derived?: Readonly<Record<string, (row: RowRecord) => number | string | boolean>>;
  /**
   * A rule of the module's own checked in the insert's transaction before the number is taken: a text
   * refuses the record with that message (nothing is written, no number used); null lets it through.
   */
  readonly refuse?: (tx: AppTransaction, record: PendingRecord) => Promise<string | null>;
  /** The standard tile (number · party, currency and `total_fee`) unless given. */
  readonly tile?: SectionTile;
  /** How many of the newest rows show; two unless given. */
  readonly rowsShown?: number;
  /**
   * A status action, or one worked out from the stored row (`workedRowAction`): offered by the row's
   * figures or on every row, setting what it computes (a count climbing to its cap, a slice earned).
   */
  readonly rowAction?: SectionRowAction | WorkedRowAction;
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
  /** The sheet's inner margin and the height of the divider between sections, in pixels; 16 and 14 unless given. */
  readonly spacing?: { readonly padding: number; readonly divider: number };
}

/** The standard tile: "<number> · <party>", and the currency with the money column in whole units. */
export function standardTile(section: { readonly number: SectionNumber; readonly partyColumn: string }, moneyColumn = 'total_fee'): SectionTile {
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
