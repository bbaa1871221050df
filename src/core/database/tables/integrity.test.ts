/*
 * Runs typed writes against a real SQLite engine to pin down what the integrity check refuses,
 * with which messages and in which order. A table of bad writes feeds one parameterised test,
 * which also proves that no statement reached the engine. The remaining tests cover the full error
 * text, partial updates and the fact that plain SQL bypasses the check.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from '../appDatabase';
import { createNodeEngine } from '../driver/nodeEngine';
import { tempDatabasePath } from '../../../testing/nodeDatabase';
import {
  FxRatesCompanion,
  InvalidDataError,
  LocalAttendancesCompanion,
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryItemsCompanion,
  LocalPayrollPaymentsCompanion,
  LocalTasksCompanion,
  SyncOutboxEntriesCompanion,
  Value,
} from './index';

/** A database whose engine records every statement it is handed. */
function recordingDatabase() {
  // Shared by the engine wrapper and the test, so it must be emptied in place and never replaced.
  const statements: string[] = [];
  const db = new AppDatabase({
    connect: async () => {
      const engine = createNodeEngine(tempDatabasePath());
      // Only run is replaced; the spread keeps the engine's other members, and statements handed
      // to those are not recorded. The comma expression records first, then returns the real
      // result.
      return { ...engine, run: (sql, params) => (statements.push(sql), engine.run(sql, params)) };
    },
  });
  return { db, statements };
}

/**
 * A product that passes the check with just its four required fields. The overrides are spread
 * last, so product({ currency: 'KE' }) spoils one field and leaves the rest valid.
 */
const product = (fields: Partial<Parameters<typeof LocalInventoryItemsCompanion.insert>[0]> = {}) =>
  LocalInventoryItemsCompanion.insert({ id: 'p1', tenantId: 't1', name: 'Soap', currency: 'KES', ...fields });

/**
 * Written out again instead of imported from the check, so that a changed wording there fails
 * these tests.
 */
const REQUIRED = "This value was required, but isn't present";
const NOT_NULLABLE = "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";

type Db = AppDatabase;
/**
 * Reports are expected in column order, because the check walks the table's columns and not the
 * fields in the order given.
 */
const refused: { what: string; write: (db: Db) => Promise<unknown>; reports: [string, string][] }[] = [
  {
    what: 'a product insert without name',
    // Uses the constructor, as the insert helper would not compile without a name.
    write: (db) =>
      db.localInventoryItems.insert(
        new LocalInventoryItemsCompanion({ id: Value.of('p1'), tenantId: Value.of('t1'), currency: Value.of('KES') }),
      ),
    reports: [['name', REQUIRED]],
  },
  { what: 'a two-letter currency', write: (db) => db.localInventoryItems.upsert(product({ currency: 'KE' })), reports: [['currency', 'Must at least be 3 characters long.']] },
  { what: 'a four-letter currency', write: (db) => db.localInventoryItems.upsert(product({ currency: 'KESH' })), reports: [['currency', 'Must at most be 3 characters long.']] },
  { what: 'an empty currency', write: (db) => db.localInventoryItems.upsert(product({ currency: '' })), reports: [['currency', 'Must at least be 3 characters long.']] },
  {
    what: 'an update giving a bad currency',
    // An update reports no missing columns, yet the values it does give are still verified.
    write: (db) => db.localInventoryItems.update(new LocalInventoryItemsCompanion({ currency: Value.of('KE') })),
    reports: [['currency', 'Must at least be 3 characters long.']],
  },
  {
    what: 'a NOT NULL field given as null',
    // The cast gets null past the compiler. The default "pcs" does not help, since it applies only
    // to an absent field and this one is given.
    write: (db) => db.localInventoryItems.upsert(product({ unit: Value.of(null as unknown as string) })),
    reports: [['unit', NOT_NULLABLE]],
  },
  {
    what: 'a document upsert with only id and status',
    write: (db) => db.localDocuments.upsert(new LocalDocumentsCompanion({ id: Value.of('d1'), status: Value.of('paid') })),
    reports: [['tenantId', REQUIRED], ['docType', REQUIRED], ['docNumber', REQUIRED], ['currency', REQUIRED]],
  },
  {
    what: 'a document with a four-letter currency',
    write: (db) =>
      db.localDocuments.upsert(
        LocalDocumentsCompanion.insert({ id: 'd1', tenantId: 't1', docType: 'invoice', docNumber: 'INV-1', currency: 'EURO' }),
      ),
    reports: [['currency', 'Must at most be 3 characters long.']],
  },
  {
    what: 'an empty outbox entry',
    // Nullable columns and those that SQLite can fill are not reported, which leaves these four.
    write: (db) => db.syncOutboxEntries.insert(new SyncOutboxEntriesCompanion()),
    reports: [['tenantId', REQUIRED], ['entityType', REQUIRED], ['operation', REQUIRED], ['payloadJson', REQUIRED]],
  },
  {
    what: 'a rate without target currency',
    // An empty string counts as given, so the length rule answers (0 is below 3) and not the
    // message for a missing value.
    write: (db) =>
      db.fxRates.upsert(new FxRatesCompanion({ baseCurrency: Value.of('KES'), targetCurrency: Value.of(''), rate: Value.of(0.0077) })),
    reports: [['targetCurrency', 'Must at least be 3 characters long.']],
  },
  {
    what: 'a customer upsert with only id and phone',
    write: (db) => db.localCustomers.upsert(new LocalCustomersCompanion({ id: Value.of('c1'), phone: Value.of('0712') })),
    reports: [['tenantId', REQUIRED], ['name', REQUIRED]],
  },
  {
    what: 'a task without createdAt',
    // Unlike on documents, createdAt has no default on tasks, so the caller must set it.
    write: (db) =>
      db.localTasks.upsert(
        new LocalTasksCompanion({
          id: Value.of('k1'), tenantId: Value.of('t1'), staffMemberId: Value.of('s1'), staffName: Value.of('Ann'),
          title: Value.of('Count stock'), dueDate: Value.of(new Date()),
        }),
      ),
    reports: [['createdAt', REQUIRED]],
  },
  {
    what: 'a payment upsert with only id, status and paidAt',
    write: (db) =>
      db.localPayrollPayments.upsert(
        new LocalPayrollPaymentsCompanion({ id: Value.of('pay1'), status: Value.of('paid'), paidAt: Value.of(new Date()) }),
      ),
    reports: [
      ['tenantId', REQUIRED], ['staffMemberId', REQUIRED], ['staffName', REQUIRED], ['payPeriod', REQUIRED],
      ['basicSalary', REQUIRED], ['netPay', REQUIRED],
    ],
  },
  {
    what: 'a check-out upsert with only id and checkOut',
    // A check-out alone is no valid upsert, because the record must also be able to stand as a new
    // row.
    write: (db) =>
      db.localAttendances.upsert(new LocalAttendancesCompanion({ id: Value.of('a1'), checkOut: Value.of(new Date()) })),
    reports: [['tenantId', REQUIRED], ['staffMemberId', REQUIRED], ['staffName', REQUIRED], ['checkIn', REQUIRED]],
  },
];

