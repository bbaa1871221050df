/*
 * Runs receivePurchaseOrder against a real database and checks the rows and outbox entries it
 * leaves. A test seeds products and one purchase order, receives it under a fixed clock, then
 * compares the tables with the expected state. The first group covers orders that go through:
 * stock, cost, the two new documents, name matching and number collisions. The second covers
 * refusals and a failure halfway, where a snapshot taken before the call must equal one taken
 * after it.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { LocalDocumentsCompanion, Value } from '../../../core/database/tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { LineItemsJsonError } from '../../../core/documents';
import { memoryClock } from '../../../core/platform/clock/memory';
import { PurchaseOrderLineError } from './purchaseOrderLines';
import { PurchaseOrderNotReceivableError, receivedGoodsMessage, receivePurchaseOrder } from './receivePurchaseOrder';
import { upsertDocument } from '../../../core/database/operations/documentOperations';
import { upsertInventoryItem } from '../../../core/database/operations/inventoryItemOperations';
import { queuedEntries, queuedStock } from '../../../testing/queuedEntries';
import { product } from '../../../testing/stockToolsFixture';

const openDatabase = tempFileDatabasesEachTest();

/**
 * The fixed receiving time. New ids carry it whole (grn_1712345604217) and document numbers end in
 * its last five digits (GRN-04217), so the expected values below follow from this constant.
 */
const MS = 1_712_345_604_217;
/**
 * Earlier than MS, so a row still showing this time was not stamped by the receiving.
 */
const ORDERED_AT = new Date(1_700_000_000_000);
const v = Value.of;
/**
 * Only the key of the order: receivePurchaseOrder reads the row itself inside its transaction.
 */
const ORDER = { id: 'local_1', tenantId: 't1' };

interface Product {
  id: string;
  name: string;
  stock: number;
  cost?: number | null;
  active?: boolean;
  tenantId?: string;
}

async function seedProducts(db: AppDatabase, products: Product[]) {
  for (const p of products) {
    // Without explicit values a product belongs to t1, is active and has no cost. An explicit
    // `active: false` survives, because ?? replaces only null and undefined.
    const fields = { tenantId: p.tenantId ?? 't1', name: p.name, stockQty: v(p.stock), costPrice: v(p.cost ?? null), isActive: v(p.active ?? true), updatedAt: v(ORDERED_AT) };
    await upsertInventoryItem(db, product(p.id, fields));
  }
}

/**
 * An array is stored as JSON, while a string goes in untouched so that a test can store broken
 * JSON, and null leaves the column empty.
 */
async function seedOrder(db: AppDatabase, lines: unknown[] | string | null, status = 'sent') {
  // Phone, notes and metadata are filled on purpose: the first test shows that the new documents
  // do not take them over.
  await upsertDocument(db, 
    LocalDocumentsCompanion.insert({
      id: ORDER.id,
      tenantId: ORDER.tenantId,
      docType: 'purchase_order',
      docNumber: 'LPO-00420',
      status: v(status),
      currency: 'KES',
      subtotal: v(600),
      taxTotal: v(96),
      grandTotal: v(696),
      customerName: v('Mombasa Millers'),
      customerPhone: v('0700000001'),
      notes: v('Deliver by Friday'),
      lineItemsJson: v(typeof lines === 'string' || lines === null ? lines : JSON.stringify(lines)),
      createdAt: v(ORDERED_AT),
      updatedAt: v(ORDERED_AT),
      localUuid: v(ORDER.id),
      metadataJson: v('{"lpo_no":"77"}'),
    }),
  );
}

/**
 * Keyed by product id, so the expectations do not depend on the order of the rows.
 */
async function stockOf(db: AppDatabase) {
  const rows = await db.localInventoryItems.select();
  return Object.fromEntries(rows.map((p) => [p.id, { stock: p.stockQty, cost: p.costPrice }]));
}

/**
 * The outbox is included because a refused order must not leave anything queued for the cloud
 * either.
 */
async function snapshot(db: AppDatabase) {
  return { documents: await db.localDocuments.select(), products: await db.localInventoryItems.select(), outbox: await db.syncOutboxEntries.select() };
}

