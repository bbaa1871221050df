/*
 * Measures how long the app's encrypted backup export and restore take against hand-written SQL,
 * zlib and AES-GCM code doing the same work. One seeded database is the source for both sides.
 * Before any timing, both export payloads must match as text and both restores must leave the same
 * row counts, or the run throws. The raw side takes its field list from the tables' own wire
 * declarations, so key order, section order and row order all count in that match. Only then are
 * the two jobs timed in turns and turned into ratio lines.
 */
import { createCipheriv, createDecipheriv, pbkdf2, randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import { deflateSync, inflateSync } from 'node:zlib';
import Database from 'better-sqlite3';
import type { ApiClient } from '../src/core/api/apiClient';
import type { AppDatabase } from '../src/core/database/appDatabase';
import { CustomerAccountMeta } from '../src/core/database/extensions/customerAccountMeta';
import { upsertCustomerAccountMeta } from '../src/core/database/extensions/customerAccountMetaTable';
import { ItemExtendedMeta } from '../src/core/database/extensions/itemExtendedMeta';
import { upsertItemExtendedMeta } from '../src/core/database/extensions/itemExtendedMetaTable';
import {
  localCustomers,
  localDocuments,
  localInventoryCategories,
  localInventoryItems,
  localStaffMembers,
  LocalCustomersCompanion,
  LocalDocumentsCompanion,
  LocalInventoryItemsCompanion,
  Value,
} from '../src/core/database/tables';
import type { AnyTypedTable } from '../src/core/database/tables/tableFamily';
import { nodeDatabase, removeTempDatabase, tempDatabasePath } from '../src/testing/nodeDatabase';
import { setSecureStore } from '../src/core/platform/secureStore';
import { memorySecureStore } from '../src/core/platform/secureStore/memory';
import { BackupService } from '../src/core/services/backup/backupService';
import { PAYLOAD_APP_VERSION, PAYLOAD_VERSION } from '../src/core/services/backup/payload/buildBackupPayload';
import { directQzarcCipher } from '../src/core/services/backup/qzarcCipher';
import { SecureStorageService } from '../src/core/services/session/secureStorageService';
import { medianPair, ratioLine, type GoalLine } from './measure';

const PRODUCTS = 10_000;
const DOCUMENTS = 5_000;
const CUSTOMERS = 300;
const TENANT = 'bench-tenant';
const PASSWORD = 'bench-pass-1234';
/**
 * These seven bytes start the file and are also the additional authenticated data of the cipher.
 * rawSeal and rawOpen must pass the same value, or decipher.final() throws.
 */
const MAGIC = Buffer.from('QZARC01');
const pbkdf2Async = promisify(pbkdf2);
const v = Value.of;

/**
 * Everything goes through the app's own insert helpers inside one transaction, so the thousands of
 * rows are committed once instead of one by one.
 */
async function seed(db: AppDatabase) {
  await db.transaction(async (tx) => {
    for (let i = 0; i < PRODUCTS; i++) {
      await tx.localInventoryItems.insert(LocalInventoryItemsCompanion.insert({
        id: `p${i}`, tenantId: TENANT, name: `Product ${i}`, currency: 'KES', sku: v(`SKU-${i}`), barcode: v(`6161${String(i).padStart(8, '0')}`),
        unitPrice: v(10 + (i % 500)), costPrice: v(8 + (i % 400)), stockQty: v(i % 90), taxRate: v(16),
      }));
      // A quarter of the products, 2,500, get an extended row, and half of those carry a variant:
      // p8 has one, p4 has an empty list, p1 has no row at all. The joins in SECTIONS and the
      // defaults in rawPayload therefore meet all three cases.
      if (i % 4 === 0) {
        await upsertItemExtendedMeta(tx, new ItemExtendedMeta({
          itemId: `p${i}`, tenantId: TENANT, wholesalePrice: 9, wholesaleMinQty: 12, batchNumber: `B-${i}`, expiryDate: '2026-01-31',
          variantsJson: i % 8 === 0 ? '[{"id":"v1","name":"Chilled","unit_price":12}]' : '[]', trackSerials: false, warrantyMonths: 0, bomJson: '[]',
        }));
      }
    }
    for (let i = 0; i < DOCUMENTS; i++) {
      // There are fewer documents than products, so each document names a different product.
      // Quantities cycle from 1 to 5.
      const lines = JSON.stringify([{ name: `Product ${i % PRODUCTS}`, qty: 1 + (i % 5), unit_price: 10 + (i % 500) }]);
      // Creation times are a minute apart and fall on whole seconds, so nothing is lost in a
      // column that objectOf reads back as seconds.
      await tx.localDocuments.insert(new LocalDocumentsCompanion({
        id: v(`local_${i}`), tenantId: v(TENANT), docType: v('receipt'), docNumber: v(`RCT-${String(i).padStart(5, '0')}`), status: v('paid'),
        currency: v('KES'), subtotal: v(100 + i), taxTotal: v(16), grandTotal: v(116 + i), customerName: v(`Customer ${i % CUSTOMERS}`),
        lineItemsJson: v(lines), createdAt: v(new Date(1_717_200_000_000 + i * 60_000)), localUuid: v(`local_${i}`),
      }));
    }
    for (let i = 0; i < CUSTOMERS; i++) {
      await tx.localCustomers.insert(new LocalCustomersCompanion({ id: v(`cust_${i}`), tenantId: v(TENANT), name: v(`Customer ${i}`), phone: v(`07${String(i).padStart(8, '0')}`) }));
      await upsertCustomerAccountMeta(tx, new CustomerAccountMeta({ customerId: `cust_${i}`, tenantId: TENANT, creditLimit: 1000, loyaltyPoints: i, openingDebt: 0 }));
    }
  });
}

// The raw sides: what a careful engineer writes for the same file and the same rows, by prepared statements
// in one transaction on the engine, with Node's crypto and zlib. The keys and conversions of each section
// come from the tables' declarations, as that engineer would copy them from the file format.

type Section = { table: AnyTypedTable; extra?: string; join?: string };
/**
 * The order here is the order of the sections in the payload, and the export check compares text,
 * so moving an entry breaks it. The m_ and a_ aliases keep joined columns from overwriting those
 * of t.* in the result object. The tenant test sits in the ON clause, which keeps rows that have
 * no joined partner.
 */
const SECTIONS: Section[] = [
  { table: localInventoryCategories, extra: 'h.parent_id AS parent_link', join: 'LEFT JOIN category_hierarchy_meta AS h ON h.category_id = t.id AND h.tenant_id = t.tenant_id' },
  {
    table: localInventoryItems,
    extra: 'm.wholesale_price AS m_wp, m.wholesale_min_qty AS m_wq, m.batch_number AS m_batch, m.expiry_date AS m_expiry, m.variants_json AS m_variants',
    join: 'LEFT JOIN item_extended_meta AS m ON m.item_id = t.id AND m.tenant_id = t.tenant_id',
  },
  { table: localDocuments },
  {
    table: localCustomers,
    extra: 'a.credit_limit AS a_limit, a.loyalty_points AS a_points, a.opening_debt AS a_debt',
    join: 'LEFT JOIN customer_loyalty_meta AS a ON a.customer_id = t.id AND a.tenant_id = t.tenant_id',
  },
  { table: localStaffMembers },
];

/**
 * The assertion means that each table listed in SECTIONS must declare a backup format; one without
 * it fails here with a TypeError.
 */
const fieldsOf = (table: AnyTypedTable) => table.wire.backup!.fields;

/** The file's object of one result row: the declared keys, flags as booleans, date-times in ISO-8601. */
function objectOf(table: AnyTypedTable, row: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const { column, key, noneAs } of fieldsOf(table)) {
    const value = row[column.sqlName];
    // The null test has to come first: null !== 0 is true, so an empty flag would otherwise be
    // exported as true, and an empty date-time would become the epoch.
    if (value === null || value === undefined) out[key] = noneAs;
    else if (column.type.name === 'boolean') out[key] = value !== 0;
    else if (column.type.name === 'dateTime') out[key] = new Date(Number(value) * 1000).toISOString();
    else out[key] = value;
  }
  return out;
}

