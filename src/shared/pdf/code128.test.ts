/*
 * Checks the Code 128 encoder against independent implementations. Symbol values are compared with
 * hand-worked lists, modules with those of zxing's writer, and the drawn rectangles are painted
 * into pixels for zxing's reader and also passed to the project's own bar reader. Both WebAssembly
 * modules must be given their binaries before the first barcode call, which the setup hook does.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CanvasRect } from 'pdfmake/interfaces';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule as prepareReader, readBarcodes } from 'zxing-wasm/reader';
import { prepareZXingModule as prepareWriter, writeBarcode } from 'zxing-wasm/writer';
import { Code128Error, CODE128_QUIET_MODULES, code128Canvas, code128Modules, code128Values } from './code128';
import { readCode128Bars } from '../../testing/code128Reader';

const wasmOf = (path: string) => {
  // A Node buffer can be a view into a larger ArrayBuffer, so only this file's byte range is
  // copied out.
  const bytes = readFileSync(createRequire(import.meta.url).resolve(path));
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
};

beforeAll(() => {
  prepareReader({ overrides: { wasmBinary: wasmOf('zxing-wasm/reader/zxing_reader.wasm') } });
  prepareWriter({ overrides: { wasmBinary: wasmOf('zxing-wasm/writer/zxing_writer.wasm') } });
});

/** Another encoder's modules for the same text, "1" for a bar. */
async function referenceModules(text: string): Promise<string> {
  const written = await writeBarcode(text, { format: 'Code128', withQuietZones: false });
  if (written.error || !written.symbol) throw new Error(written.error);
  const { data, width } = written.symbol;
  // The rows of a linear barcode are alike, so the first row is enough; a pixel of 0 is dark.
  // Quiet zones are off because code128Modules leaves them out too.
  return [...data.slice(0, width)].map((v) => (v === 0 ? '1' : '0')).join('');
}

/** Paints the bars at pixelsPerPoint on white and lets a barcode scanner read them. */
async function scan(rects: CanvasRect[], width: number, pixelsPerPoint: number): Promise<string | undefined> {
  const [w, h] = [Math.ceil(width * pixelsPerPoint), 40];
  const data = new Uint8ClampedArray(w * h * 4).fill(255);
  for (const r of rects.filter((r) => r.color === 'black')) {
    // Both edges are rounded, not the width, so rounding errors do not add up along the code. The
    // longest text below has 275 modules with its quiet zones, about 2.2 pixels each at 600
    // pixels.
    const [x0, x1] = [Math.round(r.x * pixelsPerPoint), Math.round((r.x + r.w) * pixelsPerPoint)];
    // Only red, green and blue are cleared; alpha keeps the 255 of the first fill, so the bars are
    // opaque black.
    for (let y = 0; y < h; y++) for (let x = x0; x < x1; x++) data.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 3);
  }
  const [read] = await readBarcodes({ data, width: w, height: h, colorSpace: 'srgb' }, { formats: ['Code128'], tryHarder: true });
  return read?.text;
}

const bars = (text: string, width = 150) => code128Canvas(text, { width, height: 30 }).canvas as CanvasRect[];

describe('code128Modules', () => {
  it.each([
    ['set B throughout: a run of three digits is not worth a switch', 'PJJ123C'],
    ['set C throughout', '12345678'],
    ['a single character', 'A'],
    ['blanks and the last printable character', 'ab 12 ~'],
    ['every printable character of set B', String.fromCharCode(...Array.from({ length: 95 }, (_, i) => 32 + i))],
    ['every digit pair of set C', Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')).join('')],
  ])('encodes as another encoder does: %s', async (_, text) => {
    expect(code128Modules(text)).toBe(await referenceModules(text));
  });

  it('writes the well-known start, checksum and stop of PJJ123C', () => {
    const values = code128Values('PJJ123C');
    // Start B, then each character's value (ASCII - 32), then (104 + 48·1 + 42·2 + 42·3 + 17·4 + 18·5 + 19·6 + 35·7) mod 103.
    expect(values).toEqual([104, 48, 42, 42, 17, 18, 19, 35, 55]);
    const modules = code128Modules('PJJ123C');
    expect(modules.startsWith('11010010000')).toBe(true);
    expect(modules.endsWith('1100011101011')).toBe(true);
  });

  // Ties keep set B: the four digits of AB1234CD cost four symbols either way, as 99, 12, 34, 100
  // is no shorter. With an odd run the single digit comes first, as 5 does before the pairs 90, 12
  // and so on.
  it.each([
    ['5901234123457', [104, 21, 99, 90, 12, 34, 12, 34, 57]],
    ['AB123456', [104, 33, 34, 99, 12, 34, 56]],
    ['AB1234CD', [104, 33, 34, 17, 18, 19, 20, 35, 36]],
    ['X1234567Y', [104, 56, 17, 99, 23, 45, 67, 100, 57]],
  ])('chooses the shortest mix of sets B and C for %s', async (text, withoutChecksum) => {
    const values = code128Values(text);
    expect(values.slice(0, -1)).toEqual(withoutChecksum);
    // Only the length is compared, since another encoder may pick a different mix.
    expect(code128Modules(text).length).toBeLessThanOrEqual((await referenceModules(text)).length);
  });

  // One case for each way to fail: empty, above 127, below 32, and a character outside the 16-bit
  // range.
  it.each(['', 'Caf\u00e9', 'line\nbreak', '\u{1F600}'])('refuses %j with a Code128Error', (text) => {
    expect(() => code128Values(text)).toThrow(Code128Error);
  });
});

describe('code128Canvas', () => {
  const texts = ['5901234123457', 'SKU-00042', 'AB123456CD', '1', '12345', 'x y~z', 'ABCDEFGHIJKLMNOPQRST'];

  it.each(texts)('draws %s so that a scanner and the bar reader both read it back', async (text) => {
    const rects = bars(text);
    // The width must match the default of bars. This reading includes pixel rounding, while the
    // next one works on the exact rectangles.
    expect(await scan(rects, 150, 4)).toBe(text);
    expect(readCode128Bars(rects.filter((r) => r.color === 'black'))).toBe(text);
  });

  it('fills exactly the box asked for, white, with quiet zones of ten modules inside it', () => {
    const rects = bars('12345678', 150);
    expect(rects[0]).toMatchObject({ x: 0, y: 0, w: 150, h: 30, color: 'white' });
    const black = rects.slice(1);
    // Start C, four pairs and the checksum are 66 modules, the stop 13 and the quiet zones 20: 99
    // in all, about 1.52 points each.
    const module = 150 / (code128Modules('12345678').length + 2 * CODE128_QUIET_MODULES);
    expect(black[0].x).toBeCloseTo(CODE128_QUIET_MODULES * module, 9);
    const last = black.at(-1)!;
    expect(150 - (last.x + last.w)).toBeCloseTo(CODE128_QUIET_MODULES * module, 9);
    expect(black.every((r) => r.h === 30 && r.y === 0)).toBe(true);
  });

  it('leaves a reader nothing to read when a bar is damaged', () => {
    const rects = bars('SKU-00042').filter((r) => r.color === 'black');
    // Bar 5 is the last bar of "S", drawn as 213113. Doubled, it takes one module from the space
    // behind it, and 213122 is no symbol's pattern.
    const damaged = rects.map((r, i) => (i === 5 ? { ...r, w: r.w * 2 } : r));
    expect(() => readCode128Bars(damaged)).toThrow();
  });
});
