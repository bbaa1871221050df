// The two run-time typefaces travel inside the app bundle (pdfmake's own copy of Roboto): a PDF never
// waits for, or fails on, a font download.

export const PDF_FONT_FAMILY = 'Roboto';

const REGULAR_FILE = 'Roboto-Regular.ttf';
// pdfmake's Roboto has no 700 weight; its bold is the Medium cut.
const BOLD_FILE = 'Roboto-Medium.ttf';

/** The family as pdfmake looks it up; italic requests fall back to the upright faces, which are all we carry. */
export const PDF_FONT_DICTIONARY = {
  [PDF_FONT_FAMILY]: { normal: REGULAR_FILE, bold: BOLD_FILE, italics: REGULAR_FILE, bolditalics: BOLD_FILE },
};

export class PdfFontError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PdfFontError';
  }
}

/** File name to base64 content of the regular and bold faces; the large font chunk loads on first use. */
export async function loadPdfFontFiles(): Promise<Record<string, string>> {
  let vfs: Record<string, string>;
  try {
    vfs = (await import('pdfmake/build/vfs_fonts.js')).default;
  } catch (error) {
    throw new PdfFontError('The bundled typefaces could not be loaded', { cause: error });
  }
  const files: Record<string, string> = {};
  for (const name of [REGULAR_FILE, BOLD_FILE]) {
    const content = vfs?.[name];
    if (typeof content !== 'string' || content.length === 0) throw new PdfFontError(`The bundled typeface ${name} is missing`);
    files[name] = content;
  }
  return files;
}
