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
 * candidate passphrase opens fails with "PASSPHRASE_REQUIRED" so the caller can ask for the password. Once a
 * candidate opens it, its stream, size and text decide: no further candidate is tried.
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
    const block = await openWith(candidate, salt, nonce, sealed, magic);
    if (block !== null) return payloadOf(block, file.length, input.inflateLimits ?? DEFAULT_INFLATE_LIMITS);
  }
  return fail(BACKUP_FORMAT_MESSAGES.passphraseRequired);
}

/** The compressed block under one passphrase, or null when its tag does not verify. */
async function openWith(
  passphrase: string,
  salt: Uint8Array<ArrayBuffer>,
  nonce: Uint8Array<ArrayBuffer>,
  sealed: Uint8Array<ArrayBuffer>,
  magic: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', await pbkdf2Sha256(passphrase, salt), 'AES-GCM', false, ['decrypt']);
  try {
    return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: nonce, additionalData: magic, tagLength: 128 }, key, sealed));
  } catch {
    return null;
  }
}

/**
 * The text of an authentic block. The password was right, so whatever fails from here on says what is
 * wrong with the file instead of asking for the password again.
 */
async function payloadOf(block: Uint8Array<ArrayBuffer>, fileBytes: number, limits: InflateLimits): Promise<string> {
  const bytes = await qUncompress(block, fileBytes, limits);
  try {
    return decodeStrictUtf8(bytes);
  } catch {
    return fail(BACKUP_FORMAT_MESSAGES.badText);
  }
}
