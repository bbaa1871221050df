/*
 * Checks a branch transfer from the loaded session through the lowered stock to the printed note.
 * The tests dispatch against a test shop whose clock and printer they control, then compare three
 * results: the stored stock, the captured print jobs with their PDF text, and in some cases the
 * queued cloud updates. The order matters in the failure cases: a refusal must come before any
 * write or print, whereas a print failure comes after the stock has been lowered.
 */
import { eq } from 'drizzle-orm';
import { describe, expect, it } from 'vitest';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { extractPdfText } from '../../../testing/extractPdfText';
import { product, SHOP_CONFIG, testShop, type TestShop } from '../../../testing/stockToolsFixture';
import {
  dispatchTransfer,
  loadTransfer,
  TransferError,
  transferFormErrors,
  TransferNotePrintError,
  type TransferSession,
} from './dispatchTransfer';
import { transferNumber } from './transferNotePdf';
import { queuedStock } from '../../../testing/queuedEntries';

/**
 * Reads the stored figure afresh; the session's items still hold the stock from when it was
 * loaded.
 */
const stockOf = async (shop: TestShop, id: string) =>
  (await shop.database.localInventoryItems.select({ where: (t) => eq(t.id, id) }))[0].stockQty;

/**
 * Fails at once when the fixture allows no transfer, and spares the callers a null check.
 */
async function opened(shop: TestShop): Promise<TransferSession> {
  const session = await loadTransfer(shop);
  if (session === null) throw new Error('No transfer possible');
  return session;
}

/**
 * Builds the input with a valid destination by default, so a test names one only when it matters.
 */
const form = (itemId: string, quantityText: string, destination = 'Westlands Branch') => ({ itemId, quantityText, destination });

