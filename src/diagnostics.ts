import type { AppDatabase } from './core/database/appDatabase';
import type { WorkerEngine } from './core/database/driver/workerEngine';
import type { RowObject, SqlValue } from './core/database/driver/types';
import { getSecureStore } from './core/platform/secureStore';

// Scratch copies for the latency benchmark; created and dropped by it, never read by the app.
const BENCH_DOCUMENTS = 'bench_scratch_documents';
const BENCH_OUTBOX = 'bench_scratch_outbox';

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/**
 * Probes used by the browser tests, installed by the test build only; they offer nothing the page's own code
 * cannot do. All are read-only except rawWriteBenchmark, which writes only its own scratch tables and drops
 * them before it returns.
 */
export function installDiagnostics(database: () => Promise<AppDatabase>) {
  (globalThis as Record<string, unknown>).__zuranelo = {
    async userVersion(): Promise<number> {
      const db = await database();
      const [row] = await db.customSelect('PRAGMA user_version');
      return Number(row.user_version);
    },
    /** The rows of one query on the page's own connection; anything but a query is refused. */
    async rows(sql: string, params: SqlValue[] = []): Promise<RowObject[]> {
      if (!/^\s*(SELECT|WITH)\b/i.test(sql)) throw new Error(`Only a query may be read: ${sql}`);
      return (await database()).customSelect(sql, params);
    },
    /** A value of the secure store as it stands (decrypted, as the app reads it). */
    secureValue(key: string): Promise<string | null> {
      return getSecureStore().read(key);
    },
    async storage(): Promise<{ kind: string; persistent: boolean; files: string[] }> {
      const engine = (await (await database()).engine()) as Partial<WorkerEngine> & { kind: string; persistent: boolean };
      return { kind: engine.kind, persistent: engine.persistent, files: (await engine.fileNames?.()) ?? [] };
    },
    /**
     * Bench only. Times, n times each, the plain-SQL look-up of the newest product by id and one transaction that
     * inserts a copy of the newest receipt and of its outbox entry into scratch tables of the same shape,
     * on the page's own connection. Returns the milliseconds of each run.
     */
    async rawWriteBenchmark(n: number): Promise<{ lookupMs: number[]; writeMs: number[] }> {
      if (!Number.isSafeInteger(n) || n < 1 || n > 1000) throw new RangeError(`runs must be 1 to 1000, got ${String(n)}`);
      const driver = await (await database()).driver();
      const [doc] = await driver.select("SELECT * FROM local_documents WHERE doc_type = 'receipt' ORDER BY rowid DESC LIMIT 1");
      if (!doc) throw new Error('No receipt to copy: record a sale first');
      const [entry] = await driver.select("SELECT * FROM sync_outbox_entries WHERE entity_type = 'document' AND entity_id = ? ORDER BY id DESC LIMIT 1", [doc.id]);
      if (!entry) throw new Error(`Receipt ${String(doc.id)} has no outbox entry`);
      const [product] = await driver.select('SELECT id FROM local_inventory_items ORDER BY rowid DESC LIMIT 1');
      if (!product) throw new Error('No product to look up: add one first');
      const docColumns = Object.keys(doc);
      const entryColumns = Object.keys(entry);
      const insertDoc = `INSERT INTO ${BENCH_DOCUMENTS} (${docColumns.map((c) => `"${c}"`).join(', ')}) VALUES (${placeholders(docColumns.length)})`;
      const insertEntry = `INSERT INTO ${BENCH_OUTBOX} (${entryColumns.map((c) => `"${c}"`).join(', ')}) VALUES (${placeholders(entryColumns.length)})`;

      const lookupMs: number[] = [];
      for (let i = 0; i < n; i++) {
        const t = performance.now();
        await driver.select('SELECT * FROM local_inventory_items WHERE id = ? LIMIT 1', [product.id]);
        lookupMs.push(performance.now() - t);
      }

      await driver.exec(
        `DROP TABLE IF EXISTS ${BENCH_DOCUMENTS}; DROP TABLE IF EXISTS ${BENCH_OUTBOX};` +
          `CREATE TABLE ${BENCH_DOCUMENTS} AS SELECT * FROM local_documents WHERE 0;` +
          `CREATE TABLE ${BENCH_OUTBOX} AS SELECT * FROM sync_outbox_entries WHERE 0;`,
      );
      const writeMs: number[] = [];
      try {
        for (let i = 0; i < n; i++) {
          const docValues = docColumns.map((c) => (c === 'id' ? `${String(doc.id)}-bench-${i}` : doc[c]));
          const entryValues = entryColumns.map((c): SqlValue => (c === 'id' ? i + 1 : c === 'entity_id' ? docValues[docColumns.indexOf('id')] : entry[c]));
          const t = performance.now();
          await driver.transaction(async (tx) => {
            await tx.execute(insertDoc, docValues);
            await tx.execute(insertEntry, entryValues);
          });
          writeMs.push(performance.now() - t);
        }
      } finally {
        await driver.exec(`DROP TABLE IF EXISTS ${BENCH_DOCUMENTS}; DROP TABLE IF EXISTS ${BENCH_OUTBOX};`);
      }
      return { lookupMs, writeMs };
    },
  };
}
