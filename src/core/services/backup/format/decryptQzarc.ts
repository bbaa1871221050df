import { BACKUP_FORMAT_MESSAGES, BackupFormatError } from './backupFormatError';
import { readLegacyScrambled } from './legacyScrambled';
import { pbkdf2Sha256 } from './pbkdf2Sha256';
import { DEFAULT_INFLATE_LIMITS, qUncompress, type InflateLimits } from './qCompress';
import type { QzarcDecryptInput } from './qzarcInputs';
import {
  CIPHERTEXT_OFFSET,
  LEGACY_FORM_BYTE,
  MAGIC_BYTES,
  MIN_CONTAINER_BYTES,
  MIN_FILE_BYTES,
  NONCE_OFFSET,
  PORTABLE_FORMAT_BYTE,
  QZARC_MAGIC,
  QZMOB_MAGIC,
  SALT_OFFSET,
} from './qzarcLayout';
import { decodeStrictUtf8 } from './strictUtf8';

const fail = (message: string): never => {
  throw new BackupFormatError(message);
};

const asciiOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/**
 * The payload text of a backup file. Checks run in a fixed order, each with its own message; a file that no
 * candidate passphrase opens fails with "PASSPHRASE_REQUIRED" so the caller can ask for the password.
 */
export async function decryptQzarcIsolate(input: QzarcDecryptInput): Promise<string> {
  const file = input.bytes;
  if (file.length < MIN_FILE_BYTES) fail(BACKUP_FORMAT_MESSAGES.truncated);
  if (file[0] === LEGACY_FORM_BYTE) return readLegacyScrambled(file, input.universalPhrase);
  const magicText = asciiOf(file.subarray(0, MAGIC_BYTES));
  if (magicText !== QZARC_MAGIC && magicText !== QZMOB_MAGIC) fail(BACKUP_FORMAT_MESSAGES.unrecognized);
  if (file[MAGIC_BYTES] !== PORTABLE_FORMAT_BYTE) fail(BACKUP_FORMAT_MESSAGES.lockedToComputer);
  if (file.length < MIN_CONTAINER_BYTES) fail(BACKUP_FORMAT_MESSAGES.corruptHeader);

  // Copies: Web Crypto wants whole buffers, and the caller's bytes stay untouched.
  const magic = file.slice(0, MAGIC_BYTES);
  const salt = file.slice(SALT_OFFSET, NONCE_OFFSET);
  const nonce = file.slice(NONCE_OFFSET, CIPHERTEXT_OFFSET);
  const sealed = file.slice(CIPHERTEXT_OFFSET);
  const candidates = input.passphrase === '' ? [input.universalPhrase] : [input.passphrase, input.universalPhrase];
  for (const candidate of candidates) {
    const text = await openWith(candidate, salt, nonce, sealed, magic, input.inflateLimits ?? DEFAULT_INFLATE_LIMITS);
    if (text !== null) return text;
  }
  return fail(BACKUP_FORMAT_MESSAGES.passphraseRequired);
}

/** The payload under one passphrase, or null when any step fails (tag, stream, size or UTF-8). */
async function openWith(
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  nonce: Uint8Array<ArrayBuffer>,
  sealed: Uint8Array<ArrayBuffer>,
  magic: Uint8Array<ArrayBuffer>,
  limits: InflateLimits,
): Promise<string | null> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', await pbkdf2Sha256(passphrase, salt), 'AES-GCM', false, ['decrypt']);
  try {
    const block = new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: nonce, additionalData: magic, tagLength: 128 }, key, sealed));
    return decodeStrictUtf8(qUncompress(block, limits));
  } catch {
    return null;
  }
}
