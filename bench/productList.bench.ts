import Database from 'better-sqlite3';
import { getItemByBarcode } from '../src/core/database/operations/inventoryItemOperations';
import { nodeDatabase, tempDatabasePath } from '../src/testing/nodeDatabase';
import { medianPair, ratioLine, type GoalLine } from './measure';

const PRODUCTS = 50_000;
const TENANT = 't1';
const LOOKUPS_PER_RUN = 500;

/** 50,000 products of one tenant (a tenth with an extension record) and 5,000 of another, in the app's schema. */
async function seededFile(): Promise<string> {
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  await db.transaction(async (tx) => {
    const products = [];
    const metas = [];
    for (let i = 0; i < PRODUCTS + 5_000; i++) {
      const tenant = i < PRODUCTS ? TENANT : 't2';
      products.push({
        sql:
          'INSERT INTO local_inventory_items (id, tenant_id, sku, barcode, name, unit, stock_qty, low_stock_threshold, unit_price, currency, tax_rate, is_taxable, track_inventory, is_active, updated_at) ' +
          "VALUES (?, ?, ?, ?, ?, 'pcs', ?, 10, ?, 'KES', 16, 1, 1, 1, 0)",
        params: [`p${i}`, tenant, `SKU-${i}`, `${i % 97 === 0 ? 'abc' : 'zx'}${i}`, `Product ${i}`, i % 40, 10 + (i % 500)],
      });
      if (i % 10 === 0) {
        metas.push({ sql: "INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, variants_json) VALUES (?, ?, 8, 6, '[]')", params: [`p${i}`, tenant] });
      }
    }
    await tx.writeBatch([...products, ...metas], []);
  });
  await (await db.driver()).close();
  return path;
}

/** A scan's look-up against the same indexed query prepared once on the engine. */
export async function benchBarcode(runs: number): Promise<GoalLine[]> {
  const path = await seededFile();
  const raw = new Database(path, { readonly: true });
  const rawBarcode = raw.prepare('SELECT * FROM local_inventory_items WHERE tenant_id = ? AND barcode = ? LIMIT 2');
  const db = nodeDatabase(path);
  await db.driver();
  const barcodes = Array.from({ length: LOOKUPS_PER_RUN }, (_, i) => `zx${49_999 - i * 7}`);
  const lookedUp = await getItemByBarcode(db, TENANT, barcodes[0]);
  if (lookedUp?.id !== `p${49_999}`) throw new Error(`the look-up found ${String(lookedUp?.id)}`);
  // A look-up takes some hundredths of a millisecond: each run times a scan of many codes, one after the other.
  const times = await medianPair(
    runs,
    () => barcodes,
    async (codes) => {
      for (const code of codes) await getItemByBarcode(db, TENANT, code);
    },
    (codes) => {
      for (const code of codes) rawBarcode.all(TENANT, code);
    },
  );
  raw.close();
  await (await db.driver()).close();
  return [ratioLine(`barcode look-up among ${PRODUCTS.toLocaleString('en')}`, times, 1.5)];
}
