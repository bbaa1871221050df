import { decodeStoredJson, encodeStoredJson, real, type JsonInput } from '../storedJson';
import type { OutboxPayload, OutboxPayloadEntry } from '../tables/tableWire';
import { localIsoDateTime } from './localIsoDateTime';

/** Keys a writer gives: those its payload leaves to it, and keys of its own written after the declared ones. */
export type PayloadValues = Readonly<Record<string, JsonInput>>;

function entryValue(entry: Extract<OutboxPayloadEntry, { kind: 'column' }>, row: Readonly<Record<string, unknown>>, realsWithPoint: boolean): JsonInput {
  const value = entry.value ? entry.value(row as never) : row[entry.column.field];
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return localIsoDateTime(value);
  if (entry.json) return realsWithPoint ? decodeStoredJson(value as string) : (JSON.parse(value as string) as JsonInput);
  if (realsWithPoint && entry.column.type.name === 'real') return real(value as number);
  return value as JsonInput;
}

/**
 * The payload text of one row: the declared keys in their order, then the writer's own keys. Payloads
 * with reals kept whole ("2.0") are written as stored JSON; the others as JSON.stringify writes them,
 * as they always were.
 */
export function outboxPayloadText(payload: OutboxPayload, row: Readonly<Record<string, unknown>>, values: PayloadValues = {}): string {
  const body: Record<string, JsonInput> = {};
  const givenKeys = new Set<string>();
  for (const entry of payload.entries) {
    if (entry.kind === 'given') {
      if (!Object.hasOwn(values, entry.key)) throw new TypeError(`The "${payload.entityType}" payload needs "${entry.key}" from its writer`);
      givenKeys.add(entry.key);
      body[entry.key] = values[entry.key];
    } else {
      body[entry.key] = entryValue(entry, row, payload.realsWithPoint);
    }
  }
  for (const [key, value] of Object.entries(values)) {
    if (givenKeys.has(key)) continue;
    if (Object.hasOwn(body, key)) throw new TypeError(`"${key}" is a declared key of the "${payload.entityType}" payload`);
    body[key] = value;
  }
  return payload.realsWithPoint ? encodeStoredJson(body) : JSON.stringify(body);
}
