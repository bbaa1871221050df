/*
 * Checks the pdfmake definitions built for A4 and for receipt rolls without rendering them. Inputs
 * come from the fixture with single fields or options replaced, and definitionContent collects the
 * texts, images and QR sizes in order. Labels and amounts are therefore separate texts here, not
 * joined as they are when read back from a page. The groups cover page size, the closing block and
 * its link, the A4 layout, and the roll layout with its stricter reading of lines.
 */
import type { ContentTable, CustomPageSize, TDocumentDefinitions } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { LineItemsJsonError } from '../../../core/documents/storedLines';
import { lineItemsJson, LineItem } from '../../../core/documents/lineItem';
import { definitionContent } from '../../../testing/definitionContent';
import { DocumentPdfError } from './closingBlock';
import { documentPdfDefinition } from './documentPdfDefinition';
import { ONE_PIXEL_PNG, pdfInput } from '../../../testing/documentPdfFixture';

/**
 * One roll of each width; the cases run on both where the content should not depend on it.
 */
const ROLL_FORMATS = ['thermal80', 'thermal58'];
const texts = (definition: TDocumentDefinitions) => definitionContent(definition).texts;
/**
 * Lines in the form the editor stores them, as opposed to the JSON written by hand in other cases.
 */
const editorLines = (...lines: LineItem[]) => lineItemsJson(lines);
/**
 * The extra fields are spread last, so they can also replace a default: a null invoice number
 * overrides the one given here.
 */
const kra = (extra: Record<string, unknown> = {}) => JSON.stringify({ kra_control_code: 'KRACU0100012345', kra_invoice_number: '0100012345000123', ...extra });

/** The tables of the A4 content in order: header box, header grid, line table (the totals box sits in columns). */
const a4Tables = (definition: TDocumentDefinitions) => (definition.content as { table?: ContentTable['table'] }[]).filter((c) => c.table).map((c) => c.table!);

describe('page formats', () => {
  // The names starting with "thermal" get a roll, 80 mm wide unless it is thermal58; other values,
  // even a5 or a number, fall back to A4. A roll's height is "auto", so it grows with its content.
  // 80 mm is 80 / 25.4 * 72 = 226.77 pt, and the A4 margin is 20 mm plus 24 pt of padding.
  it.each([
    ['thermal58', 164.40944881889766, 'auto', 8.503937007874017],
    ['thermal80', 226.7716535433071, 'auto', 14.173228346456694],
    ['thermal', 226.7716535433071, 'auto', 14.173228346456694],
    ['thermal_wide', 226.7716535433071, 'auto', 14.173228346456694],
    ['a4', 595.275590551181, 841.8897637795275, 56.69291338582677 + 24],
    ['a5', 595.275590551181, 841.8897637795275, 56.69291338582677 + 24],
    [42, 595.275590551181, 841.8897637795275, 56.69291338582677 + 24],
  ])('format %j gives a page %f pt wide and %s high', (format, width, height, margin) => {
    const definition = documentPdfDefinition(pdfInput({}, { receipt: { format } }));
    const page = definition.pageSize as CustomPageSize;
    expect(page.width).toBe(width);
    expect(page.height).toBe(height);
    const margins = definition.pageMargins;
    // pdfmake accepts one number for all sides or a list; the first entry of a list is the left
    // margin.
    expect(Array.isArray(margins) ? margins[0] : margins).toBe(margin);
  });
});

