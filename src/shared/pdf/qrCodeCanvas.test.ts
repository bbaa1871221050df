/*
 * Checks that a QR code is drawn at exactly the size asked for and can still be read. The
 * rectangles of qrCodeCanvas are painted into an image, which zxing's reader decodes back to text
 * and error correction level. The reader gets its WebAssembly binary from the installed package
 * before the first scan.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { CanvasRect } from 'pdfmake/interfaces';
import { beforeAll, describe, expect, it } from 'vitest';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { qrCodeCanvas } from './qrCodeCanvas';

beforeAll(() => {
  const wasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } });
});

/** Paints the canvas rectangles at pixelsPerPoint onto white with a quiet zone, and reads the code back. */
async function scan(rects: CanvasRect[], size: number, pixelsPerPoint: number) {
  const quiet = 16;
  const width = Math.ceil(size * pixelsPerPoint) + 2 * quiet;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const r of rects) {
    // Rounding edges instead of sizes lets neighbouring rectangles meet without a white seam: at
    // 9.52 pixels a module, the first two rows cover pixels 0 to 10 and 10 to 19.
    const [x0, y0] = [Math.round(r.x * pixelsPerPoint), Math.round(r.y * pixelsPerPoint)];
    const [x1, y1] = [Math.round((r.x + r.w) * pixelsPerPoint), Math.round((r.y + r.h) * pixelsPerPoint)];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // The quiet zone shifts the code right and down; each pixel takes four bytes.
        const i = ((y + quiet) * width + x + quiet) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return readBarcodes({ data, width, height: width, colorSpace: 'srgb' }, { formats: ['QRCode'], tryHarder: true });
}

describe('qrCodeCanvas', () => {
  it.each([
    ['https://cloud.example.com/zuranelo/gateway/document/local_1712345678901', 44],
    ['https://itax.example.go.ke/KRA-Portal/invoiceChk.htm?actionCode=loadPage&invoiceNo=0010123450000012345', 60],
    ['x', 50],
  ])('draws %s at exactly %i pt with medium error correction', async (text, size) => {
    const node = qrCodeCanvas(text, size);
    const rects = node.canvas as CanvasRect[];
    // The finder patterns in the top right and bottom left corners are dark up to the edge, so the
    // outermost rectangles show the code's full size.
    expect(Math.max(...rects.map((r) => r.x + r.w))).toBeCloseTo(size, 9);
    expect(Math.max(...rects.map((r) => r.y + r.h))).toBeCloseTo(size, 9);
    expect(rects.every((r) => r.color === 'black')).toBe(true);
    const [read] = await scan(rects, size, 4);
    expect(read?.text).toBe(text);
    expect(read?.ecLevel).toBe('M');
  });

  it('refuses an empty text and one too long for any QR version', () => {
    expect(() => qrCodeCanvas('', 44)).toThrow(RangeError);
    // Lower-case letters need byte mode, which holds at most 2331 characters at level M. The
    // encoder then throws a plain text, which qrModules turns into a RangeError.
    expect(() => qrCodeCanvas('x'.repeat(3000), 44)).toThrow(RangeError);
  });
});
