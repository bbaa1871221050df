import { BACKUP_FORMAT_MESSAGES, BackupFormatError } from './backupFormatError';
import { decodeStrictUtf8, encodeUtf8 } from './strictUtf8';

const OFFSETS_AT = 1;
const OFFSET_COUNT = 12;
const DATA_AT = 17;

/**
 * The payload of the legacy scrambled form (read, never written): each byte XORed with a byte of
 * SHA-256(universal phrase) chosen by its index and the file's twelve offsets. No password plays a part,
 * and nothing authenticates it, so bad UTF-8 can only mean a damaged file.
 */
export async function readLegacyScrambled(file: Uint8Array, universalPhrase: string): Promise<string> {
  const key = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', encodeUtf8(universalPhrase)));
  const offsets = file.subarray(OFFSETS_AT, OFFSETS_AT + OFFSET_COUNT);
  const scrambled = file.subarray(DATA_AT);
  const out = new Uint8Array(scrambled.length);
  for (let i = 0; i < scrambled.length; i++) {
    out[i] = key[(i + offsets[i % OFFSET_COUNT]) % key.length] ^ scrambled[i];
  }
  try {
    return decodeStrictUtf8(out);
  } catch {
    throw new BackupFormatError(BACKUP_FORMAT_MESSAGES.legacyDamaged);
  }
}
