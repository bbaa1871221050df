import { Unzlib } from 'fflate';

/** The inflated pieces in order (none when not kept), or why inflating stopped. */
export type InflateOutcome = { ok: true; pieces: Uint8Array[]; total: number } | { ok: false; reason: 'over-cap' | 'corrupt' };

/**
 * Inflates a zlib stream (RFC 1950), giving up as soon as the output passes cap bytes. Without keep the
 * output is only counted and let go.
 */
export type CappedInflate = (stream: Uint8Array<ArrayBuffer>, cap: number, keep?: boolean) => Promise<InflateOutcome>;

// Deflate expands at most about 1032:1, so a piece of this size never brings more than about 4 MiB at once:
// a stream that runs past the cap is stopped before it fills memory.
const INPUT_PIECE_BYTES = 4096;

class OverCap extends Error {}

/** The platform's own inflater (the browser's, or Node's zlib behind the same interface). */
export const nativeInflate: CappedInflate = async (stream, cap, keep = true) => {
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  const reader = inflater.readable.getReader();
  // Fed piece by piece while the output is read: the inflater only works as far as the reader takes.
  const feeding = (async () => {
    for (let at = 0; at < stream.length; at += INPUT_PIECE_BYTES) {
      await writer.ready;
      await writer.write(stream.subarray(at, at + INPUT_PIECE_BYTES));
    }
    await writer.close();
  })();
  feeding.catch(() => undefined); // its failure shows on the reading side too
  const pieces: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      total += value.length;
      if (total > cap) {
        await reader.cancel().catch(() => undefined);
        return { ok: false, reason: 'over-cap' };
      }
      if (keep) pieces.push(value);
    }
    await feeding;
  } catch {
    return { ok: false, reason: 'corrupt' };
  }
  return { ok: true, pieces, total };
};

/** fflate's streaming inflater, where the platform has none of its own. */
export const fflateInflate: CappedInflate = async (stream, cap, keep = true) => {
  const pieces: Uint8Array[] = [];
  let total = 0;
  const inflater = new Unzlib((chunk) => {
    total += chunk.length;
    if (total > cap) throw new OverCap();
    if (keep) pieces.push(chunk);
  });
  try {
    if (stream.length === 0) inflater.push(stream, true);
    for (let at = 0; at < stream.length; at += INPUT_PIECE_BYTES) {
      const end = Math.min(at + INPUT_PIECE_BYTES, stream.length);
      inflater.push(stream.subarray(at, end), end === stream.length);
    }
  } catch (error) {
    return { ok: false, reason: error instanceof OverCap ? 'over-cap' : 'corrupt' };
  }
  return { ok: true, pieces, total };
};

export function platformInflate(): CappedInflate {
  return typeof DecompressionStream === 'function' ? nativeInflate : fflateInflate;
}
