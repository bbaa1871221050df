import type { Column, Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { wholesaleTierText } from '../../../shared/inventory/wholesaleTierText';
import { plainMoney } from '../../../shared/money';
import { code128Canvas } from '../../../shared/pdf/code128';
import { a4Portrait } from '../../../shared/pdf/a4Portrait';
import { stickerCode } from './stickerCode';

export const STICKER_WIDTH = 175;
export const STICKER_GAP = 10;
export const STICKERS_PER_ROW = 3;
const PAGE_MARGIN = 20;
const PADDING = 8;
export const BARCODE_WIDTH = 150;
export const BARCODE_HEIGHT = 30;
const DARK_GREY = '#424242';
const BORDER_GREY = '#BDBDBD';

// The bundled Roboto sets a line at 1.171875 times its size (ascent 1900 + descent 500 of 2048 units).
const LINE_HEIGHT = 1.171875;
const lineOf = (fontSize: number) => fontSize * LINE_HEIGHT;

/**
 * A text of one line: pdfmake stops writing a text once its lines would pass maxHeight, so a longer
 * text is cut where it would wrap, at the sticker's width.
 */
function oneLine(text: string, fontSize: number, extra: Partial<ContentText> = {}): ContentText {
  return { text, fontSize, alignment: 'center', ...extra, maxHeight: lineOf(fontSize) * 1.5 } as ContentText;
}

export interface StickerLines {
  company: string;
  name: string;
  price: string;
  /** "W: 90.00 (12+)", or null without a wholesale price and minimum quantity. */
  wholesale: string | null;
  code: string;
}

export function stickerLines(companyName: string, item: LocalInventoryItem, meta: ItemExtendedMeta | undefined): StickerLines {
  return {
    company: companyName.toUpperCase(),
    name: item.name,
    price: plainMoney(item.currency, item.unitPrice),
    wholesale: wholesaleTierText(meta),
    code: stickerCode(item),
  };
}

/** The height of a sticker's box: its padding and one line of each text, the gaps and the barcode. */
export function stickerHeight(hasWholesale: boolean): number {
  const lines = lineOf(7) + lineOf(8.5) + lineOf(10) + (hasWholesale ? lineOf(7) : 0) + lineOf(7);
  return 2 * PADDING + lines + 2 + 4 + BARCODE_HEIGHT;
}

function sticker(lines: StickerLines): Column {
  const height = stickerHeight(lines.wholesale !== null);
  return {
    width: STICKER_WIDTH,
    stack: [
      // The box is drawn first, out of the flow, behind the texts that follow in it.
      {
        canvas: [{ type: 'rect', x: 0, y: 0, w: STICKER_WIDTH, h: height, r: 4, lineWidth: 0.7, lineColor: BORDER_GREY }],
        relativePosition: { x: 0, y: 0 },
      },
      {
        margin: PADDING,
        stack: [
          oneLine(lines.company, 7, { bold: true, color: DARK_GREY }),
          oneLine(lines.name, 8.5, { bold: true, margin: [0, 2, 0, 0] }),
          oneLine(lines.price, 10, { bold: true }),
          ...(lines.wholesale === null ? [] : [oneLine(lines.wholesale, 7)]),
          { ...code128Canvas(lines.code, { width: BARCODE_WIDTH, height: BARCODE_HEIGHT }), alignment: 'center', margin: [0, 4, 0, 0] },
          oneLine(lines.code, 7),
        ],
      },
    ],
  };
}

export interface StickerSheetInput {
  companyName: string;
  items: readonly LocalInventoryItem[];
  metas: ReadonlyMap<string, ItemExtendedMeta>;
}

/**
 * One sticker per product, in product order, three to a row and 10 pt apart, on A4 pages with 20 pt
 * margins; a row never splits across pages. Throws a Code128Error for a code a barcode cannot hold.
 */
export function barcodeStickerSheetDefinition({ companyName, items, metas }: StickerSheetInput): TDocumentDefinitions {
  const rows: Content[] = [];
  for (let i = 0; i < items.length; i += STICKERS_PER_ROW) {
    const stickers = items.slice(i, i + STICKERS_PER_ROW).map((item) => sticker(stickerLines(companyName, item, metas.get(item.id))));
    rows.push({ columns: stickers, columnGap: STICKER_GAP, margin: [0, 0, 0, STICKER_GAP], unbreakable: true });
  }
  return {
    ...a4Portrait(PAGE_MARGIN),
    content: rows,
  };
}
