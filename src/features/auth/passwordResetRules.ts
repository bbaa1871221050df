/*
 * Holds the field checks of the password reset and builds the request body from the same fields.
 * Validation must come first: the builder checks nothing itself, and both read the code through
 * `sixDigitCode`, so the digits that were approved are the digits sent.
 */
import type { PasswordResetBody } from '../../core/services/auth/authApi';
import { MIN_PASSWORD_LENGTH, PASSWORDS_DIFFER, PASSWORD_TOO_SHORT } from './registrationRules';
import { sixDigitCode } from './sixDigitCode';

export interface ResetCodeFields {
  email: string;
  code: string;
  password: string;
  confirmation: string;
}

export type ResetFieldErrors = Partial<Record<keyof ResetCodeFields, string>>;

export const REQUEST_EMAIL_INVALID = 'Enter a valid registered email address';
export const CODE_EMAIL_INVALID = 'Enter your registered email address';

/**
 * Only an "@" is required; whether the address is registered is for the server to say.
 */
export function requestEmailError(email: string): string | undefined {
  return email.trim().includes('@') ? undefined : REQUEST_EMAIL_INVALID;
}

export function codeStageEmailError(email: string): string | undefined {
  return email.trim().includes('@') ? undefined : CODE_EMAIL_INVALID;
}

/** The same password rule as registration, and the same six-digit code as e-mail verification. */
export function validateResetCode(fields: ResetCodeFields): ResetFieldErrors {
  // Starts empty and gains a key only for a failed field, so no keys means valid. All fields are
  // checked, and several errors can come back at once.
  const errors: ResetFieldErrors = {};
  const email = codeStageEmailError(fields.email);
  if (email) errors.email = email;
  if (sixDigitCode(fields.code) === null) errors.code = 'Enter the 6-digit reset code from your email/SMS';
  if (fields.password.length < MIN_PASSWORD_LENGTH) errors.password = PASSWORD_TOO_SHORT;
  if (fields.confirmation !== fields.password) errors.confirmation = PASSWORDS_DIFFER;
  return errors;
}

/** The body of "/auth/reset-password" for fields that passed `validateResetCode`. */
export function resetPasswordBody(fields: ResetCodeFields): PasswordResetBody {
  // The e-mail is trimmed, but the passwords go out as typed, since blanks count as part of them.
  return {
    email: fields.email.trim(),
    token: sixDigitCode(fields.code) ?? '',
    password: fields.password,
    password_confirmation: fields.confirmation,
  };
}
