/*
 * Renders the four ledger pages to static HTML and checks the words and attributes a user would
 * get. `view` builds the data, `shown` renders a page with it, and `text` reduces the markup to
 * plain words. Nothing is clicked and no effect runs, so the tests cover what a page offers for
 * given props, not what its actions do.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { formatMoney, formatWholeMoney } from '../../../shared/money';
import { emptyDailySalesSummary, type SaleRow } from '../data/dailySalesSummary';
import type { PurchaseRow } from '../data/materialPurchases';
import type { ManufacturingView } from '../screen/manufacturingScreenState';
import { CashReportPage } from './CashReportPage';
import { DailySalesPage } from './DailySalesPage';
import type { LedgerActions, LedgerPageProps } from './ledgerPageProps';
import { MaterialsPage } from './MaterialsPage';
import { ProductionPage } from './ProductionPage';

const DAY = '2025-03-04';
/**
 * `satisfies` checks every field against `SaleRow`; the purchase below is cast instead, so the
 * compiler would not report a required field left out of it.
 */
const sale = { id: 's1', doc_number: 'RCP-00001', customer_name: 'Walk-in Customer', customer_phone: '', channel: 'retail', payment_method: 'cash', cash_paid: 1000, total: 1000, currency: 'KES', status: 'paid', items_count: 1, items_summary: '2x Bread', created_at: '' } satisfies SaleRow;
const cashPurchase = { id: 'p1', purchase_number: 'PUR-0001', material_name: 'Flour', quantity: 50, unit: 'kg', total_cost: 1500, cash_paid: 1500, balance_due: 0, payment_method: 'cash', supplier_name: 'Unga' } as PurchaseRow;

/**
 * The base day has one retail cash sale of 1,000 and nothing bought or produced. `fields` is
 * spread last and replaces whole top-level fields, so a test that passes `summary` must give all
 * of it. Months count from 0 in `Date`, so 2 is March, matching `DAY`.
 */
function view(fields: Partial<ManufacturingView> = {}): ManufacturingView {
  return {
    loading: false, loadError: null, tenant: { id: 't1', currency: 'KES', companyName: 'Mkate' }, day: new Date(2025, 2, 4), products: [], metas: new Map(),
    purchases: [], batches: [], summary: { ...emptyDailySalesSummary(DAY), total_sales: 1000, cash_paid: 1000, retail_count: 1, retail_sales: 1000, sales: [sale] },
    salesFilter: 'all', ...fields,
  };
}

function shown(Page: (p: LedgerPageProps) => React.ReactNode, fields: Partial<ManufacturingView> = {}, actions: Partial<LedgerActions> = {}) {
  const props: LedgerPageProps = {
    view: view(fields), dayKey: DAY, money: { fmt: (x) => formatMoney('KES', x), fmtShort: (x) => formatWholeMoney('KES', x) },
    actions: { openPos: () => undefined, ...actions }, onSalesFilter: () => undefined,
  };
  // The style elements rendered with the markup go first, contents included; `text` strips only
  // tags and would leave their CSS among the words.
  return renderToStaticMarkup(<Page {...props} />).replace(/<style[^>]*>[^<]*<\/style>/g, ' ');
}
/**
 * Tags become spaces so that neighbouring texts do not run together, and runs of whitespace shrink
 * to one, which is why the caption's double spaces match single ones. Only `&quot;` is decoded; an
 * expected text with an ampersand would need `&amp;`.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/&quot;/g, '"').replace(/\s+/g, ' ');

describe('the ledger pages', () => {
  it('shows a net cash below 0 on red: sales cash 1,000 against 1,500 paid for materials', () => {
    const html = shown(CashReportPage, { purchases: [cashPurchase] });
    // The tone attribute stands in for the colour, whose CSS has been stripped.
    expect(html).toContain('data-tone="negative"');
    expect(text(html)).toContain('KES -500.00');
    expect(text(html)).toContain('Sales Cash In (KES 1,000.00) \u2212 Materials Cash Out (KES 1,500.00)');
    expect(text(html)).toContain('• Credit ("Deni") Sales KES 0.00');
    expect(shown(CashReportPage)).toContain('data-tone="positive"');
  });

  it.each([
    { page: MaterialsPage, action: 'recordPurchase', label: 'Record Materials Purchased' },
    { page: MaterialsPage, action: 'undoPurchase', label: 'Undo' },
    { page: DailySalesPage, action: 'quickSale', label: 'Wholesale / Retail Sale' },
    { page: CashReportPage, action: 'exportReport', label: 'Print / Share Daily Factory Report (PDF)' },
  ] as const)('offers "$label" only when its sheet is there', ({ page, action, label }) => {
    // The purchase is there for the Undo case: that button sits on a purchase card, so with an
    // empty list it could not appear even with its action given.
    const fields = { purchases: [cashPurchase] };
    expect(text(shown(page, fields))).not.toContain(label);
    expect(text(shown(page, fields, { [action]: () => undefined }))).toContain(label);
  });

  it('keeps the button of the production sheet in view, disabled until the sheet can open', () => {
    // Matched on the raw HTML, since `text` would drop the `disabled` attribute.
    expect(shown(ProductionPage)).toMatch(/<button[^>]*disabled[^>]*>.*Log Daily Production Run/);
    expect(shown(ProductionPage, {}, { logProductionRun: () => undefined })).not.toMatch(/<button[^>]*disabled[^>]*>.*Log Daily Production Run/);
  });

  it("shows the whole day's figures whatever the filter, and says when no sale passes it", () => {
    // The only sale was paid in cash, so the credit filter empties the list while both figures
    // still count it.
    const html = text(shown(DailySalesPage, { salesFilter: 'credit' }));
    expect(html).toContain('Total Sales KES 1,000');
    expect(html).toContain('Retail (1) KES 1,000');
    expect(html).toContain(`No matching sales on ${DAY}`);
    expect(text(shown(DailySalesPage))).toContain('Walk-in Customer · RCP-00001 RETAIL · CASH 2x Bread KES 1,000.00');
  });
});
