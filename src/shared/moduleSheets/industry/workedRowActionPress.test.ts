/*
 * Runs row actions against a database under a test clock, from recording a row through pressing
 * its button to reading the stored result back. The first group presses a worked action that asks
 * an amount, computes the new figures from the stored row and stamps the press's time. The second
 * swaps in an action tied to a status, to see which amounts its rule lets through. The tests share
 * the database and clock, and the table is created before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlainTableName } from '../../../core/database/plain/plainTableOrder';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { ASKED_AMOUNT, fixedColumn, type AmountRule, type IndustrySection, type RowRecord } from './industryMember';
import { listSectionRecords, recordSectionEntry, runSectionRowAction } from './industryOperations';
import { createStatement } from './industryTable';
import { actionLabel, type WorkedRowAction } from './workedRowAction';

// A row action worked out from the stored row that asks an amount first and reads the press's clock: a
// wallet topped up to its cap, with the time of the last top-up.

const owed = (row: RowRecord) => Math.max(Number(row.cap) - Number(row.paid), 0);

const topUp: WorkedRowAction = {
  label: (row) => (Number(row.paid) === 0 ? 'First top-up' : 'Top up'),
  offered: (row) => owed(row) > 0,
  askAmount: { title: 'Top up', label: 'Amount', rule: 'above_zero' },
  // With a cap of 1000 and 600 paid, a press of 600 gives min(1000, 1200) = 1000. The amount is
  // present here because runWorkedRowAction returns false before calling change when the asked
  // amount is missing or refused.
  change: (row, _texts, press) => ({ paid: Math.min(Number(row.cap), Number(row.paid) + press.amount!), last_at: press.nowMs }),
  doneText: () => 'Full',
};

const wallets: IndustrySection = {
  table: 'option_fixture_wallets' as PlainTableName,
  inputs: [{ label: 'Holder' }],
  button: 'Open',
  listOperation: 'getFixtureWallets',
  recordOperation: 'openFixtureWallet',
  number: { column: 'wallet_number', prefix: 'WAL-' },
  idPrefix: 'wal_',
  partyColumn: 'holder',
  moduleColumns: [fixedColumn('cap', 'REAL', 1000), fixedColumn('paid', 'REAL', 0), fixedColumn('last_at', 'INTEGER', 0)],
  currency: false,
  derived: { owed },
  rowAction: topUp,
};

const NOW = Date.UTC(2025, 0, 8, 6, 15, 42, 120);
const file = clockedDatabaseEachTest(NOW);
beforeEach(async () => {
  await file.db.customStatement(createStatement(wallets));
});

async function openWallet(holder: string, tenantId = 't1'): Promise<string> {
  await recordSectionEntry(file.db, wallets, { tenantId, texts: [holder] }, file.clock);
  // The clock moves on 1 ms after the row is recorded, so a press straight after openWallet stores
  // NOW + 1, and one after a further 5000 ms stores NOW + 5001.
  file.clock.advance(1);
  return String((await listSectionRecords(file.db, wallets, tenantId)).find((r) => r.holder === holder)!.id);
}

const press = (id: string, amount: number | undefined, tenantId = 't1') => runSectionRowAction(file.db, wallets, { tenantId, id, amount }, file.clock);
const stored = async (tenantId = 't1') => (await listSectionRecords(file.db, wallets, tenantId)).map((r) => [r.paid, r.last_at]);

describe('a worked row action that asks an amount', () => {
  // A missing, NaN or infinite amount fails before the rule is consulted; 0 and -50 fail the
  // above_zero rule. Both stored columns must keep their starting 0.
  it.each<[amount: number | undefined]>([[undefined], [0], [-50], [Number.NaN], [Number.POSITIVE_INFINITY]])('changes nothing for %s', async (amount) => {
    const id = await openWallet('Ann');
    expect(await press(id, amount)).toBe(false);
    expect(await stored()).toEqual([[0, 0]]);
  });

  it('adds the amount up to the cap at the press’s time, and is offered no more once full', async () => {
    const id = await openWallet('Ann');
    file.clock.advance(5000);
    expect(await press(id, 600)).toBe(true);
    expect(await stored()).toEqual([[600, NOW + 5001]]);
    expect(await press(id, 600)).toBe(true);
    expect(await stored()).toEqual([[1000, NOW + 5001]]);
    // Full: the stored row offers nothing, whatever the list showed.
    expect(await press(id, 1)).toBe(false);
  });

  it('lets one of two presses at once through where the first fills the row', async () => {
    const id = await openWallet('Ann');
    // Each press reads the row inside its own transaction, so the later one finds nothing owed.
    // Sorting puts false before true, which leaves open which press wins.
    expect((await Promise.all([press(id, 1000), press(id, 1000)])).sort()).toEqual([false, true]);
    expect(await stored()).toEqual([[1000, NOW + 1]]);
  });

  // The id exists, but the row is looked up by id and tenant together, so t1 finds nothing and the
  // press resolves false.
  it('never touches another tenant’s row', async () => {
    const theirs = await openWallet('Ben', 't2');
    expect(await press(theirs, 100, 't1')).toBe(false);
    expect(await stored('t2')).toEqual([[0, 0]]);
  });

  it('names its button from the row', () => {
    expect([actionLabel(topUp, { paid: 0 }), actionLabel(topUp, { paid: 5 })]).toEqual(['First top-up', 'Top up']);
  });
});

describe('a status action’s asked amount', () => {
  // The rule key is left out altogether when none is given, so the ask falls back to its default,
  // under which 0 passes and -1 does not.
  const rule = (r: AmountRule | undefined): IndustrySection => ({
    ...wallets,
    moduleColumns: [...wallets.moduleColumns, fixedColumn('status', 'TEXT', 'open')],
    rowAction: { label: 'Settle', whenStatus: 'open', set: { status: 'settled', paid: ASKED_AMOUNT }, askAmount: { title: 'Settle', label: 'Paid', ...(r && { rule: r }) } },
  });

  it.each<[r: AmountRule | undefined, amount: number, moves: boolean]>([
    [undefined, 0, true],
    [undefined, -1, false],
    ['above_zero', 0, false],
    ['above_zero', 0.5, true],
  ])('under %s takes %s: %s', async (r, amount, moves) => {
    const section = rule(r);
    // The table made before each test has no status column, so it is dropped and created again
    // from the section that adds one.
    await file.db.customStatement(`DROP TABLE ${section.table}`);
    await file.db.customStatement(createStatement(section));
    await recordSectionEntry(file.db, section, { tenantId: 't1', texts: ['Ann'] }, file.clock);
    const [row] = await listSectionRecords(file.db, section, 't1');
    expect(await runSectionRowAction(file.db, section, { tenantId: 't1', id: String(row.id), amount }, file.clock)).toBe(moves);
    expect((await listSectionRecords(file.db, section, 't1'))[0].status).toBe(moves ? 'settled' : 'open');
  });
});
