/*
 * Checks what the two day reads return for a tenant: which rows count for a day, in what order,
 * and how stored columns come back. Rows go in as raw SQL rather than through the app's writers,
 * so a test controls the exact stored text, then calls the read and compares. The import of
 * manufacturingTables is there for its side effect, the registration of both tables. One test
 * opens a file holding an older table; the others start from onFile() without a path.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { SCHEMA_VERSION } from '../../../core/database/constants';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { earlierFile } from '../../../testing/nodeDatabase';
import { getMaterialPurchasesMobile } from './materialPurchases';
import './manufacturingTables';
import { getProductionBatchesByDateMobile } from './productionBatches';
import { inTimeZone } from '../../../testing/timeZone';

// Lima is five hours behind UTC all year, so a time before 05:00 UTC belongs to the previous local
// day. The first test rests on that gap.
inTimeZone('America/Lima');
const onFile = tempFileDatabasesEachTest();

/**
 * The columns of the CREATE statement, without the later ones, so the same list fits an old table
 * too; created_at stays last because insertBatch binds its values in that order.
 */
const BATCH_COLUMNS =
  'id, tenant_id, batch_number, finished_item_id, finished_item_name, raw_item_id, raw_item_name, qty_per_unit, planned_qty, raw_cost, ' +
  'labour_overhead_cost, computed_unit_cost, currency, created_at';

/**
 * The fixed values matter to the expectations: 0.5 per unit times 100 planned gives the 50 Flour
 * of a rebuilt materials line, at the raw cost of 100. The production day defaults to 4 March
 * whatever createdAt says.
 */
async function insertBatch(db: AppDatabase, id: string, createdAt: string, extra: { production_date?: string; materials_json?: string; tenant?: string } = {}) {
  await db.customStatement(
    `INSERT INTO production_batches (${BATCH_COLUMNS}, production_date, materials_json) VALUES (?, ?, ?, 'fg', 'Bread', 'rm', 'Flour', 0.5, 100, 100, 300, 4, 'KES', ?, ?, ?)`,
    [id, extra.tenant ?? 't1', `MFG-${id}`, createdAt, extra.production_date ?? '2025-03-04', extra.materials_json ?? '[]'],
  );
}

