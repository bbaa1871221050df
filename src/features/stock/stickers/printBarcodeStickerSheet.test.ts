/*
 * Prints sticker sheets for shops set up in a test database and inspects the PDF bytes handed to
 * the recording printer. Texts are extracted page by page, while boxes and bars are recovered from
 * the drawing operators, so the layout is measured and each barcode is decoded back to its code.
 * The remaining tests cover which code a product gets, the optional wholesale line, long names,
 * and the cases in which nothing may be printed.
 */
import { describe, expect, it } from 'vitest';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { Value } from '../../../core/database/tables';
import { Code128Error } from '../../../shared/pdf/code128';
import { readCode128Bars, type DrawnBar } from '../../../testing/code128Reader';
import { extractPdfText } from '../../../testing/extractPdfText';
import { product, SHOP_CONFIG, testShop } from '../../../testing/stockToolsFixture';
import { BARCODE_HEIGHT, STICKER_GAP, STICKER_WIDTH, stickerHeight } from './barcodeStickerSheetPdf';
import { printBarcodeStickerSheet } from './printBarcodeStickerSheet';
import { stickerCode } from './stickerCode';
import { upsertItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMetaTable';
import { getItemByCode } from '../../../core/database/operations/inventoryItemOperations';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Per page: the sticker boxes (the grey rounded outlines) and the black bars, as drawn in the PDF. */
function drawing(bytes: Uint8Array): { boxes: Box[]; bars: (DrawnBar & { y: number; h: number })[] } {
  // Decoding a byte to exactly one character lets the patterns below run over the whole file,
  // binary parts included. They find only operators that stand uncompressed in it.
  const pdf = new TextDecoder('latin1').decode(bytes);
  const boxes: Box[] = [];
  // A box is recognised by its stroke colour: the border grey #BDBDBD is 189 / 255 = 0.741 per
  // channel. Changing that colour means changing this pattern, or no boxes are found.
  for (const [, path] of pdf.matchAll(/\n([-\d. ]+ m\n[\s\S]*?)\nh\n\/DeviceRGB CS\n0\.741\d* 0\.741\d* 0\.741\d* SCN/g)) {
    const numbers = [...path.matchAll(/-?[\d.]+/g)].map(Number);
    // Path numbers alternate between x and y. The control points of the rounded corners are among
    // them but do not reach beyond the outline, so the smallest and largest values give the box.
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    boxes.push({ left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) });
  }
  // Bars are the rectangles filled in pure black, which keeps them apart from the stroked grey
  // outlines.
  const bars = [...pdf.matchAll(/([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) re\n\/DeviceRGB cs\n0 0 0 scn\n\/Gs\d+ gs\nf/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
    w: Number(m[3]),
    h: Number(m[4]),
  }));
  return { boxes, bars };
}

/**
 * Only the corner at which a bar starts is tested, which is enough to assign it to one sticker
 * since the boxes do not overlap.
 */
const inside = (box: Box, bar: { x: number; y: number }) => bar.x > box.left && bar.x < box.right && bar.y > box.top && bar.y < box.bottom;

/**
 * The codes mix digit runs of even and odd length, lower case, a blank, a single character and a
 * text of twenty characters, so the encoder has to cope with different kinds of content.
 */
const codes = ['5901234123457', 'SKU-00042', 'ab 12', '1712345678906', '8', 'X1234567Y', 'LONG-CODE-0000123456'];
const seven = codes.map((barcode, i) => product(`p${i}`, { name: `Item ${i}`, barcode: Value.of(barcode), unitPrice: Value.of(10 + i) }));

