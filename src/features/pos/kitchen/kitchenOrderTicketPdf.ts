import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { PDF_FONT_FAMILY } from '../../../shared/pdf/pdfFonts';

/** An 80 mm roll in points; the page grows with the ticket. */
export const KOT_PAGE_WIDTH = 226.7716535433071;
const MARGIN = 10;
const QTY_WIDTH = 28;

/** What the ticket reads of a table, room or bar tab. */
export interface KitchenTicketTab {
  spaceName: string;
  /** May be empty. */
  guestName: string;
}

/** One line of the tab's stored items; only these two keys are read, and they may hold anything. */
export interface KitchenTicketItem {
  qty?: unknown;
  name?: unknown;
}

/** A stored value as written: texts as they are, numbers printed, anything else left out. */
const written = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-03-05 09:07" in local time. */
export function kitchenTicketTime(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

const dashedRule = (): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: KOT_PAGE_WIDTH - 2 * MARGIN, y2: 0, lineWidth: 1, dash: { length: 3, space: 3 } }],
  margin: [0, 4, 0, 4],
});

/** The ticket for the kitchen or the bar: one page of an 80 mm roll, as long as its items. */
export function kitchenOrderTicketDefinition(tab: KitchenTicketTab, items: readonly KitchenTicketItem[], at: Date): TDocumentDefinitions {
  return {
    pageSize: { width: KOT_PAGE_WIDTH, height: 'auto' },
    pageMargins: MARGIN,
    defaultStyle: { font: PDF_FONT_FAMILY },
    content: [
      { text: 'KITCHEN / BAR TICKET (KOT)', bold: true, fontSize: 11, alignment: 'center' },
      { text: tab.spaceName.toUpperCase(), bold: true, fontSize: 15, alignment: 'center' },
      dashedRule(),
      { text: `Time: ${kitchenTicketTime(at)}`, fontSize: 9 },
      ...(tab.guestName === '' ? [] : [{ text: `Guest: ${tab.guestName}`, fontSize: 9 }]),
      dashedRule(),
      ...items.map(
        (item): Content => ({
          columns: [
            { width: QTY_WIDTH, text: `${written(item.qty)}x`, bold: true, fontSize: 10 },
            { width: '*', text: written(item.name), bold: true, fontSize: 10 },
          ],
          columnGap: 0,
          margin: [0, 3, 0, 3],
        }),
      ),
      dashedRule(),
      { text: 'Prepare Immediately', fontSize: 8, alignment: 'center' },
    ],
  };
}
