/*
 * Runs the kitchen ticket from tab and items to a finished PDF and checks what would reach the
 * printer. The helper `printed` drives `_printMobileKotSlip` with an in-memory printer, a fixed
 * clock and the real PDF renderer, then hands back the job, its extracted text and its raw
 * content. Tests of wording and page size read that output. Tests of spacing and column widths
 * inspect `kitchenOrderTicketDefinition` directly, since extracted text does not show them.
 */
import type { Column, ContentColumns } from 'pdfmake/interfaces';
import { describe, expect, it } from 'vitest';
import { memoryClock } from '../../../core/platform/clock/memory';
import { memoryPrint } from '../../../core/platform/print/memory';
import { extractPdfText } from '../../../testing/extractPdfText';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { kitchenOrderTicketDefinition, kitchenTicketTime, type KitchenTicketItem, type KitchenTicketTab } from './kitchenOrderTicketPdf';
import { _printMobileKotSlip } from './printMobileKotSlip';

/**
 * The default time is 5 March 2026, 09:07:42, because months count from 0. Compression is switched
 * off so that drawing operators stay readable as text in `pdf`; latin1 decoding gives one
 * character per byte, so binary parts cannot break the search.
 */
async function printed(tab: KitchenTicketTab, items: KitchenTicketItem[], at = new Date(2026, 2, 5, 9, 7, 42)) {
  const printer = memoryPrint();
  const ports = { print: () => printer, clock: () => memoryClock(at), renderPdf: (d: Parameters<typeof renderPdf>[0]) => renderPdf({ ...d, compress: false }) };
  await _printMobileKotSlip(tab, items, ports);
  expect(printer.jobs).toHaveLength(1);
  const [job] = printer.jobs;
  return { job, text: extractPdfText(job.bytes), pdf: new TextDecoder('latin1').decode(job.bytes) };
}

/**
 * Counts the PDF operator that sets a dash of 3 on and 3 off starting at phase 0. It works only on
 * uncompressed output, and no match counts as 0.
 */
const dashedRules = (pdf: string) => pdf.match(/\[3 3\] 0 d/g)?.length ?? 0;

describe('kitchen order ticket', () => {
  it('prints one page of an 80 mm roll with the space, time, guest and items in order', async () => {
    const items = [
      { item_id: 'p1', name: 'Chips', qty: 2, unit_price: 150 },
      { item_id: 'p2', name: 'Soda', qty: 1, unit_price: 80 },
      { item_id: 'p3', name: 'Masala Tea', qty: 3, unit_price: 50 },
    ];
    const { text, pdf, job } = await printed({ spaceName: 'Table 4', guestName: 'Amina' }, items);
    expect(job.jobName).toBe('Kitchen_Order_Ticket');
    expect(text.pages).toHaveLength(1);
    // 80 mm is 80 / 25.4 × 72 = 226.77 points.
    expect(text.pageSizes[0].width).toBeCloseTo(226.77, 1);
    // The quantity and the name share a baseline and read as one line.
    expect(text.pages[0]).toEqual([
      'KITCHEN / BAR TICKET (KOT)',
      'TABLE 4',
      'Time: 2026-03-05 09:07',
      'Guest: Amina',
      '2xChips',
      '1xSoda',
      '3xMasala Tea',
      'Prepare Immediately',
    ]);
    expect(dashedRules(pdf)).toBe(3);
  });

  it('leaves the guest line out when the tab has no guest name', async () => {
    const { text } = await printed({ spaceName: 'Bar Tab 2', guestName: '' }, [{ name: 'Tusker', qty: 1 }]);
    expect(text.pages[0]).toEqual(['KITCHEN / BAR TICKET (KOT)', 'BAR TAB 2', 'Time: 2026-03-05 09:07', '1xTusker', 'Prepare Immediately']);
  });

  it('prints the three rules with nothing between the second and the third for a tab without items', async () => {
    const { text, pdf } = await printed({ spaceName: 'Room 12', guestName: '' }, []);
    expect(text.pages[0]).toEqual(['KITCHEN / BAR TICKET (KOT)', 'ROOM 12', 'Time: 2026-03-05 09:07', 'Prepare Immediately']);
    expect(dashedRules(pdf)).toBe(3);
    const content = kitchenOrderTicketDefinition({ spaceName: 'Room 12', guestName: '' }, [], new Date()).content as object[];
    // Collects the positions of the canvas nodes, which are the rules. A difference of 1 between
    // the second and third means no node, not even an empty one, sits between them.
    const rules = content.flatMap((node, i) => ('canvas' in node ? [i] : []));
    expect(rules[2] - rules[1]).toBe(1);
  });

  it('grows the roll with the items instead of starting a second page', async () => {
    const short = await printed({ spaceName: 'T1', guestName: '' }, [{ name: 'Chips', qty: 1 }]);
    const long = await printed({ spaceName: 'T1', guestName: '' }, Array.from({ length: 60 }, (_, i) => ({ name: `Dish ${i}`, qty: 1 })));
    expect(long.text.pages).toHaveLength(1);
    // 60 dishes plus the title, space, time and closing line make 64; the blank guest adds none.
    expect(long.text.pages[0]).toHaveLength(64);
    expect(long.text.pageSizes[0].height).toBeGreaterThan(short.text.pageSizes[0].height * 5);
  });

  // A missing quantity must leave a bare "x", not the word "undefined", and a numeric string must
  // print like the number.
  it.each([
    { qty: 2, shown: '2x' },
    { qty: '2', shown: '2x' },
    { qty: 12, shown: '12x' },
    { qty: undefined, shown: 'x' },
  ])('writes the quantity $qty as "$shown" in a 28 pt box beside the name', ({ qty, shown }) => {
    const content = kitchenOrderTicketDefinition({ spaceName: 'T', guestName: '' }, [{ qty, name: 'Chips' }], new Date()).content as object[];
    const row = content.find((node) => 'columns' in node) as ContentColumns;
    const [box, name] = row.columns as (Column & { text: string; width: number | string })[];
    expect([box.text, box.width, name.text, name.width]).toEqual([shown, 28, 'Chips', '*']);
  });

  // Single-digit parts are padded to two places, and seconds are dropped rather than rounded:
  // 21:30:59 stays 21:30.
  it.each([
    { at: new Date(2026, 0, 9, 0, 5), shown: '2026-01-09 00:05' },
    { at: new Date(2026, 11, 31, 21, 30, 59), shown: '2026-12-31 21:30' },
  ])('reads the local time $shown on a 24-hour clock', ({ at, shown }) => {
    expect(kitchenTicketTime(at)).toBe(shown);
  });
});
