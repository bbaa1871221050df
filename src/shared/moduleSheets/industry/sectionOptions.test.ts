/*
 * Takes two section descriptors through table creation, inserts, listing, a refusal rule, a row
 * action, input reading, tile texts and the descriptor check. `booking` switches most options on,
 * while `code` does without number, currency and stamp. Each test starts with both tables created
 * from the descriptors and a clock at `NOW`, which tests advance when rows need different stamps.
 * The time zone is set for the whole file because the expected local stamps are Nairobi times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlainTableName } from '../../../core/database/plain/plainTableOrder';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';
import { inTimeZone } from '../../../testing/timeZone';
import { inputAmount, inputChoice, inputsRefused, inputText, readAmount } from './industryInputs';
import { ACTION_STAMP, fixedColumn, type AmountRule, type IndustrySection } from './industryMember';
import { listSectionRecords, recordSection, runSectionRowAction } from './industryOperations';
import { checkSection } from './industryRegistry';
import { createStatement, listStatement } from './industryTable';
import { tileTexts } from './industryTiles';

// The section options of hand-made registers, on fixture tables of their own: a table without a number,
// a currency among the columns, a local stamp or none, an order of its own, derived keys, a rule of the
// module's own checked with the insert, and row actions that renew the stamp or copy a column.

inTimeZone('Africa/Nairobi');

/**
 * Serves both as the picker's choices and as the values the column formula accepts, so the two
 * cannot drift apart.
 */
const SLOTS = [{ label: 'Morning', value: 'am' }, { label: 'Afternoon', value: 'pm' }];
/**
 * The casts let these strings pass as plain table names; the hook below creates the tables, with
 * no registration.
 */
const BOOKINGS = 'option_fixture_bookings' as PlainTableName;
const CODES = 'option_fixture_codes' as PlainTableName;

/**
 * The column order must name all eleven columns once, or building the table throws. It moves
 * currency up behind fee; by default it would follow status, just ahead of the stamp.
 */
const booking: IndustrySection = {
  table: BOOKINGS,
  inputs: [
    { label: 'Client', required: true },
    { label: 'Fee', amount: 'zero_or_more' },
    { label: 'Slot', choices: SLOTS },
    { label: 'Note' },
  ],
  button: 'Book',
  listOperation: 'getBookings',
  recordOperation: 'book',
  number: { column: 'ref', prefix: 'BK-', pad: false },
  idPrefix: 'bk_',
  idUnit: 'us',
  partyColumn: 'client',
  moduleColumns: [
    { name: 'fee', type: 'REAL', default: 0, value: inputAmount(1, 'zero_or_more'), written: 'bound' },
    { name: 'slot', type: 'TEXT', value: inputChoice(2, SLOTS), written: 'bound' },
    { name: 'opened', type: 'INTEGER', value: (_, at) => at.openedMs, written: 'bound' },
    { name: 'note', type: 'TEXT', default: '', value: inputText(3, 'empty'), written: 'bound' },
    fixedColumn('status', 'TEXT', 'open'),
  ],
  currency: true,
  columnOrder: ['id', 'tenant_id', 'ref', 'client', 'fee', 'currency', 'slot', 'opened', 'note', 'status', 'updated_at'],
  stamp: { column: 'updated_at', zone: 'local' },
  orderBy: 'slot ASC, updated_at DESC',
  derived: { fee_twice: (row) => Number(row.fee) * 2 },
  // Queries through the transaction it is given, so the check and the insert belong together. A
  // returned text refuses the record and null lets it through. Only open bookings of the same
  // tenant count, so closing one frees its slot.
  refuse: async (tx, { tenantId, values }) =>
    (await tx.customSelect(`SELECT 1 FROM ${BOOKINGS} WHERE tenant_id = ? AND slot = ? AND status = 'open'`, [tenantId, values.slot])).length > 0
      ? 'That slot is taken'
      : null,
  rowAction: { label: 'Close', whenStatus: 'open', set: { status: 'closed', note: { column: 'client' }, updated_at: ACTION_STAMP } },
};