describe('barcode sticker sheet', () => {
  it('prints seven products on one A4 page in rows of 3, 3 and 1, each barcode reading back as its code', async () => {
    const shop = await testShop(seven);
    expect(await printBarcodeStickerSheet(shop)).toEqual({ kind: 'printed', stickers: 7, printed: 'printed' });
    const [job] = shop.printer.jobs;
    expect(`${job.jobName}.pdf`).toBe('ZuraneloSuite_Barcode_Stickers.pdf');
    const text = extractPdfText(job.bytes);
    expect(text.pages).toHaveLength(1);
    expect(text.pageSizes[0].width).toBeCloseTo(595.28, 1);

    const { boxes, bars } = drawing(job.bytes);
    // Stickers of one row share the same top, so the distinct tops are the rows.
    const rowTops = [...new Set(boxes.map((b) => b.top))];
    expect(rowTops.map((top) => boxes.filter((b) => b.top === top).length)).toEqual([3, 3, 1]);
    // Each column starts a sticker width and a gap after the one before: 20, then 20 + 175 + 10 =
    // 205, then 390.
    expect(boxes.map((b) => b.left)).toEqual([20, 205, 390, 20, 205, 390, 20]);
    expect(rowTops[1] - rowTops[0]).toBeCloseTo(stickerHeight(false) + STICKER_GAP, 6);
    boxes.forEach((box, i) => {
      expect(box.right - box.left).toBeCloseTo(STICKER_WIDTH, 6);
      const own = bars.filter((bar) => inside(box, bar));
      // The comparison by index also proves the order: the boxes must be drawn in the order of the
      // products.
      expect(readCode128Bars(own)).toBe(codes[i]);
      // The code is printed in the room left under the bars, inside the padding.
      expect(box.bottom - Math.max(...own.map((b) => b.y + b.h))).toBeCloseTo(7 * 1.171875 + 8, 6);
      expect(own.every((b) => b.h === BARCODE_HEIGHT)).toBe(true);
    });
    // Each row reads left to right: three stickers on one baseline join into one line.
    expect(text.pages[0].slice(0, 4)).toEqual(['MAMA DUKAMAMA DUKAMAMA DUKA', 'Item 0Item 1Item 2', 'KES 10.00KES 11.00KES 12.00', codes.slice(0, 3).join('')]);
    expect(text.pages[0].slice(-4)).toEqual(['MAMA DUKA', 'Item 6', 'KES 16.00', 'LONG-CODE-0000123456']);
  });

  it('continues on a second page, never splitting a row, under "ZURANELO SUITE" without a company name', async () => {
    // A row takes about 90.09 + 10 = 100.09 pt, so eight need 800.7 of the 801.9 pt between the
    // margins, and a ninth cannot fit. The padded ids sort alike as text and as numbers, which
    // keeps p24 last.
    const shop = await testShop(
      Array.from({ length: 25 }, (_, i) => product(`p${String(i).padStart(2, '0')}`)),
      { tenant: { id: 't1' } },
    );
    await printBarcodeStickerSheet(shop);
    const { pages } = extractPdfText(shop.printer.jobs[0].bytes);
    expect(pages).toHaveLength(2);
    // 8 rows of 3 fit on the first page; the 25th sticker is alone on the second.
    expect(pages[1]).toEqual(['ZURANELO SUITE', 'Product p24', 'KES 0.00', 'p24']);
  });

  it('gives eleven products made in one burst eleven codes, each of which a scan finds', async () => {
    // The ids run from 1712345678901 to 1712345679271 and share their first nine digits, so a code
    // cut down to its beginning would clash.
    const ids = Array.from({ length: 11 }, (_, i) => String(1712345678901 + i * 37));
    const db = (await testShop(ids.map((id) => product(id)))).database;
    const codes = ids.map((id) => stickerCode({ id, barcode: null, sku: null }));
    expect(new Set(codes).size).toBe(11);
    // Looking each code up in the database shows that a printed fallback id also leads back to its
    // own product.
    for (const [i, code] of codes.entries()) expect((await getItemByCode(db, 't1', code))?.id).toBe(ids[i]);
  });

  it.each([
    { case: 'a barcode of blanks falls back to the SKU, trimmed', fields: { barcode: '   ', sku: ' SKU-7 ' }, code: 'SKU-7' },
    { case: 'a barcode is trimmed', fields: { barcode: ' 6001 ', sku: 'SKU-7' }, code: '6001' },
    { case: 'no barcode or SKU: the whole id', fields: { id: '1712345678901' }, code: '1712345678901' },
    { case: 'a short id is taken whole', fields: { id: 'ab123' }, code: 'ab123' },
  ])('encodes the code: $case', ({ fields, code }) => {
    expect(stickerCode({ id: 'p1', barcode: null, sku: null, ...fields })).toBe(code);
  });

  it.each([
    { case: 'price and minimum quantity', meta: { wholesalePrice: 90, wholesaleMinQty: 12 }, line: 'W: 90.00 (12+)' },
    { case: 'a minimum quantity of 0', meta: { wholesalePrice: 90, wholesaleMinQty: 0 }, line: null },
    { case: 'a wholesale price of 0', meta: { wholesalePrice: 0, wholesaleMinQty: 12 }, line: null },
    { case: 'no extension record', meta: null, line: null },
  ])('prints the wholesale line only with both set: $case', async ({ meta, line }) => {
    const shop = await testShop([product('p1', { name: 'Soda', unitPrice: Value.of(1250.5), barcode: Value.of('6001') })]);
    // With no record stored, the product has no entry among the extension records, a different
    // path from a record whose values are 0.
    if (meta) {
      await upsertItemExtendedMeta(shop.database, 
        new ItemExtendedMeta({ itemId: 'p1', tenantId: 't1', batchNumber: '', expiryDate: '', variantsJson: '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]', ...meta }),
      );
    }
    await printBarcodeStickerSheet(shop);
    const [job] = shop.printer.jobs;
    // A price above 999 has two decimals and no thousands separator.
    expect(extractPdfText(job.bytes).pages[0]).toEqual(['MAMA DUKA', 'Soda', 'KES 1250.50', ...(line ? [line] : []), '6001']);
    const { boxes } = drawing(job.bytes);
    // The box must grow with its content: the wholesale line adds 7 * 1.171875 = 8.2 pt, from
    // about 90.1 to 98.3.
    expect(boxes[0].bottom - boxes[0].top).toBeCloseTo(stickerHeight(line !== null), 6);
  });

  it('cuts a long name to one line at the width of the sticker', async () => {
    const name = 'Extra Long Premium Basmati Rice Family Pack With Free Measuring Cup';
    const shop = await testShop([product('p1', { name, barcode: Value.of('6001') })]);
    await printBarcodeStickerSheet(shop);
    const lines = extractPdfText(shop.printer.jobs[0].bytes).pages[0];
    // Company, name, price and code make four lines; a name that wrapped would add a fifth. Its
    // height limit is one and a half lines, so a second line never fits.
    expect(lines).toHaveLength(4);
    expect(name.startsWith(lines[1])).toBe(true);
    expect(lines[1].length).toBeLessThan(name.length);
  });

  it.each([
    { case: 'no product', config: SHOP_CONFIG, outcome: { kind: 'no-products', message: 'Add products first to print barcode stickers.' } },
    { case: 'no tenant configuration', config: null, outcome: { kind: 'no-tenant' } },
  ])('prints nothing with $case', async ({ config, outcome }) => {
    // The only product is inactive, so the first case shows that such products do not count. In
    // the second case the missing configuration decides the outcome, although there is nothing to
    // print either.
    const shop = await testShop([product('old', { isActive: Value.of(false) })], config);
    expect(await printBarcodeStickerSheet(shop)).toEqual(outcome);
    expect(shop.printer.jobs).toEqual([]);
  });

  it('refuses a code that no Code 128 barcode can hold, naming it', async () => {
    const shop = await testShop([product('p1', { barcode: Value.of('Café-1') })]);
    // The letter é lies outside ASCII. One such code fails the whole sheet before a job reaches
    // the printer, so no partial sheet comes out.
    await expect(printBarcodeStickerSheet(shop)).rejects.toThrow(Code128Error);
    expect(shop.printer.jobs).toEqual([]);
  });
});
