import { zlibSync } from 'fflate';
import { BACKUP_FORMAT_MESSAGES, BackupFormatError } from './backupFormatError';
import { platformInflate, type CappedInflate } from './cappedInflate';
import { ZLIB_LEVEL } from './qzarcLayout';

const LENGTH_BYTES = 4;
// What a failing file may cost at most: the outputs of real shops stay below it.
const ONE_PASS_CAP_BYTES = 16 * 1024 * 1024;

/** Limits on what one compressed block may inflate to. */
export interface InflateLimits {
  /** Hard ceiling whatever the length field says; far above any real shop. */
  maxBytes: number;
  /** How far the stream may run past its own length field, for writers that count it loosely. */
  slackBytes: number;
  /** Output per byte of the whole file: real backups compress about 17 to 1, a bomb needs a thousand to one. */
  maxRatio: number;
}

export const DEFAULT_INFLATE_LIMITS: InflateLimits = Object.freeze({ maxBytes: 512 * 1024 * 1024, slackBytes: 1024 * 1024, maxRatio: 100 });

/** The most a file of fileBytes may inflate to whatever its length field says. */
export const hardInflateCap = (fileBytes: number, limits: InflateLimits) => Math.min(limits.maxBytes, limits.maxRatio * fileBytes);

/** A zlib stream (RFC 1950) at level 6 of the bytes. */
export type Deflate = (bytes: Uint8Array) => Promise<Uint8Array[]>;

/** The platform's own deflater (the browser's, or Node's zlib behind the same interface): zlib's default level is 6. */
export const nativeDeflate: Deflate = async (bytes) => {
  const deflater = new CompressionStream('deflate');
  const writer = deflater.writable.getWriter();
  const writing = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  writing.catch(() => undefined); // its failure shows on the reading side too
  const pieces: Uint8Array[] = [];
  const reader = deflater.readable.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
  }
  await writing;
  return pieces;
};

/** fflate's deflater, where the platform has none of its own. */
export const fflateDeflate: Deflate = async (bytes) => [zlibSync(bytes, { level: ZLIB_LEVEL, mem: 8 })];

export function platformDeflate(): Deflate {
  return typeof CompressionStream === 'function' ? nativeDeflate : fflateDeflate;
}

/** The 4-byte big-endian length of the payload, then its zlib stream at level 6. */
export async function qCompress(bytes: Uint8Array, deflate: Deflate = platformDeflate()): Promise<Uint8Array<ArrayBuffer>> {
  const pieces = await deflate(bytes);
  const block = new Uint8Array(LENGTH_BYTES + pieces.reduce((n, p) => n + p.length, 0));
  new DataView(block.buffer).setUint32(0, bytes.length, false);
  let at = LENGTH_BYTES;
  for (const piece of pieces) {
    block.set(piece, at);
    at += piece.length;
  }
  return block;
}

/** One buffer of the pieces, which are let go: the payload is held twice only while it is copied. */
function joined(pieces: Uint8Array[], total: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const out = new Uint8Array(total);
  let offset = 0;
  for (const piece of pieces) {
    out.set(piece, offset);
    offset += piece.length;
  }
  pieces.length = 0;
  return out;
}

/**
 * The payload bytes of a compressed block taken from a file of fileBytes. Inflating stops as soon as the
 * output passes the smallest of the hard ceiling, the length field plus its slack and maxRatio times the
 * file: past the length field first the file is damaged, past the others it is too large for us. Peak
 * memory is about twice the payload (its pieces and the joined copy) and nothing extra for a file that fails.
 */
export async function qUncompress(
  block: Uint8Array<ArrayBuffer>,
  fileBytes: number,
  limits: InflateLimits = DEFAULT_INFLATE_LIMITS,
  inflate: CappedInflate = platformInflate(),
): Promise<Uint8Array> {
  if (block.length < LENGTH_BYTES + 1) throw new BackupFormatError(BACKUP_FORMAT_MESSAGES.corruptStream);
  const declared = new DataView(block.buffer, block.byteOffset, block.byteLength).getUint32(0, false);
  const hard = hardInflateCap(fileBytes, limits);
  const byLength = declared + limits.slackBytes;
  const stream = block.subarray(LENGTH_BYTES);
  const cap = Math.min(hard, byLength);
  // Above a small cap the output is counted first and kept only on a second pass, so a file that fails
  // costs no memory for its output; below it, one pass holds no more than the margin.
  const twoPasses = cap > ONE_PASS_CAP_BYTES;
  const first = await inflate(stream, cap, !twoPasses);
  if (!first.ok && first.reason === 'corrupt') throw new BackupFormatError(BACKUP_FORMAT_MESSAGES.corruptStream);
  if (!first.ok) throw new BackupFormatError(byLength < hard ? BACKUP_FORMAT_MESSAGES.sizeMismatch : BACKUP_FORMAT_MESSAGES.tooLarge);
  const kept = twoPasses ? await inflate(stream, cap) : first;
  if (!kept.ok) throw new BackupFormatError(BACKUP_FORMAT_MESSAGES.corruptStream);
  return joined(kept.pieces, kept.total);
}
