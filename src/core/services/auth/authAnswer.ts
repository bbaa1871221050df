import { currentTenantOf } from '../session/currentTenant';
import { isJsonMap, type JsonMap } from '../session/jsonMap';
import { tenantConfigFromMap } from '../session/tenantConfig';

/** A sign-in, verification or registration answer that may be stored as the session. */
export interface AuthAnswer extends JsonMap {
  token: string;
  user?: JsonMap | null;
  handshake: JsonMap;
}

export const AUTH_ANSWER_TEXTS = {
  unreadable: "Sign-in failed: the server's answer could not be read. Please try again.",
  noTenant: 'Sign-in failed: the server did not say which business this account belongs to. Please try again or contact support.',
  notSaved: 'Sign-in failed: the session could not be saved on this phone. Please try again.',
} as const;

/** Refuses an answer before anything of it is stored; `message` is shown to the user as it stands. */
export class AuthAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthAnswerError';
  }
}

/**
 * Checks the whole answer first, so that a faulty one stores nothing: a text token, a "user" object when
 * given, and a handshake whose stored form names a tenant (by the same rule every reader applies). A
 * session without a tenant would scope every record to "".
 */
export function checkAuthAnswer(data: unknown): AuthAnswer {
  if (!isJsonMap(data) || typeof data.token !== 'string' || data.token === '') throw new AuthAnswerError(AUTH_ANSWER_TEXTS.unreadable);
  if (data.user !== undefined && data.user !== null && !isJsonMap(data.user)) throw new AuthAnswerError(AUTH_ANSWER_TEXTS.unreadable);
  if (data.handshake !== undefined && data.handshake !== null && !isJsonMap(data.handshake)) throw new AuthAnswerError(AUTH_ANSWER_TEXTS.unreadable);
  if (!isJsonMap(data.handshake) || currentTenantOf(tenantConfigFromMap(data.handshake)) === null) throw new AuthAnswerError(AUTH_ANSWER_TEXTS.noTenant);
  return data as AuthAnswer;
}
