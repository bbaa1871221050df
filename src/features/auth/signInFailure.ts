import type { ApiError } from '../../core/api/apiError';
import { isJsonMap, textOf } from '../../core/services/session/jsonMap';
import { serverAnswered, serverText } from './serverText';

export const SIGN_IN_TEXTS = {
  refused: 'Login failed. Check your credentials.',
  unreachable: 'Login failed. Server unreachable.',
} as const;

export const DEFAULT_COMPANY_NAME = 'Zuranelo Suite';

export type SignInFailure = { verify: { companyName: string; email: string } } | { message: string };

const presentText = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : textOf(value));

/**
 * What a refused sign-in leads to: the verification dialog for an unverified address, else the text of the
 * banner. Without any answer the server was not reached, and the banner says so rather than blaming the
 * credentials.
 */
export function signInFailure(error: ApiError, trimmedIdentifier: string): SignInFailure {
  const body = error.data;
  if (isJsonMap(body) && body.requires_email_verification === true) {
    return { verify: { companyName: presentText(body.company_name, DEFAULT_COMPANY_NAME), email: presentText(body.email, trimmedIdentifier) } };
  }
  if (!serverAnswered(error)) return { message: SIGN_IN_TEXTS.unreachable };
  return { message: serverText(error, 'error') ?? SIGN_IN_TEXTS.refused };
}