describe('the block that closes the page', () => {
  // A control code wins over the show QR setting: the third case has it off and still prints the
  // tax-authority block. Without a control code the setting decides between the verification block
  // and nothing.
  it.each([
    // format, metadata, show QR, texts that must print, texts that must not, QR sizes
    ['a4', kra({ kra_qr_code_url: 'https://itax.example/v?i=1' }), true, ['KRA eTIMS RECEIPT', 'CU INVOICE NO: 0100012345000123', 'Control Code: KRACU0100012345', 'Scan QR to verify with KRA'], ['Scan QR to verify this document online'], [60]],
    ['a4', kra(), true, ['KRA eTIMS RECEIPT', 'Control Code: KRACU0100012345'], ['Scan QR to verify this document online'], []],
    ['a4', kra({ kra_invoice_number: null }), false, ['CU INVOICE NO: '], [], []],
    ['a4', null, true, ['Scan QR to verify this document online', 'https://cloud.example.com/zuranelo/gateway/document/local_1712345645678', 'Issued by Mama Duka - Traders • Powered by Zuranelo Suite'], ['KRA eTIMS RECEIPT'], [44]],
    ['a4', null, false, [], ['KRA eTIMS RECEIPT', 'Scan QR to verify this document online'], []],
    ['thermal80', kra({ kra_qr_code_url: 'https://itax.example/v?i=1' }), true, ['KRA eTIMS RECEIPT', 'Scan to Verify with KRA', 'Powered by Zuranelo Suite'], ['Scan to Verify Document Online'], [50]],
    ['thermal58', kra(), true, ['KRA eTIMS RECEIPT', 'CU INVOICE NO: 0100012345000123', 'Control Code: KRACU0100012345', 'Powered by Zuranelo Suite'], ['Scan to Verify with KRA', 'Scan to Verify Document Online'], []],
    ['thermal80', null, true, ['Scan to Verify Document Online', 'Powered by Zuranelo Suite'], ['KRA eTIMS RECEIPT'], [44]],
    ['thermal58', null, false, ['Powered by Zuranelo Suite'], ['KRA eTIMS RECEIPT', 'Scan to Verify Document Online'], []],
  ])('%s with metadata %s and show QR %s', (format, metadataJson, showQr, printed, notPrinted, qrSizes) => {
    const content = definitionContent(documentPdfDefinition(pdfInput({ metadataJson }, { receipt: { format, show_qr: showQr } })));
    for (const text of printed) expect(content.texts).toContain(text);
    for (const text of notPrinted) expect(content.texts).not.toContain(text);
    // The size tells which code was drawn: 60 on A4 and 50 on a roll for the tax authority, 44 on
    // both for verification. An empty list means that the block has no code.
    expect(content.qrSizes).toEqual(qrSizes);
    // On a roll this line closes the content whichever block comes before it, even when there is
    // none.
    if (format !== 'a4') expect(content.texts.at(-1)).toBe('Powered by Zuranelo Suite');
  });

  it('stands at the foot of the last A4 page only, clear of the lines', () => {
    const definition = documentPdfDefinition(pdfInput());
    // pdfmake would call the footer with the current page and the page count; calling it directly
    // needs no rendering.
    const footer = definition.footer as (page: number, count: number) => unknown;
    expect(footer(1, 2)).toBeNull();
    expect(footer(2, 2)).not.toBeNull();
    const margins = definition.pageMargins as number[];
    // The top margin is the plain inset, so the difference is the room kept for the block. It has
    // to exceed the 44 pt code, since the gaps and the rule need space too.
    expect(margins[3]).toBeGreaterThan(margins[1] + 44);
  });

  // In order: a base address from the settings works without a tenant configuration; the
  // document's id stands in for a missing local uuid; the first "/api" of the base address is
  // taken out and a later one stays; and the uuid is percent-encoded, so a slash or question mark
  // in it cannot change the path.
  it.each([
    [{ tenantConfig: null, settings: { verificationBaseUrl: 'https://docs.example.org' } }, {}, 'https://docs.example.org/gateway/document/local_1712345645678'],
    [{}, { localUuid: null, id: 'local_99' }, 'https://cloud.example.com/zuranelo/gateway/document/local_99'],
    [{ tenantConfig: { api_base_url: 'https://h.example/api/v2/api', tenant: {} } }, {}, 'https://h.example/v2/api/gateway/document/local_1712345645678'],
    [{}, { localUuid: 'a/../b?c' }, 'https://cloud.example.com/zuranelo/gateway/document/a%2F..%2Fb%3Fc'],
  ])('links verification with %j and %j to %s', (options, fields, address) => {
    expect(texts(documentPdfDefinition(pdfInput(fields, options)))).toContain(address);
  });

  it('fails clearly when a verification link is needed and no base address is known', () => {
    expect(() => documentPdfDefinition(pdfInput({}, { tenantConfig: null }))).toThrow(DocumentPdfError);
    // The same missing address does no harm when show QR is off, because no link is needed then.
    expect(() => documentPdfDefinition(pdfInput({}, { tenantConfig: null, receipt: { show_qr: false } }))).not.toThrow();
  });
});

