import { Unzlib, zlibSync } from 'fflate';
import { BACKUP_FORMAT_MESSAGES, BackupFormatError } from './backupFormatError';
import { ZLIB_LEVEL } from './qzarcLayout';

const LENGTH_BYTES = 4;

/** Limits on what one compressed block may inflate to. */
export interface InflateLimits {
  /** Hard ceiling whatever the length field says; far above any real shop. */
  maxBytes: number;
  /** How far the stream may run past its own length field, for writers that count it loosely. */
  slackBytes: number;
}

export const DEFAULT_INFLATE_LIMITS: InflateLimits = Object.freeze({ maxBytes: 512 * 1024 * 1024, slackBytes: 1024 * 1024 });

// Small input pieces keep each burst of output bounded (deflate expands at most about 1032:1),
// so a stream that runs past the limit is stopped before it fills memory.
const INPUT_PIECE_BYTES = 4096;

/** The 4-byte big-endian length of the payload, then its zlib stream at level 6. */
export function qCompress(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const stream = zlibSync(bytes, { level: ZLIB_LEVEL, mem: 8 });
  const block = new Uint8Array(LENGTH_BYTES + stream.length);
  new DataView(block.buffer).setUint32(0, bytes.length, false);
  block.set(stream, LENGTH_BYTES);
  return block;
}

/**
 * The payload bytes of a compressed block. The length field is only used to bound the output:
 * a stream inflating past min(maxBytes, length + slackBytes) fails like a broken one.
 */
export function qUncompress(block: Uint8Array, limits: InflateLimits = DEFAULT_INFLATE_LIMITS): Uint8Array<ArrayBuffer> {
  if (block.length < LENGTH_BYTES + 1) throw new BackupFormatError(BACKUP_FORMAT_MESSAGES.corruptStream);
  const declared = new DataView(block.buffer, block.byteOffset, block.byteLength).getUint32(0, false);
  const cap = Math.min(limits.maxBytes, declared + limits.slackBytes);
  const pieces: Uint8Array[] = [];
  let total = 0;
  const inflater = new Unzlib((chunk) => {
    total += chunk.length;
    if (total > cap) throw new BackupFormatError(BACKUP_FORMAT_MESSAGES.streamTooLarge);
    pieces.push(chunk);
  });
  const stream = block.subarray(LENGTH_BYTES);
  for (let at = 0; at < stream.length; at += INPUT_PIECE_BYTES) {
    const end = Math.min(at + INPUT_PIECE_BYTES, stream.length);
    inflater.push(stream.subarray(at, end), end === stream.length);
  }
  const out = new Uint8Array(total);
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  return out;
}
