/*
 * Runs the record table helpers against a real table made for these tests, so the numbering,
 * stamping, ordering and rollback checked here are what the SQL leaves behind. Each database test
 * opens its own shop, adds records through one of the add functions and reads them back with a
 * `recordReader`, often beside the stock of product p1 to show that record and stock change
 * together or not at all. The last group checks the entry rule by itself, without a database.
 */
import { describe, expect, it } from 'vitest';
import { stockModuleShop } from '../../../testing/stockModuleFixture';
import type { AppTransaction } from '../../../core/database/appDatabase';
import { acceptedEntry, addTableRecord, addTableRecordAfter, addTableRecordMovingStock, NEWEST_FIRST, recordAdder, recordReader, type EntryRule, type RecordTable } from './recordTable';

/**
 * Names no `stampColumn`, which makes the insert stamp `created_at`; tests of other stamping
 * spread this and set the field.
 */
const SAMPLES: RecordTable = { table: 'sample_records', order: NEWEST_FIRST, id: { prefix: 'smp_' }, number: { column: 'sample_number', prefix: 'SMP-' } };

/**
 * Both time columns may be null, so a test can see which of them an insert filled. The table
 * belongs to this shop's database and is gone with it.
 */
async function sampleShop() {
  const shop = stockModuleShop();
  await shop.db.customStatement(
    'CREATE TABLE sample_records (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, sample_number TEXT NOT NULL, label TEXT NOT NULL, created_at TEXT, kept_at TEXT)',
  );
  return shop;
}

/**
 * Folds number and label into one text, so a single comparison covers the numbering, the content
 * and the order of the rows.
 */
const readSamples = recordReader(SAMPLES, (row) => `${String(row.sample_number)} ${String(row.label)}`);

/** The work of a record that first takes `quantity` of p1 out of stock in the record's transaction. */
const takingOut = (quantity: number) => (tx: AppTransaction) => tx.customStatement('UPDATE local_inventory_items SET stock_qty = stock_qty - ? WHERE id = ?', [quantity, 'p1']);

