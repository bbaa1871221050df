/*
 * Renders documents to real PDF bytes and reads their text back page by page, which shows page
 * breaks, footers and the order on paper that a definition alone cannot show. The first group goes
 * through renderedText with the fixture's input and a few changed fields. The second calls
 * buildDocumentPdf itself and checks its bytes and its failure. That group sets the app
 * configuration, which is shared state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppConfig } from '../../../core/constants/appConfig';
import { lineItemsJson, LineItem } from '../../../core/documents/lineItem';
import { extractPdfText } from '../../../testing/extractPdfText';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { buildDocumentPdf } from './buildDocumentPdf';
import { DocumentPdfError } from './closingBlock';
import { pdfInput } from '../../../testing/documentPdfFixture';
import { documentPdfDefinition } from './documentPdfDefinition';
import type { DocumentPdfInput } from './documentPdfInput';

/** The same definition the writer renders, left uncompressed so its text can be read back. */
const renderedText = async (input: DocumentPdfInput) => extractPdfText(await renderPdf({ ...documentPdfDefinition(input), compress: false }));

/**
 * Each line is 2 at 100 with 16 % tax on top: 200 net, 32 tax, 232 in total. The document totals
 * in the tests are not derived from these lines, so they must be given to match the count: 2 lines
 * make 400, 64 and 464.
 */
const bolts = (count: number) => lineItemsJson(Array.from({ length: count }, (_, i) => new LineItem(`Bolt ${i + 1}`, 2, 100, 16, true, false)));

// Without this reset a cloud host set by one test would still be there for the next.
afterEach(() => setAppConfig(null));

