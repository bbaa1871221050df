import type { AppDatabase } from './core/database/appDatabase';
import type { WorkerEngine } from './core/database/driver/workerEngine';
import type { RowObject, SqlValue } from './core/database/driver/types';
import { getSecureStore } from './core/platform/secureStore';

// The raw side of the latency benchmark writes into the real tables and undoes it.
const ROLLED_BACK = { begin: 'BEGIN IMMEDIATE', commit: 'ROLLBACK', rollback: 'ROLLBACK' };

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/**
 * Probes used by the browser tests, installed by the test build only; they offer nothing the page's own code
 * cannot do. All are read-only except pullTimed, which pulls as the app does, and rawWriteBenchmark, which
 * rolls back what it writes.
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
     * Bench only. Times, n times each, the plain-SQL look-up of the newest product by id, and the rows of the
     * newest sale written again raw into the real tables (the receipt under a new id, its outbox entry and the
     * stock of its lines lowered, as the sale writes them) by prepared statements in one transaction, which
     * is rolled back, in one round trip to the engine. Returns the milliseconds of each run; nothing stays
     * written.
     */
    async rawWriteBenchmark(n: number): Promise<{ lookupMs: number[]; writeMs: number[] }> {
      if (!Number.isSafeInteger(n) || n < 1 || n > 1000) throw new RangeError(`runs must be 1 to 1000, got ${String(n)}`);
      const db = await database();
      const driver = await db.driver();
      const [doc] = await driver.select("SELECT * FROM local_documents WHERE doc_type = 'receipt' ORDER BY rowid DESC LIMIT 1");
      if (!doc) throw new Error('No receipt to copy: record a sale first');
      const [entry] = await driver.select("SELECT * FROM sync_outbox_entries WHERE entity_type = 'document' AND entity_id = ? ORDER BY id DESC LIMIT 1", [doc.id]);
      if (!entry) throw new Error(`Receipt ${String(doc.id)} has no outbox entry`);
      const [product] = await driver.select('SELECT id FROM local_inventory_items ORDER BY rowid DESC LIMIT 1');
      if (!product) throw new Error('No product to look up: add one first');
      const docColumns = Object.keys(doc);
      // The entry's id is the table's own counter, as when the sale wrote it.
      const entryColumns = Object.keys(entry).filter((c) => c !== 'id');
      const insertDoc = `INSERT INTO local_documents (${docColumns.map((c) => `"${c}"`).join(', ')}) VALUES (${placeholders(docColumns.length)})`;
      const insertEntry = `INSERT INTO sync_outbox_entries (${entryColumns.map((c) => `"${c}"`).join(', ')}) VALUES (${placeholders(entryColumns.length)})`;
      const lowerStock = 'UPDATE local_inventory_items SET stock_qty = stock_qty - ? WHERE id = ? AND tenant_id = ? AND track_inventory = 1';
      const soldLines = (JSON.parse(String(doc.line_items_json)) as { item_id: string; qty: number }[]).map((l): SqlValue[] => [l.qty, l.item_id, doc.tenant_id]);

      const lookupMs: number[] = [];
      for (let i = 0; i < n; i++) {
        const t = performance.now();
        await driver.select('SELECT * FROM local_inventory_items WHERE id = ? LIMIT 1', [product.id]);
        lookupMs.push(performance.now() - t);
      }

      const engine = await db.engine();
      const writeMs: number[] = [];
      for (let i = 0; i < n; i++) {
        const id = `${String(doc.id)}-bench-${i}`;
        const docValues = docColumns.map((c) => (c === 'id' || c === 'local_uuid' ? id : c === 'doc_number' ? `${String(doc.doc_number)}-bench-${i}` : doc[c]));
        const entryValues = entryColumns.map((c): SqlValue => (c === 'entity_id' || c === 'local_uuid' ? id : entry[c]));
        const t = performance.now();
        await engine.runBatch(
          [
            { sql: insertDoc, rows: [docValues] },
            { sql: insertEntry, rows: [entryValues] },
            { sql: lowerStock, rows: soldLines },
          ],
          ROLLED_BACK,
        );
        writeMs.push(performance.now() - t);
      }
      return { lookupMs, writeMs };
    },
    /** Bench only. The app's pull of everything the cloud holds for the shop (as a first sync asks), timed in the page. */
    async pullTimed(): Promise<number> {
      const [{ pullServerChanges }, { apiClientProvider }, { appStore }] = await Promise.all([
        import('./core/services/sync/pull/pullServerChanges'),
        import('./core/services/session/apiClientProvider'),
        import('./core/state/appStore'),
      ]);
      const db = await database();
      const t = performance.now();
      await pullServerChanges({ api: appStore.get(apiClientProvider), database: db, lastSync: null });
      return performance.now() - t;
    },
  };
}
