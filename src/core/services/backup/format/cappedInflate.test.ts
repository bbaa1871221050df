/*
 * Holds the platform's zlib code and the fflate fallback to the same results by running both
 * through shared cases. Node's zlib makes the reference streams and reads back what the deflaters
 * write. Each inflate case runs twice, once counting only and once keeping the output, and both
 * runs must agree on the total or on the reason for failure.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { zeroBombStream } from '../../../../testing/backupFiles';
import { fflateInflate, nativeInflate, type InflateOutcome } from './cappedInflate';
import { fflateDeflate, nativeDeflate, qCompress, qUncompress } from './qCompress';

const text = Buffer.from(JSON.stringify({ rows: Array.from({ length: 2000 }, (_, i) => ({ id: `p${i}`, name: `Item ${i} 🥬` })) }), 'utf8');
const stream = new Uint8Array(deflateSync(text, { level: 6 }));
/**
 * Random bytes hardly shrink, so this stream stays near 300,000 bytes and takes over 70 input
 * pieces of 4096 bytes.
 */
const noise = randomBytes(300_000);
const noiseStream = new Uint8Array(deflateSync(noise));

const bytesOf = (outcome: InflateOutcome) => (outcome.ok ? Buffer.concat(outcome.pieces) : null);

describe.each([
  ['native', nativeInflate],
  ['fflate', fflateInflate],
])('the %s inflater', (_, inflate) => {
  // The cap is inclusive: text.length passes and text.length - 1 fails. The corrupt cases get a
  // cap of 1 GiB so that they cannot fail as over-cap instead.
  it.each<{ name: string; input: () => Uint8Array<ArrayBuffer> | Promise<Uint8Array<ArrayBuffer>>; cap: number; out: Buffer | 'over-cap' | 'corrupt' }>([
    { name: 'a whole stream', input: () => stream, cap: text.length, out: text },
    { name: 'a stream of hardly compressible bytes, fed in many pieces', input: () => noiseStream, cap: 1 << 20, out: noise },
    { name: 'one byte over the cap', input: () => stream, cap: text.length - 1, out: 'over-cap' },
    { name: 'a bomb of 64 MiB against a cap of 1 MiB', input: async () => new Uint8Array(await zeroBombStream(64)), cap: 1 << 20, out: 'over-cap' },
    { name: 'a stream cut short', input: () => stream.slice(0, stream.length - 8), cap: 1 << 30, out: 'corrupt' },
    { name: 'a broken header', input: () => new Uint8Array([0x78, 0x9c, 0xff, 0xff, 0xff]), cap: 1 << 30, out: 'corrupt' },
    { name: 'no stream at all', input: () => new Uint8Array(0), cap: 1 << 30, out: 'corrupt' },
  ])('$name, kept or only counted', async ({ input, cap, out }) => {
    const bytes = await input();
    const [counted, kept] = [await inflate(bytes, cap, false), await inflate(bytes, cap)];
    if (typeof out === 'string') {
      expect(counted).toEqual({ ok: false, reason: out });
      expect(kept).toEqual({ ok: false, reason: out });
    } else {
      // Counting alone must leave the list of pieces empty yet report the full size.
      expect(counted).toEqual({ ok: true, pieces: [], total: out.length });
      expect(kept).toMatchObject({ ok: true, total: out.length });
      expect(bytesOf(kept)!.equals(out)).toBe(true);
    }
  });
});

describe.each([
  ['native', nativeDeflate],
  ['fflate', fflateDeflate],
])('the %s deflater', (_, deflate) => {
  it('writes a level-6 zlib block that Node\'s zlib reads back, after its length', async () => {
    const block = await qCompress(text, deflate);
    // The first four bytes hold the uncompressed length, big-endian, so the zlib stream starts at
    // offset 4.
    expect(new DataView(block.buffer).getUint32(0, false)).toBe(text.length);
    // 0x78 0x9c: a zlib header for a 32 KiB window at the default level, which is 6.
    expect([block[4], block[5]]).toEqual([0x78, 0x9c]);
    expect(inflateSync(block.subarray(4)).equals(text)).toBe(true);
    expect(Buffer.from(await qUncompress(block, block.length)).equals(text)).toBe(true);
  });
});