/**
 * Keeping neither number nor stamp, it has to bring its own tile and its own order, or
 * `checkSection` throws.
 */
const code: IndustrySection = {
  table: CODES,
  inputs: [{ label: 'Code', required: true }],
  button: 'Issue',
  listOperation: 'getCodes',
  recordOperation: 'issue',
  idPrefix: 'cd_',
  partyColumn: 'code',
  partyCase: 'upper',
  moduleColumns: [fixedColumn('kind', 'TEXT', 'gift')],
  currency: false,
  stamp: null,
  orderBy: 'code DESC',
  tile: { title: [{ column: 'code' }], trailing: (row) => `Kind ${String(row.kind)}`, mark: { icon: 'check', color: '#10B981' } },
};

// 2025-01-08 09:15:42.120 in Nairobi (UTC+3).
const NOW = Date.UTC(2025, 0, 8, 6, 15, 42, 120);
/**
 * The hook below creates the tables on `file.db`, so the database has to be open by then.
 */
const file = clockedDatabaseEachTest(NOW);
beforeEach(async () => {
  await file.db.customStatement(createStatement(booking));
  await file.db.customStatement(createStatement(code));
});

/**
 * UGX differs from the column's default KES, so a stored UGX proves that the entry's currency was
 * bound. `openedMs` is left out of the entry, not passed as undefined, when a test gives none.
 */
const book = (texts: string[], tenantId = 't1', openedMs?: number) =>
  recordSection(file.db, booking, { tenantId, texts, currency: 'UGX', ...(openedMs !== undefined && { openedMs }) }, file.clock);

describe('a section’s table of its own shape', () => {
  it('keeps the currency where named and the stamp last, or no number and no stamp at all', () => {
    expect(createStatement(booking)).toBe(
      'CREATE TABLE IF NOT EXISTS option_fixture_bookings (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, ref TEXT NOT NULL, client TEXT NOT NULL, ' +
        "fee REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', slot TEXT NOT NULL, opened INTEGER NOT NULL, note TEXT NOT NULL DEFAULT '', " +
        "status TEXT NOT NULL DEFAULT 'open', updated_at TEXT NOT NULL);",
    );
    // Only id, tenant, party and the one module column remain.
    expect(createStatement(code)).toBe(
      "CREATE TABLE IF NOT EXISTS option_fixture_codes (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, code TEXT NOT NULL, kind TEXT NOT NULL DEFAULT 'gift');",
    );
  });

  it('binds every value in table order, the local stamp last, under a microsecond id and an unpadded number', async () => {
    const statements = spyOnStatements(file.db);
    // Opened a minute before the clock's time, which tells the entry's `openedMs` apart from the
    // id and stamp, both taken from the clock.
    expect(await book(['  Ann ', ' 250.5 ', 'pm', ''], 't1', NOW - 60_000)).toEqual({ kind: 'written' });
    // The fixed status stands in the SQL as a literal, so eleven columns take ten bound values.
    // The stamp is 06:15 UTC written as 09:15 local time, without a zone mark.
    expect(statements).toEqual([
      [
        "INSERT INTO option_fixture_bookings (id, tenant_id, ref, client, fee, currency, slot, opened, note, status, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'open', ?)",
        [`bk_${NOW * 1000}`, 't1', 'BK-1', 'Ann', 250.5, 'UGX', 'pm', NOW - 60_000, '', '2025-01-08T09:15:42.120'],
      ],
    ]);
  });

  it('writes a table without a number or stamp, the party in capitals', async () => {
    await recordSection(file.db, code, { tenantId: 't1', texts: [' gift-77 '] }, file.clock);
    // Without an `idUnit` the id carries milliseconds, where the bookings carry microseconds. The
    // tenant is missing because `rowRecord` leaves it out.
    expect(await listSectionRecords(file.db, code, 't1')).toEqual([{ id: 'cd_1736316942120', code: 'GIFT-77', kind: 'gift' }]);
  });

  it('lists in its own order, with the derived keys', async () => {
    await book(['A', '10', 'pm', '']);
    file.clock.advance(1000);
    await book(['B', '20', 'am', '']);
    file.clock.advance(1000);
    // Another afternoon booking once the first is closed.
    const [first] = (await listSectionRecords(file.db, booking, 't1')).filter((r) => r.client === 'A');
    // Closing A frees the afternoon slot for C and renews A's stamp to two seconds after `NOW`. C
    // is written at three seconds, so it still lists ahead of A.
    await runSectionRowAction(file.db, booking, { tenantId: 't1', id: String(first.id) }, file.clock);
    file.clock.advance(1000);
    await book(['C', '', 'pm', '']);
    // Slot sorts first, so B leads with "am" whatever its stamp. C's blank fee was stored as 0,
    // hence a doubled fee of 0.
    expect((await listSectionRecords(file.db, booking, 't1')).map((r) => [r.client, r.slot, r.fee_twice])).toEqual([
      ['B', 'am', 40],
      ['C', 'pm', 0],
      ['A', 'pm', 20],
    ]);
  });

  // The first and third texts have too many words and the second has an unknown direction. "Slot"
  // has a valid shape, so its refusal comes from `identifier`, which does not take the capital.
  it.each(['created_at; DROP TABLE x', 'slot SIDEWAYS', 'slot ASC DESC', 'Slot'])('refuses the order text %j', (orderBy) => {
    expect(() => listStatement({ ...code, orderBy })).toThrow(TypeError);
  });
});