describe('the integrity check', () => {
  it.each(refused)('refuses $what before any SQL runs', async ({ write, reports }) => {
    const { db, statements } = recordingDatabase();
    // Opens the database first, so that any statements run on opening are recorded now and dropped
    // by the next line. Otherwise they could appear in the final expectation.
    await db.customSelect('SELECT 1');
    statements.length = 0;
    // Turns success into null, so an accepted write fails at the next expectation.
    const error = await write(db).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(InvalidDataError);
    const invalid = error as InvalidDataError;
    expect(invalid.reports.map((r) => [r.field, r.message])).toEqual(reports);
    // Compares only the part after the fixed sentence: one bullet line per report, each ending in
    // a line break.
    expect(invalid.message.split(' cannot be used for that because: \n')[1]).toBe(
      reports.map(([field, text]) => `• ${field}: ${text}\n`).join(''),
    );
    expect(statements).toEqual([]);
  });

  it('states the whole record in its error text', async () => {
    const { db } = recordingDatabase();
    const record = new LocalInventoryItemsCompanion({ id: Value.of('p1'), tenantId: Value.of('t1'), currency: Value.of('KES') });
    const error = await db.localInventoryItems.insert(record).catch((e: Error) => e);
    // Absent fields are listed too, in column order with rowid last, and given texts appear
    // without quotes.
    expect((error as Error).message).toBe(
      'Sorry, LocalInventoryItemsCompanion(id: Value(p1), tenantId: Value(t1), categoryId: Value.absent(), ' +
        'sku: Value.absent(), barcode: Value.absent(), name: Value.absent(), unit: Value.absent(), ' +
        'stockQty: Value.absent(), lowStockThreshold: Value.absent(), unitPrice: Value.absent(), ' +
        'costPrice: Value.absent(), currency: Value(KES), taxRate: Value.absent(), isTaxable: Value.absent(), ' +
        'trackInventory: Value.absent(), isActive: Value.absent(), imageUrl: Value.absent(), ' +
        'updatedAt: Value.absent(), rowid: Value.absent()) cannot be used for that because: \n' +
        "• name: This value was required, but isn't present\n",
    );
  });

  it('lets an update give only the fields it changes', async () => {
    const { db } = recordingDatabase();
    await db.localInventoryItems.insert(product());
    // No condition is given and the table holds one row, hence a count of 1.
    const changed = await db.localInventoryItems.update(new LocalInventoryItemsCompanion({ stockQty: Value.of(4.5) }));
    expect(changed).toBe(1);
    expect((await db.localInventoryItems.select())[0].stockQty).toBe(4.5);
  });

  it('is not part of the table: plain SQL stores the currencies it refuses', async () => {
    const { db } = recordingDatabase();
    for (const [id, currency] of [['p2', 'KE'], ['p4', 'KESH'], ['p0', '']]) {
      await db.customStatement('INSERT INTO local_inventory_items (id, tenant_id, name, currency) VALUES (?, ?, ?, ?)', [
        id, 't1', 'Soap', currency,
      ]);
    }
    // The expected order is that of insertion, not of the ids, which would put p0 first.
    expect((await db.localInventoryItems.select()).map((p) => p.currency)).toEqual(['KE', 'KESH', '']);
  });
});
