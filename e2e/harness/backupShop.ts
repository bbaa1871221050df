/*
 * Fills the local database with a small shop under the signed-in tenant, reads that shop back as
 * plain data and empties the tables again, so a test can compare a snapshot from before a loss
 * with one from after a restore. Seeding and snapshotting look the tenant up afresh on each call,
 * so both must run under the same sign-in to meet the same rows; emptying ignores the tenant.
 * Apart from that, it wraps the window's Worker constructor and keeps a module-level count, which
 * starts only once the wrapper is installed.
 */
import { eq } from 'drizzle-orm';
import { databaseProvider } from '../../src/core/database/databaseProvider';
import { getCategoryParentMap, setCategoryParent } from '../../src/core/database/extensions/categoryHierarchy';
import { CustomerAccountMeta } from '../../src/core/database/extensions/customerAccountMeta';
import { getCustomerAccountMetaMap, upsertCustomerAccountMeta } from '../../src/core/database/extensions/customerAccountMetaTable';
import { ItemExtendedMeta } from '../../src/core/database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../src/core/database/extensions/itemExtendedMetaTable';
import {
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryCategoriesCompanion,
  LocalInventoryItemsCompanion,
  LocalStaffMembersCompanion,
  Value,
} from '../../src/core/database/tables';
import { readCurrentTenant } from '../../src/core/services/session/currentTenant';
import { appStore } from '../../src/core/state/appStore';

// A shop of every backed-up section for the backup journeys: written, read back as plain values, and emptied.

// Counts the backup workers started, so the test can tell that encryption left the UI thread.
let backupWorkers = 0;
/**
 * Must run before the code under test creates its worker, since earlier ones are not counted. Call
 * it once per page: a second call would extend the first wrapper, and each backup worker would
 * then add two.
 */
export function countBackupWorkers(): void {
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      // Runs after super, so a constructor that throws adds nothing. Workers with another name, or
      // none, are created as usual and left out of the count.
      if (options?.name === 'backup') backupWorkers++;
    }
  };
}
export const backupWorkersStarted = () => backupWorkers;

const db = () => appStore.get(databaseProvider);
const v = Value.of;

/**
 * Without a tenant the id becomes 'unknown', so seeding and snapshotting still agree with each
 * other when nobody is signed in.
 */
async function tenantId(): Promise<string> {
  return (await readCurrentTenant())?.id ?? 'unknown';
}

/**
 * Ids are fixed or numbered from 1, and nothing is deleted first: after a run with 5 products, a
 * run with 3 leaves p4 and p5 in place. The extension for p1 is written even when products is 0.
 */
