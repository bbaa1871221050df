import Database from 'better-sqlite3';
import type { ApiClient } from '../src/core/api/apiClient';
import { nodeDatabase, removeTempDatabase, tempDatabasePath } from '../src/testing/nodeDatabase';
import { pullServerChanges } from '../src/core/services/sync/pull/pullServerChanges';
import { medianPair, ratioLine, type GoalLine } from './measure';

const TENANT = 'bench-tenant';

/** The pull answer of a first sync of a big shop: every product with its extension record. */
export function pullAnswer(products: number) {
  return {
    inventory_items: Array.from({ length: products }, (_, i) => ({
      id: `p${i}`, tenant_id: TENANT, category_id: `c${i % 40}`, sku: `SKU-${i}`, barcode: `6161${String(i).padStart(8, '0')}`,
      name: `Product ${i}`, unit: 'pcs', stock_qty: i % 90, low_stock_threshold: 5, unit_price: 10 + (i % 500), cost_price: 8 + (i % 400),
      currency: 'KES', tax_rate: 16, is_active: true, image_path: null,
      meta: { wholesale_price: 9, wholesale_min_qty: 12, batch_number: `B-${i}`, expiry_date: '2026-01-31', variants: [{ id: `v${i}`, name: 'Chilled', unit_price: 12 }] },
    })),
  };
}
type PullAnswer = ReturnType<typeof pullAnswer>;

/** A new database file with the app's schema, closed again, so both sides write into the same tables and indexes. */
async function preparedFile(): Promise<string> {
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  await (await db.driver()).close();
  return path;
}

/** The same rows by prepared statements in one transaction, straight on the engine. */
function rawInsert(path: string, answer: PullAnswer) {
  const db = new Database(path);
  const product = db.prepare(
    'INSERT INTO local_inventory_items (id, tenant_id, category_id, sku, barcode, name, unit, stock_qty, low_stock_threshold, unit_price, ' +
      'cost_price, currency, tax_rate, is_active, image_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const meta = db.prepare(
    'INSERT INTO item_extended_meta (item_id, tenant_id, wholesale_price, wholesale_min_qty, batch_number, expiry_date, variants_json) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const p of answer.inventory_items) {
      product.run(p.id, p.tenant_id, p.category_id, p.sku, p.barcode, p.name, p.unit, p.stock_qty, p.low_stock_threshold, p.unit_price,
        p.cost_price, p.currency, p.tax_rate, 1, p.image_path);
      meta.run(p.id, p.tenant_id, p.meta.wholesale_price, p.meta.wholesale_min_qty, p.meta.batch_number, p.meta.expiry_date, JSON.stringify(p.meta.variants));
    }
  })();
  db.close();
}

/** The app's pull of the answer into an open database; the file is opened before the timing, as the raw side's. */
async function openFor(path: string) {
  const database = nodeDatabase(path);
  await database.driver();
  return database;
}

/** Each run writes twice as many rows as products, so fewer runs than the other figures. */
const MAX_RUNS = 15;

/** Our pull of `products` products in Node, and the raw side, in milliseconds. */
export async function pullTimes(products: number, requestedRuns: number) {
  const answer = pullAnswer(products);
  const api = { get: async () => ({ data: answer }) } as unknown as Pick<ApiClient, 'get'>;
  return medianPair(
    Math.min(requestedRuns, MAX_RUNS),
    async () => {
      const path = await preparedFile();
      return { path, database: await openFor(path) };
    },
    ({ database }) => pullServerChanges({ api, database, lastSync: null }),
    ({ path }) => rawInsert(path, answer),
    ({ path, database }) => removeTempDatabase(path, database),
  );
}

export async function benchPull(runs: number): Promise<GoalLine[]> {
  return [ratioLine('pull 10,000 products + extension records (Node)', await pullTimes(10_000, runs), 1.5)];
}
