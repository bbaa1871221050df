import type { ContentCanvas, ContentColumns } from 'pdfmake/interfaces';

/** Label at the left, amount at the right; the grand row is bold and larger. */
export function thermalTotalRow(label: string, amount: string, isGrand = false): ContentColumns {
  const size = isGrand ? 8.5 : 7;
  return {
    columns: [
      { width: '*', text: label, fontSize: size, bold: isGrand },
      { width: 'auto', text: amount, fontSize: size, bold: true, alignment: 'right' },
    ],
  };
}

/** A full-width box 0.5 pt high (0.25 pt thin) whose bottom edge is a dashed black line. */
export function thermalDivider(width: number, thin = false): ContentCanvas {
  const height = thin ? 0.25 : 0.5;
  return {
    canvas: [{ type: 'line', x1: 0, y1: height, x2: width, y2: height, lineWidth: 0.5, lineColor: '#000000', dash: { length: 3, space: 3 } }],
    margin: [0, 2, 0, 2],
  };
}
