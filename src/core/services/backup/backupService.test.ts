/*
 * Runs the backup service against real SQLite databases, with the clock, share sheet and, mostly,
 * the cipher replaced by in-memory ones. The first group seeds a shop and checks the payload text,
 * the file name and the hand-over for sharing; the second feeds hand-written or exported files
 * back in and checks the rows, the returned count, the messages and the progress. The shared
 * variables `db`, `storage`, `share` and `progress` are set anew before a test, and the helpers
 * read them when called. A test therefore changes phones by assigning `db`, and a service made
 * before that goes on using the old one.
 */
import { eq } from 'drizzle-orm';
import { beforeEach, describe, expect, it } from 'vitest';
import { getCategoryParentMap, setCategoryParent } from '../../database/extensions/categoryHierarchy';
import { CustomerAccountMeta } from '../../database/extensions/customerAccountMeta';
import { getCustomerAccountMetaMap, upsertCustomerAccountMeta } from '../../database/extensions/customerAccountMetaTable';
import { ItemExtendedMeta } from '../../database/extensions/itemExtendedMeta';
import { getItemExtendedMetaMap, upsertItemExtendedMeta } from '../../database/extensions/itemExtendedMetaTable';
import {
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryCategoriesCompanion,
  LocalInventoryItemsCompanion,
  LocalStaffMembersCompanion,
  Value,
} from '../../database/tables';
import { AppDatabase } from '../../database/appDatabase';
import { createNodeEngine } from '../../database/driver/nodeEngine';
import type { BatchFrame, BatchStep } from '../../database/driver/types';
import { tempDatabasePath } from '../../../testing/nodeDatabase';
import type { ApiClient } from '../../api/apiClient';
import { memoryClock } from '../../platform/clock/memory';
import { memoryShare, type MemoryShare } from '../../platform/share/memory';
import { SecureStorageService } from '../session/secureStorageService';
import { BackupService, type BackupServiceOptions } from './backupService';
import { BACKUP_FORMAT_MESSAGES } from './format/backupFormatError';
import { encodeUtf8, decodeStrictUtf8 } from './format/strictUtf8';
import { directQzarcCipher, type QzarcCipher } from './qzarcCipher';
import type { BackupProgress } from './backupProgress';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { databaseEachTest, tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';

/**
 * Wraps a column value for a companion. The plain constructor takes wrapped values only, while
 * `insert` takes its required fields bare and the optional ones wrapped.
 */
const v = Value.of;
/**
 * Month 5 is June, and the parts are local time. File names print them as 2024-06-01_143005, while
 * `exported_at` is the same instant in UTC, so the literal 14:30:05.000Z in the exact-text test
 * matches when the process runs in UTC.
 */
const clock = memoryClock(new Date(2024, 5, 1, 14, 30, 5));
// Most cases look at what is written, not at the cipher: the payload passes through in clear.
const clearCipher: QzarcCipher = {
  // The passphrase is ignored here, so tests that depend on a password have to pass
  // `directQzarcCipher` instead.
  encrypt: async ({ payload }) => encodeUtf8(payload),
  decrypt: async ({ bytes }) => decodeStrictUtf8(bytes),
};

/**
 * Read at the moment a helper is called, never captured at load time. Assigning it in the middle
 * of a test moves `service()` and `snapshot()` to another database.
 */
let db: AppDatabase;
let storage: SecureStorageService;
let share: MemoryShare;
/**
 * Filled by the default `onProgress` of `service()`. The callback looks the variable up on each
 * call, so it reaches the array of the running test.
 */
let progress: BackupProgress[];
secureStoreEachTest();
databaseEachTest((fresh) => (db = fresh));
// A second, empty phone for the tests that restore onto one.
const openAnother = tempFileDatabasesEachTest();
// Starts with no share records and no progress, so that exact comparisons such as one handed file
// or the list of phases don't see what an earlier test left.
beforeEach(() => {
  storage = new SecureStorageService();
  share = memoryShare();
  progress = [];
});

/**
 * The given options are spread last, so a test can replace the cipher or the log and keep the
 * rest. The API client is an empty object: calling a method on it would throw, so these tests only
 * suit paths that do without the server. A new service is built per call, with whatever `db` and
 * `storage` are at that time.
 */
const service = (options: BackupServiceOptions = {}) =>
  new BackupService(db, storage, {} as ApiClient, { cipher: clearCipher, clock, share, log: () => undefined, onProgress: (p) => progress.push(p), ...options });

/**
 * Saves only the tenant configuration, which is where the service takes the tenant and currency
 * from. A second call switches the tenant, and leaving it out is how tests get the case without a
 * configuration.
 */
const signInAs = (tenantId: string) => storage.saveTenantConfig({ tenant: { id: tenantId, base_currency: 'KES' } });

/**
 * Writes eight countable rows: two categories, two products, one document, two customers and one
 * staff member. The restore tests expect that 8. The ids are fixed, so seeding another tenant and
 * then restoring a file with the same ids makes them collide, which the tests on foreign rows rely
 * on. Some values are there because the file doesn't carry them, such as the image, the driver
 * name and the warranty.
 */
async function seedShop(tenantId: string) {
  await db.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: v('c1'), tenantId: v(tenantId), name: v('Drinks'), color: v('#FF0000') }));
  await db.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: v('c2'), tenantId: v(tenantId), name: v('Sodas'), color: v('#00FF00') }));
  // The parent is stored apart from the category row and read back through `getCategoryParentMap`,
  // so tests have to check it separately from the categories.
  await setCategoryParent(db, 'c2', tenantId, 'c1');
  await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({
    id: 'p1', tenantId, name: 'Soda 500ml', currency: 'KES', categoryId: v('c2'), sku: v('SKU-1'), barcode: v('6161'), unitPrice: v(60),
    costPrice: v(45), stockQty: v(24), taxRate: v(16), imageUrl: v('https://img/p1.png'),
  }));
  // Has no extension record and few values, to show what the export writes for a bare, inactive
  // product.
  await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'p2', tenantId, name: 'Bread', currency: 'KES', isActive: v(false) }));
  // The second variant has a blank name and is expected to be dropped from the file. Serial
  // tracking, warranty and the recipe aren't exported either, so they show whether a restore
  // leaves stored values alone.
  await upsertItemExtendedMeta(db, new ItemExtendedMeta({
    itemId: 'p1', tenantId, wholesalePrice: 55, wholesaleMinQty: 12, batchNumber: 'B-7', expiryDate: '2025-01-31',
    variantsJson: JSON.stringify([{ id: 'var_1', name: 'Cold', sku: 'S1', barcode: '', unit_price: 65, stock_qty: 4 }, { id: 'var_2', name: ' ' }]),
    trackSerials: true, warrantyMonths: 6, bomJson: '[{"item":"x"}]',
  }));
  // The creation time falls on a whole second. Restored times are expected in whole seconds, so a
  // fraction here would not survive the round trip.
  await db.localDocuments.upsert(new LocalDocumentsCompanion({
    id: v('local_1'), tenantId: v(tenantId), docType: v('receipt'), docNumber: v('RCT-12345'), status: v('paid'), currency: v('KES'),
    subtotal: v(120), taxTotal: v(19.2), grandTotal: v(139.2), customerName: v('Ann'), lineItemsJson: v('[{"name":"Soda","qty":2}]'),
    createdAt: v(new Date('2024-05-30T08:00:00Z')), localUuid: v('local_1'), metadataJson: v('{"payment_method":"cash"}'),
  }));
  await db.localCustomers.upsert(new LocalCustomersCompanion({ id: v('cust_1'), tenantId: v(tenantId), name: v('Ann'), phone: v('0712345678'), driverName: v('Joe') }));
  await upsertCustomerAccountMeta(db, new CustomerAccountMeta({ customerId: 'cust_1', tenantId, creditLimit: 5000, loyaltyPoints: 12, openingDebt: 300 }));
  // Left without an account record on purpose: the export must write zeros for it, and the restore
  // then creates a record holding those zeros.
  await db.localCustomers.upsert(new LocalCustomersCompanion({ id: v('cust_2'), tenantId: v(tenantId), name: v('Ben') }));
  await db.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v('s1'), tenantId: v(tenantId), name: v('Brian'), employeeId: v('EMP-0002'), basicSalary: v(30000) }));
}

