import type { Content, ContentColumns, ContentText, TableCellProperties } from 'pdfmake/interfaces';
import { PDF_COLOURS } from './documentPdfTexts';

export type PdfFace = 'regular' | 'bold';

const CELL_MARGIN: [number, number, number, number] = [4, 3, 4, 3];

/** A header-grid cell: 8.5 pt when a header, else 8 pt. */
export function pdfGridCell(text: string, face: PdfFace, isHeader = false): ContentText {
  return { text, bold: face === 'bold', fontSize: isHeader ? 8.5 : 8, margin: CELL_MARGIN };
}

/** A head cell of the line table. */
export function pdfTableHeaderCell(text: string, face: PdfFace): ContentText & TableCellProperties {
  return { text, bold: face === 'bold', fontSize: 8.5, margin: CELL_MARGIN, verticalAlignment: 'middle' };
}

/** A cell of the line table. */
export function pdfTableCell(text: string, face: PdfFace, alignRight: boolean): ContentText & TableCellProperties {
  return { text, bold: face === 'bold', fontSize: 8, alignment: alignRight ? 'right' : 'left', margin: CELL_MARGIN, verticalAlignment: 'middle' };
}

/** Label at the left, amount at the right; the highlighted row is the grand total. */
export function pdfTotalRow(label: string, amount: string, highlight = false): ContentColumns {
  const size = highlight ? 11 : 9;
  return {
    columns: [
      { width: '*', text: label, fontSize: size, bold: highlight, color: highlight ? PDF_COLOURS.black : PDF_COLOURS.grey },
      { width: 'auto', text: amount, fontSize: size, bold: true, color: highlight ? PDF_COLOURS.green : PDF_COLOURS.black, alignment: 'right' },
    ],
    margin: [0, 2, 0, 2],
  };
}

const NO_NAME = '_'.repeat(18);

/** "Label: name", or a line to sign on when there is no name. */
export function pdfSignatureCell(label: string, name: string): Content {
  return { text: `${label}: ${name === '' ? NO_NAME : name}`, fontSize: 8, margin: [0, 0, 0, 12] };
}