function rawPayload(path: string, exportedAt: string): string {
  const db = new Database(path, { readonly: true });
  const payload: Record<string, unknown> = { version: PAYLOAD_VERSION, app_version: PAYLOAD_APP_VERSION, exported_at: exportedAt, tenant_id: TENANT, currency: 'KES' };
  // One read transaction gives all sections the same snapshot of the database. The function that
  // db.transaction returns is called at once.
  db.transaction(() => {
    for (const { table, extra, join } of SECTIONS) {
      // Rowid order fixes the sequence of the rows, which the text comparison in benchBackup
      // depends on. The table name and the join are spliced in because SQL parameters can stand
      // only for values.
      const rows = db.prepare(`SELECT t.*${extra ? `, ${extra}` : ''} FROM ${table.name} AS t ${join ?? ''} WHERE t.tenant_id = ? ORDER BY t.rowid`).all(TENANT) as Record<string, unknown>[];
      payload[table.wire.backup!.section] = rows.map((row) => {
        const out = objectOf(table, row);
        if (table === localInventoryCategories && typeof row.parent_link === 'string' && row.parent_link.trim() !== '') out.parent_id = row.parent_link;
        if (table === localInventoryItems) {
          // A product without an extended row gives nulls from the join, written as 0 and empty
          // strings: p1 gets 0, 0, '' and '', while p4 gets 9, 12, 'B-4' and its expiry date.
          Object.assign(out, { wholesale_price: row.m_wp ?? 0, wholesale_min_qty: row.m_wq ?? 0, batch_number: row.m_batch ?? '', expiry_date: row.m_expiry ?? '' });
          // Variants without a non-blank name are dropped, and the key is left out when none
          // remain, so rawRestore has to accept a product that has no variants key.
          const variants = (JSON.parse(String(row.m_variants ?? '[]')) as { name?: unknown }[]).filter((x) => typeof x?.name === 'string' && x.name.trim() !== '');
          if (variants.length > 0) out.variants = variants;
        }
        if (table === localCustomers) Object.assign(out, { credit_limit: row.a_limit ?? 0, loyalty_points: row.a_points ?? 0, opening_debt: row.a_debt ?? 0 });
        return out;
      });
    }
  })();
  db.close();
  return JSON.stringify(payload);
}