describe('a rule of the module’s own', () => {
  it('refuses with its message inside the insert’s transaction: nothing written, no number used', async () => {
    expect(await book(['Ann', '1', 'am', ''])).toEqual({ kind: 'written' });
    // Ben asks for the slot Ann holds open in the same tenant; the next line books that slot for
    // t2, where it is free.
    expect(await book(['Ben', '1', 'am', ''])).toEqual({ kind: 'refused', message: 'That slot is taken' });
    expect(await book(['Ann', '1', 'am', ''], 't2')).toEqual({ kind: 'written' });
    expect(await book(['Cy', '1', 'pm', ''])).toEqual({ kind: 'written' });
    // Cy follows Ann as BK-2, so Ben's refused attempt left no gap in the numbers.
    expect((await listSectionRecords(file.db, booking, 't1')).map((r) => `${r.ref} ${r.client}`)).toEqual(['BK-1 Ann', 'BK-2 Cy']);
  });

  it('lets one of two presses at once through', async () => {
    const results = await Promise.all([book(['Ann', '1', 'am', '']), book(['Ann', '1', 'am', ''])]);
    // Either press may win, so the outcomes are sorted before comparing.
    expect(results.map((r) => r.kind).sort()).toEqual(['refused', 'written']);
    expect(await listSectionRecords(file.db, booking, 't1')).toHaveLength(1);
  });
});

describe('a row action of a hand-made register', () => {
  it('renews the local stamp and copies a column of the row, once, from the status that offers it', async () => {
    await book(['Ann', '1', 'am', 'first']);
    const [row] = await listSectionRecords(file.db, booking, 't1');
    file.clock.advance(90_000);
    expect(await runSectionRowAction(file.db, booking, { tenantId: 't1', id: String(row.id) }, file.clock)).toBe(true);
    file.clock.advance(90_000);
    expect(await runSectionRowAction(file.db, booking, { tenantId: 't1', id: String(row.id) }, file.clock)).toBe(false);
    // The stamp is the creation time plus 90 seconds. Had the second press written anything, it
    // would read 09:18:42.120. The note "first" has been replaced by the row's client.
    expect(await listSectionRecords(file.db, booking, 't1')).toMatchObject([{ status: 'closed', note: 'Ann', updated_at: '2025-01-08T09:17:12.120' }]);
  });
});

