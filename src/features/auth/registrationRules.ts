/*
 * Holds the rules of the registration form around its request: checking the typed fields, building
 * the request body and turning a refusal into one line of text. The functions are pure and share
 * no state, so the caller decides the order; the body builder does not validate, so validation has
 * to come first. Texts come back untranslated, except that a message from the server is passed on
 * as it came.
 */
import type { ApiError } from '../../core/api/apiError';
import { isJsonMap, textOf } from '../../core/services/session/jsonMap';
import type { RegistrationBody } from '../../core/services/auth/authApi';
import type { RegisterInputs } from './authRouteInputs';
import { serverText } from './serverText';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * The 8 is written out here, so this text has to change together with MIN_PASSWORD_LENGTH.
 */
export const PASSWORD_TOO_SHORT = 'Password must be at least 8 characters';
export const PASSWORDS_DIFFER = 'Passwords do not match';

export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

/** Field messages are English keys; the screen translates them. */
export type RegistrationFieldErrors = Partial<Record<keyof RegistrationFields, string>>;

export function validateRegistration(fields: RegistrationFields): RegistrationFieldErrors {
  const errors: RegistrationFieldErrors = {};
  // Trimmed before counting, as the body trims it too: " A " counts as 1 and is refused.
  if (fields.name.trim().length < 2) errors.name = 'Enter your name';
  if (!fields.email.includes('@')) errors.email = 'Enter a valid email address';
  if (fields.password.length < MIN_PASSWORD_LENGTH) errors.password = PASSWORD_TOO_SHORT;
  // Tested before the comparison, so two empty passwords give "Confirm your password" here instead
  // of passing as equal.
  if (fields.confirmation === '') errors.confirmation = 'Confirm your password';
  else if (fields.confirmation !== fields.password) errors.confirmation = PASSWORDS_DIFFER;
  return errors;
}

/** The body of "/auth/register", its keys in this order. */
export function registrationBody(inputs: RegisterInputs, fields: RegistrationFields, language: string, timezone: string): RegistrationBody {
  const phone = fields.phone.trim();
  return {
    company_name: inputs.companyName,
    business_type: inputs.businessType,
    country_code: inputs.country.toUpperCase(),
    base_currency: inputs.currency.toUpperCase(),
    timezone,
    language,
    name: fields.name.trim(),
    email: fields.email.trim(),
    password: fields.password,
    password_confirmation: fields.confirmation,
    phone: phone === '' ? null : phone,
  };
}

export const REGISTRATION_TEXTS = {
  checkInputs: 'Registration failed. Check inputs.',
  unreachable: 'Registration failed. Server unreachable.',
} as const;

/** The first message of the first field the server refused, else its "error", else a fixed text. */
export function registrationErrorText(error: ApiError): string {
  const body = error.data;
  if (isJsonMap(body) && isJsonMap(body.errors) && Object.keys(body.errors).length > 0) {
    const first = Object.values(body.errors)[0];
    // Only a list of messages is read: { email: ["Taken", "Invalid"] } gives "Taken", while a bare
    // string or an empty list falls back to checkInputs.
    const message = Array.isArray(first) ? first[0] : undefined;
    return message === undefined || message === null ? REGISTRATION_TEXTS.checkInputs : textOf(message);
  }
  return serverText(error, 'error') ?? REGISTRATION_TEXTS.unreachable;
}