export async function seedShop(products: number) {
  const t = await tenantId();
  const d = db();
  await d.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: v('c1'), tenantId: v(t), name: v('Drinks'), color: v('#0EA5E9') }));
  await d.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: v('c2'), tenantId: v(t), name: v('Sodas'), color: v('#F97316') }));
  // The link is written by its own call, not as part of the category, which is why the snapshot
  // lists parents apart from categories.
  await setCategoryParent(d, 'c2', t, 'c1');
  for (let i = 1; i <= products; i++) {
    // Product 1 goes in c2 at price 51, cost 31 and stock 3; product 2 in c1 at 52, 32 and 6.
    // Product 3 is the one inactive item, so pass at least 3 to have one in the shop.
    await d.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({
      id: `p${i}`, tenantId: t, name: `Product ${i}`, currency: 'KES', categoryId: v(i % 2 ? 'c2' : 'c1'), sku: v(`SKU-${i}`),
      barcode: v(`61610000${i}`), unitPrice: v(50 + i), costPrice: v(30 + i), stockQty: v(i * 3), taxRate: v(16), isActive: v(i !== 3),
    }));
  }
  await upsertItemExtendedMeta(d, new ItemExtendedMeta({
    itemId: 'p1', tenantId: t, wholesalePrice: 45, wholesaleMinQty: 12, batchNumber: 'B-2024-06', expiryDate: '2025-06-30',
    variantsJson: JSON.stringify([{ id: 'var_1', name: 'Chilled', sku: 'SKU-1-C', barcode: '', unit_price: 55, stock_qty: 6 }]),
    trackSerials: false, warrantyMonths: 0, bomJson: '[]',
  }));
  // The amounts agree with product 1 above: 2 at 51 make 102, tax at 16% is 16.32, and the total
  // is 118.32.
  await d.localDocuments.upsert(new LocalDocumentsCompanion({
    id: v('local_1'), tenantId: v(t), docType: v('receipt'), docNumber: v('RCT-40001'), status: v('paid'), currency: v('KES'),
    subtotal: v(102), taxTotal: v(16.32), grandTotal: v(118.32), customerName: v('Amina'), lineItemsJson: v('[{"name":"Product 1","qty":2,"unit_price":51}]'),
    createdAt: v(new Date('2024-06-01T07:30:00Z')), localUuid: v('local_1'), metadataJson: v('{"payment_method":"cash"}'),
  }));
  // Subtotal, tax, line items and metadata are left out here, so the shop also holds a sparsely
  // filled document.
  await d.localDocuments.upsert(new LocalDocumentsCompanion({
    id: v('local_2'), tenantId: v(t), docType: v('invoice'), docNumber: v('INV-40002'), status: v('sent'), currency: v('KES'),
    grandTotal: v(5000), customerName: v('Baraka Traders'), createdAt: v(new Date('2024-06-02T09:00:00Z')), localUuid: v('local_2'),
  }));
  await d.localCustomers.upsert(new LocalCustomersCompanion({ id: v('cust_1'), tenantId: v(t), name: v('Amina'), phone: v('0712345678'), email: v('amina@example.test') }));
  await upsertCustomerAccountMeta(d, new CustomerAccountMeta({ customerId: 'cust_1', tenantId: t, creditLimit: 10000, loyaltyPoints: 42, openingDebt: 250 }));
  await d.localCustomers.upsert(new LocalCustomersCompanion({ id: v('cust_2'), tenantId: v(t), name: v('Baraka Traders'), taxId: v('P051234567X') }));
  await upsertCustomerAccountMeta(d, new CustomerAccountMeta({ customerId: 'cust_2', tenantId: t, creditLimit: 0, loyaltyPoints: 0, openingDebt: 0 }));
  // The two staff rows fill different optional fields: this one an employee id and a position, the
  // next a department.
  await d.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v('s1'), tenantId: v(t), name: v('Brian Otieno'), employeeId: v('EMP-0002'), position: v('Cashier'), basicSalary: v(28000) }));
  await d.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v('s2'), tenantId: v(t), name: v('Wanjiku'), department: v('Stores'), basicSalary: v(31000) }));
}

type Row = { id: string; toJSON(): Record<string, unknown> };
/**
 * Drops the image and the update time, so a difference in either does not show between two
 * snapshots. Sorting by id makes the result independent of read order; ids compare as text, so p10
 * comes before p2.
 */
const json = (rows: Row[]) =>
  rows
    .map((row) => row.toJSON())
    .map(({ imageUrl: _image, updatedAt: _updated, ...rest }) => rest)
    .sort((a, b) => String(a.id).localeCompare(String(b.id)));

/** The tenant's shop as plain values, for comparing before and after. */
export async function shopSnapshot() {
  const t = await tenantId();
  const d = db();
  // The casts let one tenant filter serve all five selects, whose table types differ.
  const mine = { where: (table: { tenantId: never }) => eq(table.tenantId, t as never) } as never;
  // Documents also lose their sync flag. Parents, extensions and accounts are not sorted; they
  // keep the order of the maps they come from.
  return {
    tenantId: t,
    categories: json(await d.localInventoryCategories.select(mine)),
    parents: [...(await getCategoryParentMap(d, t))],
    products: json(await d.localInventoryItems.select(mine)),
    extensions: [...(await getItemExtendedMetaMap(d, t)).values()].map((m) => ({ ...m })),
    documents: json(await d.localDocuments.select(mine)).map(({ isSynced: _s, ...rest }) => rest),
    customers: json(await d.localCustomers.select(mine)),
    accounts: [...(await getCustomerAccountMetaMap(d, t)).values()].map((a) => ({ ...a })),
    staff: json(await d.localStaffMembers.select(mine)),
  };
}

/** Empties the five sections and their records, as a lost or replaced phone would be. */
export async function clearShop() {
  const d = db();
  // There is no tenant condition, so the rows of every tenant go. The session is not touched, and
  // a snapshot taken afterwards still looks under the same tenant.
  for (const table of ['local_inventory_categories', 'local_inventory_items', 'local_documents', 'local_customers', 'local_staff_members',
    'item_extended_meta', 'customer_loyalty_meta', 'category_hierarchy_meta']) {
    await d.customStatement(`DELETE FROM ${table}`);
  }
}
