import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { loadPdfFontFiles, PDF_FONT_DICTIONARY } from './pdfFonts';

/** What this app uses of pdfmake; the Node build (tests) and the browser build both offer it. */
interface PdfMake {
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFonts(fonts: typeof PDF_FONT_DICTIONARY): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
  /** Node build only. */
  setLocalAccessPolicy?(allow: (path: string) => boolean): void;
  sharedVirtualfs: { writeFileSync(name: string, content: string, encoding: 'base64'): void };
}

let ready: Promise<PdfMake> | null = null;

async function preparePdfMake(): Promise<PdfMake> {
  const [module, fonts] = await Promise.all([import('pdfmake'), loadPdfFontFiles()]);
  const loaded = module as unknown as { default?: PdfMake } & PdfMake;
  const pdfMake = loaded.default ?? loaded;
  // Everything a PDF shows is handed in: no network address and no local file is ever read while composing.
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.setLocalAccessPolicy?.(() => false);
  for (const [name, content] of Object.entries(fonts)) pdfMake.sharedVirtualfs.writeFileSync(name, content, 'base64');
  pdfMake.addFonts(PDF_FONT_DICTIONARY);
  return pdfMake;
}

function pdfMakeReady(): Promise<PdfMake> {
  ready ??= preparePdfMake().catch((error: unknown) => {
    ready = null; // a failed chunk load is tried again by the next PDF
    throw error;
  });
  return ready;
}

/**
 * Composes and encodes a document definition into PDF bytes. pdfmake writes its layout into the definition,
 * so each call needs a freshly built one.
 */
export async function renderPdf(definition: TDocumentDefinitions): Promise<Uint8Array> {
  const pdfMake = await pdfMakeReady();
  const buffer = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength));
}
