/*
 * Records sales through recordSale on a database that is replaced before each test, then mostly
 * reads the tables back with raw SQL, so the checks are on stored rows. The `sale` helper builds a
 * plain cash sale and a test overrides just the fields it is about. One fixed clock serves them
 * all, which makes document numbers predictable and lets two sales share a millisecond. The
 * failing cases look at the tables after the rejection too, because a rejected promise alone would
 * not prove that the transaction was rolled back.
 */
import '../data/customerWallets';
import { describe, expect, it, vi } from 'vitest';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import { LocalInventoryItemsCompanion, Value } from '../../../core/database/tables';
import { memoryClock } from '../../../core/platform/clock/memory';
import { CartItem } from '../../../shared/cart/cartItem';
import { product, TENANT } from '../../../testing/paymentSheetFixture';
import { recordSale, SaleRecordError, type SaleRequest } from './recordSale';

let db: AppDatabase;
/**
 * In epoch milliseconds this moment is 1740816012345; its last five digits are those of the number
 * REC-12345 expected further down.
 */
const clock = memoryClock(Date.parse('2025-03-01T08:00:12.345Z'));

databaseEachTest((fresh) => (db = fresh));

/**
 * The defaults have neither name nor phone, so no customer is created and no points move. The
 * totals are not worked out from the lines: a test that changes `lines` and checks amounts must
 * pass matching totals too.
 */
const sale = (fields: Partial<SaleRequest> = {}): SaleRequest => ({
  tenantId: TENANT,
  method: 'cash',
  saleChannel: 'retail',
  currency: 'KES',
  lines: [new CartItem({ item: product({ unitPrice: 500 }), qty: 1 })],
  subtotal: 500,
  taxTotal: 0,
  pointsRedeemed: 0,
  netTotal: 500,
  customerName: '',
  customerPhone: '',
  matchedCustomerId: null,
  split: null,
  ...fields,
});

const rows = (sql: string) => db.customSelect(sql);

