import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { PDF_FONT_FAMILY } from './pdfFonts';

/** An A4 portrait page with the same margin all round (points), set in the bundled face. */
export function a4Portrait(margin: number, fontSize?: number): Pick<TDocumentDefinitions, 'pageSize' | 'pageOrientation' | 'pageMargins' | 'defaultStyle'> {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: margin,
    defaultStyle: fontSize === undefined ? { font: PDF_FONT_FAMILY } : { font: PDF_FONT_FAMILY, fontSize },
  };
}
