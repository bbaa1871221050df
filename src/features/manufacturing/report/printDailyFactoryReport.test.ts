/*
 * Prints reports through printDailyFactoryReport with the real PDF renderer and an in-memory
 * printer, then checks the text extracted from the resulting bytes. The row builders and report()
 * supply complete defaults, so a test names just the fields it is about. printed() renders and
 * extracts, and rowOf() rebuilds a table row from positioned pieces of text. The cases cover a
 * full day, an empty one, a negative net cash and a table longer than a page.
 */
import { describe, expect, it } from 'vitest';
import { memoryPrint } from '../../../core/platform/print/memory';
import { formatMoney } from '../../../shared/money';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { extractPdfText } from '../../../testing/extractPdfText';
import { emptyDailySalesSummary, type DailySalesSummary } from '../data/dailySalesSummary';
import type { BatchRow } from '../data/productionBatches';
import type { PurchaseRow } from '../data/materialPurchases';
import type { DailyFactoryReport } from './dailyFactoryReportPdf';
import { DAILY_REPORT_JOB_NAME, printDailyFactoryReport } from './printDailyFactoryReport';

/**
 * 10 kg at 50, paid in full. An override changes its own field alone: a new total_cost leaves
 * quantity, unit cost and balance as they were, so tests set the related amounts themselves.
 */
const purchaseRow = (fields: Partial<PurchaseRow>): PurchaseRow => ({
  id: 'pur_1', purchase_number: 'PUR-0001', purchase_date: '2025-03-05', supplier_name: 'Walk-in Supplier', material_item_id: 'flour',
  material_name: 'Flour', unit: 'kg', quantity: 10, unit_cost: 50, total_cost: 500, payment_method: 'cash', cash_paid: 500, balance_due: 0,
  currency: 'KES', notes: '', created_at: '2025-03-05T08:00:00.000Z', ...fields,
});

/**
 * The unit cost of 4 is (100 + 300) / 100, written out as a constant; a batch given another
 * planned_qty still prints 4.00.
 */
const batchRow = (fields: Partial<BatchRow>): BatchRow => ({
  id: 'mfg_1', batch_number: 'MFG-0001', production_date: '2025-03-05', finished_item_id: 'bread', finished_item_name: 'Bread',
  raw_item_name: 'Flour', planned_qty: 100, waste_qty: 0, raw_cost: 100, labour_overhead_cost: 300, computed_unit_cost: 4, currency: 'KES',
  materials: [], shift_label: '', notes: '', created_at: '2025-03-05T09:00:00.000Z', ...fields,
});

const summary = (fields: Partial<DailySalesSummary> = {}): DailySalesSummary => ({ ...emptyDailySalesSummary('2025-03-05'), ...fields });

function report(fields: Partial<DailyFactoryReport> = {}): DailyFactoryReport {
  return {
    companyName: 'Mkate Bakery Ltd',
    dayLabel: 'Today · 05 Mar 2025',
    purchases: [],
    batches: [],
    summary: summary(),
    // The real money format, so the expected texts carry the currency code, thousands separators
    // and two decimals.
    fmt: (x) => formatMoney('KES', x),
    ...fields,
  };
}

async function printed(input: DailyFactoryReport) {
  const printer = memoryPrint();
  // The port hands back the same printer each time, so its jobs can be inspected afterwards.
  // Compression is turned off to leave the page text readable for extraction.
  const outcome = await printDailyFactoryReport(input, { print: () => printer, renderPdf: (d) => renderPdf({ ...d, compress: false }) });
  expect(outcome).toBe('printed');
  // Comparing the whole list also proves that exactly one job was sent.
  expect(printer.jobs.map((j) => j.jobName)).toEqual([DAILY_REPORT_JOB_NAME]);
  return extractPdfText(printer.jobs[0].bytes);
}

/**
 * The cells of one page's table row whose first cell reads `first`, left to right: the runs on its baseline,
 * a run after one that ends in a blank or a hyphen being the next word of the same cell.
 */
