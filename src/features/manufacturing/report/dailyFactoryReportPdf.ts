/*
 * Turns a day's ledger into a pdfmake document definition, without rendering or printing it. The
 * purchases and batches are first reduced to totals by the shared ledger figures; those totals and
 * the sales summary fill a shaded box, and the rows themselves follow in two grid tables. A
 * section without rows gets a sentence in place of its table. Amounts of money go through the
 * caller's fmt, quantities through one decimal place.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { a4Portrait } from '../../../shared/pdf/a4Portrait';
import type { DailySalesSummary } from '../data/dailySalesSummary';
import type { BatchRow } from '../data/productionBatches';
import type { PurchaseRow } from '../data/materialPurchases';
import { materialsFigures, netCash, productionFigures } from '../ledger/ledgerFigures';

/** What the report prints: the ledger as the screen holds it, nothing read anew. */
export interface DailyFactoryReport {
  companyName: string;
  /** The screen's day label, untranslated ("Today · 05 Mar 2025"). */
  dayLabel: string;
  /**
   * Printed in the order given; nothing here sorts or filters them by day.
   */
  purchases: readonly PurchaseRow[];
  batches: readonly BatchRow[];
  /**
   * Supplies the sales and collection figures; single sales are not listed in the report.
   */
  summary: DailySalesSummary;
  /** "KES 1,234.56". */
  fmt(amount: number): string;
}

const GRID = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  hLineColor: () => '#000000',
  vLineColor: () => '#000000',
  paddingLeft: () => 5,
  paddingRight: () => 5,
  paddingTop: () => 5,
  paddingBottom: () => 5,
};

/** A table across the text width, its header repeated on each page it runs on to. */
function gridTable(header: readonly string[], rows: readonly string[][], widths: readonly string[]): Content {
  const head: TableCell[] = header.map((text) => ({ text, bold: true, fontSize: 9, alignment: 'center' }));
  // Cells are matched to the header and widths by position, so a new column must be added to all
  // three lists.
  const body: TableCell[][] = rows.map((row) => row.map((text) => ({ text, fontSize: 9, alignment: 'left' })));
  // headerRows is what makes pdfmake repeat the first row after a page break. The widths are
  // copied because the parameter is readonly and the definition takes a mutable array.
  return { table: { headerRows: 1, widths: [...widths], body: [head, ...body] }, layout: GRID };
}

/**
 * Always one decimal: 10 prints as "10.0" and 2.25 as "2.3".
 */
const one = (n: number) => n.toFixed(1);

/** The daily factory report on A4: the cash and operations summary, the materials bought and the runs logged. */
export function dailyFactoryReportDefinition(report: DailyFactoryReport): TDocumentDefinitions {
  const { fmt, summary: s, purchases, batches } = report;
  const materials = materialsFigures(purchases);
  const production = productionFigures(batches);
  // These lines are stacked in one cell of the box below. Net cash sets cash taken in against cash
  // paid for materials, so 1,800 in and 500 out gives 1,300; M-Pesa, card and credit sales stay
  // out of it.
  const summaryLines: Content[] = [
    { text: 'DAILY CASH & OPERATIONS SUMMARY', bold: true, fontSize: 11, margin: [0, 0, 0, 6] },
    `Materials Purchased: ${fmt(materials.total)}  |  Cash Paid Out: ${fmt(materials.cashOut)}`,
    `Daily Production: ${production.count} batch(es), ${one(production.output)} units  |  Production Cost: ${fmt(production.productionCost)}`,
    `Daily Sales Total: ${fmt(s.total_sales)}  (Wholesale: ${fmt(s.wholesale_sales)}  |  Retail: ${fmt(s.retail_sales)})`,
    `Collections: Cash Paid In ${fmt(s.cash_paid)}  |  M-Pesa/Card ${fmt(s.mpesa_card_paid)}  |  Credit ${fmt(s.credit_sales)}`,
    { text: `NET CASH POSITION TODAY (Cash In - Material Cash Out): ${fmt(netCash(s, materials))}`, bold: true, margin: [0, 4, 0, 0] },
  ];
  // pdfmake margins run left, top, right, bottom: 16 points set a section off from the one above,
  // 6 from its table.
  const heading = (text: string): Content => ({ text, bold: true, fontSize: 13, margin: [0, 16, 0, 6] });
  const none = (text: string): Content => ({ text, fontSize: 10 });

  // The shaded box is a table of one cell with lines of width 0, since a cell can carry both a
  // fill and padding. In the tables, "auto" columns fit their content and "*" columns share the
  // width left, which gives names the room to wrap. Output Qty prints planned_qty without taking
  // off the waste, which has its own column.
  return {
    ...a4Portrait(28),
    content: [
      { text: report.companyName, bold: true, fontSize: 18 },
      { text: `Daily Manufacturing & Sales Report — ${report.dayLabel}`, fontSize: 12, color: '#616161' },
      {
        margin: [0, 14, 0, 0],
        table: { widths: ['*'], body: [[{ stack: summaryLines, fillColor: '#F5F5F5' }]] },
        layout: { hLineWidth: () => 0, vLineWidth: () => 0, paddingLeft: () => 12, paddingRight: () => 12, paddingTop: () => 12, paddingBottom: () => 12 },
      },
      heading(`1. Materials Purchased (${purchases.length})`),
      purchases.length === 0
        ? none('No materials purchased on this date.')
        : gridTable(
            ['Ref', 'Material', 'Supplier', 'Qty', 'Total', 'Payment', 'Cash Paid'],
            purchases.map((p) => [p.purchase_number, p.material_name, p.supplier_name, `${one(p.quantity)} ${p.unit}`, fmt(p.total_cost), p.payment_method.toUpperCase(), fmt(p.cash_paid)]),
            ['auto', '*', '*', 'auto', 'auto', 'auto', 'auto'],
          ),
      heading(`2. Daily Production Runs (${batches.length})`),
      batches.length === 0
        ? none('No production runs logged on this date.')
        : gridTable(
            ['Batch', 'Finished Product', 'Materials Used', 'Output Qty', 'Waste', 'Unit Cost'],
            batches.map((b) => [b.batch_number, b.finished_item_name, b.raw_item_name, one(b.planned_qty), one(b.waste_qty), fmt(b.computed_unit_cost)]),
            ['auto', '*', '*', 'auto', 'auto', 'auto'],
          ),
    ],
  };
}