/**
 * Parses the bytes as text, which works only with the clear cipher. The default argument is
 * evaluated per call, so it uses the current `db`.
 */
const payloadOf = async (svc = service()) => JSON.parse(decodeStrictUtf8(await svc.buildEncryptedBackupBytes())) as Record<string, unknown>;
/**
 * Builds a file by hand in the form the clear cipher reads, letting a test include keys, types or
 * rows that an export would not write.
 */
const fileOf = (payload: unknown) => encodeUtf8(JSON.stringify(payload));
/**
 * The casts to `never` let one filter fit tables whose column types differ; at run time it is a
 * plain comparison on the tenant column.
 */
const byTenant = (tenantId: string) => ({ where: (t: { tenantId: never }) => eq(t.tenantId, tenantId as never) });

describe('building the payload', () => {
  it("holds the tenant's five sections with the keys of the file, and nothing of other tenants", async () => {
    await seedShop('t1');
    // A row of a second tenant in the same table. It would show up as a third product if the
    // export didn't filter by tenant.
    await db.localInventoryItems.upsert(LocalInventoryItemsCompanion.insert({ id: 'p9', tenantId: 't2', name: 'Theirs', currency: 'KES' }));
    await signInAs('t1');
    const payload = await payloadOf();
    // Comparing the key list also fixes the order of the keys, which `toMatchObject` on the next
    // line doesn't look at.
    expect(Object.keys(payload)).toEqual(['version', 'app_version', 'exported_at', 'tenant_id', 'currency', 'categories', 'inventory', 'documents', 'customers', 'staff']);
    expect(payload).toMatchObject({ version: '1.2', app_version: '1.7.9', exported_at: clock.now().toISOString(), tenant_id: 't1', currency: 'KES' });
    expect(payload.categories).toEqual([
      { id: 'c1', tenant_id: 't1', name: 'Drinks', color: '#FF0000' },
      { id: 'c2', tenant_id: 't1', name: 'Sodas', color: '#00FF00', parent_id: 'c1' },
    ]);
    const [soda, bread] = payload.inventory as Record<string, unknown>[];
    expect(Object.keys(soda)).toEqual([
      'id', 'tenant_id', 'category_id', 'sku', 'barcode', 'name', 'unit_price', 'cost_price', 'stock_qty', 'low_stock_threshold', 'unit',
      'currency', 'is_taxable', 'tax_rate', 'is_active', 'track_inventory', 'wholesale_price', 'wholesale_min_qty', 'batch_number',
      'expiry_date', 'variants',
    ]);
    expect(soda).toMatchObject({ wholesale_price: 55, batch_number: 'B-7', variants: [{ id: 'var_1', name: 'Cold', sku: 'S1', barcode: '', unit_price: 65, stock_qty: 4 }] });
    // Without an extension record the wholesale figures become 0 and the texts empty, whereas an
    // unset cost price stays null: no known cost is not the same as a cost of zero.
    expect(bread).toMatchObject({ is_active: false, wholesale_price: 0, wholesale_min_qty: 0, batch_number: '', expiry_date: '', cost_price: null });
    // With no variants the key is left out altogether; an empty list in its place would change the
    // file text.
    expect(bread).not.toHaveProperty('variants');
    // Line items stay the stored JSON text inside a string and are not unfolded into objects, so
    // they come back character for character.
    expect(payload.documents).toEqual([expect.objectContaining({ id: 'local_1', line_items_json: '[{"name":"Soda","qty":2}]', created_at: '2024-05-30T08:00:00.000Z' })]);
    // Unset customer texts are written as empty strings, while unset staff fields further down are
    // null. The two sections differ, and the exact-text test depends on it.
    expect(payload.customers).toEqual([
      { id: 'cust_1', tenant_id: 't1', name: 'Ann', phone: '0712345678', email: '', tax_id: '', bank_account: '', vehicle_no: '', lpo_no: '', credit_limit: 5000, loyalty_points: 12, opening_debt: 300 },
      expect.objectContaining({ id: 'cust_2', credit_limit: 0, loyalty_points: 0, opening_debt: 0 }),
    ]);
    expect(payload.staff).toEqual([
      { id: 's1', tenant_id: 't1', name: 'Brian', employee_id: 'EMP-0002', position: null, department: null, phone: null, basic_salary: 30000, salary_currency: 'KES', status: 'active' },
    ]);
    expect(progress.map((p) => p.phase)).toContain('encrypting');
  });

  // Compares the whole string, so a changed key order, number format or null handling fails here
  // even where the parsed objects would still be equal. Note `tax_total` 19.2 unrounded and the
  // escaped quotes in the document's JSON texts.
  it('writes the exact text stored backups hold', async () => {
    await seedShop('t1');
    await signInAs('t1');
    const text = decodeStrictUtf8(await service().buildEncryptedBackupBytes());
    expect(text).toBe(
      [
        '{"version":"1.2","app_version":"1.7.9","exported_at":"2024-06-01T14:30:05.000Z","tenant_id":"t1","currency":"KES",',
        '"categories":[{"id":"c1","tenant_id":"t1","name":"Drinks","color":"#FF0000"},',
        '{"id":"c2","tenant_id":"t1","name":"Sodas","color":"#00FF00","parent_id":"c1"}],',
        '"inventory":[{"id":"p1","tenant_id":"t1","category_id":"c2","sku":"SKU-1","barcode":"6161","name":"Soda 500ml","unit_price":60,',
        '"cost_price":45,"stock_qty":24,"low_stock_threshold":10,"unit":"pcs","currency":"KES","is_taxable":true,"tax_rate":16,',
        '"is_active":true,"track_inventory":true,"wholesale_price":55,"wholesale_min_qty":12,"batch_number":"B-7","expiry_date":"2025-01-31",',
        '"variants":[{"id":"var_1","name":"Cold","sku":"S1","barcode":"","unit_price":65,"stock_qty":4}]},',
        '{"id":"p2","tenant_id":"t1","category_id":null,"sku":null,"barcode":null,"name":"Bread","unit_price":0,"cost_price":null,',
        '"stock_qty":0,"low_stock_threshold":10,"unit":"pcs","currency":"KES","is_taxable":true,"tax_rate":0,"is_active":false,',
        '"track_inventory":true,"wholesale_price":0,"wholesale_min_qty":0,"batch_number":"","expiry_date":""}],',
        '"documents":[{"id":"local_1","tenant_id":"t1","doc_type":"receipt","doc_number":"RCT-12345","status":"paid","currency":"KES",',
        '"subtotal":120,"tax_total":19.2,"discount_amt":0,"grand_total":139.2,"customer_name":"Ann","customer_phone":null,',
        '"customer_email":null,"notes":null,"line_items_json":"[{\\"name\\":\\"Soda\\",\\"qty\\":2}]","local_uuid":"local_1",',
        '"metadata_json":"{\\"payment_method\\":\\"cash\\"}","created_at":"2024-05-30T08:00:00.000Z"}],',
        '"customers":[{"id":"cust_1","tenant_id":"t1","name":"Ann","phone":"0712345678","email":"","tax_id":"","bank_account":"",',
        '"vehicle_no":"","lpo_no":"","credit_limit":5000,"loyalty_points":12,"opening_debt":300},',
        '{"id":"cust_2","tenant_id":"t1","name":"Ben","phone":"","email":"","tax_id":"","bank_account":"","vehicle_no":"","lpo_no":"",',
        '"credit_limit":0,"loyalty_points":0,"opening_debt":0}],',
        '"staff":[{"id":"s1","tenant_id":"t1","name":"Brian","employee_id":"EMP-0002","position":null,"department":null,"phone":null,',
        '"basic_salary":30000,"salary_currency":"KES","status":"active"}]}',
      ].join(''),
    );
  });

  // No sign-in takes place. The one staff row seeded under "unknown" is exported and the row of t1
  // is not, hence the count of 1. The file name uses "shop" although the payload's tenant id is
  // "unknown".
  it('without a tenant configuration holds only the rows of "unknown" and names the file after "shop"', async () => {
    await seedShop('unknown');
    await db.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v('s9'), tenantId: v('t1'), name: v('Other') }));
    const payload = await payloadOf();
    expect(payload.tenant_id).toBe('unknown');
    expect((payload.staff as unknown[]).length).toBe(1);
    expect(await service().exportBackup()).toBe('ZuraneloSuite_Backup_shop_2024-06-01_143005.bkp');
  });

  // The long id is shortened to its first eight characters, 0b5d7e2c; duka1234 has exactly eight
  // and stays whole. Slash, backslash and colon each turn into an underscore, as they could
  // otherwise be read as parts of a path.
  it.each([
    ['0b5d7e2c-8a41', 'ZuraneloSuite_Backup_0b5d7e2c_2024-06-01_143005.bkp'],
    ['duka1234', 'ZuraneloSuite_Backup_duka1234_2024-06-01_143005.bkp'],
    ['a/b\\c:d', 'ZuraneloSuite_Backup_a_b_c_d_2024-06-01_143005.bkp'],
  ])('tenant %j gives the file name %s and hands the file to the share sheet', async (tenantId, name) => {
    await signInAs(tenantId);
    expect(await service().exportBackup()).toBe(name);
    // The array is compared as a whole, so a file handed over twice fails as well.
    expect(share.handed).toEqual([{ how: 'share', file: expect.objectContaining({ fileName: name, mimeType: 'application/octet-stream' }) }]);
  });
});