describe('rendered document PDFs', () => {
  it('prints a 58 mm receipt on one page 164.41 pt wide, ending with the tax-authority block and the roll footer', async () => {
    const metadataJson = JSON.stringify({ kra_control_code: 'KRACU0100012345', kra_invoice_number: '0100012345000123' });
    const { pages, pageSizes } = await renderedText(
      pdfInput({ lineItemsJson: bolts(2), subtotal: 400, taxTotal: 64, grandTotal: 464, metadataJson }, { receipt: { format: 'thermal58' } }),
    );
    expect(pages).toHaveLength(1);
    // 58 mm at 72 points per 25.4 mm is about 164.409 pt. The size is read back from the written
    // file, so it is compared with a tolerance.
    expect(pageSizes[0].width).toBeCloseTo(164.40944881889766, 5);
    const lines = pages[0];
    expect(lines[0]).toBe('Mama Duka - Traders');
    // Runs on one baseline are joined: the left and right columns of a row read as one text.
    const at = lines.indexOf('ITEMTOTAL');
    // The amount beside the name is the line's total with tax, 232, while the text under it gives
    // the unit price before tax.
    expect(lines.slice(at, at + 8)).toEqual([
      'ITEMTOTAL', 'Bolt 1KES 232.00', '2.0 x KES 100.00', 'Bolt 2KES 232.00', '2.0 x KES 100.00', 'SubtotalKES 400.00', 'Tax TotalKES 64.00', 'GRAND TOTALKES 464.00',
    ]);
    // The metadata names no QR address, so the block consists of its texts, and the roll's own
    // footer still comes after it.
    expect(lines.slice(-4)).toEqual(['KRA eTIMS RECEIPT', 'CU INVOICE NO: 0100012345000123', 'Control Code: KRACU0100012345', 'Powered by Zuranelo Suite']);
  });

  it('prints the verification block on an 80 mm roll with show QR on, and nothing but the footer with it off', async () => {
    // No show_qr is given here, which counts as on.
    const on = (await renderedText(pdfInput({}, { receipt: { format: 'thermal80' } }))).pages[0];
    expect(on.slice(-2)).toEqual(['Scan to Verify Document Online', 'Powered by Zuranelo Suite']);
    const off = (await renderedText(pdfInput({}, { receipt: { format: 'thermal80', show_qr: false } }))).pages[0];
    expect(off.slice(-2)).toEqual(['Thank you for your business!', 'Powered by Zuranelo Suite']);
  });

  it('continues A4 lines on further pages under the head row and closes the last page with the verification block', async () => {
    // 70 lines of 200 net and 32 tax make 14000, 2240 and 16240, and they do not fit on one page.
    const { pages, pageSizes } = await renderedText(pdfInput({ lineItemsJson: bolts(70), subtotal: 14000, taxTotal: 2240, grandTotal: 16240 }));
    expect(pages.length).toBeGreaterThan(1);
    expect(pageSizes.every((p) => Math.abs(p.width - 595.2756) < 0.01 && Math.abs(p.height - 841.8898) < 0.01)).toBe(true);
    // The head row is repeated where the table continues, so this also shows that line rows reach
    // the last page.
    for (const page of pages) expect(page.some((line) => line.includes('Net Amount'))).toBe(true);
    const all = pages.flat();
    for (let i = 1; i <= 70; i++) expect(all.filter((line) => line.startsWith(`${i}Bolt ${i}2`))).toHaveLength(1);
    const last = pages.at(-1)!;
    expect(last).toContain('Scan QR to verify this document online');
    expect(last).toContain('https://cloud.example.com/zuranelo/gateway/document/local_1712345645678');
    expect(last.at(-1)).toBe('Issued by Mama Duka - Traders • Powered by Zuranelo Suite');
    // The block comes after the signatures in reading order, and the next check makes sure that no
    // earlier page carries it.
    expect(last.indexOf('Scan QR to verify this document online')).toBeGreaterThan(last.findIndex((l) => l.startsWith('Printed by')));
    expect(pages.slice(0, -1).flat().some((line) => line.includes('Scan QR'))).toBe(false);
    // Matching from the start of the text keeps "Sub Total :" out.
    expect(last.find((l) => l.startsWith('Total :'))).toBe('Total :KES 16240.00');
  });

  it("prints on A4 each line's stored VAT, 0.00 for an exempt sale line, and the document's number in the head", async () => {
    // A point-of-sale receipt: one exempt line (no tax stored) and one taxable line.
    const lineItemsJson = JSON.stringify([
      { item_id: 'p1', description: 'Maize Flour', qty: 2, unit_price: 15, tax_rate: 0, is_taxable: false, subtotal: 30, tax_amount: 0, total: 30 },
      { item_id: 'p2', description: 'Soda', qty: 1, unit_price: 50, tax_rate: 16, is_taxable: true, subtotal: 50, tax_amount: 8, total: 58 },
    ]);
    const page = (await renderedText(pdfInput({ docNumber: 'INV-00042', lineItemsJson, subtotal: 80, taxTotal: 8, grandTotal: 88 }))).pages[0];
    expect(page).toContain('INV-00042');
    expect(page.indexOf('INV-00042')).toBeLessThan(page.findIndex((l) => l.startsWith('Bill To:')));
    // The stored tax of 0 is printed. The fixed rate would have put 30 * 0.16 = 4.80 in this cell.
    expect(page).toContain('1Maize Flour2KES 15.00KES 0.00KES 30.00');
    // The last cell is the net amount of 50, not the stored total of 58.
    expect(page).toContain('2Soda1KES 50.00KES 8.00KES 50.00');
    expect(page).not.toContain('KES 4.80');
  });

  it.each([
    { format: 'a4', lines: ['16 % VAT :KES 40.00', 'Discount :-KES 25.00', 'Total :KES 265.00'] },
    { format: 'thermal80', lines: ['Tax TotalKES 40.00', 'Discount-KES 25.00', 'GRAND TOTALKES 265.00'] },
  ])('shows a stored discount on $format as its own line between the tax and the total', async ({ format, lines }) => {
    // 250 + 40 - 25 = 265; the second rendering drops the discount and so expects 290.
    const fields = { subtotal: 250, taxTotal: 40, discountAmt: 25, grandTotal: 265 };
    const page = (await renderedText(pdfInput(fields, { receipt: { format } }))).pages[0];
    const at = page.indexOf(lines[0]);
    // Comparing three neighbouring texts checks the order as well as the amounts.
    expect(page.slice(at, at + 3)).toEqual(lines);
    const none = (await renderedText(pdfInput({ ...fields, discountAmt: 0, grandTotal: 290 }, { receipt: { format } }))).pages[0];
    expect(none.some((l) => l.startsWith('Discount'))).toBe(false);
  });

  it('prints the A4 tax-authority texts without a QR code when no address is given', async () => {
    const metadataJson = JSON.stringify({ kra_control_code: 'CC-77' });
    const last = (await renderedText(pdfInput({ metadataJson }))).pages.at(-1)!;
    // The definition has a space after the colon when there is no invoice number; the text read
    // back ends at the colon.
    expect(last.slice(-4)).toEqual(['KRA eTIMS RECEIPT', 'CU INVOICE NO:', 'Control Code: CC-77', 'Scan QR to verify with KRA']);
  });

  it('keeps room at the foot for a tax-authority block whose texts wrap', async () => {
    const controlCode = 'KRACU-'.repeat(40);
    // At the estimated character width the control code takes 4 lines and the invoice number 2, so
    // the texts need about 76 pt, more than the 60 pt code beside them. Room for the code alone
    // would be too little.
    const metadataJson = JSON.stringify({ kra_control_code: controlCode, kra_qr_code_url: 'https://itax.example/v?i=1', kra_invoice_number: '9'.repeat(120) });
    const last = (await renderedText(pdfInput({ metadataJson, lineItemsJson: bolts(3) }))).pages.at(-1)!;
    expect(last).toContain('KRA eTIMS RECEIPT');
    expect(last.at(-1)).toBe('Scan QR to verify with KRA');
  });
});

describe('buildDocumentPdf', () => {
  // The word boundary keeps the page tree's "/Type /Pages" from being counted. Decoding as latin1
  // turns arbitrary bytes into text without failing.
  const pageCount = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).match(/\/Type \/Page\b/g)?.length ?? 0;

  it('returns the bytes of a one-page PDF, linking verification to the configured cloud host when nothing else names one', async () => {
    setAppConfig({ cloudApiHost: 'https://cloud.example.com' });
    // An undefined logo makes buildDocumentPdf load the app's own. The test passes whether or not
    // that file can be read, because a failed load gives null.
    const bytes = await buildDocumentPdf({ ...pdfInput({}, { tenantConfig: null, receipt: { format: 'thermal80' } }), logo: undefined });
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(pageCount(bytes)).toBe(1);
  });

  it('rejects with the reason when a verification link is needed and no address is known', async () => {
    // With neither a tenant configuration nor a cloud host there is no base address left. The
    // error is thrown while the definition is built, inside the async function, so the caller sees
    // a rejection.
    setAppConfig({ cloudApiHost: null });
    await expect(buildDocumentPdf(pdfInput({}, { tenantConfig: null }))).rejects.toThrow(DocumentPdfError);
  });
});