describe('a record table', () => {
  it('lists only the tenant’s rows, newest first, the later of one millisecond first', async () => {
    const shop = await sampleShop();
    // The t2 row is written between the two of t1 to show that numbers run per tenant: t1 gets
    // 0001 and 0002, t2 gets its own 0001. Where both t1 rows carry the same stamp, `rowid DESC`
    // puts 'second' first.
    for (const [tenantId, label] of [['t1', 'first'], ['t2', 'other'], ['t1', 'second']]) {
      expect(await addTableRecord(shop.db, SAMPLES, { tenantId, values: { label }, clock: shop.clock })).toBe(true);
    }
    expect([await readSamples(shop.db, 't1'), await readSamples(shop.db, 't2')]).toEqual([['SMP-0002 second', 'SMP-0001 first'], ['SMP-0001 other']]);
  });

  it('stamps the column the table names, and none where it names none', async () => {
    const shop = await sampleShop();
    await addTableRecord(shop.db, { ...SAMPLES, stampColumn: 'kept_at' }, { tenantId: 't1', values: { label: 'kept' }, clock: shop.clock });
    // Null differs from leaving the field out: null stamps nothing, while a table without the
    // field has `created_at` stamped.
    await addTableRecord(shop.db, { ...SAMPLES, stampColumn: null }, { tenantId: 't1', values: { label: 'bare' }, clock: shop.clock });
    expect(await shop.db.customSelect('SELECT label, created_at, kept_at FROM sample_records ORDER BY rowid')).toEqual([
      { label: 'kept', created_at: null, kept_at: '2024-06-10T06:13:20.123Z' },
      { label: 'bare', created_at: null, kept_at: null },
    ]);
  });

  it('refuses a table name that is no identifier before any statement is made', () => {
    // The SQL text is built when the reader is made, not when it is called, so the throw is
    // synchronous and no database is needed.
    expect(() => recordReader({ table: 'sample_records; DROP TABLE x', order: NEWEST_FIRST }, String)).toThrow(TypeError);
  });

  it('with a stock move writes the record only when the move is taken', async () => {
    const shop = await sampleShop();
    await shop.addProduct('p1', { stockQty: 3 });
    const takeOut = (quantity: number, label: string) =>
      addTableRecordMovingStock(shop.db, SAMPLES, { direction: 'out', productId: 'p1', quantity }, { tenantId: 't1', values: { label }, clock: shop.clock });
    // The calls run in array order: 5 out of 3 is refused, then 2 out of 3 leaves 1. The refused
    // attempt uses up no number, so the taken record is still SMP-0001.
    expect([await takeOut(5, 'too many'), await takeOut(2, 'taken')]).toEqual([false, true]);
    expect([await readSamples(shop.db, 't1'), await shop.stockOf('p1')]).toEqual([['SMP-0001 taken'], 1]);
  });

  it('adds an entry under its tenant with its stock move, and writes nothing for a refused entry or move', async () => {
    const shop = await sampleShop();
    await shop.addProduct('p1', { stockQty: 3 });
    // The rule is empty, so a refused entry here comes from `recordOf` returning null, and a
    // missing `out` gives a record without a stock move.
    const addSample = recordAdder(SAMPLES, {}, (entry: { tenantId: string; label: string; out?: number }) =>
      entry.label === '' ? null : { values: { label: entry.label }, move: entry.out === undefined ? undefined : { direction: 'out', productId: 'p1', quantity: entry.out } },
    );
    const added = [];
    // One entry for each outcome: refused by `recordOf`, plain, another tenant, a move of 5
    // against a stock of 3, and a move of 2 that leaves 1. Refusals take no number, so 'taken'
    // follows 'kept' as SMP-0002.
    for (const entry of [{ tenantId: 't1', label: '' }, { tenantId: 't1', label: 'kept' }, { tenantId: 't2', label: 'other' }, { tenantId: 't1', label: 'short', out: 5 }, { tenantId: 't1', label: 'taken', out: 2 }]) {
      added.push(await addSample(shop.db, entry, shop.clock));
    }
    expect(added).toEqual([false, true, true, false, true]);
    expect([await readSamples(shop.db, 't1'), await readSamples(shop.db, 't2'), await shop.stockOf('p1')]).toEqual([['SMP-0002 taken', 'SMP-0001 kept'], ['SMP-0001 other'], 1]);
    expect(await shop.db.customSelect("SELECT created_at FROM sample_records WHERE label = 'kept'")).toEqual([{ created_at: '2024-06-10T06:13:20.123Z' }]);
  });
  it('after its work inserts the record the work gives in the same transaction, and nothing where the work refuses', async () => {
    const shop = await sampleShop();
    await shop.addProduct('p1', { stockQty: 3 });
    const refused = await addTableRecordAfter(shop.db, SAMPLES, async () => null);
    const added = await addTableRecordAfter(shop.db, SAMPLES, async (tx) => {
      // The update and the select share the transaction, so the select sees 3 - 2 = 1 and the
      // label becomes "left 1".
      await takingOut(2)(tx);
      // The record is made from what the work's own write left.
      const [p1] = await tx.customSelect('SELECT stock_qty FROM local_inventory_items WHERE id = ?', ['p1']);
      return { tenantId: 't1', values: { label: `left ${String(p1.stock_qty)}` }, clock: shop.clock };
    });
    expect([refused, added]).toEqual([false, true]);
    expect([await readSamples(shop.db, 't1'), await shop.stockOf('p1')]).toEqual([['SMP-0001 left 1'], 1]);
  });

  it('rolls back the work’s stock write when the work throws or the record cannot be inserted', async () => {
    const shop = await sampleShop();
    await shop.addProduct('p1', { stockQty: 3 });
    const thrown = addTableRecordAfter(shop.db, SAMPLES, async (tx) => {
      await takingOut(2)(tx);
      // Thrown after the update has run, so a stock of 3 at the end proves the update was undone
      // rather than never made.
      throw new Error('no record');
    });
    await expect(thrown).rejects.toThrow('no record');
    // From here the work succeeds and the insert after it fails. The caller gets the database's
    // error, not false, which is kept for refusals.
    await shop.failInsertsInto('sample_records');
    const unwritten = addTableRecordAfter(shop.db, SAMPLES, async (tx) => {
      await takingOut(2)(tx);
      return { tenantId: 't1', values: { label: 'unwritten' }, clock: shop.clock };
    });
    await expect(unwritten).rejects.toThrow('database or disk is full');
    expect([await readSamples(shop.db, 't1'), await shop.stockOf('p1')]).toEqual([[], 3]);
  });

  it('adds the worked-out figures to each row at every read', async () => {
    const shop = await sampleShop();
    const readLengths = recordReader(SAMPLES, (row) => ({ label: String(row.label) }), (stored) => ({ letters: stored.label.length }));
    for (const label of ['ab', 'abcd']) await addTableRecord(shop.db, SAMPLES, { tenantId: 't1', values: { label }, clock: shop.clock });
    expect(await readLengths(shop.db, 't1')).toEqual([{ label: 'abcd', letters: 4 }, { label: 'ab', letters: 2 }]);
    // Changes the stored label behind the reader's back; the second read must give 6 letters, not
    // the 2 worked out before.
    await shop.db.customStatement("UPDATE sample_records SET label = 'abcdef' WHERE label = 'ab'");
    expect(await readLengths(shop.db, 't1')).toEqual([{ label: 'abcd', letters: 4 }, { label: 'abcdef', letters: 6 }]);
  });

  it('adds an entry the rule accepts with its required texts trimmed, and writes nothing for one it refuses', async () => {
    const shop = await sampleShop();
    // `note` stands in neither list of the rule, so its outer spaces must reach the record while
    // those of `label` are cut.
    const addSample = recordAdder(SAMPLES, { required: ['label'], positive: ['count'] }, (entry: { tenantId: string; label: string; note: string; count: number }) => ({
      values: { label: `${entry.label}|${entry.note}|${entry.count}` },
    }));
    const added = [];
    // The first entry fails on its blank label, the second on a count of 0; the third passes and
    // takes the first number.
    for (const [label, count] of [['  ', 2], ['kept', 0], ['  kept  ', 2]] as const) {
      added.push(await addSample(shop.db, { tenantId: 't1', label, note: ' as typed ', count }, shop.clock));
    }
    expect(added).toEqual([false, false, true]);
    expect(await readSamples(shop.db, 't1')).toEqual(['SMP-0001 kept| as typed |2']);
  });
});

