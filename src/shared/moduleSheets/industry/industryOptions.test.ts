import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { memoryClock, type MemoryClock } from '../../../core/platform/clock/memory';
import { nodeDatabase } from '../../../testing/nodeDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';
import { tableInfo } from '../../../testing/tableInfo';
import type { IndustrySection } from './industryMember';
import { listSectionRecords, recordSectionEntry } from './industryOperations';
import { createStatement, listStatement } from './industryTable';
import { tileTexts } from './industryTiles';
import { orderByText } from './listOrder';
import { runSteppedRowAction } from './steppedRowAction';

// Sections whose table keeps no time stamp and orders its list itself, fields a record needs, a row
// button that works out its change from the stored row, and tiles worked out per row.

const counted: IndustrySection = {
  table: 'amc_service_contracts',
  inputs: [{ label: 'Client', required: true }, { label: 'Note' }],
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

describe('a table without a time stamp', () => {
  it('has no created_at column and its insert writes none', async () => {
    expect((await tableInfo(db, counted.table)).map((c) => c.name)).toEqual(['id', 'tenant_id', 'contract_number', 'client_name', 'note', 'done', 'cap']);
    const statements = spyOnStatements(db);
    expect(await add(['Acme', 'x'])).toBe(true);
    expect(statements[0]).toEqual([
      'INSERT INTO amc_service_contracts (id, tenant_id, contract_number, client_name, note, done, cap) VALUES (?, ?, ?, ?, ?, 0, ?)',
      ['cnt_1736327742120', 't1', 'CNT-0001', 'Acme', 'x', 2],
    ]);
  });

  it('lists by its own order: number text, so a five-digit number sorts below the four-digit ones', async () => {
    const values = Array.from({ length: 9998 }, (_, i) => `('r${i}', 't1', 'CNT-${String(i + 1).padStart(4, '0')}', 'P', '', 0, 2)`);
    await db.customStatement(`INSERT INTO ${counted.table} VALUES ${values.join(', ')}`);
    await add(['Nine']);
    clock.advance(1);
    await add(['Ten']);
    const rows = await listSectionRecords(db, counted, 't1');
    expect(rows.slice(0, 2).map((r) => r.contract_number)).toEqual(['CNT-9999', 'CNT-9998']);
    const numbers = rows.map((r) => r.contract_number);
    // Text order: "CNT-10000" falls between "CNT-1001" and "CNT-1000".
    expect(numbers.slice(numbers.indexOf('CNT-1001'), numbers.indexOf('CNT-1001') + 3)).toEqual(['CNT-1001', 'CNT-10000', 'CNT-1000']);
    expect(rows.find((r) => r.contract_number === 'CNT-10000')?.client_name).toBe('Ten');
  });

  it('must be given a list order', () => {
    const { orderBy: _, ...unordered } = counted;
    expect(() => listStatement(unordered)).toThrow(/order/);
  });
});

describe('a list order', () => {
  it.each([
    ['contract_number DESC', 'contract_number DESC'],
    [' a ASC ,  b ', 'a ASC, b'],
  ])('writes %j as %j', (given, written) => {
    expect(orderByText(given)).toBe(written);
  });

  it.each(['created_at desc', 'a DESC LIMIT 1', 'a; DROP TABLE x', '(SELECT 1)', 'a DESC,', ''])('refuses %j', (given) => {
    expect(() => orderByText(given)).toThrow(TypeError);
  });
});

describe('a field a record needs', () => {
  it.each([[['', 'x']], [['   ', 'x']], [[]]])('stops %j before anything is written', async (texts) => {
    expect(await add(texts)).toBe(false);
    expect(await listSectionRecords(db, counted, 't1')).toEqual([]);
  });
});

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
