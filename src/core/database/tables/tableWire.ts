import type { Columns, FieldColumn } from './fields';
import { type PayloadEntry, type SyncRule, type TableSync } from './syncRules';

/** A column the pull writes: the key of the cloud's records and the value of a missing one. */
export interface PulledField {
  readonly column: FieldColumn;
  readonly key: string;
  /** For texts and numbers; dates and flags have readings of their own. */
  readonly fallback: unknown;
  readonly coordinate: boolean;
}

/** A column of the backup file's objects, in the order they are written. */
export interface BackedUpField {
  readonly column: FieldColumn;
  readonly key: string;
  /** What the restore writes for a missing key: a value, or the row's id. */
  readonly restoreFallback: unknown;
  readonly noneAs: string | null;
  /** Where a JSON column may also come as a list. */
  readonly jsonKey: string | null;
}

export type OutboxPayloadEntry =
  | { readonly kind: 'column'; readonly key: string; readonly column: FieldColumn; readonly json: boolean; readonly value?: (row: never) => unknown }
  | { readonly kind: 'given'; readonly key: string };

export interface OutboxPayload {
  readonly entityType: string;
  readonly entries: readonly OutboxPayloadEntry[];
  readonly realsWithPoint: boolean;
}

/** Everything a table's declaration says about its wires, resolved once when the table is defined. */
export interface TableWire<P extends string = string> {
  readonly pull: { readonly list: string; readonly fields: readonly PulledField[] } | null;
  readonly backup: { readonly section: string; readonly fields: readonly BackedUpField[] } | null;
  readonly outbox: { readonly [K in P]: OutboxPayload };
}

// The key and the tenant are read by rules of their own: a row without an id is skipped, and a restore writes its chosen tenant.
const OWN_RULES = new Set(['id', 'tenantId']);

const ruleOf = (c: FieldColumn): SyncRule<unknown> | undefined => c.sync;

function zeroOf(c: FieldColumn): unknown {
  if (c.type.name === 'text') return '';
  if (c.type.name === 'real' || c.type.name === 'integer') return 0;
  return undefined;
}

function pulledField(c: FieldColumn): PulledField {
  const rule = ruleOf(c)!;
  return { column: c, key: rule.pullKey ?? c.sqlName, fallback: rule.fallback ?? c.defaultValue ?? zeroOf(c), coordinate: rule.coordinate === true };
}

function backedUpField(table: string, c: FieldColumn): BackedUpField {
  const rule = ruleOf(c)!;
  const restoreFallback = rule.restore ?? rule.fallback ?? c.defaultValue ?? (c.nullable ? null : undefined);
  if (restoreFallback === undefined && c.type.name !== 'dateTime' && !OWN_RULES.has(c.field)) {
    throw new Error(`${table}: the restore needs a value for a missing "${c.sqlName}"`);
  }
  return { column: c, key: c.sqlName, restoreFallback, noneAs: rule.noneAs ?? null, jsonKey: rule.json ?? null };
}

function payloadEntry(table: string, synced: ReadonlyMap<string, FieldColumn>, entry: PayloadEntry<Columns>): OutboxPayloadEntry {
  if (typeof entry === 'object' && 'given' in entry) return { kind: 'given', key: entry.given };
  const field = typeof entry === 'string' ? entry : entry.field;
  const column = synced.get(field);
  if (!column) throw new Error(`${table}: an outbox payload names ${field}, which is not a synced column`);
  const json = ruleOf(column)?.json;
  return {
    kind: 'column',
    key: json ?? column.sqlName,
    column,
    json: json !== undefined,
    ...(typeof entry === 'object' ? { value: entry.value as (row: never) => unknown } : {}),
  };
}

/** Resolves a declaration's wires; a wire that names what the table does not have fails at load. */
export function tableWire<C extends Columns, P extends string>(table: string, columns: readonly FieldColumn[], sync: TableSync<C, P> | undefined): TableWire<P> {
  const synced = new Map(columns.filter((c) => c.sync).map((c) => [c.field, c]));
  if (sync && !(synced.has('id') && synced.has('tenantId'))) throw new Error(`${table}: a synced table travels with its id and tenant`);

  let backup: TableWire<P>['backup'] = null;
  if (sync?.backup) {
    const order: readonly string[] = sync.backup.order ?? [];
    const backedUp = [...synced.values()].filter((c) => ruleOf(c)!.backup !== false);
    for (const field of order) if (!backedUp.some((c) => c.field === field)) throw new Error(`${table}: the backup order names ${field}, which is not backed up`);
    const ordered = [...order.map((field) => backedUp.find((c) => c.field === field)!), ...backedUp.filter((c) => !order.includes(c.field))];
    backup = { section: sync.backup.section, fields: ordered.map((c) => backedUpField(table, c)) };
  }

  const outbox = {} as Record<P, OutboxPayload>;
  for (const [name, declared] of Object.entries(sync?.outbox ?? {}) as [P, NonNullable<TableSync<C, P>['outbox']>[P]][]) {
    outbox[name] = {
      entityType: declared.entityType,
      entries: declared.entries.map((entry) => payloadEntry(table, synced, entry as PayloadEntry<Columns>)),
      realsWithPoint: declared.realsWithPoint === true,
    };
  }

  return {
    pull: sync?.pull ? { list: sync.pull, fields: [...synced.values()].filter((c) => ruleOf(c)!.pull !== false).map(pulledField) } : null,
    backup,
    outbox,
  };
}