/**
 * Layout of the result: 7 magic bytes, 1 byte 0x02, 16 of salt, 12 of nonce, then ciphertext with
 * a 16-byte tag. Salt and nonce are new on each call, so two seals of one payload differ.
 */
async function rawSeal(payload: string) {
  const salt = randomBytes(16);
  const nonce = randomBytes(12);
  const key = await pbkdf2Async(PASSWORD, salt, 210_000, 32, 'sha256');
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  cipher.setAAD(MAGIC);
  const text = Buffer.from(payload, 'utf8');
  const length = Buffer.alloc(4);
  // The prefix holds the size before compression in bytes, not characters, because text is already
  // a Buffer. It is encrypted together with the deflated data.
  length.writeUInt32BE(text.length);
  // Array elements are evaluated from left to right, and this order matters: getAuthTag works only
  // after final().
  const sealed = Buffer.concat([cipher.update(Buffer.concat([length, deflateSync(text, { level: 6 })])), cipher.final(), cipher.getAuthTag()]);
  return Buffer.concat([MAGIC, Buffer.from([0x02]), salt, nonce, sealed]);
}

async function rawOpen(file: Uint8Array): Promise<string> {
  const bytes = Buffer.from(file);
  // The offsets follow rawSeal's layout: 7 + 1 = 8 starts the salt, 8 + 16 = 24 the nonce, 24 + 12
  // = 36 the sealed part.
  const salt = bytes.subarray(8, 24);
  const nonce = bytes.subarray(24, 36);
  const sealed = bytes.subarray(36);
  const key = await pbkdf2Async(PASSWORD, salt, 210_000, 32, 'sha256');
  const decipher = createDecipheriv('aes-256-gcm', key, nonce);
  decipher.setAAD(MAGIC);
  // The tag is the last 16 bytes and must be set before final(), which throws on a wrong password
  // or a changed file.
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  const block = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
  return inflateSync(block.subarray(4)).toString('utf8');
}

/** The row of a file object, as the table stores it. */
function storedValues(table: AnyTypedTable, object: Record<string, unknown>, now: number): unknown[] {
  // Reverses objectOf. The values come out in fieldsOf order, the same order in which rawRestore
  // lists its columns, so the placeholders line up.
  return fieldsOf(table).map(({ column, key, restoreFallback }) => {
    // The tenant comes from the constant and not from the file; other keys that are missing or
    // null take the field's restore fallback.
    const value = column.field === 'tenantId' ? TENANT : (object[key] ?? restoreFallback);
    if (column.type.name === 'boolean') return value ? 1 : 0;
    // Stored times are whole seconds, so milliseconds are cut: 61,999 ms becomes 61. A missing
    // time becomes the moment of the restore.
    if (column.type.name === 'dateTime') return value === null || value === undefined ? now : Math.floor(Date.parse(String(value)) / 1000);
    return value ?? null;
  });
}

