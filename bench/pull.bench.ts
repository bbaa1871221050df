import Database from 'better-sqlite3';
import type { ApiClient } from '../src/core/api/apiClient';
import { nodeDatabase, tempDatabasePath } from '../src/testing/nodeDatabase';
import { pullServerChanges } from '../src/core/services/sync/pull/pullServerChanges';
import { report } from './measure';

const PRODUCTS = 10_000;
const TENANT = 'bench-tenant';

/** The pull answer of a first sync of a big shop: every product with its extension record. */
function pullAnswer() {
  return {
    inventory_items: Array.from({ length: PRODUCTS }, (_, i) => ({
      id: `p${i}`, tenant_id: TENANT, category_id: `c${i % 40}`, sku: `SKU-${i}`, barcode: `6161${String(i).padStart(8, '0')}`,
      name: `Product ${i}`, unit: 'pcs', stock_qty: i % 90, low_stock_threshold: 5, unit_price: 10 + (i % 500), cost_price: 8 + (i % 400),
      currency: 'KES', tax_rate: 16, is_active: true, image_path: null,
      meta: { wholesale_price: 9, wholesale_min_qty: 12, batch_number: `B-${i}`, expiry_date: '2026-01-31', variants: [{ id: `v${i}`, name: 'Chilled', unit_price: 12 }] },
    })),
  };
}

/** A new database file with the app's schema, closed again, so both sides write into the same tables. */
async function preparedFile(): Promise<string> {
  const path = tempDatabasePath();
  const db = nodeDatabase(path);
  await db.customSelect('SELECT 1');
  await (await db.driver()).close();
  return path;
}

/** The same rows by prepared statements in one transaction, straight on the engine. */
function rawInsert(path: string, answer: ReturnType<typeof pullAnswer>) {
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

async function pullInto(path: string, answer: ReturnType<typeof pullAnswer>) {
  const database = nodeDatabase(path);
  await database.customSelect('SELECT 1');
  const api = { get: async () => ({ data: answer }) } as unknown as Pick<ApiClient, 'get'>;
  const started = performance.now();
  await pullServerChanges({ api, database, lastSync: null });
  const ms = performance.now() - started;
  await (await database.driver()).close();
  return ms;
}

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Each run writes 20,000 rows, so fewer runs than the other figures. */
const MAX_RUNS = 7;

export async function benchPull(requestedRuns: number) {
  const runs = Math.min(requestedRuns, MAX_RUNS);
  const answer = pullAnswer();
  const ours: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < runs; i++) {
    ours.push(await pullInto(await preparedFile(), answer));
    const path = await preparedFile();
    const started = performance.now();
    rawInsert(path, answer);
    raw.push(performance.now() - started);
  }
  report(`pull ${PRODUCTS} products + extensions (${runs} runs)`, median(ours), median(raw));
}
