import type { CanvasRect, ContentCanvas } from 'pdfmake/interfaces';
import qrEncoderModule from 'pdfmake/js/qrEnc.js';

const qrEncoder = 'measure' in qrEncoderModule ? qrEncoderModule : qrEncoderModule.default;

// pdfmake's encoder draws whole-point modules, so its own QR node comes out smaller than the box asked for
// (33 pt for a 44-pt box). The same encoder's modules are redrawn here at the exact size instead.
const PROBE_MODULE = 5;

/** The dark modules of the QR code of text at medium error correction, row by row. */
export function qrModules(text: string): boolean[][] {
  if (text.length === 0) throw new RangeError('A QR code needs a text');
  let measured;
  try {
    measured = qrEncoder.measure({ qr: text, eccLevel: 'M' });
  } catch (reason) {
    // The encoder throws plain texts ("too large data for the Qr format").
    throw new RangeError(`No QR code for this text: ${String(reason)}`);
  }
  const count = Math.round(measured._width / PROBE_MODULE);
  const rows = Array.from({ length: count }, () => new Array<boolean>(count).fill(false));
  // The first rectangle is the white background; each further one is one dark module.
  for (const rect of measured._canvas.slice(1)) rows[rect.y / PROBE_MODULE][rect.x / PROBE_MODULE] = true;
  return rows;
}

/** A black QR code of text, size by size points, as a canvas; each run of dark modules in a row is one rectangle. */
export function qrCodeCanvas(text: string, size: number): ContentCanvas {
  const rows = qrModules(text);
  const unit = size / rows.length;
  const canvas: CanvasRect[] = [];
  rows.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      const start = x;
      while (x + 1 < row.length && row[x + 1]) x++;
      canvas.push({ type: 'rect', x: start * unit, y: y * unit, w: (x - start + 1) * unit, h: unit, color: 'black', lineWidth: 0 });
    }
  });
  return { canvas };
}
