import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { a4Portrait } from '../../../shared/pdf/a4Portrait';

// A4 portrait with margins of 2 cm, in points.
const A4_WIDTH = 595.275590551181;
const MARGIN = 56.69291338582677;

export interface TransferNote {
  companyName: string;
  /** "TRF-" and five digits. */
  number: string;
  destination: string;
  productName: string;
  /** The quantity sent, even when the stock held less. */
  quantity: number;
  unit: string;
}

/** "TRF-" and the epoch milliseconds from their ninth digit on: today's last five digits, leading zeros kept. */
export function transferNumber(epochMs: number): string {
  return `TRF-${String(Math.trunc(epochMs)).slice(8)}`;
}

/** The note's file name without ".pdf", which the print dialog adds when it saves the file. */
export function transferNoteJobName(number: string): string {
  return `${number}_TransferNote`;
}

/** The one-page note that goes with the goods. */
export function transferNoteDefinition(note: TransferNote): TDocumentDefinitions {
  return {
    ...a4Portrait(MARGIN, 12),
    content: [
      { text: `${note.companyName} — STOCK TRANSFER NOTE (${note.number})`, bold: true, fontSize: 16 },
      { text: `From: ${note.companyName}   ->   To: ${note.destination}`, margin: [0, 8, 0, 0] },
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: A4_WIDTH - 2 * MARGIN, y2: 0, lineWidth: 1 }], margin: [0, 8, 0, 8] },
      { text: `${note.productName}  —  Qty: ${note.quantity.toFixed(1)} ${note.unit}`, bold: true, fontSize: 13 },
    ],
  };
}