describe('transfer notes', () => {
  it('sends 5 of a stock of 3: the stock becomes 0 and the note still says 5.0, under its TRF number', async () => {
    const shop = await testShop([product('soap', { name: 'Bar Soap', stockQty: Value.of(3) })]);
    // Set before the session is opened, so the number that follows from the time is known: the
    // last five digits of 1712345678901 are 78901.
    shop.time.set(1712345678901);
    const session = await opened(shop);
    // The blanks around the destination are deliberate: the note below must show the name without
    // them.
    const done = await dispatchTransfer(shop, session, form('soap', '5', '  Westlands Branch '));
    expect(done.number).toBe('TRF-78901');
    // 3 - 5 would be -2, but the stock stops at 0 while the note keeps the quantity that was asked
    // for.
    expect(await stockOf(shop, 'soap')).toBe(0);
    expect(shop.printer.jobs).toHaveLength(1);
    const [job] = shop.printer.jobs;
    // The print dialog saves the job under its name and ".pdf".
    expect(`${job.jobName}.pdf`).toBe('TRF-78901_TransferNote.pdf');
    const { pages, pageSizes } = extractPdfText(job.bytes);
    // The exact match covers the line order and also that the note is one page with nothing else
    // on it.
    expect(pages).toEqual([
      [
        'Mama Duka — STOCK TRANSFER NOTE (TRF-78901)',
        'From: Mama Duka   ->   To: Westlands Branch',
        'Bar Soap  —  Qty: 5.0 pcs',
      ],
    ]);
    // One digit of precision accepts a difference below 0.05, so rounding in the PDF does not fail
    // the test.
    expect(pageSizes[0].width).toBeCloseTo(595.28, 1);
    expect(pageSizes[0].height).toBeCloseTo(841.89, 1);
  });

  // The second time ends in 00123, which shows that leading zeros are kept and the number stays
  // five digits long.
  it.each([
    { epochMs: 1712345678901, number: 'TRF-78901' },
    { epochMs: 1712345600123, number: 'TRF-00123' },
  ])('numbers a transfer at $epochMs as $number', ({ epochMs, number }) => {
    expect(transferNumber(epochMs)).toBe(number);
  });

  it('lowers the stock the database holds at dispatch, not the figure shown when the dialog opened', async () => {
    const shop = await testShop([product('soap', { stockQty: Value.of(10) })]);
    const session = await opened(shop);
    await shop.database.localInventoryItems.update(new LocalInventoryItemsCompanion({ stockQty: Value.of(4) }), (t) => eq(t.id, 'soap'));
    // 4 - 3 leaves 1; working from the 10 in the session would leave 7 and undo the change made
    // meanwhile.
    await dispatchTransfer(shop, session, form('soap', '3'));
    expect(await stockOf(shop, 'soap')).toBe(1);
  });

  // Simply cutting the result off at 0 would turn -2 into 0 and so add stock by sending goods
  // away.
  it('never raises a stock that is already below 0', async () => {
    const shop = await testShop([product('soap', { stockQty: Value.of(-2) })]);
    await dispatchTransfer(shop, await opened(shop), form('soap', '1'));
    expect(await stockOf(shop, 'soap')).toBe(-2);
  });

  it('lowers and names the product chosen in the drop-down', async () => {
    const shop = await testShop([
      product('soap', { name: 'Bar Soap', stockQty: Value.of(10) }),
      product('rice', { name: 'Pishori Rice', unit: Value.of('kg'), stockQty: Value.of(50) }),
    ]);
    const session = await opened(shop);
    expect(session.items.map((i) => i.id)).toEqual(['soap', 'rice']);
    // The chosen product is the second in the list, so a dispatch that fell back on the first, as
    // the form does initially, would be noticed.
    await dispatchTransfer(shop, session, form('rice', '12.25'));
    expect([await stockOf(shop, 'soap'), await stockOf(shop, 'rice')]).toEqual([10, 37.75]);
    // The note rounds 12.25 to one decimal, while the stock is lowered by the exact quantity: 50 -
    // 12.25 = 37.75.
    expect(extractPdfText(shop.printer.jobs[0].bytes).pages[0][2]).toBe('Pishori Rice  —  Qty: 12.3 kg');
    // Only the product sent tells the cloud its new stock.
    expect(await queuedStock(shop.database)).toEqual([['rice', 'update', 37.75]]);
  });

  it.each([
    { quantityText: 'five', destination: 'Westlands', errors: { quantity: 'Enter a quantity above 0' } },
    { quantityText: '0', destination: 'Westlands', errors: { quantity: 'Enter a quantity above 0' } },
    { quantityText: '-2', destination: 'Westlands', errors: { quantity: 'Enter a quantity above 0' } },
    { quantityText: '', destination: 'Westlands', errors: { quantity: 'Enter a quantity above 0' } },
    { quantityText: '2', destination: '   ', errors: { destination: 'Enter the branch or store the goods go to' } },
  ])('refuses quantity "$quantityText" to "$destination", writing and printing nothing', async ({ quantityText, destination, errors }) => {
    // toEqual ignores properties that are undefined, so each case lists only the mistake it
    // expects.
    expect(transferFormErrors(form('soap', quantityText, destination))).toEqual(errors);
    const shop = await testShop([product('soap', { stockQty: Value.of(10) })]);
    // The dispatch must refuse the same input by itself, without relying on the dialog having
    // checked the form first.
    await expect(dispatchTransfer(shop, await opened(shop), form('soap', quantityText, destination))).rejects.toBeInstanceOf(TransferError);
    expect(await stockOf(shop, 'soap')).toBe(10);
    expect(shop.printer.jobs).toEqual([]);
  });

  // The form is valid here, so the refusal has to come from the product's state in the database at
  // dispatch, not from the session, which still lists it as active.
  it('refuses a product switched off since the dialog opened, and prints no note for it', async () => {
    const shop = await testShop([product('soap', { stockQty: Value.of(10) })]);
    const session = await opened(shop);
    await shop.database.localInventoryItems.update(new LocalInventoryItemsCompanion({ isActive: Value.of(false) }), (t) => eq(t.id, 'soap'));
    await expect(dispatchTransfer(shop, session, form('soap', '2'))).rejects.toBeInstanceOf(TransferError);
    expect(await stockOf(shop, 'soap')).toBe(10);
    expect(shop.printer.jobs).toEqual([]);
    // No update may be queued either, since the stock did not change.
    expect(await queuedStock(shop.database)).toEqual([]);
  });

  it('keeps the stock lowered when the note cannot be printed, and says so with the transfer number', async () => {
    const shop = await testShop([product('soap', { stockQty: Value.of(10) })]);
    shop.time.set(1712345678901);
    // Replaces the fixture's printer for this shop only, so the dispatch gets as far as printing
    // and fails there.
    shop.printer.printPdf = async () => {
      throw new Error('No printer');
    };
    // Turns the rejection into a value for the checks below. If the dispatch succeeded, its result
    // would fail the instance check.
    const failure = await dispatchTransfer(shop, await opened(shop), form('soap', '4')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferNotePrintError);
    // The error carries the finished transfer, so the caller can still name it although no note
    // came out.
    expect((failure as TransferNotePrintError).dispatched.number).toBe('TRF-78901');
    // 10 - 4 = 6: the lowered stock is kept, which is why a caller must not simply dispatch again.
    expect(await stockOf(shop, 'soap')).toBe(6);
  });

  it.each([
    { case: 'without a tenant configuration', config: null, products: [product('soap')], company: null },
    { case: 'without an active product', config: SHOP_CONFIG, products: [product('old', { isActive: Value.of(false) })], company: null },
    { case: 'naming "Main Store" without a company name', config: { tenant: { id: 't1' } }, products: [product('soap')], company: 'Main Store' },
  ])('opens $case', async ({ config, products, company }) => {
    const shop = await testShop(products, config);
    // A session that is null also ends up as null here, so one comparison covers both the cases
    // that do not open and the one that does.
    expect((await loadTransfer(shop))?.tenant.companyName ?? null).toBe(company);
  });
});
