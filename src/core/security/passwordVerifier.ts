import type { JsonMap } from '../services/session/jsonMap';
import { SecureStorageService } from '../services/session/secureStorageService';
import { storeKeys } from '../services/session/storeKeys';

/**
 * What the lock keeps to check the account's password on the phone where the device offers no
 * authentication of its own: a salted PBKDF2 hash, never the password. The iteration count travels with the
 * record, so a later version can raise it for new sign-ins and still check older records.
 */
export interface PasswordVerifier {
  v: 1;
  kdf: 'PBKDF2-SHA-256';
  iterations: number;
  /** Base64. */
  salt: string;
  /** Base64, HASH_BITS long. */
  hash: string;
}

export const VERIFIER_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const encoder = new TextEncoder();

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
  return new Uint8Array(await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, HASH_BITS));
}

/** A verifier of the password with a fresh random salt. */
export async function makePasswordVerifier(password: string, iterations = VERIFIER_ITERATIONS): Promise<PasswordVerifier> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { v: 1, kdf: 'PBKDF2-SHA-256', iterations, salt: toBase64(salt), hash: toBase64(await derive(password, salt, iterations)) };
}

/** The stored record as a verifier, or null when it is not one (then nothing can be checked against it). */
export function passwordVerifierFrom(stored: JsonMap | null): PasswordVerifier | null {
  if (!stored || stored.v !== 1 || stored.kdf !== 'PBKDF2-SHA-256') return null;
  const { iterations, salt, hash } = stored;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1) return null;
  if (typeof salt !== 'string' || typeof hash !== 'string') return null;
  try {
    if (fromBase64(salt).length === 0 || fromBase64(hash).length * 8 !== HASH_BITS) return null;
  } catch {
    return null;
  }
  return { v: 1, kdf: 'PBKDF2-SHA-256', iterations, salt, hash };
}

/** Whether the password is the one the verifier was made from. */
export async function passwordMatches(password: string, verifier: PasswordVerifier): Promise<boolean> {
  const derived = await derive(password, fromBase64(verifier.salt), verifier.iterations);
  const expected = fromBase64(verifier.hash);
  // Every byte is compared, so the time taken says nothing of where they differ.
  let difference = derived.length ^ expected.length;
  for (let i = 0; i < expected.length; i++) difference |= (derived[i] ?? 0) ^ expected[i];
  return difference === 0;
}

/** How a typed password compared with the signed-in account's verifier; "none" when none is kept. */
export type PasswordCheck = 'match' | 'mismatch' | 'none';

/** Checks a password against the verifier kept at sign-in. Store errors reach the caller. */
export async function checkAccountPassword(password: string, storage: Pick<SecureStorageService, 'read'> = new SecureStorageService()): Promise<PasswordCheck> {
  const verifier = passwordVerifierFrom(await storage.read(storeKeys.lockPasswordVerifier));
  if (!verifier) return 'none';
  return (await passwordMatches(password, verifier)) ? 'match' : 'mismatch';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