describe('A4 layout', () => {
  // At 16 % an inclusive price of 100 is 100 / 1.16 = 86.21 net. Two of them give 172.41 net and
  // 27.59 VAT, which add up to 200. An exclusive price stays 100 net and the VAT of 32 comes on
  // top.
  it.each([
    ['inclusive', true, ['2', 'KES 86.21', 'KES 27.59', 'KES 172.41']],
    ['exclusive', false, ['2', 'KES 100.00', 'KES 32.00', 'KES 200.00']],
  ])('prints a %s line of 2 at 100 with net price, VAT and net amount', (_kind, inclusive, cells) => {
    // The first two tables are the header box and the header grid, so the third is the line table.
    const [, , table] = a4Tables(documentPdfDefinition(pdfInput({ lineItemsJson: editorLines(new LineItem('Bolt', 2, 100, 16, true, inclusive)) })));
    // Row 0 of the body is the head, which makes row 1 the first line.
    expect((table.body[1] as { text: string }[]).map((c) => c.text)).toEqual(['1', 'Bolt', ...cells]);
  });

  // None of these lines stores a tax amount, so the fixed rate applies: 2 * 50 * 0.16 = 16.00, and
  // 3 * 10.5 * 0.16 = 5.04. The is_taxable flag plays no part in it. A quantity that is missing or
  // unreadable counts as 1 and a price as 0, and an em dash in the description becomes a hyphen.
  it.each([
    ['a sale line that is not taxable', '{"description":"Soap","qty":2,"unit_price":50,"tax_rate":0,"is_taxable":false,"total":100}', ['Soap', '2', 'KES 50.00', 'KES 16.00', 'KES 100.00']],
    ['quantity and price as texts', '{"description":"Rice","qty":" 3 ","unit_price":"10.5"}', ['Rice', '3', 'KES 10.50', 'KES 5.04', 'KES 31.50']],
    ['unreadable quantity and price', '{"description":"Oil","qty":"two","unit_price":true}', ['Oil', '1', 'KES 0.00', 'KES 0.00', 'KES 0.00']],
    ['nothing but an em dash', '{"description":"Nails — 2 inch"}', ['Nails - 2 inch', '1', 'KES 0.00', 'KES 0.00', 'KES 0.00']],
  ])('reads %s', (_case, line, cells) => {
    const [, , table] = a4Tables(documentPdfDefinition(pdfInput({ lineItemsJson: `[${line}]` })));
    // The position in the first cell is left out of the comparison.
    expect((table.body[1] as { text: string }[]).slice(1).map((c) => c.text)).toEqual(cells);
  });

  it('lays out the grid and line table in their proportions and repeats the head row on every page', () => {
    const [box, grid, lines] = a4Tables(documentPdfDefinition(pdfInput()));
    expect(box.widths).toEqual(['*', '*', '*']);
    const percents = (widths: unknown) => (widths as string[]).map((w) => Number.parseFloat(w));
    const gridWidths = percents(grid.widths);
    // The middle column has the ratio 1.0, so dividing by it turns the percentages back into the
    // ratios. The line table does the same with its fifth column.
    expect(gridWidths.map((w) => w / gridWidths[1])).toEqual([1.2, 1, 1.2].map((r) => expect.closeTo(r, 9)));
    const lineWidths = percents(lines.widths);
    expect(lineWidths.map((w) => w / lineWidths[4])).toEqual([0.8, 3.0, 0.7, 1.2, 1.0, 1.3].map((r) => expect.closeTo(r, 9)));
    // The shares must fill the table's width, whatever the ratios add up to.
    expect(lineWidths.reduce((a, b) => a + b)).toBeCloseTo(100, 9);
    expect(lines.headerRows).toBe(1);
    expect((lines.body[0] as { text: string }[]).map((c) => c.text)).toEqual(['Item Code', 'Description', 'Qty', 'Unit Price', 'VAT (16%)', 'Net Amount']);
  });

  it('prints the stored totals as stored, not summed from the lines', () => {
    const definition = documentPdfDefinition(
      pdfInput({ subtotal: 999.5, taxTotal: 1.25, grandTotal: 1000.75, currency: 'USD', lineItemsJson: editorLines(new LineItem('Bolt', 2, 100, 16, true, false)) }),
    );
    const printed = texts(definition);
    const at = printed.indexOf('Sub Total :');
    // "Total :" directly after the tax also shows that no discount row is printed for this
    // document.
    expect(printed.slice(at, at + 6)).toEqual(['Sub Total :', 'USD 999.50', '16 % VAT :', 'USD 1.25', 'Total :', 'USD 1000.75']);
  });

  it('fills the header from the metadata, the company and the settings', () => {
    // The null for printed_by stands for a name that is stored but empty; it prints a line to sign
    // on, like a name that was not given.
    const metadataJson = JSON.stringify({ bank_account: '01234567', lpo_no: 'LPO-9', sales_order_no: 'SO-3', vehicle_no: 'KDA 123A', driver_name: 'Otieno', verified_by: 'Wanjiku', printed_by: null });
    const printed = texts(
      documentPdfDefinition(pdfInput({ docType: 'purchase_order', customerName: 'Acme', customerPhone: '0722000000', metadataJson }, { receipt: { format: 'a4' } })),
    );
    // The kind is put in upper case from its key, so the underscore stays. The metadata's bank
    // account is the one printed here.
    expect(printed.slice(0, 4)).toEqual(['PIN NO: P051111111A', 'PURCHASE_ORDER', 'INV-45678', 'NCBA: 01234567']);
    expect(printed).toEqual(expect.arrayContaining(['Bill To: Acme', 'Location: Moi Avenue, Nairobi', 'Date: 05 Mar 2024', 'Tel No: 0722000000']));
    expect(printed).toEqual(expect.arrayContaining(['L.P.O No: LPO-9', 'Sales Order No: SO-3', 'Vehicle No: KDA 123A', 'Drivers Name: Otieno']));
    const underscores = '_'.repeat(18);
    expect(printed).toEqual(
      expect.arrayContaining(['Verified by: Wanjiku', `Confirmed by: ${underscores}`, `Approved by: ${underscores}`, `Printed by: ${underscores}`]),
    );
  });

  it('falls back to the company tax id and the default bank account, and reads broken metadata as empty', () => {
    const printed = texts(documentPdfDefinition(pdfInput({ metadataJson: '{not json' })));
    // Metadata that cannot be parsed does not stop the document: the tax id comes from the
    // company, and the bank cell keeps its label with nothing after it.
    expect(printed.slice(0, 4)).toEqual(['PIN NO: P051111111A', 'INVOICE', 'INV-45678', 'NCBA: ']);
    const withBank = texts(documentPdfDefinition(pdfInput({}, { settings: { defaultBankAccount: '99887766' } })));
    // The bank cell is the fourth text of the page, after the tax id, the kind and the number.
    expect(withBank[3]).toBe('NCBA: 99887766');
  });

  it('carries its number once, in the head, and no company heading, logo or footer text, whatever the settings say', () => {
    const content = definitionContent(
      documentPdfDefinition(pdfInput({ docNumber: 'INV-45678' }, { logo: ONE_PIXEL_PNG, receipt: { show_logo: true, footer_text: 'Karibu tena' } })),
    );
    expect(content.images).toEqual([]);
    // This compares whole texts, so the "Issued by" line of the closing block, which contains the
    // company's name, does not count as a heading.
    expect(content.texts).not.toContain('Mama Duka - Traders');
    // One remaining match proves both points: the number appears once, and the footer text from
    // the settings is absent.
    expect(content.texts.filter((t) => /INV-45678|Karibu tena/.test(t))).toEqual(['INV-45678']);
  });
});