describe('the production runs of a day', () => {
  it('reads a file from before the later columns: they are added, and an old run counts on its local day', async () => {
    const path = earlierFile(SCHEMA_VERSION, (raw) =>
      raw.exec(
        'CREATE TABLE production_batches (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, batch_number TEXT NOT NULL, finished_item_id TEXT NOT NULL, ' +
          'finished_item_name TEXT NOT NULL, raw_item_id TEXT NOT NULL, raw_item_name TEXT NOT NULL, qty_per_unit REAL NOT NULL DEFAULT 1, ' +
          'planned_qty REAL NOT NULL DEFAULT 1, raw_cost REAL NOT NULL DEFAULT 0, labour_overhead_cost REAL NOT NULL DEFAULT 0, ' +
          "computed_unit_cost REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);" +
          // 22:30 on 4 March in Lima; the UTC text begins with the 5th.
          `INSERT INTO production_batches (${BATCH_COLUMNS}) VALUES ('mfg_1', 't1', 'MFG-0001', 'fg', 'Bread', 'rm', 'Flour', 0.5, 100, 100, 300, 4, 'KES', '2025-03-05T03:30:00.000Z');`,
      ),
    );

    const db = onFile(path);
    // An empty production_date passes the SQL for either day; the filter afterwards compares the
    // local day. 03:30 UTC less five hours is 22:30 on the 4th, so the run is dropped here and
    // found below.
    expect(await getProductionBatchesByDateMobile(db, 't1', '2025-03-05')).toEqual([]);
    const [old] = await getProductionBatchesByDateMobile(db, 't1', '2025-03-04');
    // The blanks and the 0 are the defaults of the added columns. The default '[]' holds no
    // material, so one line is rebuilt from the summary columns: 0.5 × 100 = 50.
    expect(old).toMatchObject({
      batch_number: 'MFG-0001',
      production_date: '2025-03-04',
      waste_qty: 0,
      shift_label: '',
      notes: '',
      materials: [{ name: 'Flour', qty: 50, total_cost: 100 }],
    });
    // SQLite puts an added column at the end of the table, so the last five names show both that
    // they were added and in which order.
    const columns = (await db.customSelect('SELECT name FROM pragma_table_info(?)', ['production_batches'])).map((c) => c.name);
    expect(columns.slice(-5)).toEqual(['production_date', 'materials_json', 'waste_qty', 'shift_label', 'notes']);
  });

  it("lists the day's runs of the tenant newest first, each with its stored materials", async () => {
    const db = onFile();
    const sugar = JSON.stringify([{ item_id: 'rm2', name: 'Sugar', unit: 'kg', qty: 5, total_cost: 60 }]);
    await insertBatch(db, 'a', '2025-03-04T13:00:00.000Z', { materials_json: sugar });
    // Valid JSON that is no list counts as no materials, so this run falls back to the Flour line.
    await insertBatch(db, 'b', '2025-03-04T15:00:00.000Z', { materials_json: '{"not":"a list"}' });
    // Recorded on the 4th for the 3rd: a stored production day wins over the recording time.
    await insertBatch(db, 'c', '2025-03-04T16:00:00.000Z', { production_date: '2025-03-03' });
    await insertBatch(db, 'd', '2025-03-04T17:00:00.000Z', { tenant: 't2' });
    const rows = await getProductionBatchesByDateMobile(db, 't1', '2025-03-04');
    expect(rows.map((r) => [r.id, r.materials])).toEqual([
      ['b', [{ name: 'Flour', qty: 50, total_cost: 100 }]],
      ['a', [{ item_id: 'rm2', name: 'Sugar', unit: 'kg', qty: 5, total_cost: 60 }]],
    ]);
    // Without a day the order is by recording time alone, so "c" leads despite its earlier
    // production day. The other tenant's "d" stays out.
    expect((await getProductionBatchesByDateMobile(db, 't1', '')).map((r) => r.id)).toEqual(['c', 'b', 'a']);
  });
});

describe('the material purchases of a day', () => {
  it("lists the day's purchases of the tenant newest first; without a day the newest by day", async () => {
    const db = onFile();
    // Unit, supplier, currency and notes are left out of the insert, so the read has to return
    // their column defaults.
    const add = (id: string, day: string, createdAt: string, tenant = 't1') =>
      db.customStatement(
        'INSERT INTO material_purchases (id, tenant_id, purchase_number, purchase_date, material_item_id, material_name, quantity, total_cost, ' +
          "payment_method, cash_paid, balance_due, created_at) VALUES (?, ?, ?, ?, 'rm', 'Flour', 50, 5000, 'credit', 2000, 3000, ?)",
        [id, tenant, `PUR-${id}`, day, createdAt],
      );
    await add('p1', '2025-03-04', '2025-03-04T10:00:00.000Z');
    await add('p2', '2025-03-04', '2025-03-04T11:00:00.000Z');
    // The latest purchase day with the earliest recording time: it comes first in the list without
    // a day only if purchase_date is sorted before created_at.
    await add('p3', '2025-03-05', '2025-03-04T09:00:00.000Z');
    await add('p4', '2025-03-04', '2025-03-04T12:00:00.000Z', 't2');
    const rows = await getMaterialPurchasesMobile(db, 't1', '2025-03-04');
    expect(rows.map((r) => r.id)).toEqual(['p2', 'p1']);
    expect(rows[0]).toMatchObject({ unit: 'pcs', supplier_name: '', payment_method: 'credit', cash_paid: 2000, balance_due: 3000, currency: 'KES', notes: '' });
    expect((await getMaterialPurchasesMobile(db, 't1', '')).map((r) => r.id)).toEqual(['p3', 'p2', 'p1']);
  });
});
