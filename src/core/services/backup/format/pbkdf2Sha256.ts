/*
 * Derives raw key bytes from a passphrase and salt; the same pair gives the same key, so a file
 * must carry its salt.
 */
import { KEY_BYTES, PBKDF2_ROUNDS } from './qzarcLayout';
import { encodeUtf8 } from './strictUtf8';

/** PBKDF2-HMAC-SHA256, 210000 rounds, one 32-byte block, by the platform's native implementation. */
export async function pbkdf2Sha256(passphrase: string, salt: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  const subtle = globalThis.crypto.subtle;
  const base = await subtle.importKey('raw', encodeUtf8(passphrase), 'PBKDF2', false, ['deriveBits']);
  // deriveBits counts in bits: 32 * 8 = 256.
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: PBKDF2_ROUNDS }, base, KEY_BYTES * 8);
  return new Uint8Array(bits);
}