/** Decrypts the file and inserts the same rows as the restore writes, in one transaction. */
async function rawRestore(path: string, file: Uint8Array) {
  const payload = JSON.parse(await rawOpen(file)) as Record<string, Record<string, unknown>[]>;
  const now = Math.floor(Date.now() / 1000);
  const db = new Database(path);
  db.transaction(() => {
    for (const { table } of SECTIONS) {
      const names = fieldsOf(table).map((f) => `"${f.column.sqlName}"`);
      const insert = db.prepare(`INSERT INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
      for (const object of payload[table.wire.backup!.section]) insert.run(...storedValues(table, object, now));
    }
    const link = db.prepare('INSERT INTO category_hierarchy_meta (category_id, tenant_id, parent_id) VALUES (?, ?, ?)');
    for (const c of payload.categories) link.run(c.id, TENANT, c.parent_id ?? '');
    const meta = db.prepare('INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, variants_json) VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const p of payload.inventory) {
      const variants = Array.isArray(p.variants) ? p.variants : [];
      // Only products with some extended value get a row. An exported p1 has zeros, empty strings
      // and no variants and is skipped, so the count stays at the seeded 2,500.
      if (Number(p.wholesale_price) > 0 || Number(p.wholesale_min_qty) > 0 || p.batch_number !== '' || p.expiry_date !== '' || variants.length > 0) {
        meta.run(p.id, TENANT, p.wholesale_price, p.wholesale_min_qty, p.batch_number, p.expiry_date, JSON.stringify(variants));
      }
    }
    const account = db.prepare('INSERT INTO customer_loyalty_meta (customer_id, tenant_id, credit_limit, loyalty_points, opening_debt) VALUES (?, ?, ?, ?, ?)');
    for (const c of payload.customers) account.run(c.id, TENANT, c.credit_limit, c.loyalty_points, c.opening_debt);
  })();
  db.close();
}

const COUNTED = ['local_inventory_items', 'item_extended_meta', 'local_documents', 'local_customers', 'customer_loyalty_meta', 'category_hierarchy_meta'];

/**
 * The joined text serves both as the value compared and as the wording of the error when the two
 * restores differ.
 */
function tableCounts(path: string): string {
  const db = new Database(path, { readonly: true });
  const counts = COUNTED.map((t) => (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n);
  db.close();
  return counts.join(', ');
}

/** An empty file with the app's schema, and the database object on it, opened before the timing. */
async function emptyTarget() {
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  await db.driver();
  return { path, db };
}

export async function benchBackup(runs: number): Promise<GoalLine[]> {
  // Each run of the whole export or restore takes a good part of a second.
  const heavyRuns = Math.min(runs, 9);
  // The in-memory store has to be installed before the tenant config is saved. Passing null at the
  // end removes it again.
  setSecureStore(memorySecureStore());
  const storage = new SecureStorageService();
  await storage.saveTenantConfig({ tenant: { id: TENANT, base_currency: 'KES' } });
  const sourcePath = tempDatabasePath();
  const source = nodeDatabase(sourcePath);
  await seed(source);
  const service = (db: AppDatabase) => new BackupService(db, storage, {} as ApiClient, { cipher: directQzarcCipher, log: () => undefined });

  // Both sides write the same payload and restore the same rows, or the comparison means nothing.
  const file = await service(source).buildEncryptedBackupBytes(PASSWORD);
  const ours = JSON.parse(await directQzarcCipher.decrypt({ bytes: file, passphrase: PASSWORD, universalPhrase: '-' })) as Record<string, unknown>;
  // Overwriting exported_at in the spread keeps the key in its place, so both texts can match in
  // full apart from the export time, which is blank on both sides.
  if (JSON.stringify({ ...ours, exported_at: '' }) !== rawPayload(sourcePath, '')) throw new Error('the raw export writes another payload');
  const [mine, theirs] = [await emptyTarget(), await emptyTarget()];
  await service(mine.db).restoreEncryptedBytes(file, PASSWORD);
  await rawRestore(theirs.path, file);
  if (tableCounts(mine.path) !== tableCounts(theirs.path)) throw new Error(`the raw restore writes ${tableCounts(theirs.path)} rows, ours ${tableCounts(mine.path)}`);

  const exported = await medianPair(
    heavyRuns,
    () => undefined,
    () => service(source).buildEncryptedBackupBytes(PASSWORD),
    () => rawSeal(rawPayload(sourcePath, new Date().toISOString())),
  );
  // Each timed restore of either side gets a new empty database, since a second restore into the
  // same one would meet existing rows. The encrypted file is shared by all runs.
  const restored = await medianPair(
    heavyRuns,
    emptyTarget,
    ({ db }) => service(db).restoreEncryptedBytes(file, PASSWORD),
    ({ path }) => rawRestore(path, file),
    ({ path, db }) => removeTempDatabase(path, db),
  );
  await Promise.all([removeTempDatabase(sourcePath, source), removeTempDatabase(mine.path, mine.db)]);
  rmSync(dirname(theirs.path), { recursive: true, force: true });
  setSecureStore(null);
  const size = `${PRODUCTS.toLocaleString('en')} products + ${DOCUMENTS.toLocaleString('en')} documents`;
  // A goal of 1.5 lets the app take up to one and a half times the raw median: 300 ms against 200
  // ms still passes.
  return [ratioLine(`backup export, ${size}`, exported, 1.5), ratioLine(`backup restore, ${size}`, restored, 1.5)];
}
