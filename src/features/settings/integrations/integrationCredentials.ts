import { isJsonMap, textOf, type JsonMap } from '../../../core/services/session/jsonMap';
import type { IntegrationCardEntry } from './integrationCatalogue';

export interface CardStart {
  sandbox: boolean;
  /** By field key; secrets always start empty. */
  values: Record<string, string>;
}

/** What a card opens with: the stored non-secret values, and Live when the stored credentials say production. */
export function cardStart(card: IntegrationCardEntry, record: JsonMap | null): CardStart {
  const stored = record && isJsonMap(record.credentials) ? record.credentials : {};
  const live = stored.environment === 'production' || stored.sandbox === false || stored.sandbox === 'false';
  const values: Record<string, string> = {};
  for (const field of card.fields) {
    const value = stored[field.key];
    values[field.key] = field.secret || value === undefined || value === null ? '' : textOf(value);
  }
  return { sandbox: !live, values };
}

export const EMPTY_CREDENTIALS = 'Please enter at least one credential field.';

export type CredentialsToSave = { ok: true; credentials: JsonMap } | { ok: false; message: string };

/**
 * The credentials a save posts: each field trimmed, blank ones left out (a blank secret keeps the stored one).
 * The environment alone is posted only for a card whose record is active; a new record needs a credential.
 */
export function credentialsToSave(card: IntegrationCardEntry, values: Readonly<Record<string, string>>, sandbox: boolean, active: boolean): CredentialsToSave {
  const credentials: JsonMap = {};
  for (const field of card.fields) {
    const value = (values[field.key] ?? '').trim();
    if (value !== '') credentials[field.key] = value;
  }
  const typed = Object.keys(credentials).length > 0;
  if (!typed && !(card.environment && active)) return { ok: false, message: EMPTY_CREDENTIALS };
  if (card.environment) {
    credentials.environment = sandbox ? 'sandbox' : 'production';
    credentials.sandbox = sandbox;
  }
  return { ok: true, credentials };
}