describe('typed inputs', () => {
  // A blank text counts as 0 under `zero_or_more` but as nothing under `above_zero`. Null means
  // the text is refused: "1,000" is not read as 1000, and "Infinity" is no amount either.
  it.each<[text: string, rule: AmountRule, read: number | null]>([
    ['', 'zero_or_more', 0],
    ['  ', 'zero_or_more', 0],
    [' 150.75 ', 'zero_or_more', 150.75],
    ['0', 'zero_or_more', 0],
    ['-1', 'zero_or_more', null],
    ['abc', 'zero_or_more', null],
    ['1,000', 'zero_or_more', null],
    ['Infinity', 'zero_or_more', null],
    ['', 'above_zero', null],
    ['0', 'above_zero', null],
    ['500', 'above_zero', 500],
  ])('%j under %s reads %j', (text, rule, read) => {
    expect(readAmount(text, rule)).toBe(read);
  });

  // A client of spaces fails the required check, while a blank fee passes because it counts as 0.
  it.each<[texts: string[], refusedBefore: boolean]>([
    [['Ann', '10', 'am', ''], false],
    [['   ', '10', 'am', ''], true],
    [['Ann', 'abc', 'am', ''], true],
    [['Ann', '-5', 'am', ''], true],
    [['Ann', '', 'am', ''], false],
  ])('%j stops the press before anything is written: %s', async (texts, refusedBefore) => {
    expect(inputsRefused(booking, texts)).toBe(refusedBefore);
    // The write refuses the same texts on its own.
    expect((await book(texts)).kind).toBe(refusedBefore ? 'skipped' : 'written');
  });

  it('writes nothing for a picker value that is none of its entries', async () => {
    // The outcome is "skipped", as for other unusable inputs; "refused" is what the section's own
    // rule gives.
    expect(await book(['Ann', '1', 'evening', ''])).toEqual({ kind: 'skipped' });
    expect(await listSectionRecords(file.db, booking, 't1')).toEqual([]);
  });
});

describe('a tile of its own', () => {
  it('takes its trailing text from a function and carries its mark', () => {
    // `toEqual` ignores undefined keys, so the colour is listed only to show that the tile sets
    // none. The subtitle is a real null.
    expect(tileTexts(code, { code: 'GIFT-1', kind: 'gift' })).toEqual({
      title: 'GIFT-1', trailing: 'Kind gift', subtitle: null, trailingColor: undefined, mark: { icon: 'check', color: '#10B981' },
    });
  });
});

describe('the section check', () => {
  // Each case breaks one rule of a fixture that otherwise passes, and the pattern shows which
  // check threw. The input lines are flattened and sorted: the first layout gives 0,1,2 and the
  // second 0,1,1,2,3, where 0,1,2,3 is required.
  it.each<[why: string, section: IndustrySection, error: RegExp]>([
    ['no number and no tile', { ...code, tile: undefined }, /names its own tile/],
    ['no stamp and no order', { ...code, orderBy: undefined }, /names its order/],
    ['an input on no line', { ...booking, inputRows: [[0, 1], [2]] }, /every input on one line/],
    ['an input on two lines', { ...booking, inputRows: [[0, 1], [1, 2, 3]] }, /every input on one line/],
    ['a column order without the currency', { ...booking, columnOrder: booking.columnOrder!.filter((c) => c !== 'currency') }, /column order/],
    ['seven inputs', { ...code, inputs: Array.from({ length: 7 }, (_, i) => ({ label: `F${i}` })) }, /1 to 6 inputs/],
  ])('refuses %s', (_, section, error) => {
    expect(() => checkSection(section)).toThrow(error);
  });

  it('passes both fixtures', () => {
    // Lines may place the inputs in any order: 2,0,1,3 sorts to 0,1,2,3 and passes.
    expect(() => checkSection({ ...booking, inputRows: [[2], [0, 1], [3]] })).not.toThrow();
    expect(() => checkSection(code)).not.toThrow();
  });
});
