/*
 * Turns already defaulted document values and a chosen closing block into the pdfmake definition
 * of a roll receipt. The main function picks the page, derives the printable width and stacks the
 * sections top to bottom: heading, identity, line entries, totals, footer, closing block and the
 * powered-by line. Each section builder returns a list that is spread into the content, so a
 * section with nothing to print adds nothing. No state is kept between calls; an amount that is
 * not a number on a line throws out of the entries step, and no definition is returned.
 */
import type { Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import { plainMoney } from '../../../shared/money';
import { PDF_FONT_FAMILY } from '../../../shared/pdf/pdfFonts';
import { qrCodeCanvas } from '../../../shared/pdf/qrCodeCanvas';
import type { ClosingBlock } from './closingBlock';
import { PDF_COLOURS } from './documentPdfTexts';
import type { DocumentPdfValues } from './documentPdfValues';
import { ROLL_58_PAGE, ROLL_80_PAGE } from './pdfPageFormats';
import { discountText } from './discountText';
import { thermalDivider, thermalTotalRow } from './thermalBlocks';
import { thermalLineEntry } from './thermalLineEntries';

export const POWERED_BY = 'Powered by Zuranelo Suite';

/**
 * `extra` is spread last and sets only boldness or colour; callers that need a margin spread the
 * result into a new object.
 */
const centred = (text: string, fontSize: number, extra: { bold?: boolean; color?: string } = {}): ContentText => ({
  text,
  fontSize,
  alignment: 'center',
  ...extra,
});

/**
 * Empty parts are dropped before joining, so a lone e-mail prints without a stray " | ".
 */
const joined = (parts: string[]) => parts.filter((p) => p !== '').join(' | ');

/**
 * The company name prints whatever the switches say; logo, contact and tax lines each need their
 * switch and something to show.
 */
function heading(values: DocumentPdfValues): Content[] {
  const c = values.company;
  const out: Content[] = [];
  if (values.showLogo && values.logoDataUrl !== null) out.push({ image: values.logoDataUrl, fit: [32, 32], alignment: 'center' });
  out.push(centred(c.name, 10, { bold: true }));
  if (values.showContact) {
    if (c.address !== '') out.push(centred(c.address, 7));
    // The label is added only to a filled phone; otherwise "Tel: " alone would pass the empty
    // check in `joined`.
    const contact = joined([c.phone === '' ? '' : `Tel: ${c.phone}`, c.email]);
    if (contact !== '') out.push(centred(contact, 7));
  }
  if (values.showTax) {
    const tax = joined([c.taxId === '' ? '' : `Tax ID: ${c.taxId}`, c.registrationNumber === '' ? '' : `Reg: ${c.registrationNumber}`]);
    if (tax !== '') out.push(centred(tax, 7));
  }
  return out;
}

function identity(values: DocumentPdfValues): Content[] {
  const out: Content[] = [
    { text: `DOCUMENT: ${values.docType.toUpperCase()}`, fontSize: 7, bold: true },
    { text: `NUMBER: ${values.docNumber}`, fontSize: 7, bold: true },
    { text: `DATE: ${values.date}`, fontSize: 7 },
  ];
  // The phone is nested under the name, so a document with a phone but no customer name prints
  // neither.
  if (values.customerName !== null) {
    out.push({ text: `CUSTOMER: ${values.customerName}`, fontSize: 7, bold: true });
    if (values.customerPhone !== null) out.push({ text: `TEL: ${values.customerPhone}`, fontSize: 7 });
  }
  return out;
}

function entries(values: DocumentPdfValues): Content[] {
  const money = (amount: number) => plainMoney(values.currency, amount);
  return values.lines.map((line, i) => {
    const entry = thermalLineEntry(line, i + 1);
    return {
      columns: [
        {
          width: '*',
          stack: [
            { text: entry.description, fontSize: 7, bold: true },
            { text: `${entry.quantity} x ${money(entry.unitPrice)}`, fontSize: 6.5, color: PDF_COLOURS.grey },
          ],
        },
        { width: 'auto', text: money(entry.total), fontSize: 7, bold: true, alignment: 'right' },
      ],
      columnGap: 4,
      margin: [0, 1, 0, 1],
    };
  });
}

/**
 * Any kind other than the two handled here adds nothing to the receipt.
 */
function closing(block: ClosingBlock, width: number): Content[] {
  if (block.kind === 'taxAuthority') {
    const t = block.taxAuthority;
    // A missing invoice number still prints its label, while a missing QR address drops both the
    // code and its caption. The casts keep the literal and tuple types pdfmake expects, which
    // would widen inside the conditional spread.
    return [
      thermalDivider(width),
      centred('KRA eTIMS RECEIPT', 8, { bold: true }),
      centred(`CU INVOICE NO: ${t.invoiceNumber ?? ''}`, 7, { bold: true }),
      centred(`Control Code: ${t.controlCode}`, 7, { bold: true }),
      ...(t.qrCodeUrl === null ? [] : [{ ...qrCodeCanvas(t.qrCodeUrl, 50), alignment: 'center' as const, margin: [0, 3, 0, 2] as [number, number, number, number] }, centred('Scan to Verify with KRA', 6)]),
      thermalDivider(width),
    ];
  }
  if (block.kind === 'verification') {
    return [
      { ...qrCodeCanvas(block.address, 44), alignment: 'center', margin: [0, 4, 0, 2] },
      centred('Scan to Verify Document Online', 5.5, { color: PDF_COLOURS.softGrey }),
    ];
  }
  return [];
}

/** The till-receipt page of a roll, as tall as its content. */
export function thermalDocumentDefinition(values: DocumentPdfValues, block: ClosingBlock): TDocumentDefinitions {
  const page = values.layout === 'roll58' ? ROLL_58_PAGE : ROLL_80_PAGE;
  // Dividers are drawn with absolute coordinates, so they need the width inside both margins:
  // about 226.8 - 2 x 14.2 = 198.4 pt on the 80 mm roll and 147.4 pt on the 58 mm one.
  const width = page.width - 2 * page.margin;
  const money = (amount: number) => plainMoney(values.currency, amount);
  // The discount row appears only above 0, and an empty footer leaves out its block together with
  // its margins.
  return {
    pageSize: { width: page.width, height: 'auto' },
    pageMargins: page.margin,
    defaultStyle: { font: PDF_FONT_FAMILY, fontSize: 7, color: PDF_COLOURS.black },
    content: [
      ...heading(values),
      thermalDivider(width),
      ...identity(values),
      thermalDivider(width),
      { columns: [{ width: '*', text: 'ITEM', bold: true, fontSize: 7 }, { width: 'auto', text: 'TOTAL', bold: true, fontSize: 7, alignment: 'right' }] },
      thermalDivider(width, true),
      ...entries(values),
      thermalDivider(width),
      thermalTotalRow('Subtotal', money(values.subtotal)),
      thermalTotalRow('Tax Total', money(values.taxTotal)),
      ...(values.discountAmt > 0 ? [thermalTotalRow('Discount', discountText(values.currency, values.discountAmt))] : []),
      thermalTotalRow('GRAND TOTAL', money(values.grandTotal), true),
      thermalDivider(width),
      ...(values.footer === '' ? [] : [{ ...centred(values.footer, 6.5), margin: [0, 2, 0, 2] as [number, number, number, number] }]),
      ...closing(block, width),
      { ...centred(POWERED_BY, 5.5, { color: PDF_COLOURS.lightGrey }), margin: [0, 2, 0, 0] },
    ],
  };
}
