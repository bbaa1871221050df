/*
 * Runs one section descriptor against a real database table and through the tile function. A hook
 * rebuilds the table from the descriptor and sets a fixed clock before each test. `add` writes
 * rows, the list operation hands back their ids, and the row action is then pressed on those ids.
 * The tile test needs no stored rows and passes its records in directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { memoryClock, type MemoryClock } from '../../../core/platform/clock/memory';
import { databaseEachTest } from '../../../testing/databaseEachTest';
import type { IndustrySection } from './industryMember';
import { listSectionRecords, recordSectionEntry, runSectionRowAction } from './industryOperations';
import { createStatement } from './industryTable';
import { tileTexts } from './industryTiles';

// A row button that works out its change from the stored row, and a tile whose title is worked out per row.

const counted: IndustrySection = {
  table: 'amc_service_contracts',
  inputs: [{ label: 'Client' }, { label: 'Note' }],
  button: 'Add',
  listOperation: 'getCounted',
  recordOperation: 'addCounted',
  number: { column: 'contract_number', prefix: 'CNT-' },
  idPrefix: 'cnt_',
  partyColumn: 'client_name',
  moduleColumns: [
    { name: 'note', type: 'TEXT', value: (texts) => texts[1].trim(), written: 'bound' },
    { name: 'done', type: 'INTEGER', default: 0, value: 0, written: 'literal' },
    { name: 'cap', type: 'INTEGER', default: 2, value: 2, written: 'bound' },
  ],
  currency: false,
  stamp: null,
  orderBy: 'contract_number DESC',
  rowAction: {
    label: '+1',
    // Offered on every row, so the stop at the cap comes from `change` alone.
    offered: () => true,
    // With cap 2 the stored count goes 0, 1, 2; at 2 the comparison fails and null makes the press
    // resolve false.
    change: (row) => (Number(row.done) < Number(row.cap) ? { done: Number(row.done) + 1 } : null),
  },
};

/**
 * The hook below reads `db`, so the opened database has to be handed over before it runs.
 */
let db: AppDatabase;
let clock: MemoryClock;
databaseEachTest((opened) => (db = opened));
beforeEach(async () => {
  // The creation statement says IF NOT EXISTS, so a table already there under this name would keep
  // its own columns unless dropped first.
  await db.customStatement(`DROP TABLE IF EXISTS ${counted.table}`);
  await db.customStatement(createStatement(counted));
  clock = memoryClock(Date.UTC(2025, 0, 8, 9, 15, 42, 120));
});

const add = (texts: string[], tenantId = 't1') => recordSectionEntry(db, counted, { tenantId, texts }, clock);

describe('a stepped row button', () => {
  it('steps its own row of the tenant from what is stored, up to the cap, and leaves other rows alone', async () => {
    await add(['Mine']);
    await add(['Theirs'], 't2');
    const [mine] = await listSectionRecords(db, counted, 't1');
    const [theirs] = await listSectionRecords(db, counted, 't2');
    // The tenant defaults to t1, so pressing the other row's id below asks for a t2 row as t1.
    const press = (id: unknown, tenantId = 't1') => runSectionRowAction(db, counted, { tenantId, id: String(id) });

    // Both presses must count: had each read 0, the row would stand at 1 and the next press would
    // still succeed.
    expect(await Promise.all([press(mine.id), press(mine.id)])).toEqual([true, true]);
    expect(await press(mine.id)).toBe(false);
    // This row stands at 0 of 2, so its cap is not what stops the press; the tenant is.
    expect(await press(theirs.id)).toBe(false);
    expect(await press('cnt_missing')).toBe(false);
    expect(await listSectionRecords(db, counted, 't1')).toMatchObject([{ done: 2 }]);
    expect(await listSectionRecords(db, counted, 't2')).toMatchObject([{ done: 0 }]);
  });
});

describe('a tile worked out per row', () => {
  it('takes its title from the row and carries the weights it names', () => {
    const section: IndustrySection = {
      ...counted,
      tile: {
        title: (row) => `${String(row.contract_number)} (${row.note ? String(row.note) : 'none'})`,
        titleWeight: 700,
        trailing: () => 'Queued',
        trailingWeight: 800,
      },
    };
    // An empty note is falsy, so the title falls back to "none".
    expect(tileTexts(section, { contract_number: 'CNT-0001', note: '' })).toMatchObject({ title: 'CNT-0001 (none)', titleWeight: 700, trailing: 'Queued', trailingWeight: 800 });
    expect(tileTexts(section, { contract_number: 'CNT-0002', note: 'n' }).title).toBe('CNT-0002 (n)');
    // Without a tile of its own the section gets the standard one, and the weight key is absent,
    // not merely undefined.
    expect(tileTexts(counted, { contract_number: 'CNT-0001', client_name: 'A' })).not.toHaveProperty('titleWeight');
  });
});