describe('recording a sale', () => {
  it('marks a line sold at the wholesale price and calls the sale wholesale', async () => {
    const meta = new ItemExtendedMeta({
      itemId: 'p1', tenantId: TENANT, wholesalePrice: 80, wholesaleMinQty: 10, batchNumber: '', expiryDate: '', variantsJson: '[]',
      trackSerials: false, warrantyMonths: 0, bomJson: '[]',
    });
    // The quantity of 10 just reaches the wholesale minimum, so the line sells at 80 and comes to
    // 800. The request still says "retail"; the stored channel turns wholesale because of the
    // line.
    await recordSale(db, sale({ lines: [new CartItem({ item: product({ unitPrice: 100 }), meta, qty: 10 })], subtotal: 800, netTotal: 800 }), clock);
    const [doc] = await rows('SELECT line_items_json, metadata_json FROM local_documents');
    expect(JSON.parse(String(doc.line_items_json))[0]).toMatchObject({ description: 'Sugar 2kg [Wholesale]', unit_price: 80, total: 800 });
    expect(JSON.parse(String(doc.metadata_json)).sale_channel).toBe('wholesale');
  });

  it('gives two sales of the same millisecond their own ids and numbers, overwriting nothing', async () => {
    // The second sale also creates a customer and moves points, yet two outbox entries are
    // expected in all, one per document.
    const [a, b] = await Promise.all([recordSale(db, sale(), clock), recordSale(db, sale({ customerName: 'Juma' }), clock)]);
    expect(a.id).not.toBe(b.id);
    expect(a.docNumber).not.toBe(b.docNumber);
    expect(await rows('SELECT COUNT(*) AS n FROM local_documents')).toEqual([{ n: 2 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM sync_outbox_entries')).toEqual([{ n: 2 }]);
  });

  it('writes nothing at all when a step fails part-way (here: another shop owns the matched customer’s account)', async () => {
    await db.customStatement("INSERT INTO customer_loyalty_meta VALUES ('cust_1', 'other-shop', 0, 99, 0)");
    // The name matters here: without a name or phone recordSale skips the customer step, and the
    // sale would go through. With it, the points statement returns no row for the other tenant's
    // record, and the error comes after the document was written.
    await expect(recordSale(db, sale({ customerName: 'Juma', matchedCustomerId: 'cust_1' }), clock)).rejects.toBeInstanceOf(SaleRecordError);
    expect(await rows('SELECT COUNT(*) AS n FROM local_documents')).toEqual([{ n: 0 }]);
    expect(await rows('SELECT loyalty_points FROM customer_loyalty_meta')).toEqual([{ loyalty_points: 99 }]);
  });

  // Traced: 5000 on credit earns 0, so 10 stays 10. 450 earns 4, less 50 redeemed is -46, and 30 -
  // 46 is held at 0. 1000 earns 10, less 5 is +5, so 30 becomes 35.
  it.each([
    { case: 'a credit sale earns nothing', fields: { method: 'credit' as const, netTotal: 5000 }, stored: 10, after: 10 },
    { case: 'redeeming more than is stored ends at 0', fields: { pointsRedeemed: 50, netTotal: 450 }, stored: 30, after: 0 },
    { case: 'a cash sale adds earned less redeemed', fields: { pointsRedeemed: 5, netTotal: 1000 }, stored: 30, after: 35 },
  ])('$case', async ({ fields, stored, after }) => {
    await db.customStatement(`INSERT INTO customer_loyalty_meta VALUES ('cust_1', '${TENANT}', 1500, ${stored}, 200)`);
    await recordSale(db, sale({ customerName: 'Juma', matchedCustomerId: 'cust_1', ...fields }), clock);
    expect(await rows('SELECT credit_limit, loyalty_points, opening_debt FROM customer_loyalty_meta')).toEqual([
      { credit_limit: 1500, loyalty_points: after, opening_debt: 200 },
    ]);
  });

  it('queues the exact text the cloud reads: reals with their point, the lines as a list', async () => {
    const lines = [new CartItem({ item: product({ unitPrice: 500 }), qty: 2 })];
    const { id } = await recordSale(db, sale({ lines, subtotal: 1000, taxTotal: 137.93, netTotal: 1000, customerName: ' Juma ', customerPhone: '0712' }), clock);
    const [entry] = await rows('SELECT entity_type, entity_id, local_uuid, operation, payload_json FROM sync_outbox_entries');
    // Compared as text because parsing would turn 1000.0 into 1000 and hide a lost decimal point.
    // The quantity is written without one. The tax total is the request's own 137.93, although the
    // line's tax is 0.
    expect(entry).toEqual({
      entity_type: 'document', entity_id: id, local_uuid: id, operation: 'create',
      payload_json:
        `{"id":"${id}","tenant_id":"${TENANT}","doc_type":"receipt","doc_number":"REC-12345","status":"paid","currency":"KES",` +
        '"subtotal":1000.0,"tax_total":137.93,"discount_amt":0.0,"grand_total":1000.0,"customer_name":"Juma","customer_phone":"0712",' +
        '"line_items":[{"item_id":"p1","description":"Sugar 2kg","qty":2,"unit_price":500.0,"tax_rate":0.0,"is_taxable":false,' +
        `"subtotal":1000.0,"tax_amount":0.0,"total":1000.0}],"local_uuid":"${id}"}`,
    });
  });

  it('lowers the stock of its tracked products in SQL, below 0 when sold out, and queues no product update', async () => {
    const v = Value.of;
    const stock = (id: string, qty: number, fields: Partial<Record<'trackInventory', boolean>> & { tenantId?: string } = {}) =>
      db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({
        id, tenantId: fields.tenantId ?? TENANT, name: id, currency: 'KES', stockQty: v(qty), trackInventory: v(fields.trackInventory ?? true),
      }));
    await stock('tea', 40);
    await stock('soap', 1);
    await stock('delivery', 0, { trackInventory: false });
    await db.customStatement("INSERT INTO local_inventory_items (id, tenant_id, name, currency, stock_qty) VALUES ('theirs', 'other-shop', 'x', 'KES', 5)");
    const line = (id: string, qty: number) => new CartItem({ item: product({ id, unitPrice: 10 }), qty });
    // "gone" has no stored row: its update matches nothing and the sale still succeeds. Tea goes
    // from 40 to 37, soap from 1 to -1, and the untracked delivery stays at 0.
    await recordSale(db, sale({ lines: [line('tea', 3), line('soap', 2), line('delivery', 1), line('gone', 1)] }), clock);
    expect(await rows("SELECT id, tenant_id, stock_qty FROM local_inventory_items ORDER BY id")).toEqual([
      { id: 'delivery', tenant_id: TENANT, stock_qty: 0 },
      { id: 'soap', tenant_id: TENANT, stock_qty: -1 },
      { id: 'tea', tenant_id: TENANT, stock_qty: 37 },
      { id: 'theirs', tenant_id: 'other-shop', stock_qty: 5 },
    ]);
    expect(await rows('SELECT entity_type FROM sync_outbox_entries')).toEqual([{ entity_type: 'document' }]);

    // A sale that fails after its stock step (another shop owns the customer's account) leaves the stock as it was.
    await db.customStatement("INSERT INTO customer_loyalty_meta VALUES ('cust_9', 'other-shop', 0, 0, 0)");
    await expect(recordSale(db, sale({ lines: [line('tea', 3)], customerName: 'Juma', matchedCustomerId: 'cust_9' }), clock)).rejects.toBeInstanceOf(SaleRecordError);
    // Still 37, not 34: the second deduction of 3 was undone with the rest of its transaction.
    expect(await rows("SELECT stock_qty FROM local_inventory_items WHERE id = 'tea'")).toEqual([{ stock_qty: 37 }]);
  });

  it('tells the product lists of the new stock once it commits', async () => {
    await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'tea', tenantId: TENANT, name: 'Tea', currency: 'KES', stockQty: Value.of(40) }));
    const seen: number[] = [];
    const stop = db.localInventoryItems.watch().subscribe((items) => seen.push(items[0]?.stockQty));
    // Waits for the first list before selling; otherwise the sale could commit before 40 was ever
    // seen.
    await vi.waitFor(() => expect(seen).toEqual([40]));
    await recordSale(db, sale({ lines: [new CartItem({ item: product({ id: 'tea' }), qty: 3 })] }), clock);
    await vi.waitFor(() => expect(seen.at(-1)).toBe(37));
    stop();
  });

  it('refuses a sale without a tenant', async () => {
    // The tenant check runs before the transaction opens, and reaches the caller as a rejection
    // because recordSale is async.
    await expect(recordSale(db, sale({ tenantId: '' }), clock)).rejects.toThrow('A sale needs a signed-in shop');
    expect(await rows('SELECT COUNT(*) AS n FROM local_documents')).toEqual([{ n: 0 }]);
  });
});