interface Sample {
  readonly name: string;
  readonly vendor: string;
  readonly quantity: number;
  readonly price: number;
}

const SAMPLE_RULE: EntryRule<Sample> = { required: ['name', 'vendor'], positive: ['quantity', 'price'] };
/**
 * Passes the whole rule, so each case below, which changes one field, can be refused only for that
 * field.
 */
const ACCEPTED: Sample = { name: 'Rice', vendor: 'Mill', quantity: 2, price: 0.5 };

describe('an entry rule', () => {
  it.each<[string, Partial<Sample>]>([
    ['a blank text', { name: '' }],
    ['a text of spaces only', { vendor: ' \t ' }],
    ['an amount of 0', { quantity: 0 }],
    ['a negative amount', { price: -1 }],
    ['an amount that is no number', { quantity: Number.NaN }],
    ['an infinite amount', { price: Number.POSITIVE_INFINITY }],
  ])('refuses %s', (_, change) => {
    expect(acceptedEntry({ ...ACCEPTED, ...change }, SAMPLE_RULE)).toBeNull();
  });

  it('accepts the entry with only its required texts trimmed and its amounts as given', () => {
    // Held in a variable because `note` is no field of `Sample`; it shows that fields unknown to
    // the rule are carried over.
    const entry = { ...ACCEPTED, name: '  Rice ', vendor: 'Mill\n', note: ' kept ' };
    expect(acceptedEntry(entry, SAMPLE_RULE)).toEqual({ ...ACCEPTED, note: ' kept ' });
    // The trimmed texts go into a new object, and the caller's entry keeps its spaces.
    expect(entry.name).toBe('  Rice ');
  });

  // The expected type errors are half of the test: type checking fails if either call becomes
  // legal. At run time a number has no `trim`, hence the TypeError, and `Number.isFinite` is false
  // for a text, hence null.
  it('names only texts as required and only numbers as amounts', () => {
    // @ts-expect-error an amount is not a text
    expect(() => acceptedEntry(ACCEPTED, { required: ['quantity'] })).toThrow(TypeError);
    // @ts-expect-error a text is not an amount
    expect(acceptedEntry(ACCEPTED, { positive: ['name'] })).toBeNull();
  });
});
