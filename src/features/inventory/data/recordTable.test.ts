import { describe, expect, it } from 'vitest';
import { stockModuleShop } from '../../../testing/stockModuleFixture';
import { addTableRecord, addTableRecordMovingStock, NEWEST_FIRST, recordAdder, recordReader, type RecordTable } from './recordTable';

const SAMPLES: RecordTable = { table: 'sample_records', order: NEWEST_FIRST, id: { prefix: 'smp_' }, number: { column: 'sample_number', prefix: 'SMP-' } };

async function sampleShop() {
  const shop = stockModuleShop();
  await shop.db.customStatement(
    'CREATE TABLE sample_records (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, sample_number TEXT NOT NULL, label TEXT NOT NULL, created_at TEXT, kept_at TEXT)',
  );
  return shop;
}

const readSamples = recordReader(SAMPLES, (row) => `${String(row.sample_number)} ${String(row.label)}`);

describe('a record table', () => {
  it('lists only the tenant’s rows, newest first, the later of one millisecond first', async () => {
    const shop = await sampleShop();
    for (const [tenantId, label] of [['t1', 'first'], ['t2', 'other'], ['t1', 'second']]) {
      expect(await addTableRecord(shop.db, SAMPLES, { tenantId, values: { label }, clock: shop.clock })).toBe(true);
    }
    expect([await readSamples(shop.db, 't1'), await readSamples(shop.db, 't2')]).toEqual([['SMP-0002 second', 'SMP-0001 first'], ['SMP-0001 other']]);
  });

  it('stamps the column the table names, and none where it names none', async () => {
    const shop = await sampleShop();
    await addTableRecord(shop.db, { ...SAMPLES, stampColumn: 'kept_at' }, { tenantId: 't1', values: { label: 'kept' }, clock: shop.clock });
    await addTableRecord(shop.db, { ...SAMPLES, stampColumn: null }, { tenantId: 't1', values: { label: 'bare' }, clock: shop.clock });
    expect(await shop.db.customSelect('SELECT label, created_at, kept_at FROM sample_records ORDER BY rowid')).toEqual([
      { label: 'kept', created_at: null, kept_at: '2024-06-10T06:13:20.123Z' },
      { label: 'bare', created_at: null, kept_at: null },
    ]);
  });

  it('refuses a table name that is no identifier before any statement is made', () => {
    expect(() => recordReader({ table: 'sample_records; DROP TABLE x', order: NEWEST_FIRST }, String)).toThrow(TypeError);
  });

  it('with a stock move writes the record only when the move is taken', async () => {
    const shop = await sampleShop();
    await shop.addProduct('p1', { stockQty: 3 });
    const takeOut = (quantity: number, label: string) =>
      addTableRecordMovingStock(shop.db, SAMPLES, { direction: 'out', productId: 'p1', quantity }, { tenantId: 't1', values: { label }, clock: shop.clock });
    expect([await takeOut(5, 'too many'), await takeOut(2, 'taken')]).toEqual([false, true]);
    expect([await readSamples(shop.db, 't1'), await shop.stockOf('p1')]).toEqual([['SMP-0001 taken'], 1]);
  });

  it('adds an entry under its tenant with its stock move, and writes nothing for a refused entry or move', async () => {
    const shop = await sampleShop();
    await shop.addProduct('p1', { stockQty: 3 });
    const addSample = recordAdder(SAMPLES, (entry: { tenantId: string; label: string; out?: number }) =>
      entry.label === '' ? null : { values: { label: entry.label }, move: entry.out === undefined ? undefined : { direction: 'out', productId: 'p1', quantity: entry.out } },
    );
    const added = [];
    for (const entry of [{ tenantId: 't1', label: '' }, { tenantId: 't1', label: 'kept' }, { tenantId: 't2', label: 'other' }, { tenantId: 't1', label: 'short', out: 5 }, { tenantId: 't1', label: 'taken', out: 2 }]) {
      added.push(await addSample(shop.db, entry, shop.clock));
    }
    expect(added).toEqual([false, true, true, false, true]);
    expect([await readSamples(shop.db, 't1'), await readSamples(shop.db, 't2'), await shop.stockOf('p1')]).toEqual([['SMP-0002 taken', 'SMP-0001 kept'], ['SMP-0001 other'], 1]);
    expect(await shop.db.customSelect("SELECT created_at FROM sample_records WHERE label = 'kept'")).toEqual([{ created_at: '2024-06-10T06:13:20.123Z' }]);
  });
});
