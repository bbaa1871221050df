import { isJsonMap, textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import type { IntegrationCardEntry } from './integrationCatalogue';

export type IntegrationRecords = ReadonlyMap<string, JsonMap>;

export class IntegrationAnswerError extends Error {}

/**
 * The records of an answer by provider: a list, or an object whose "data" is the list (or absent). A later
 * record of the same provider replaces an earlier one; elements without a provider are skipped.
 */
export function recordsOf(body: unknown): IntegrationRecords {
  let list: unknown[] = [];
  if (Array.isArray(body)) list = body;
  else if (isJsonMap(body)) {
    if (Array.isArray(body.data)) list = body.data;
    else if (body.data !== undefined && body.data !== null) throw new IntegrationAnswerError('"data" of the integrations answer is not a list');
  }
  const records = new Map<string, JsonMap>();
  for (const element of list) {
    if (!isJsonMap(element)) continue;
    const provider = element.provider === undefined || element.provider === null ? '' : textOf(element.provider);
    if (provider !== '') records.set(provider, { ...element });
  }
  return records;
}

/** The record a card shows: the first of its providers that has one. */
export function recordFor(records: IntegrationRecords, card: IntegrationCardEntry): JsonMap | null {
  for (const key of card.recordKeys) {
    const record = records.get(key);
    if (record) return record;
  }
  return null;
}

/** Active: "is_active" is true or the number 1 (the text "1" is not). */
export const isActive = (record: JsonMap | null): boolean => record !== null && (record.is_active === true || record.is_active === 1);