describe('roll layout', () => {
  it.each(ROLL_FORMATS)('prints the heading, identity, lines and totals on %s', (format) => {
    // Cutting the opening bracket from the editor's JSON joins its line to the handwritten one,
    // which gives a single list of two lines.
    const lines = '[{"item_id":"p1","description":"Soap — bar","qty":2,"unit_price":50,"total":100},' + editorLines(new LineItem('Bolt', 2, 100, 16, true, false)).slice(1);
    const printed = texts(
      documentPdfDefinition(pdfInput({ lineItemsJson: lines, customerName: 'Acme', customerPhone: '0722', subtotal: 300, taxTotal: 32, grandTotal: 332, docType: 'receipt' }, { receipt: { format } })),
    );
    expect(printed.slice(0, 4)).toEqual(['Mama Duka - Traders', 'Moi Avenue, Nairobi', 'Tel: 0700111222 | duka@example.com', 'Tax ID: P051111111A | Reg: BN-2024-77']);
    expect(printed).toEqual(expect.arrayContaining(['DOCUMENT: RECEIPT', 'NUMBER: INV-45678', 'DATE: 05 Mar 2024', 'CUSTOMER: Acme', 'TEL: 0722']));
    const at = printed.indexOf('ITEM');
    // The quantity is printed as it is stored, "2" in the handwritten line and "2.0" in the
    // editor's. The amount is the line's total, with tax: 100 for the soap and 232 for the bolts.
    expect(printed.slice(at, at + 8)).toEqual(['ITEM', 'TOTAL', 'Soap - bar', '2 x KES 50.00', 'KES 100.00', 'Bolt', '2.0 x KES 100.00', 'KES 232.00']);
    expect(printed.slice(at + 8, at + 14)).toEqual(['Subtotal', 'KES 300.00', 'Tax Total', 'KES 32.00', 'GRAND TOTAL', 'KES 332.00']);
    expect(printed).toContain('Thank you for your business!');
  });

  // show_contact removes the address along with the phone and email, and show_tax removes both
  // registration numbers. An empty footer text means no footer text, not the default one.
  it.each([
    [{ show_contact: false }, ['Moi Avenue, Nairobi', 'Tel: 0700111222 | duka@example.com']],
    [{ show_tax: false }, ['Tax ID: P051111111A | Reg: BN-2024-77']],
    [{ footer_text: '' }, ['Thank you for your business!']],
  ])('leaves out what %j switches off', (settings, absent) => {
    const printed = texts(documentPdfDefinition(pdfInput({}, { receipt: { format: 'thermal80', ...settings } })));
    for (const text of absent) expect(printed).not.toContain(text);
  });

  it('prints only the contact parts that are present, and no customer lines without a name', () => {
    // This tenant has no address, phone or tax id, so the heading shrinks to three texts, without
    // separators or empty labels.
    const tenantConfig = { api_base_url: 'https://h.example/api', tenant: { name: 'Kiosk', email: 'k@example.com', registration_number: 'R1' } };
    const printed = texts(documentPdfDefinition(pdfInput({ customerPhone: '0722' }, { tenantConfig, receipt: { format: 'thermal58' } })));
    expect(printed.slice(0, 3)).toEqual(['Kiosk', 'k@example.com', 'Reg: R1']);
    // The customer's phone is given but has no name to go with, so it is left out too.
    expect(printed.some((t) => t.startsWith('CUSTOMER') || t.startsWith('TEL'))).toBe(false);
  });

  // Bytes that are not a readable image are skipped like a missing logo; the document is still
  // built.
  it.each([
    [true, ONE_PIXEL_PNG, 1],
    [false, ONE_PIXEL_PNG, 0],
    [true, new TextEncoder().encode('<svg/>'), 0],
    [true, null, 0],
  ])('with show logo %s prints the logo when it reads', (showLogo, logo, count) => {
    const { images } = definitionContent(documentPdfDefinition(pdfInput({}, { logo, receipt: { format: 'thermal80', show_logo: showLogo } })));
    expect(images).toHaveLength(count);
    if (count) expect(images[0]).toMatch(/^data:image\/png;base64,/);
  });

  // The roll is stricter than A4 about prices: a price stored as text stops it with an error that
  // gives the line's number, counted from 1, where A4 reads "10.5" as a number.
  it('fails on a line whose price or total is not a number, and on line items that are not a list', () => {
    const roll = { receipt: { format: 'thermal80' } };
    expect(() => documentPdfDefinition(pdfInput({ lineItemsJson: '[{"unit_price":"100"}]' }, roll))).toThrow(/Line 1: "unit_price" is not a number/);
    expect(() => documentPdfDefinition(pdfInput({ lineItemsJson: '[{"total":[1]}]' }, roll))).toThrow(DocumentPdfError);
    expect(() => documentPdfDefinition(pdfInput({ lineItemsJson: '{"lines":[]}' }, roll))).toThrow(LineItemsJsonError);
    // The last input has no format set and gets the A4 page, so line items that are not a list
    // fail on both layouts.
    expect(() => documentPdfDefinition(pdfInput({ lineItemsJson: '{"lines":[]}' }))).toThrow(LineItemsJsonError);
  });
});
