/*
 * Checks the body of a registration request and turns it into a typed, trimmed record with
 * defaults filled in. Every field is checked before the answer is chosen, so a form gets all its
 * messages at once. The errors keep the order of the checks, and the register route shows the
 * first one as its main text.
 */
import { isPlainObject } from '../settings';
import type { JsonMap } from './authSettings';

export interface Registration {
  companyName: string;
  businessType: string;
  countryCode: string;
  baseCurrency: string;
  timezone: string;
  language: string;
  name: string;
  email: string;
  password: string;
  phone: string | null;
}

export type FieldErrors = Record<string, string[]>;

/**
 * A value of the wrong type counts as left out: a country_code of 254 sent as a number becomes
 * "KE" and is not refused.
 */
const optionalText = (value: unknown, fallback: string) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback);

/** The registration or the field messages that refuse it, keyed by the request's own field names. */
export function readRegistration(body: unknown): { ok: true; value: Registration } | { ok: false; errors: FieldErrors } {
  // A body that is no object is read as an empty one. It then fails on company_name, name, email
  // and password, while country and currency pass with their defaults.
  const input: JsonMap = isPlainObject(body) ? body : {};
  const errors: FieldErrors = {};
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
  const text = (key: string) => (typeof input[key] === 'string' ? (input[key] as string) : '');

  const companyName = text('company_name').trim();
  if (companyName === '') fail('company_name', 'The company name is required.');
  const name = text('name').trim();
  if (name.length < 2) fail('name', 'Enter your name.');
  const email = text('email').trim();
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) fail('email', 'Enter a valid email address.');
  // Not trimmed, unlike the other texts: spaces belong to the password and count towards its 8
  // characters.
  const password = text('password');
  if (password.length < 8) fail('password', 'The password must be at least 8 characters.');
  if (text('password_confirmation') !== password) fail('password_confirmation', 'Passwords do not match.');
  const countryCode = optionalText(input.country_code, 'KE').toUpperCase();
  if (!/^[A-Z]{2}$/.test(countryCode)) fail('country_code', 'The country code must be two letters.');
  const baseCurrency = optionalText(input.base_currency, 'KES').toUpperCase();
  if (!/^[A-Z]{3}$/.test(baseCurrency)) fail('base_currency', 'The currency code must be three letters.');
  const phone = input.phone;
  if (phone !== undefined && phone !== null && typeof phone !== 'string') fail('phone', 'The phone number must be a text.');

  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return {
    ok: true,
    value: {
      companyName,
      businessType: optionalText(input.business_type, 'retail'),
      countryCode,
      baseCurrency,
      timezone: optionalText(input.timezone, 'Africa/Nairobi'),
      language: optionalText(input.language, 'en'),
      name,
      email,
      password,
      phone: typeof phone === 'string' && phone.trim() !== '' ? phone.trim() : null,
    },
  };
}
