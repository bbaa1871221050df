import type { Columns, RowFields } from './fields';

/** A restore fallback: the row's own id (a document's number and local id). */
export const ROW_ID: unique symbol = Symbol('the row id');

/**
 * How one column travels, where it differs from the plain rule: under its SQL name on every wire of its
 * table, read back with the column's default when the key is missing.
 */
export interface SyncRule<T> {
  /** The value the pull and the restore give a missing key, where the column's default is not it. */
  readonly fallback?: T;
  /** The value the restore gives a missing key; beats `fallback`. */
  readonly restore?: T | typeof ROW_ID;
  /** False: not the cloud's to set; the pull leaves the stored value alone. */
  readonly pull?: false;
  /** The key of the pull's records, where it is not the SQL name. */
  readonly pullKey?: string;
  /** False: not in backup files, so not restored either. */
  readonly backup?: false;
  /** The pull reads a missing value as none and one that is no number as 0. */
  readonly coordinate?: true;
  /** Backup files write an empty column as this text, and read the text back as empty. */
  readonly noneAs?: string;
  /** The column holds JSON text; outbox payloads carry it decoded under this key, and the restore also takes a list there. */
  readonly json?: string;
}

type FieldName<C extends Columns> = keyof C & string;

/** One key of an outbox payload: a column, a value the writer gives, or a column's value as the payload shows it. */
export type PayloadEntry<C extends Columns> =
  | FieldName<C>
  | { readonly given: string }
  | { readonly field: FieldName<C>; readonly value: (row: RowFields<C>) => unknown };

export interface OutboxPayloadDeclaration<C extends Columns> {
  /** The cloud's record kind of the entries. */
  readonly entityType: string;
  /** The keys in the order the cloud reads them; keys the writer adds come after. */
  readonly entries: readonly PayloadEntry<C>[];
  /** Whole reals are written with their point ("2.0"), as the cloud's document reader takes them. */
  readonly realsWithPoint?: true;
}

export interface TableSync<C extends Columns, P extends string> {
  /** The list of the pull's answer that carries the table's rows. */
  readonly pull?: string;
  /** The backup file's section; `order` names the keys written first, the other columns follow in column order. */
  readonly backup?: { readonly section: string; readonly order?: readonly FieldName<C>[] };
  /** The named outbox payloads of the table. */
  readonly outbox?: { readonly [K in P]: OutboxPayloadDeclaration<C> };
}

/** A payload key the writer gives. */
export const given = (key: string) => ({ given: key }) as const;