describe('restoring', () => {
  it('a real file written under a password brings every row back on an empty device, and only with that password', async () => {
    await seedShop('t1');
    await signInAs('t1');
    const real = service({ cipher: directQzarcCipher });
    const file = await real.buildEncryptedBackupBytes('pass1234');
    // Has to be taken before `db` is replaced, because `snapshot` reads whichever database is
    // current.
    const before = await snapshot('t1');
    db = openAnother();
    // A new service is needed here: `real` still holds the first database. The refusal must also
    // come before any write, which the empty product list on the next line confirms.
    await expect(service({ cipher: directQzarcCipher }).restoreEncryptedBytes(file)).rejects.toThrow(BACKUP_FORMAT_MESSAGES.passphraseRequired);
    expect(await db.localInventoryItems.select()).toEqual([]);
    // 2 categories + 2 products + 1 document + 2 customers + 1 staff member = 8. Parent links,
    // extensions and account records are not counted on their own.
    expect(await service({ cipher: directQzarcCipher }).restoreEncryptedBytes(file, 'pass1234')).toBe(8);
    const after = await snapshot('t1');
    // Image and update time are not in the file; inactive products come back inactive.
    // Every restored customer has an account record, zeros when the file had none.
    expect(after).toEqual({
      ...before,
      products: before.products.map((p) => ({ ...p, imageUrl: null, updatedAt: expect.any(Number) })),
      accounts: [...before.accounts, { customerId: 'cust_2', tenantId: 't1', creditLimit: 0, loyaltyPoints: 0, openingDebt: 0 }],
    });
  });

  // Reads one tenant's data from the current database in comparable form. Fields that the file
  // doesn't carry are set to fixed values on both sides, so a difference between two snapshots
  // means that something the file should hold was lost.
  async function snapshot(tenantId: string) {
    const json = (rows: { toJSON(): Record<string, unknown> }[]) => rows.map((r) => r.toJSON());
    // Parses the variants and drops those with a blank name, as the export does. Of var_1 and
    // var_2 only var_1 is left, on the side before the backup as well as after it.
    const metas = [...(await getItemExtendedMetaMap(db, tenantId)).values()].map((m) => ({ ...m, variantsJson: JSON.parse(m.variantsJson).filter((x: { name: string }) => x.name.trim()) }));
    return {
      categories: json(await db.localInventoryCategories.select(byTenant(tenantId) as never)),
      parents: [...(await getCategoryParentMap(db, tenantId))],
      products: json(await db.localInventoryItems.select(byTenant(tenantId) as never)),
      metas: metas.map((m) => ({ ...m, trackSerials: false, warrantyMonths: 0, bomJson: '[]' })),
      documents: json(await db.localDocuments.select(byTenant(tenantId) as never)).map((d) => ({ ...d, updatedAt: 0, isSynced: false })),
      customers: json(await db.localCustomers.select(byTenant(tenantId) as never)).map((c) => ({ ...c, driverName: null })),
      accounts: [...(await getCustomerAccountMetaMap(db, tenantId)).values()].map((a) => ({ ...a })),
      staff: json(await db.localStaffMembers.select(byTenant(tenantId) as never)),
    };
  }

  // The file carries t1 but the phone is signed in as t2, and the signed-in tenant wins. The
  // second run meets rows that already belong to t2, so it overwrites them and counts 8 again
  // instead of adding copies or skipping them.
  it('puts every row under the signed-in tenant, whatever the file says; twice gives the same rows and count', async () => {
    await seedShop('t1');
    await signInAs('t1');
    const file = await service().buildEncryptedBackupBytes();
    db = openAnother();
    await signInAs('t2');
    expect(await service().restoreEncryptedBytes(file)).toBe(8);
    expect(await service().restoreEncryptedBytes(file)).toBe(8);
    for (const rows of [await db.localInventoryCategories.select(), await db.localInventoryItems.select(), await db.localDocuments.select(), await db.localCustomers.select(), await db.localStaffMembers.select()]) {
      expect(rows.map((r) => r.tenantId)).toEqual(rows.map(() => 't2'));
    }
    expect([...(await getCategoryParentMap(db, 't2'))]).toEqual([['c2', 'c1']]);
  });

  // The file's own tenant id is only the fallback for a phone with no stored configuration; the
  // test before this one shows the stored one taking precedence.
  it('without a tenant configuration takes the file\'s tenant id', async () => {
    expect(await service().restoreEncryptedBytes(fileOf({ tenant_id: 'from-file', staff: [{ id: 's1' }] }))).toBe(1);
    expect((await db.localStaffMembers.select())[0].tenantId).toBe('from-file');
  });

  // Of four entries two have no usable id. The number 7 becomes the text "7" and so meets the
  // fourth entry: both are counted, giving 2, but one row remains, with the later name and salary.
  it('skips objects without an id and counts duplicates once each, the later values kept', async () => {
    await signInAs('t1');
    const count = await service().restoreEncryptedBytes(fileOf({
      staff: [{ name: 'No id' }, { id: '', name: 'Empty id' }, { id: 7, name: 'First' }, { id: '7', name: 'Second', basic_salary: 100 }],
    }));
    expect(count).toBe(2);
    expect((await db.localStaffMembers.select()).map((s) => [s.id, s.name, s.basicSalary, s.status, s.salaryCurrency])).toEqual([['7', 'Second', 100, 'active', 'KES']]);
  });

  // A restore with nothing to write fails instead of returning 0, so it can't pass for a success.
  // A null id counts as missing, just like an empty one. The row stored beforehand must still be
  // there afterwards.
  it.each([
    ['no sections', {}],
    ['empty sections', { categories: [], inventory: [], documents: [], customers: [], staff: [] }],
    ['only rows without an id', { staff: [{ name: 'No id' }, { id: '', name: 'Empty id' }, { id: null }] }],
  ])('a payload with %s restores nothing and says it holds no records', async (_, payload) => {
    await signInAs('t1');
    await db.localStaffMembers.upsert(new LocalStaffMembersCompanion({ id: v('s1'), tenantId: v('t1'), name: v('Kept') }));
    await expect(service().restoreEncryptedBytes(fileOf(payload))).rejects.toMatchObject({ message: 'This backup holds no records.' });
    expect((await db.localStaffMembers.select()).map((s) => s.name)).toEqual(['Kept']);
  });

  // Covers three kinds of input: missing or null keys, values that are converted (number 5 to the
  // text "5", 12.9 points to 12) and dates. The tax rate defaults to 16 on restore, although a
  // product saved without one is exported with an explicit 0, so a missing key and a zero have
  // different results.
  it('takes the defaults of the restore mapping for missing and null keys', async () => {
    await signInAs('t1');
    await service().restoreEncryptedBytes(fileOf({
      categories: [{ id: 'c1', name: null }],
      inventory: [{ id: 'p1', sku: 5 }],
      customers: [{ id: 'cust_1', loyalty_points: 12.9 }],
      documents: [{ id: 'd1', created_at: 'yesterday', line_items: [{ name: 'Soda' }] }, { id: 'd2', created_at: '2024-01-02T03:04:05+03:00', line_items_json: '' }],
    }));
    expect((await db.localInventoryCategories.select())[0].toJSON()).toMatchObject({ name: 'General', color: '#4F46E5' });
    expect((await db.localInventoryItems.select())[0].toJSON()).toMatchObject({
      name: 'Item', sku: '5', unitPrice: 0, costPrice: null, stockQty: 0, lowStockThreshold: 10, unit: 'pcs', currency: 'KES', isTaxable: true, taxRate: 16, isActive: true, trackInventory: true,
    });
    // The product set no extension value, so no record is made for it. A customer is treated
    // differently and gets an account record in any case.
    expect(await getItemExtendedMetaMap(db, 't1')).toEqual(new Map());
    expect(await getCustomerAccountMetaMap(db, 't1')).toEqual(new Map([['cust_1', expect.objectContaining({ creditLimit: 0, loyaltyPoints: 12, openingDebt: 0 })]]));
    // Sorted by id, since the two documents are told apart by their position.
    const [d1, d2] = await db.localDocuments.select({ orderBy: (t) => [t.id] });
    // "yesterday" can't be read as a date, so the clock's present time is used, cut to whole
    // seconds. As `line_items_json` is missing, the `line_items` list is turned into text in its
    // place.
    expect(d1.toJSON()).toMatchObject({ docType: 'invoice', docNumber: 'd1', status: 'paid', currency: 'KES', localUuid: 'd1', lineItemsJson: '[{"name":"Soda"}]', createdAt: Math.trunc(clock.nowMs() / 1000) * 1000 });
    // An empty `line_items_json` is present and therefore kept as it is. 03:04:05 at +03:00 is
    // 00:04:05 in UTC.
    expect(d2.toJSON()).toMatchObject({ lineItemsJson: '', createdAt: Date.UTC(2024, 0, 2, 0, 4, 5) });
  });

  // For p1, zero and empty text count as not set, so the stored record stays whole. For p2 the
  // batch number is set, so all the values the file can carry are replaced: the wholesale price
  // goes from 50 to 0 and the quantity from 6 to 0, because the file lacks them. What a file can't
  // carry is kept. p3 had no record and gets one with defaults.
  it('writes the extension only when the file sets one of its values, keeping a stored recipe, serial tracking and warranty', async () => {
    await signInAs('t1');
    const stored = { wholesalePrice: 50, wholesaleMinQty: 6, batchNumber: 'OLD', expiryDate: '', variantsJson: '[]', trackSerials: true, warrantyMonths: 12, bomJson: '[{"r":1}]' };
    for (const id of ['p1', 'p2']) await upsertItemExtendedMeta(db, new ItemExtendedMeta({ itemId: id, tenantId: 't1', ...stored }));
    await service().restoreEncryptedBytes(fileOf({
      inventory: [
        { id: 'p1', wholesale_price: 0, batch_number: '' },
        { id: 'p2', batch_number: 'NEW', variants: [{ id: 'v1', name: 'Red' }] },
        { id: 'p3', expiry_date: '2026-01-01' },
      ],
    }));
    const metas = await getItemExtendedMetaMap(db, 't1');
    expect({ ...metas.get('p1') }).toMatchObject(stored);
    expect({ ...metas.get('p2') }).toMatchObject({ wholesalePrice: 0, wholesaleMinQty: 0, batchNumber: 'NEW', variantsJson: '[{"id":"v1","name":"Red"}]', trackSerials: true, warrantyMonths: 12, bomJson: '[{"r":1}]' });
    expect({ ...metas.get('p3') }).toMatchObject({ expiryDate: '2026-01-01', trackSerials: false, warrantyMonths: 0, bomJson: '[]' });
  });

  // Eleven valid documents put the bad one at row 12, which shows that rows are counted from 1
  // within their section.
  const goodDocuments = Array.from({ length: 11 }, (_, i) => ({ id: `d${i + 1}`, currency: 'KES' }));
  // Values of the wrong kind are refused, not converted: "12" is no price and 1 is no flag. The
  // message names row, section and field but not the value, so the last case, with its 100,000
  // characters, still gives a short message.
  it.each([
    { name: 'a price given as text', bad: { inventory: [{ id: 'p0' }, { id: 'p1', unit_price: '12' }] }, message: 'Backup row 2 of inventory: unit_price must be a number' },
    { name: 'a flag given as 1', bad: { inventory: [{ id: 'p0' }, { id: 'p1', is_active: 1 }] }, message: 'Backup row 2 of inventory: is_active must be true or false' },
    { name: 'a currency of four letters', bad: { inventory: [{ id: 'p0' }, { id: 'p1', currency: 'KESH' }] }, message: 'Backup row 2 of inventory: currency must be three letters' },
    { name: 'a document currency of two letters', bad: { documents: [...goodDocuments, { id: 'd12', currency: 'KE' }] }, message: 'Backup row 12 of documents: currency must be three letters' },
    { name: 'an element that is not an object', bad: { inventory: [{ id: 'p0' }, 'p1'] }, message: 'Backup row 2 of inventory: not an object' },
    { name: 'a huge value of the wrong kind', bad: { staff: [{ id: 's1', basic_salary: { note: 'x'.repeat(100_000) } }] }, message: 'Backup row 1 of staff: basic_salary must be a number' },
  ])('$name fails the restore with its row and field, and leaves the database as it was', async ({ bad, message }) => {
    await signInAs('t1');
    await db.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: v('c1'), tenantId: v('t1'), name: v('Kept') }));
    // The categories in the same file are valid, yet must not be written: one bad row anywhere
    // rejects the whole file.
    const file = fileOf({ categories: [{ id: 'c1', name: 'Changed' }, { id: 'c2' }], ...bad });
    await expect(service().restoreEncryptedBytes(file)).rejects.toMatchObject({ message });
    expect((await db.localInventoryCategories.select()).map((c) => c.name)).toEqual(['Kept']);
    expect(await db.localInventoryItems.select()).toEqual([]);
    expect(await db.localDocuments.select()).toEqual([]);
  });

  // These files pass the checks and fail only while being written, first through a missing table,
  // then through a trigger that aborts the insert of d1. The category and staff rows must be
  // undone with it, so the whole restore has to share one transaction.
  it.each([
    ['a table gone missing', 'DROP TABLE local_documents', 'no such table: local_documents'],
    ['a row the database refuses', "CREATE TRIGGER refuse BEFORE INSERT ON local_documents WHEN NEW.id = 'd1' BEGIN SELECT RAISE(ABORT, 'disk on fire'); END", 'disk on fire'],
  ])('%s half-way takes back every row written before it and says so plainly; the log has the reason only', async (_, sabotage, reason) => {
    await signInAs('t1');
    await db.localInventoryCategories.upsert(new LocalInventoryCategoriesCompanion({ id: v('c1'), tenantId: v('t1'), name: v('Kept') }));
    await db.customStatement(sabotage);
    const logged: string[] = [];
    const file = fileOf({ categories: [{ id: 'c1', name: 'Changed' }], staff: [{ id: 's1' }], documents: [{ id: 'd1', notes: 'private-note-42' }] });
    // The user gets a fixed sentence, while the database's reason goes to the log alone.
    await expect(service({ log: (line) => logged.push(line) }).restoreEncryptedBytes(file)).rejects.toMatchObject({
      message: 'The backup could not be written; nothing was changed.',
    });
    expect((await db.localInventoryCategories.select()).map((c) => c.name)).toEqual(['Kept']);
    expect(await db.localStaffMembers.select()).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain(reason);
    // A database error can quote the statement and its values. The log line must carry neither, as
    // customer notes would end up in it.
    expect(logged[0]).not.toMatch(/insert|select|private-note-42/i);
  });

  // The database is built here by hand so that its engine can record what passes through. 1200
  // rows must arrive as steps of 1000 and 200 with the same SQL text; with other sizes or texts
  // the statement would be prepared more often or one step would grow too large.
  it('writes each table through one prepared statement, one batch per step, inside one transaction', async () => {
    const batches: { steps: BatchStep[]; frame?: BatchFrame }[] = [];
    const scripts: string[] = [];
    const path = tempDatabasePath();
    db = new AppDatabase({
      connect: async () => {
        const engine = createNodeEngine(path);
        return {
          ...engine,
          // Records the call, then passes it on, so the restore really writes. The steps are
          // copied because the caller's array could change after the call.
          runBatch: (steps, frame) => (batches.push({ steps: [...steps], frame }), engine.runBatch(steps, frame)),
          exec: (text) => (scripts.push(text), engine.exec(text)),
        };
      },
    });
    await signInAs('t1');
    // A read first gets the connection opened. The scripts run until then are cleared on the next
    // line, so the count of BEGIN IMMEDIATE below covers the restore alone.
    await db.localStaffMembers.select();
    scripts.length = 0;
    expect(await service().restoreEncryptedBytes(fileOf({ staff: Array.from({ length: 1200 }, (_, i) => ({ id: `s${i}` })) }))).toBe(1200);
    const staffSteps = batches.flatMap((b) => b.steps).filter((step) => /^insert into "local_staff_members"/i.test(step.sql));
    expect(staffSteps.map((step) => step.rows.length)).toEqual([1000, 200]);
    expect(new Set(staffSteps.map((step) => step.sql)).size).toBe(1);
    // Batches are framed by savepoints, which nest inside the one outer transaction; a batch
    // without a frame also fails this check.
    expect(batches.every((b) => b.frame?.begin.startsWith('SAVEPOINT'))).toBe(true);
    expect(scripts.filter((text) => text === 'BEGIN IMMEDIATE')).toHaveLength(1);
  });

  // The text is passed as it stands, without `fileOf`, to test the outer shape of the payload.
  // `[1]` is valid JSON and still refused, because the sections are looked up by key.
  it.each([
    ['a payload that is not an object', '[1]', 'not a JSON object'],
    ['a section that is not a list', '{"staff":{}}', '"staff" is not a list'],
    ['a file tenant id that is not text', '{"tenant_id":5}', '"tenant_id" is not a text'],
  ])('%s fails before anything is written', async (_, text, message) => {
    await expect(service().restoreEncryptedBytes(encodeUtf8(text))).rejects.toThrow(message);
  });

  // Both tenants share the tables and the ids are the keys, so a plain upsert would take over the
  // other shop's rows. Only p-new is written, hence the count of 1. The records beside the rows
  // need the same protection: the empty `parent_id`, the batch number and the credit limit in the
  // file must not reach the other tenant's data.
  it("leaves rows and records whose ids belong to another tenant alone, and doesn't count them", async () => {
    await seedShop('t-other');
    await signInAs('t1');
    const file = fileOf({
      categories: [{ id: 'c2', parent_id: '' }],
      inventory: [{ id: 'p1', name: 'Mine now?', batch_number: 'X' }, { id: 'p-new' }],
      customers: [{ id: 'cust_1', credit_limit: 1 }],
      staff: [{ id: 's1' }],
      documents: [{ id: 'local_1', grand_total: 0 }],
    });
    expect(await service().restoreEncryptedBytes(file)).toBe(1);
    expect((await db.localInventoryItems.select()).map((p) => [p.id, p.tenantId, p.name])).toEqual([
      ['p1', 't-other', 'Soda 500ml'], ['p2', 't-other', 'Bread'], ['p-new', 't1', 'Item'],
    ]);
    expect((await getItemExtendedMetaMap(db, 't-other')).get('p1')?.batchNumber).toBe('B-7');
    expect([...(await getCategoryParentMap(db, 't-other'))]).toEqual([['c2', 'c1']]);
    expect((await getCustomerAccountMetaMap(db, 't-other')).get('cust_1')?.creditLimit).toBe(5000);
    expect((await db.localDocuments.select())[0].grandTotal).toBe(139.2);
  });

  // The file does hold a record, so the message differs from the one for an empty backup.
  // Returning 0 would leave the user thinking that the restore had worked.
  it('says nothing was restored when every row belongs to another tenant', async () => {
    await seedShop('t-other');
    await signInAs('t1');
    const before = (await db.localInventoryItems.select()).map((p) => [p.id, p.name]);
    await expect(service().restoreEncryptedBytes(fileOf({ inventory: [{ id: 'p1', name: 'Mine now?' }] }))).rejects.toThrow(
      'Nothing was restored: every record of this backup belongs to another shop on this phone.',
    );
    expect((await db.localInventoryItems.select()).map((p) => [p.id, p.name])).toEqual(before);
  });

  // The restore writes in batches, and watchers must still be told about it.
  it('lets watched product lists know of the restored rows', async () => {
    await signInAs('t1');
    const seen: number[] = [];
    const stop = db.localInventoryItems.watch().subscribe((rows) => seen.push(rows.length));
    // Waits for the first, empty result before restoring. Otherwise the first emission could
    // already hold the new rows and would prove nothing about the notification.
    await expect.poll(() => seen).toEqual([0]);
    await service().restoreEncryptedBytes(fileOf({ inventory: [{ id: 'p1' }, { id: 'p2' }] }));
    // Looks at the latest emission only, since the number of updates in between isn't fixed.
    await expect.poll(() => seen.at(-1)).toBe(2);
    stop();
  });

  it('reports its steps, counting the rows as it writes them', async () => {
    await signInAs('t1');
    await service().restoreEncryptedBytes(fileOf({ staff: Array.from({ length: 1200 }, (_, i) => ({ id: `s${i}` })) }));
    // Drops a phase equal to the one before it, leaving only the changes. For the first entry
    // `all[-1]` is undefined, so it is kept.
    expect(progress.map((p) => p.phase).filter((p, i, all) => all[i - 1] !== p)).toEqual(['decrypting', 'checking', 'restoring']);
    // One report comes before the first write and one after each step: 0, then 1000, then 1000 +
    // 200 = 1200.
    expect(progress.filter((p) => p.phase === 'restoring').map((p) => p.done)).toEqual([0, 1000, 1200]);
    expect(await db.localStaffMembers.select()).toHaveLength(1200);
  });
});
