/*
 * Turns payload text into one sealed file held in memory. The text becomes UTF-8 bytes, then a
 * length-prefixed zlib block, then AES-GCM ciphertext under a key derived from the passphrase. The
 * passphrase and size checks sit in the outer function; the sealing function takes a finished
 * block and applies no limit of its own.
 */
import { BACKUP_FORMAT_MESSAGES, BackupFormatError } from './backupFormatError';
import { pbkdf2Sha256 } from './pbkdf2Sha256';
import { DEFAULT_INFLATE_LIMITS, hardInflateCap, qCompress } from './qCompress';
import type { QzarcEncryptInput } from './qzarcInputs';
import { CIPHERTEXT_OFFSET, NONCE_BYTES, NONCE_OFFSET, PORTABLE_FORMAT_BYTE, QZARC_MAGIC, SALT_BYTES, SALT_OFFSET, TAG_BYTES } from './qzarcLayout';
import { encodeUtf8 } from './strictUtf8';

/** The whole portable container for a payload: new random salt and nonce every time. */
export async function encryptQzarcIsolate(input: QzarcEncryptInput): Promise<Uint8Array<ArrayBuffer>> {
  if (typeof input.passphrase !== 'string' || input.passphrase.trim() === '') {
    throw new TypeError('A backup is never written under a blank passphrase');
  }
  const payload = encodeUtf8(input.payload);
  // A file the reader would refuse is worse than no file.
  const tooLarge = () => new BackupFormatError(BACKUP_FORMAT_MESSAGES.payloadTooLarge);
  if (payload.length > DEFAULT_INFLATE_LIMITS.maxBytes) throw tooLarge();
  const block = await qCompress(payload);
  // This limit needs the compressed size, so it can only follow qCompress. A 1000-byte block gives
  // a file of 36 + 1000 + 16 = 1052 bytes, which may hold at most 105,200 payload bytes.
  if (payload.length > hardInflateCap(CIPHERTEXT_OFFSET + block.length + TAG_BYTES, DEFAULT_INFLATE_LIMITS)) throw tooLarge();
  return sealCompressedBlock(block, input.passphrase);
}

/** The container around a compressed block: magic, format byte, salt, nonce, then the block sealed. */
export async function sealCompressedBlock(block: Uint8Array<ArrayBuffer>, passphrase: string): Promise<Uint8Array<ArrayBuffer>> {
  const crypto = globalThis.crypto;
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const keyBytes = await pbkdf2Sha256(passphrase, salt);
  const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-GCM', false, ['encrypt']);
  const magic = encodeUtf8(QZARC_MAGIC);
  // The magic is authenticated but not encrypted, so changing it makes decryption fail. WebCrypto
  // appends the 16-byte tag to the ciphertext.
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, additionalData: magic, tagLength: 128 }, key, block),
  );
  const file = new Uint8Array(CIPHERTEXT_OFFSET + sealed.length);
  file.set(magic, 0);
  file[magic.length] = PORTABLE_FORMAT_BYTE;
  file.set(salt, SALT_OFFSET);
  file.set(nonce, NONCE_OFFSET);
  file.set(sealed, CIPHERTEXT_OFFSET);
  return file;
}
