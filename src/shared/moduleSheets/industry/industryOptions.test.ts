import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { memoryClock, type MemoryClock } from '../../../core/platform/clock/memory';
import { nodeDatabase } from '../../../testing/nodeDatabase';
import { checkSection } from './industryRegistry';
import type { IndustrySection } from './industryMember';
import { listSectionRecords, recordSectionEntry } from './industryOperations';
import { createStatement } from './industryTable';
import { tileTexts } from './industryTiles';
import { runSteppedRowAction, stepLabel, stepOffered, type SteppedRowAction } from './steppedRowAction';

// A row button that works out its change from the stored row or counts up to a cap, and a tile whose
// title is worked out per row.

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
  rowStep: {
    label: '+1',
    step: (row) => (Number(row.done) < Number(row.cap) ? { done: Number(row.done) + 1 } : null),
  },
};

let db: AppDatabase;
let clock: MemoryClock;
beforeEach(async () => {
  db = nodeDatabase();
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
    const press = (id: unknown, tenantId = 't1') => runSteppedRowAction(db, counted, { tenantId, id: String(id) });

    expect(await Promise.all([press(mine.id), press(mine.id)])).toEqual([true, true]);
    expect(await press(mine.id)).toBe(false);
    expect(await press(theirs.id)).toBe(false);
    expect(await press('cnt_missing')).toBe(false);
    expect(await listSectionRecords(db, counted, 't1')).toMatchObject([{ done: 2 }]);
    expect(await listSectionRecords(db, counted, 't2')).toMatchObject([{ done: 0 }]);
  });
});

const capped: SteppedRowAction = { label: (row) => `+1 (${Number(row.cap) - Number(row.done)})`, step: { count: 'done', cap: 'cap' }, done: { text: 'Full' } };

describe('a capped row step', () => {
  it('counts up by id and tenant, stops at the cap however quick the presses, then shows its done text', async () => {
    const section: IndustrySection = { ...counted, rowStep: capped };
    await add(['Mine']);
    const [row] = await listSectionRecords(db, section, 't1');
    expect([stepOffered(capped, row), stepLabel(capped, row)]).toEqual([true, '+1 (2)']);
    const press = (tenantId = 't1') => runSteppedRowAction(db, section, { tenantId, id: String(row.id) });
    expect(await Promise.all([press(), press(), press()])).toEqual([true, true, false]);
    expect(await press('t2')).toBe(false);
    const [full] = await listSectionRecords(db, section, 't1');
    expect(full).toMatchObject({ done: 2 });
    expect(stepOffered(capped, full)).toBe(false);
    // Without a done text the button stays on a full row, as the stepped button's does.
    expect(stepOffered({ ...capped, done: undefined }, full)).toBe(true);
  });

  it.each<{ why: string; over: Partial<IndustrySection> }>([
    { why: 'beside a row action', over: { rowAction: { label: 'Close', whenStatus: 'open', set: { status: 'closed' } } } },
    { why: 'over a column the table lacks', over: { rowStep: { ...capped, step: { count: 'punched', cap: 'cap' } } } },
    { why: 'capped by a text column', over: { rowStep: { ...capped, step: { count: 'done', cap: 'note' } } } },
  ])('is refused $why', ({ over }) => {
    expect(() => checkSection({ ...counted, rowStep: capped })).not.toThrow();
    expect(() => checkSection({ ...counted, rowStep: capped, ...over })).toThrow(/amc_service_contracts/);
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
    expect(tileTexts(section, { contract_number: 'CNT-0001', note: '' })).toMatchObject({ title: 'CNT-0001 (none)', titleWeight: 700, trailing: 'Queued', trailingWeight: 800 });
    expect(tileTexts(section, { contract_number: 'CNT-0002', note: 'n' }).title).toBe('CNT-0002 (n)');
    expect(tileTexts(counted, { contract_number: 'CNT-0001', client_name: 'A' })).not.toHaveProperty('titleWeight');
  });
});