function rowOf(runs: { x: number; y: number; text: string }[], first: string): string[] {
  // Takes the first exact match, so the text must be unique among the runs and must not be split
  // across several of them.
  const start = runs.find((r) => r.text === first);
  if (!start) throw new Error(`No cell reads ${first}`);
  const cells: string[] = [];
  // Half a point of tolerance absorbs rounding in the baselines. The text of a cell that wraps
  // sits on another baseline and is left out. filter returns a new array, so sorting does not
  // reorder the caller's runs.
  for (const run of runs.filter((r) => Math.abs(r.y - start.y) < 0.5).sort((a, b) => a.x - b.x)) {
    // Runs such as "Walk-", "in " and "Supplier" join into "Walk-in Supplier"; a run that ends in
    // neither a blank nor a hyphen closes its cell.
    if (cells.length > 0 && /[ -]$/.test(cells[cells.length - 1])) cells[cells.length - 1] += run.text;
    else cells.push(run.text);
  }
  return cells;
}

describe('the daily factory report', () => {
  it('prints the summary box and both tables of the day on A4', async () => {
    // Materials come to 1,250 + 5,000 + 500 = 6,750, but cash out is 500: the M-Pesa payment and
    // the 2,000 paid on the credit purchase do not count as cash. Output is 120.5 + 30 = 150.5,
    // production cost 2 × (100 + 300) = 800, and net cash 1,800 - 500 = 1,300.
    const text = await printed(
      report({
        purchases: [
          purchaseRow({ purchase_number: 'PUR-0002', material_name: 'Sugar', supplier_name: 'Kabras', quantity: 12.5, total_cost: 1250, payment_method: 'mpesa', cash_paid: 1250 }),
          purchaseRow({ payment_method: 'credit', total_cost: 5000, cash_paid: 2000, balance_due: 3000 }),
          purchaseRow({ purchase_number: 'PUR-0003', cash_paid: 500 }),
        ],
        batches: [batchRow({ raw_item_name: 'Flour +2 more', waste_qty: 2.25, planned_qty: 120.5 }), batchRow({ batch_number: 'MFG-0002', planned_qty: 30 })],
        summary: summary({ total_sales: 3000, wholesale_sales: 1000, retail_sales: 2000, cash_paid: 1800, mpesa_card_paid: 700, credit_sales: 500 }),
      }),
    );
    // A4 is 210 × 297 mm, which is 595.28 × 841.89 in PDF points.
    expect(text.pageSizes[0].width).toBeCloseTo(595.28, 1);
    expect(text.pageSizes[0].height).toBeCloseTo(841.89, 1);
    expect(text.pages[0].slice(0, 9)).toEqual([
      'Mkate Bakery Ltd',
      'Daily Manufacturing & Sales Report — Today · 05 Mar 2025',
      'DAILY CASH & OPERATIONS SUMMARY',
      'Materials Purchased: KES 6,750.00  |  Cash Paid Out: KES 500.00',
      'Daily Production: 2 batch(es), 150.5 units  |  Production Cost: KES 800.00',
      'Daily Sales Total: KES 3,000.00  (Wholesale: KES 1,000.00  |  Retail: KES 2,000.00)',
      'Collections: Cash Paid In KES 1,800.00  |  M-Pesa/Card KES 700.00  |  Credit KES 500.00',
      'NET CASH POSITION TODAY (Cash In - Material Cash Out): KES 1,300.00',
      '1. Materials Purchased (3)',
    ]);
    const runs = text.runs[0];
    expect(rowOf(runs, 'Ref')).toEqual(['Ref', 'Material', 'Supplier', 'Qty', 'Total', 'Payment', 'Cash Paid']);
    expect(rowOf(runs, 'PUR-0002')).toEqual(['PUR-0002', 'Sugar', 'Kabras', '12.5 kg', 'KES 1,250.00', 'MPESA', 'KES 1,250.00']);
    // The Cash Paid column shows the row's own cash_paid whatever the payment method, so this
    // credit purchase prints 2,000 although the summary leaves it out of cash paid out.
    expect(rowOf(runs, 'PUR-0001')).toEqual(['PUR-0001', 'Flour', 'Walk-in Supplier', '10.0 kg', 'KES 5,000.00', 'CREDIT', 'KES 2,000.00']);
    expect(text.pages[0]).toContain('2. Daily Production Runs (2)');
    expect(rowOf(runs, 'Batch')).toEqual(['Batch', 'Finished Product', 'Materials Used', 'Output Qty', 'Waste', 'Unit Cost']);
    // The waste of 2.25 is rounded to one decimal and prints as 2.3.
    expect(rowOf(runs, 'MFG-0001')).toEqual(['MFG-0001', 'Bread', 'Flour +2 more', '120.5', '2.3', 'KES 4.00']);
    // Sales appear only as the day's totals.
    expect(text.pages.flat().join('\n')).not.toMatch(/REC-|INV-/);
  });

  it('prints an empty day as zero figures and a line for each empty section, a negative net cash with its sign', async () => {
    const empty = await printed(report({ companyName: 'Zuranelo Factory', dayLabel: 'Tue, 04 Mar 2025' }));
    // Compares the whole document, so a second page or the header of an empty table would fail
    // too.
    expect(empty.pages).toEqual([
      [
        'Zuranelo Factory',
        'Daily Manufacturing & Sales Report — Tue, 04 Mar 2025',
        'DAILY CASH & OPERATIONS SUMMARY',
        'Materials Purchased: KES 0.00  |  Cash Paid Out: KES 0.00',
        'Daily Production: 0 batch(es), 0.0 units  |  Production Cost: KES 0.00',
        'Daily Sales Total: KES 0.00  (Wholesale: KES 0.00  |  Retail: KES 0.00)',
        'Collections: Cash Paid In KES 0.00  |  M-Pesa/Card KES 0.00  |  Credit KES 0.00',
        'NET CASH POSITION TODAY (Cash In - Material Cash Out): KES 0.00',
        '1. Materials Purchased (0)',
        'No materials purchased on this date.',
        '2. Daily Production Runs (0)',
        'No production runs logged on this date.',
      ],
    ]);
    // 1,000 taken in less 1,500 paid out is -500; the sign stands between the currency code and
    // the digits.
    const negative = await printed(report({ purchases: [purchaseRow({ cash_paid: 1500, total_cost: 1500 })], summary: summary({ cash_paid: 1000 }) }));
    expect(negative.pages[0]).toContain('NET CASH POSITION TODAY (Cash In - Material Cash Out): KES -500.00');
  });

  it('runs a long table on over pages, its header repeated on each', async () => {
    // Numbered PUR-0001 to PUR-0060, so each row can be recognised by its pattern and checked for
    // order.
    const purchases = Array.from({ length: 60 }, (_, i) => purchaseRow({ id: `pur_${i}`, purchase_number: `PUR-${String(i + 1).padStart(4, '0')}` }));
    const text = await printed(report({ purchases }));
    expect(text.pages.length).toBeGreaterThan(1);
    // Keeps the pages that hold purchase rows; a page with nothing but the production section has
    // no such header to check.
    const pagesWithRows = text.runs.filter((runs) => runs.some((r) => /^PUR-\d{4}$/.test(r.text)));
    expect(pagesWithRows.length).toBeGreaterThan(1);
    for (const runs of pagesWithRows) expect(rowOf(runs, 'Ref')).toEqual(['Ref', 'Material', 'Supplier', 'Qty', 'Total', 'Payment', 'Cash Paid']);
    const refs = text.runs.flat().filter((r) => /^PUR-\d{4}$/.test(r.text)).map((r) => r.text);
    // Equal lists in page order prove that no row is lost, doubled or moved at a page break.
    expect(refs).toEqual(purchases.map((p) => p.purchase_number));
  });
});
