/*
 * Builds the pdfmake definition of an A4 document from values that were worked out beforehand. The
 * closing block is made first, because its estimated height is added to the bottom margin; the
 * header box, header grid, line table, totals box, advisory line and signatures then follow as
 * normal flowing content. The closing block itself goes into the footer callback, so its place
 * does not depend on where the content ends. The tables share two border layouts, and the module
 * keeps constants but no changing state.
 */
import type { Content, ContentTable, ContentText, CustomTableLayout, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { plainMoney } from '../../../shared/money';
import { discountText } from './discountText';
import { PDF_FONT_FAMILY } from '../../../shared/pdf/pdfFonts';
import { qrCodeCanvas } from '../../../shared/pdf/qrCodeCanvas';
import { pdfGridCell, pdfSignatureCell, pdfTableCell, pdfTableHeaderCell, pdfTotalRow } from './a4Cells';
import { a4LineValues } from './a4LineValues';
import type { ClosingBlock } from './closingBlock';
import { PDF_COLOURS } from './documentPdfTexts';
import type { DocumentPdfValues } from './documentPdfValues';
import { A4_PADDING, A4_PAGE } from './pdfPageFormats';

/**
 * The page margin and the inner padding are added up because pdfmake takes one margin per side.
 * The flowing content gets this inset from the page margins; the footer has to apply it by itself
 * in closingBlock.
 */
const INSET = A4_PAGE.margin + A4_PADDING;
/** The width between the margins and the padding. */
export const A4_CONTENT_WIDTH = A4_PAGE.width - 2 * INSET;

/**
 * In points, with the box's outline and inner margin included.
 */
const TOTALS_BOX_WIDTH = 220;
const TOTALS_BOX_MARGIN = 8;
const KRA_QR_SIZE = 60;
const VERIFICATION_QR_SIZE = 44;
const QR_GAP = 10;
/**
 * This gap and RULE_GAP are laid out as margins in closingBlock and counted again in its height,
 * so both uses must keep reading the same constants.
 */
const ABOVE_CLOSING_BLOCK = 12;
const RULE_GAP = 6;

/** Column widths in the given proportions, as shares of the table's width. */
export function ratioWidths(ratios: number[]): string[] {
  // For [1.2, 1.0, 1.2] the sum is 3.4, which gives about 35.29%, 29.41% and 35.29%.
  const sum = ratios.reduce((a, b) => a + b, 0);
  return ratios.map((r) => `${(r / sum) * 100}%`);
}

/**
 * A full grid. The padding is zero because the cells bring their own margins; pdfmake's default
 * padding would be added to them.
 */
const lines = (width: number): CustomTableLayout => ({
  hLineWidth: () => width,
  vLineWidth: () => width,
  hLineColor: () => PDF_COLOURS.black,
  vLineColor: () => PDF_COLOURS.black,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
});

const outline = (width: number): CustomTableLayout => ({
  ...lines(width),
  hLineWidth: (i, node) => (i === 0 || i === node.table.body.length ? width : 0),
  vLineWidth: (i, node) => (i === 0 || i === (node.table.widths?.length ?? 0) ? width : 0),
});

function headerBox(values: DocumentPdfValues): ContentTable {
  // With || an empty text in the dispatch details counts as missing too, and gives way to the
  // company's tax id; the bank account below falls back in the same way.
  const pin = values.dispatch.tax_id || values.company.taxId;
  const bank = values.dispatch.bank_account || values.defaultBankAccount;
  const cell = (text: string, fontSize: number, alignment: 'left' | 'center' | 'right'): ContentText => ({ text, bold: true, fontSize, alignment });
  const boxed = (content: Content): TableCell => ({ stack: [content], margin: [8, 8, 8, 8], verticalAlignment: 'middle' });
  return {
    table: {
      widths: ['*', '*', '*'],
      body: [
        [
          boxed(cell(`PIN NO: ${pin}`, 10, 'left')),
          // The kind, and under it the number the document is known by.
          boxed({ stack: [cell(values.docType.toUpperCase(), 15, 'center'), cell(values.docNumber, 10, 'center')] }),
          boxed(cell(`NCBA: ${bank}`, 10, 'right')),
        ],
      ],
    },
    layout: outline(0.75),
    margin: [0, 0, 0, 8],
  };
}

/**
 * A missing customer name or phone leaves the label with nothing after it. The cells ending in a
 * dash are fixed text and read nothing from the values.
 */
function headerGrid(values: DocumentPdfValues): ContentTable {
  const d = values.dispatch;
  return {
    table: {
      widths: ratioWidths([1.2, 1.0, 1.2]),
      body: [
        [
          pdfGridCell(`Bill To: ${values.customerName ?? ''}`, 'bold', true),
          pdfGridCell(`Location: ${values.company.address}`, 'regular'),
          pdfGridCell(`Date: ${values.date}`, 'bold'),
        ],
        [pdfGridCell('P.O Box No: -', 'regular'), pdfGridCell(`Tel No: ${values.customerPhone ?? ''}`, 'regular'), pdfGridCell(`Sales Order No: ${d.sales_order_no}`, 'regular')],
        [pdfGridCell(`L.P.O No: ${d.lpo_no}`, 'regular'), pdfGridCell('Terms of payment: -', 'regular'), pdfGridCell(`Vehicle No: ${d.vehicle_no}`, 'regular')],
        [pdfGridCell('Sales Person: -', 'regular'), pdfGridCell('', 'regular'), pdfGridCell(`Drivers Name: ${d.driver_name}`, 'regular')],
      ],
    },
    layout: lines(0.5),
    margin: [0, 0, 0, 12],
  };
}

export const LINE_TABLE_HEAD = ['Item Code', 'Description', 'Qty', 'Unit Price', 'VAT (16%)', 'Net Amount'];

/** The line table; rows that do not fit continue on the next page under a repeated head row. */
function lineTable(values: DocumentPdfValues): ContentTable {
  const money = (amount: number) => plainMoney(values.currency, amount);
  // Lines keep their stored order and are numbered from 1. This position fills the Item Code
  // column; it is not an id taken from the line.
  const rows = values.lines.map((line, i) => {
    const v = a4LineValues(line, i + 1);
    return [
      pdfTableCell(String(v.position), 'regular', false),
      pdfTableCell(v.description, 'regular', false),
      pdfTableCell(v.quantity.toFixed(0), 'regular', true),
      pdfTableCell(money(v.netUnitPrice), 'regular', true),
      pdfTableCell(money(v.vat), 'regular', true),
      pdfTableCell(money(v.netAmount), 'bold', true),
    ];
  });
  // headerRows makes pdfmake repeat the first body row after a page break, and dontBreakRows moves
  // a row that does not fit to the next page whole. The ratios add up to 8, so the description
  // gets 3.0 / 8 = 37.5% of the width. Head, widths and row cells must keep the same count and
  // order.
  return {
    table: {
      headerRows: 1,
      dontBreakRows: true,
      widths: ratioWidths([0.8, 3.0, 0.7, 1.2, 1.0, 1.3]),
      body: [LINE_TABLE_HEAD.map((text) => pdfTableHeaderCell(text, 'bold')), ...rows],
    },
    layout: { ...lines(0.5), fillColor: (row) => (row === 0 ? PDF_COLOURS.headFill : null) },
    margin: [0, 0, 0, 12],
  };
}

/**
 * Prints the stored subtotal, tax and grand total without adding anything up. The empty star
 * column takes the remaining width and so pushes the box to the right, and unbreakable keeps the
 * box together on one page.
 */
function totalsBox(values: DocumentPdfValues): Content {
  const money = (amount: number) => plainMoney(values.currency, amount);
  // The canvas line above the grand total needs a length in points: 220 less 1 for the two 0.5 pt
  // outline edges and 16 for the two margins leaves 203.
  const innerWidth = TOTALS_BOX_WIDTH - 1 - 2 * TOTALS_BOX_MARGIN;
  return {
    columns: [
      { width: '*', text: '' },
      {
        width: TOTALS_BOX_WIDTH,
        table: {
          widths: ['*'],
          body: [
            [
              {
                stack: [
                  pdfTotalRow('Sub Total :', money(values.subtotal)),
                  pdfTotalRow('16 % VAT :', money(values.taxTotal)),
                  ...(values.discountAmt > 0 ? [pdfTotalRow('Discount :', discountText(values.currency, values.discountAmt))] : []),
                  { canvas: [{ type: 'line', x1: 0, y1: 0, x2: innerWidth, y2: 0, lineWidth: 0.5, lineColor: PDF_COLOURS.black }], margin: [0, 3, 0, 3] },
                  pdfTotalRow('Total :', money(values.grandTotal), true),
                ],
                margin: TOTALS_BOX_MARGIN,
              },
            ],
          ],
        },
        layout: outline(0.5),
      },
    ],
    unbreakable: true,
    margin: [0, 0, 0, 12],
  };
}

export const ADVISORY_TEXT = 'Customers are strictly advised not to give cash to Drivers or Salesman. Deposit to our account Directly.';

/**
 * An empty name makes pdfSignatureCell print a line to sign on, which is why the two cells without
 * a stored name pass an empty text.
 */
function signatures(values: DocumentPdfValues): ContentTable {
  const d = values.dispatch;
  return {
    table: {
      widths: ['*', '*', '*'],
      body: [
        [pdfSignatureCell('Verified by', d.verified_by), pdfSignatureCell('Confirmed by', ''), pdfSignatureCell('Approved by', '')],
        [pdfSignatureCell('Printed by', d.printed_by), pdfSignatureCell('Checked by', d.checked_by), pdfSignatureCell('Accepted by', d.accepted_by)],
      ],
    },
    layout: 'noBorders',
  };
}

/** The texts of the closing block with their sizes: what its height is estimated from. */
interface BlockText {
  text: string;
  fontSize: number;
  bold?: boolean;
  color?: string;
}

/**
 * The returned objects are printed as they are and also measured by textHeight, so a text added
 * here gets its room at the foot as well. A null invoice number leaves its label standing alone.
 */
function closingTexts(block: ClosingBlock, companyName: string): BlockText[] {
  if (block.kind === 'taxAuthority') {
    const t = block.taxAuthority;
    return [
      { text: 'KRA eTIMS RECEIPT', fontSize: 10, bold: true },
      { text: `CU INVOICE NO: ${t.invoiceNumber ?? ''}`, fontSize: 8, bold: true },
      { text: `Control Code: ${t.controlCode}`, fontSize: 8, bold: true },
      { text: 'Scan QR to verify with KRA', fontSize: 7, color: PDF_COLOURS.midGrey },
    ];
  }
  if (block.kind === 'verification') {
    return [
      { text: 'Scan QR to verify this document online', fontSize: 8, bold: true },
      { text: block.address, fontSize: 6.5, color: PDF_COLOURS.midGrey },
      { text: `Issued by ${companyName} • Powered by Zuranelo Suite`, fontSize: 7, color: PDF_COLOURS.lightGrey },
    ];
  }
  return [];
}

/**
 * Null means that no code is drawn and the texts get the full width. The verification link serves
 * both as the code's content and as a printed text.
 */
function qrOf(block: ClosingBlock): { text: string; size: number } | null {
  if (block.kind === 'taxAuthority') return block.taxAuthority.qrCodeUrl === null ? null : { text: block.taxAuthority.qrCodeUrl, size: KRA_QR_SIZE };
  if (block.kind === 'verification') return { text: block.address, size: VERIFICATION_QR_SIZE };
  return null;
}

// Roboto's line height is 1.172 of the font size; 0.6 of the size per character is wider than its average
// glyph, so the estimate errs towards more room (pdfmake drops a footer that does not fit).
const LINE_HEIGHT = 1.172;
const CHARACTER_WIDTH = 0.6;

/**
 * Adds up the lines the texts are expected to wrap to. 254 characters at 8 pt count as 254 * 8 *
 * 0.6 = 1219.2 pt; in a width of 363.9 pt that is 3.35, rounded up to 4 lines of 9.376 pt, or 37.5
 * pt. An empty text still counts as one line.
 */
function textHeight(texts: BlockText[], width: number): number {
  return texts.reduce((sum, t) => sum + Math.max(1, Math.ceil((t.text.length * t.fontSize * CHARACTER_WIDTH) / width)) * t.fontSize * LINE_HEIGHT, 0);
}

interface PlacedBlock {
  content: Content;
  /** The room it takes at the foot of the page. */
  height: number;
}

/** The closing block for the foot of the last page, preceded by a light rule. */
function closingBlock(block: ClosingBlock, companyName: string): PlacedBlock | null {
  if (block.kind === 'none') return null;
  const qr = qrOf(block);
  const texts = closingTexts(block, companyName);
  const textWidth = A4_CONTENT_WIDTH - (qr ? qr.size + QR_GAP : 0);
  // Code and texts stand side by side, so the taller one decides. Three verification texts of one
  // line each come to about 25 pt, and the 44 pt code wins.
  const rowHeight = Math.max(qr?.size ?? 0, textHeight(texts, textWidth));
  const row: Content = {
    columns: [
      ...(qr ? [{ width: qr.size, ...qrCodeCanvas(qr.text, qr.size) }] : []),
      { width: '*', stack: texts, margin: [qr ? QR_GAP : 0, 0, 0, 0] as [number, number, number, number] },
    ],
  };
  // A pdfmake footer spans the whole page width, hence the inset at the left and right. The height
  // must follow the layout: 12 above, 0.5 for the rule, 6 under it, the row, and 2 to spare. A 44
  // pt row gives 64.5.
  return {
    content: {
      stack: [{ canvas: [{ type: 'line', x1: 0, y1: 0, x2: A4_CONTENT_WIDTH, y2: 0, lineWidth: 0.5, lineColor: PDF_COLOURS.ruleGrey }], margin: [0, 0, 0, RULE_GAP] }, row],
      margin: [INSET, ABOVE_CLOSING_BLOCK, INSET, 0],
    },
    height: ABOVE_CLOSING_BLOCK + 0.5 + RULE_GAP + rowHeight + 2,
  };
}

/**
 * The A4 page: header box, header grid, line table, totals, advisory line and signatures, then the
 * closing block at the foot of the last page. The foot is kept free on every page, so no line can run
 * under the block however many pages the lines take.
 */
export function a4DocumentDefinition(values: DocumentPdfValues, block: ClosingBlock): TDocumentDefinitions {
  // Needed before the page margins can be set. Without a closing block the bottom margin is the
  // plain inset.
  const foot = closingBlock(block, values.company.name);
  return {
    pageSize: { width: A4_PAGE.width, height: A4_PAGE.height },
    pageMargins: [INSET, INSET, INSET, INSET + (foot?.height ?? 0)],
    defaultStyle: { font: PDF_FONT_FAMILY, fontSize: 8, color: PDF_COLOURS.black },
    content: [
      headerBox(values),
      headerGrid(values),
      lineTable(values),
      totalsBox(values),
      {
        stack: [{ text: ADVISORY_TEXT, bold: true, fontSize: 8.5, color: PDF_COLOURS.red, alignment: 'center', margin: [0, 0, 0, 16] }, signatures(values)],
        unbreakable: true,
      },
    ],
    // pdfmake calls this for each page once the page count is known. Earlier pages print nothing
    // here but keep the same free room, because the margins hold for the whole document.
    footer: (currentPage, pageCount) => (foot !== null && currentPage === pageCount ? foot.content : null),
  };
}
