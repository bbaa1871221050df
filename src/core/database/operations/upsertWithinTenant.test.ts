/*
 * Saves one id twice in each of four tables and checks who may overwrite it: the same tenant
 * changes the row, another tenant gets false and leaves it untouched. Each entry of `saves` wraps
 * a table's own record type and name column in a `save` and a `read`, so the shared test deals
 * only in tenant and name. A further table needs just one more entry.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../appDatabase';
import {
  LocalAttendancesCompanion,
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryItemsCompanion,
  Value,
} from '../tables';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { upsertCustomer } from './customerOperations';
import { upsertAttendance } from './attendanceOperations';
import { upsertDocument } from './documentOperations';
import { upsertInventoryItem } from './inventoryItemOperations';

const openDatabase = tempFileDatabasesEachTest();

const v = Value.of;

// Each save twice: first by tenant t1, then with the same id by `tenant` and a changed name.
const saves: { table: string; save: (db: AppDatabase, tenant: string, name: string) => Promise<boolean>; read: (db: AppDatabase) => Promise<{ tenantId: string; name: string }[]> }[] = [
  {
    table: 'local_inventory_items',
    save: (db, tenantId, name) => upsertInventoryItem(db, LocalInventoryItemsCompanion.insert({ id: 'k1', tenantId, name, currency: 'KES' })),
    read: (db) => db.localInventoryItems.select(),
  },
  {
    table: 'local_customers',
    save: (db, tenantId, name) => upsertCustomer(db, new LocalCustomersCompanion({ id: v('k1'), tenantId: v(tenantId), name: v(name) })),
    read: (db) => db.localCustomers.select(),
  },
  {
    table: 'local_documents',
    // A document has no plain name field, so the customer name plays that part; it may be null,
    // hence the fallback when reading.
    save: (db, tenantId, name) =>
      upsertDocument(db, LocalDocumentsCompanion.insert({ id: 'k1', tenantId, docType: 'invoice', docNumber: 'INV-1', currency: 'KES', customerName: v(name) })),
    read: async (db) => (await db.localDocuments.select()).map((d) => ({ tenantId: d.tenantId, name: d.customerName ?? '' })),
  },
  {
    table: 'local_attendances',
    save: (db, tenantId, name) =>
      upsertAttendance(db, LocalAttendancesCompanion.insert({ id: 'k1', tenantId, staffMemberId: 'st1', staffName: name, checkIn: new Date(2025, 0, 1) })),
    read: async (db) => (await db.localAttendances.select()).map((a) => ({ tenantId: a.tenantId, name: a.staffName })),
  },
];

describe.each(saves)('the upsert of $table', ({ save, read }) => {
  it.each([
    { tenant: 't1', written: true, stored: { tenantId: 't1', name: 'second' } },
    { tenant: 't2', written: false, stored: { tenantId: 't1', name: 'first' } },
  ])('saving the same id again under $tenant: written $written', async ({ tenant, written, stored }) => {
    const db = openDatabase();
    // The first save must succeed in both cases, or the second would meet no existing row and
    // prove nothing about the conflict.
    expect(await save(db, 't1', 'first')).toBe(true);
    expect(await save(db, tenant, 'second')).toBe(written);
    // The one-element array also shows that the second save added no row beside the first.
    expect(await read(db)).toEqual([expect.objectContaining(stored)]);
  });
});
