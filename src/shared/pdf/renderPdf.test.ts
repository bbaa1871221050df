/*
 * Runs renderPdf and inspects the bytes it returns. The first case reads text, page size and font
 * names back out of a finished PDF, while a spy on fetch watches the network; the second expects a
 * rejection for an image given by web address.
 */
import { describe, expect, it, vi } from 'vitest';
import { extractPdfText } from '../../testing/extractPdfText';
import { PDF_FONT_FAMILY } from './pdfFonts';
import { renderPdf } from './renderPdf';

describe('renderPdf', () => {
  it('writes the regular and the bold face from the bundle, with no network use', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Compression is off so that the font names stand as plain text in the output, where the two
    // BaseFont patterns look for them.
    const bytes = await renderPdf({
      compress: false,
      pageSize: { width: 164.40944881889766, height: 'auto' },
      pageMargins: 8,
      defaultStyle: { font: PDF_FONT_FAMILY },
      content: ['Plain line', { text: 'Bold KES 1.00', bold: true }, { text: 'Umlaut ü, dash - and €' }],
    });
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const text = extractPdfText(bytes);
    expect(text.pages).toEqual([['Plain line', 'Bold KES 1.00', 'Umlaut ü, dash - and €']]);
    expect(text.pageSizes[0].width).toBeCloseTo(164.40944881889766, 6);
    // A single-byte decoding turns each byte into one character, so binary stretches cannot upset
    // the search.
    const pdf = new TextDecoder('latin1').decode(bytes);
    // An embedded subset carries a tag before its name, as in `ABCDEF+Roboto-Regular`; the pattern
    // accepts any such tag.
    expect(pdf).toMatch(/\/BaseFont \/\w+\+Roboto-Regular/);
    expect(pdf).toMatch(/\/BaseFont \/\w+\+Roboto-Medium/);
  });

  it('refuses a remote image instead of fetching it', async () => {
    await expect(
      renderPdf({ content: [{ image: 'https://example.com/logo.png', width: 10 }], defaultStyle: { font: PDF_FONT_FAMILY } }),
    ).rejects.toThrow(/denied/i);
  });
});
