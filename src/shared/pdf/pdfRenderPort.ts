import type { TDocumentDefinitions } from 'pdfmake/interfaces';

/** The port a feature composes its PDFs through, so a test can render them uncompressed and read their text. */
export interface PdfRenderPort {
  renderPdf(definition: TDocumentDefinitions): Promise<Uint8Array>;
}
