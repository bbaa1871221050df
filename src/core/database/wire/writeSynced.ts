import type { AppTransaction } from '../appDatabase';
import { updateWithinTenantRow } from '../operations/updateWithinTenant';
import { upsertWithinTenantRow } from '../operations/upsertWithinTenant';
import { addToOutbox } from '../outbox/outboxOperations';
import { SyncOutboxEntriesCompanion, Value } from '../tables';
import { isRequired } from '../tables/columns';
import type { CompanionBase } from '../tables/companion';
import type { AnyTypedTable, CompanionOf, RowOf } from '../tables/tableFamily';
import type { TableWire } from '../tables/tableWire';
import { outboxPayloadText, type PayloadValues } from './outboxPayload';

export type OutboxOperation = 'create' | 'update';

type PayloadNameOf<T> = T extends { readonly wire: TableWire<infer P> } ? P : never;

export interface SyncedWriteOptions<P extends string> {
  /** Which of the table's payloads to queue; may be left out when the table has one. */
  payload?: P;
  /** Keys the writer gives: those its payload leaves to it, and keys of its own after the declared ones. */
  values?: PayloadValues;
  /** The entry's time; the database's current time unless given. */
  queuedAt?: Date;
}

function payloadOf(table: AnyTypedTable, name: string | undefined) {
  const names = Object.keys(table.wire.outbox);
  const chosen = name ?? (names.length === 1 ? names[0] : undefined);
  if (chosen === undefined || !Object.hasOwn(table.wire.outbox, chosen)) {
    throw new TypeError(`${table.declarationName} has no outbox payload ${name ?? ''}; it has ${names.join(', ') || 'none'}`);
  }
  return table.wire.outbox[chosen];
}

/**
 * Writes a row and the outbox entry that tells the cloud of it, in the caller's transaction. A record
 * that gives every column an insert needs is upserted; one that gives only some (with the id and the
 * tenant) updates them on the stored row. A row keyed the same under another tenant, or a row to update
 * that the tenant does not have, is left alone: then nothing is written or queued, and the result is
 * null. Otherwise the entry carries the declared payload of the row (the values written, the stored
 * ones for columns the record leaves out) and the result is the stored row.
 */
export async function writeSynced<T extends AnyTypedTable & { readonly Companion: unknown }>(
  tx: AppTransaction,
  table: T,
  record: CompanionOf<T>,
  operation: OutboxOperation,
  options: SyncedWriteOptions<PayloadNameOf<T>> = {},
): Promise<RowOf<T> | null> {
  const payload = payloadOf(table, options.payload);
  const written = record as unknown as CompanionBase;
  const given = new Map(written.givenFields().map(([c, v]) => [c.field, v]));
  const complete = table.columns.every((c) => !isRequired(c) || given.has(c.field));
  // The write itself returns the stored row: no second statement reads it back.
  const stored = complete ? await upsertWithinTenantRow(tx, table, written) : await updateWithinTenantRow(tx, table, written);
  if (stored === null) return null;
  const row = table.readRow(stored) as RowOf<T> & { readonly id: string; readonly tenantId: string };
  const values = { ...(row as Record<string, unknown>), ...Object.fromEntries(given) };

  await addToOutbox(
    tx,
    SyncOutboxEntriesCompanion.insert({
      tenantId: row.tenantId,
      entityType: payload.entityType,
      entityId: Value.of(row.id),
      localUuid: Value.of(row.id),
      operation,
      payloadJson: outboxPayloadText(payload, values, options.values),
      ...(options.queuedAt ? { createdAt: Value.of(options.queuedAt) } : {}),
    }),
  );
  return row;
}