/**
 * Uses the editor's keys; lines with the other key names are written out where a test needs them.
 */
const line = (description: string, qty: number, unit_price: number) => ({ description, qty, unit_price });

describe('receiving a sent purchase order', () => {
  it('adds the stock, re-weights the cost, writes a paid GRN and a sent bill, and marks the order paid', async () => {
    const db = openDatabase();
    await seedProducts(db, [{ id: 'p1', name: 'Maize Flour', stock: 10, cost: 50 }]);
    const lines = [line('Maize Flour', 10, 60)];
    await seedOrder(db, lines);

    const received = await receivePurchaseOrder(db, ORDER, memoryClock(MS));
    expect(received).toEqual({ grnId: `grn_${MS}`, grnNumber: 'GRN-04217', billId: `bill_${MS}`, billNumber: 'BILL-04217' });
    expect(receivedGoodsMessage(received)).toBe('✓ Stock received (GRN-04217) & Supplier Bill (BILL-04217) created');

    // The cost is (10 × 50 + 10 × 60) / 20 = 55. The product's updatedAt keeps its seeded value
    // even though stock and cost change.
    const [product] = await db.localInventoryItems.select();
    expect(product).toMatchObject({ stockQty: 20, costPrice: 55, updatedAt: ORDERED_AT, name: 'Maize Flour', isActive: true });

    const docs = new Map((await db.localDocuments.select()).map((d) => [d.id, d]));
    // The line list is compared as text, since the order's JSON is copied as it stands and not
    // rebuilt from the parsed lines.
    const copied = { tenantId: 't1', currency: 'KES', subtotal: 600, taxTotal: 96, grandTotal: 696, customerName: 'Mombasa Millers', lineItemsJson: JSON.stringify(lines) };
    // What a new document must not inherit: the order has a phone number and metadata, yet both
    // stay null here.
    const unset = { customerPhone: null, customerEmail: null, metadataJson: null, discountAmt: 0, isSynced: false };
    expect(docs.get(`grn_${MS}`)).toMatchObject({
      ...copied, ...unset, docType: 'goods_received_note', docNumber: 'GRN-04217', status: 'paid', notes: 'Goods received from LPO-00420', localUuid: `grn_${MS}`,
    });
    expect(docs.get(`bill_${MS}`)).toMatchObject({
      ...copied, ...unset, docType: 'supplier_invoice', docNumber: 'BILL-04217', status: 'sent', localUuid: `bill_${MS}`,
      notes: 'Supplier payable bill for GRN-04217 (LPO-00420)',
    });
    // The order keeps everything but its status, its update time included.
    expect(docs.get(ORDER.id)).toMatchObject({
      status: 'paid', notes: 'Deliver by Friday', customerPhone: '0700000001', metadataJson: '{"lpo_no":"77"}', updatedAt: ORDERED_AT, createdAt: ORDERED_AT,
    });
    // The cloud learns of all of it: the new stock, the two new documents and the order's new status.
    expect(await queuedStock(db)).toEqual([['p1', 'update', 20]]);
    expect((await queuedEntries(db, 'inventory_item'))[0].payload).toMatchObject({ cost_price: 55 });
    // The entries come in the order of the writes: the note, the bill whose notes quote the note's
    // number, and last the order's status.
    expect((await queuedEntries(db, 'document')).map((e) => [e.entityId, e.operation, e.payload.status])).toEqual([
      [`grn_${MS}`, 'create', 'paid'],
      [`bill_${MS}`, 'create', 'sent'],
      [ORDER.id, 'update', 'paid'],
    ]);
  });

  it('refuses a second receiving of the same order, also when both start at once, and adds the stock only once', async () => {
    const db = openDatabase();
    await seedProducts(db, [{ id: 'p1', name: 'Sugar', stock: 10, cost: 50 }]);
    await seedOrder(db, [line('Sugar', 10, 60)]);
    const clock = memoryClock(MS);
    // allSettled waits for both calls and keeps the rejection as a result, where Promise.all would
    // reject and end the test.
    const both = await Promise.allSettled([receivePurchaseOrder(db, ORDER, clock), receivePurchaseOrder(db, ORDER, clock)]);
    // Sorted, because it does not matter which of the two calls wins.
    expect(both.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    const after = await snapshot(db);
    // By now the order is stored as paid, so readOrder refuses it before any stock is touched.
    await expect(receivePurchaseOrder(db, ORDER, clock)).rejects.toThrow('LPO-00420 has already been received');
    expect(await snapshot(db)).toEqual(after);
    expect(after.products[0]).toMatchObject({ stockQty: 20, costPrice: 55 });
    // The order, one goods received note and one bill; a second run would have added two more.
    expect(after.documents).toHaveLength(3);
  });

  it('matches names whole and case-blind, skips inactive, foreign and non-positive lines, and runs two lines of one product on', async () => {
    const db = openDatabase();
    await seedProducts(db, [
      { id: 'cola', name: 'Cola 500ml', stock: 2, cost: 40 },
      { id: 'tea', name: 'Tea', stock: 5, cost: 10 },
      { id: 'old', name: 'Soap', stock: 1, cost: 5, active: false },
      { id: 'theirs', name: 'Salt', stock: 1, cost: 5, tenantId: 't2' },
      { id: 'rice', name: 'Rice', stock: 4, cost: 100 },
      { id: 'oil', name: 'Oil', stock: 0, cost: null },
      { id: 'cafe', name: 'Café Éclair', stock: 1, cost: 20 },
    ]);
    // The price of 99 would visibly shift a cost if a line that should be skipped were counted. "
    // Tea" fails on its leading space and "Te" because a part of a name is no match. Soap is
    // inactive and Salt belongs to t2; receiveIntoStock checks neither itself and relies on
    // getInventoryItemsNamed for both. The Rice lines fail the check for a quantity above 0.
    await seedOrder(db, [
      line('COLA 500ML', 2, 50),
      line('CAFÉ ÉCLAIR', 1, 40),
      line(' Tea', 5, 99),
      line('Te', 5, 99),
      line('Soap', 5, 99),
      line('Salt', 5, 99),
      line('Rice', 0, 99),
      line('Rice', -3, 99),
      { description: 'Oil', quantity: 4, price: 30 },
      { description: 'Oil', quantity: 6, unit_price: 80 },
      line('Unknown product', 9, 9),
    ]);
    await receivePurchaseOrder(db, ORDER, memoryClock(MS));
    // Cola is (2 × 40 + 2 × 50) / 4 = 45 and the café product (1 × 20 + 1 × 40) / 2 = 30, the
    // latter matched only if É and é count as the same letter.
    expect(await stockOf(db)).toEqual({
      cola: { stock: 4, cost: 45 },
      tea: { stock: 5, cost: 10 },
      old: { stock: 1, cost: 5 },
      theirs: { stock: 1, cost: 5 },
      rice: { stock: 4, cost: 100 },
      // 4 at 30, then 6 at 80 over the 4 at 30: (4 × 30 + 6 × 80) / 10.
      oil: { stock: 10, cost: 60 },
      cafe: { stock: 2, cost: 30 },
    });
    const grn = (await db.localDocuments.select()).find((d) => d.docType === 'goods_received_note');
    // Skipped lines stay on the note: all 11 are copied, although only four changed stock.
    expect(JSON.parse(grn!.lineItemsJson!)).toHaveLength(11);
  });

  it('still writes both documents and pays an order without lines', async () => {
    const db = openDatabase();
    // A null column reads as no lines, so the stock step does nothing and the null is copied to
    // both documents.
    await seedOrder(db, null);
    await receivePurchaseOrder(db, ORDER, memoryClock(MS));
    const docs = await db.localDocuments.select();
    expect(docs.map((d) => [d.docType, d.status, d.lineItemsJson]).sort()).toEqual([
      ['goods_received_note', 'paid', null],
      ['purchase_order', 'paid', null],
      ['supplier_invoice', 'sent', null],
    ]);
  });

  it('takes the next free id and number when the time\'s are taken', async () => {
    const db = openDatabase();
    await seedOrder(db, []);
    // Takes the note's id but under another tenant, so the id moves on to MS + 1 while GRN-04217
    // remains free for t1.
    await upsertDocument(db, LocalDocumentsCompanion.insert({ id: `grn_${MS}`, tenantId: 'other', docType: 'goods_received_note', docNumber: 'GRN-1', currency: 'KES' }));
    // The reverse case: the id is unrelated and only the number is taken in t1, so the bill keeps
    // its id and moves on to BILL-04218.
    await upsertDocument(db, LocalDocumentsCompanion.insert({ id: 'x', tenantId: 't1', docType: 'supplier_invoice', docNumber: 'BILL-04217', currency: 'KES' }));
    expect(await receivePurchaseOrder(db, ORDER, memoryClock(MS))).toEqual({
      grnId: `grn_${MS + 1}`, grnNumber: 'GRN-04217', billId: `bill_${MS}`, billNumber: 'BILL-04218',
    });
  });
});

describe('an order that cannot be received', () => {
  // Only "sent" is accepted, so statuses such as "unpaid" and "closed" are refused just like the
  // familiar ones.
  it.each(['draft', 'void', 'paid', 'unpaid', 'closed'])('refuses a purchase order that is %s and writes nothing', async (status) => {
    const db = openDatabase();
    await seedProducts(db, [{ id: 'p1', name: 'Sugar', stock: 10, cost: 50 }]);
    await seedOrder(db, [line('Sugar', 10, 60)], status);
    const before = await snapshot(db);
    await expect(receivePurchaseOrder(db, ORDER, memoryClock(MS))).rejects.toThrow(PurchaseOrderNotReceivableError);
    expect(await snapshot(db)).toEqual(before);
  });

  // Both cases give the same message, because readOrder looks up id and tenant together and cannot
  // tell a foreign order from a missing one.
  it.each([
    { what: 'another tenant\'s order', order: { id: ORDER.id, tenantId: 't2' }, message: 'no longer exists' },
    { what: 'a missing order', order: { id: 'nope', tenantId: 't1' }, message: 'no longer exists' },
  ])('refuses $what', async ({ order, message }) => {
    const db = openDatabase();
    await seedOrder(db, []);
    await expect(receivePurchaseOrder(db, order, memoryClock(MS))).rejects.toThrow(message);
    expect((await db.localDocuments.select()).map((d) => d.status)).toEqual(['sent']);
  });

  // In the second case the first line is valid. Its 2 units must not be added either, which holds
  // because the whole list is parsed before the first stock write.
  it.each([
    ['a line list that is not JSON', '[{"description":"Sugar",', LineItemsJsonError],
    ['a quantity that is text', '[{"description":"Sugar","qty":2,"unit_price":5},{"description":"Sugar","qty":"5"}]', PurchaseOrderLineError],
  ])('refuses %s and changes no stock', async (_, json, type) => {
    const db = openDatabase();
    await seedProducts(db, [{ id: 'p1', name: 'Sugar', stock: 10, cost: 50 }]);
    await seedOrder(db, json);
    const before = await snapshot(db);
    await expect(receivePurchaseOrder(db, ORDER, memoryClock(MS))).rejects.toThrow(type);
    expect(await snapshot(db)).toEqual(before);
  });

  it('undoes the stock and the goods received note when the bill cannot be written', async () => {
    const db = openDatabase();
    await seedProducts(db, [{ id: 'p1', name: 'Sugar', stock: 10, cost: 50 }]);
    await seedOrder(db, [line('Sugar', 10, 60)]);
    // The trigger stops only the insert of the bill. Stock and note are written before it, so the
    // test proves that the transaction takes back work already done.
    await db.customStatement(
      "CREATE TRIGGER no_bills BEFORE INSERT ON local_documents WHEN NEW.doc_type = 'supplier_invoice' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const before = await snapshot(db);
    // The expected text belongs to the failed insert statement, not to the trigger's own message.
    await expect(receivePurchaseOrder(db, ORDER, memoryClock(MS))).rejects.toThrow('insert into "local_documents"');
    expect(await snapshot(db)).toEqual(before);
  });
});
