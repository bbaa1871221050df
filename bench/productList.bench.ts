import { copyFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tempDatabasePath, nodeDatabase } from '../src/testing/nodeDatabase';
import { filterProducts } from '../src/features/inventory/list/productFilter';
import { medianMs, report } from './measure';
import { getInventoryItems, getItemByBarcode } from '../src/core/database/operations/inventoryItemOperations';
import { getItemExtendedMetaMap } from '../src/core/database/extensions/itemExtendedMetaTable';

const PRODUCTS = 50_000;
const TENANT = 't1';

/** 50,000 active products of one tenant (a tenth with an extension record) and 5,000 of another. */
async function seededFile(): Promise<string> {
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  await db.transaction(async (tx) => {
    for (let i = 0; i < PRODUCTS + 5_000; i++) {
      const tenant = i < PRODUCTS ? TENANT : 't2';
      await tx.customStatement(
        'INSERT INTO local_inventory_items (id, tenant_id, sku, barcode, name, unit, stock_qty, low_stock_threshold, unit_price, currency, tax_rate, is_taxable, track_inventory, is_active, updated_at) ' +
          "VALUES (?, ?, ?, ?, ?, 'pcs', ?, 10, ?, 'KES', 16, 1, 1, 1, 0)",
        [`p${i}`, tenant, `SKU-${i}`, `${i % 97 === 0 ? 'abc' : 'zx'}${i}`, `Product ${i}`, i % 40, 10 + (i % 500)],
      );
      if (i % 10 === 0) {
        await tx.customStatement(
          "INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, variants_json) VALUES (?, ?, 8, 6, '[]')",
          [`p${i}`, tenant],
        );
      }
    }
  });
  await (await db.driver()).close();
  return path;
}

export async function benchProductList(runs: number) {
  const path = await seededFile();
  const rawPath = `${path}.raw`;
  copyFileSync(path, rawPath);
  const raw = new Database(rawPath);
  raw.exec('CREATE INDEX items_by_tenant ON local_inventory_items (tenant_id, is_active)');
  raw.exec('CREATE INDEX items_by_barcode ON local_inventory_items (tenant_id, barcode)');
  raw.exec('CREATE INDEX meta_by_tenant ON item_extended_meta (tenant_id)');
  const rawItems = raw.prepare('SELECT * FROM local_inventory_items WHERE tenant_id = ? AND is_active = 1');
  const rawMetas = raw.prepare('SELECT * FROM item_extended_meta WHERE tenant_id = ?');
  const rawSearch = raw.prepare(
    "SELECT * FROM local_inventory_items WHERE tenant_id = ? AND is_active = 1 AND (lower(name) LIKE '%' || ? || '%' OR lower(sku) LIKE '%' || ? || '%' OR instr(barcode, ?) > 0)",
  );
  const rawBarcode = raw.prepare('SELECT * FROM local_inventory_items WHERE tenant_id = ? AND barcode = ? LIMIT 2');

  const db = nodeDatabase(path);
  await db.customSelect('SELECT 1');
  const now = Date.now();

  // What the screen does to show the list: the tenant's products and their extension records.
  const loadList = async () => {
    const [items, metas] = await Promise.all([getInventoryItems(db, TENANT), getItemExtendedMetaMap(db, TENANT)]);
    return { items, metas };
  };
  const loaded = await loadList();
  if (loaded.items.length !== PRODUCTS) throw new Error(`expected ${PRODUCTS} products, got ${loaded.items.length}`);
  report(
    `product list of ${PRODUCTS} (rows and extensions)`,
    await medianMs(runs, async () => void (await loadList())),
    await medianMs(runs, () => void (rawItems.all(TENANT), rawMetas.all(TENANT))),
  );

  // A search filters the list already held, with every keystroke; the raw side asks the indexed table.
  const ours = filterProducts(loaded.items, loaded.metas, 'abc', 'all', now).length;
  const theirs = rawSearch.all(TENANT, 'abc', 'abc', 'abc').length;
  if (ours !== theirs) throw new Error(`search found ${ours}, the raw query ${theirs}`);
  report(
    `search "abc" over ${PRODUCTS}`,
    await medianMs(runs, () => void filterProducts(loaded.items, loaded.metas, 'abc', 'all', now)),
    await medianMs(runs, () => void rawSearch.all(TENANT, 'abc', 'abc', 'abc')),
  );

  report(
    `barcode lookup among ${PRODUCTS}`,
    await medianMs(runs, async () => void (await getItemByBarcode(db, TENANT, 'zx49999'))),
    await medianMs(runs, () => void rawBarcode.all(TENANT, 'zx49999')),
  );

  raw.close();
  await (await db.driver()).close();
}
