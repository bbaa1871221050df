/*
 * Drives four till and banking sections from typed texts through to stored rows and the texts
 * their tiles show. Inputs are given by position, and those a test leaves out keep the section's
 * starting text, so a case types only what it is about. Ids carry the clock's milliseconds, which
 * is why the expected ids are fixed and why tests that save several records move the clock between
 * them. Refusals are checked twice over: the record call reports false and the table stays empty.
 */
import { describe, expect, it } from 'vitest';
import './posCatalogueMembers';
import type { SqlValue } from '../../../core/database/driver/types';
import { palette } from '../../../core/theme/palette';
import type { RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { inputsRefused } from '../../../shared/moduleSheets/industry/industryInputs';
import { recordFixedEntry, runSectionRowAction } from '../../../shared/moduleSheets/industry/industryOperations';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { industrySectionFile, memberSection, startingTexts } from '../../../testing/industrySectionFile';
import { spyOnStatements } from '../../../testing/statementSpy';
import { registerCases } from '../../../testing/registerCases';
import { NOTE_COUNT_WRONG, noteCount, notesTotal } from './pettyCashShiftCount';

// The till's petty cash and shift counts, and the outwork and bank-deposit registers, on a real file.

const vouchers = memberSection('pos', 'petty_cash_vouchers');
const counts = memberSection('pos', 'shift_cash_counts');
const outwork = memberSection('pos', 'external_outwork_orders');
const slips = memberSection('pos', 'bank_deposit_slips');

/**
 * One file and clock serve all the tests, yet they expect numbering from 0001 and empty tables, so
 * each test has to begin with no rows and the clock at its starting time.
 */
const file = industrySectionFile();
const { record, list, stored } = file;
const { recorded, writesNothingFor, pressedOnceOnOwn } = registerCases(file);

describe('petty cash vouchers', () => {
  it('issue a payout with the starting amount, shown in rose with a minus', async () => {
    // The amount is left out, so the 850 comes from the field's prefill; the spaces around the
    // payee are trimmed before storing.
    expect(await record(vouchers, { 0: '  Fuel ' })).toBe(true);
    const rows = await list(vouchers);
    // `toEqual` also fails on an additional column, so this pins that listed rows carry neither
    // the tenant nor the creation time.
    expect(rows).toEqual([{ id: 'pcv_1736327742120', voucher_number: 'PCV-0001', entry_type: 'voucher_payout', payee_or_source: 'Fuel', amount: 850, currency: 'KES' }]);
    expect(tileTexts(vouchers, rows[0])).toMatchObject({ title: 'PCV-0001 · Fuel', trailing: '-KES 850', trailingColor: palette.rose600 });
  });

  // The first two are numbers that are not above 0; the others count as 0, so '1,000' is not read
  // as a thousand.
  it.each(['0', '-5', 'abc', '', '1,000'])('write nothing for the amount %j', async (amount) => {
    expect(await record(vouchers, { 0: 'Fuel', 1: amount })).toBe(false);
    expect(await stored('petty_cash_vouchers')).toEqual([]);
  });

  it('replenish the float twice: two vouchers of 10000 from the bank, shown in green with a plus', async () => {
    // The spy has to be in place before the first press, so that index 0 is that press's INSERT.
    const statements = spyOnStatements(file.db);
    await recordFixedEntry(file.db, vouchers, { tenantId: 't1', currency: 'KES' }, file.clock);
    // One millisecond makes the second voucher later than the first, so the newest-first order
    // below does not rest on a tie.
    file.clock.advance(1);
    await recordFixedEntry(file.db, vouchers, { tenantId: 't1', currency: 'KES' }, file.clock);
    // `entry_type` is a bound column, so the replenishment's own value travels in the parameters
    // while the SQL text holds only a placeholder, in the place `columnOrder` gives it.
    expect(statements[0]).toEqual([
      'INSERT INTO petty_cash_vouchers (id, tenant_id, voucher_number, entry_type, payee_or_source, amount, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ['pcv_1736327742120', 't1', 'PCV-0001', 'imprest_replenish', '1010 Bank Replenishment', 10000, 'KES', '2025-01-08T09:15:42.120Z'],
    ] satisfies [string, SqlValue[]]);
    const rows = await list(vouchers);
    expect(rows.map((r) => [r.voucher_number, r.payee_or_source, r.amount])).toEqual([
      ['PCV-0002', '1010 Bank Replenishment', 10000],
      ['PCV-0001', '1010 Bank Replenishment', 10000],
    ]);
    for (const row of rows) expect(tileTexts(vouchers, row)).toMatchObject({ trailing: '+KES 10000', trailingColor: palette.emerald600 });
  });

  it('show each row in the currency it was written in', () => {
    // The row is built by hand, so only the tile is tested: 850.5 is rounded to 851 for display,
    // and the currency comes from the row.
    const row: RowRecord = { voucher_number: 'PCV-0001', payee_or_source: 'Fuel', entry_type: 'voucher_payout', amount: 850.5, currency: 'UGX' };
    expect(tileTexts(vouchers, row).trailing).toBe('-UGX 851');
  });
});

describe('shift cash counts', () => {
  it('start at 14500 with the starting note counts', () => {
    // 10×1000 + 6×500 + 5×200 + 5×100 = 14500; two more notes of 1000 make the 16500 below.
    expect(notesTotal(startingTexts(counts))).toBe(14500);
    expect(counts.heading!(startingTexts(counts), 'KES')).toBe('Shift Denomination Count (Total: KES 14500)');
    expect(counts.heading!(startingTexts(counts, { 0: '12' }), 'KES')).toBe('Shift Denomination Count (Total: KES 16500)');
  });

  // '1e3' would be 1000 to `Number`, but the pattern admits only digits after an optional sign, so
  // it is wrong. An empty field is a valid count of none.
  it.each<[string, number | null]>([
    ['12', 12], [' 7 ', 7], ['', 0], ['-3', -3], ['+2', 2], ['abc', null], ['2.5', null], ['1,0', null], ['1e3', null],
  ])('read the note count %j as %j', (text, count) => {
    expect(noteCount(text)).toBe(count);
    // The field's message must agree with the parser: it appears exactly where the count is null,
    // not where it is 0.
    expect(counts.inputs[0].check!(text)).toBe(count === null ? NOTE_COUNT_WRONG : null);
  });

  it('save a count of 0 as the shift cashier, numbered from 0001', async () => {
    // A total of 0 is a valid count, unlike a voucher or a deposit slip, which need an amount
    // above 0.
    expect(await record(counts, { 0: '', 1: '0', 2: '0', 3: '0' })).toBe(true);
    expect(await list(counts)).toEqual([{ id: 'ccnt_1736327742120', count_number: 'CSH-CNT-0001', cashier_name: 'Shift Cashier', counted_total: 0, currency: 'KES' }]);
  });

  it('save nothing while a note count is not a whole number', async () => {
    // `notesTotal` alone would turn these texts into a total of 0, a value that may be stored, so
    // the refusal has to come from the field's check.
    expect(await record(counts, { 0: 'abc', 1: '', 2: '0', 3: '0' })).toBe(false);
    expect(await record(counts, { 3: '1.5' })).toBe(false);
    expect(await stored('shift_cash_counts')).toEqual([]);
    // The sheet stops the press itself, so the counts keep their text.
    expect(inputsRefused(counts, startingTexts(counts, { 1: 'abc' }))).toBe(true);
    // Emptying a count is not an error, so it must not stop the press.
    expect(inputsRefused(counts, startingTexts(counts, { 0: '' }))).toBe(false);
  });

  it('keep a total below 0, and show the newest 3 of 5', async () => {
    // Only the count of 1000 notes varies, so the totals run 1000 to 4000 and then -5000; moving
    // the clock after each save fixes their order.
    for (const n of ['1', '2', '3', '4', '-5']) {
      await record(counts, { 0: n, 1: '0', 2: '0', 3: '0' });
      file.clock.advance(10);
    }
    const rows = await list(counts);
    // The negative total leads because it was saved last: rows are picked by time, not by size.
    expect(newestRows(counts, rows).map((r) => tileTexts(counts, r).trailing)).toEqual(['KES -5000', 'KES 4000', 'KES 3000']);
    expect(tileTexts(counts, rows[0])).toMatchObject({ title: 'CSH-CNT-0005 · Shift Cashier', trailingColor: palette.emerald600 });
  });
});

describe('outwork orders', () => {
  it('dispatch with only the outwork job filled in: the starting texts, a walk-in client and a margin of 2000', async () => {
    // The vendor field still holds its prefill, so that text is stored rather than the shorter
    // fallback; the margin is 4500 - 2500 = 2000.
    const row = await recorded(outwork, { 2: ' Bifocal lenses ' });
    expect(row).toEqual({
      id: 'out_1736327742120', outwork_number: 'OUT-0001', customer_name: 'Walk-in Client', specialist_vendor_name: 'Specialist Optical / Machining Lab',
      item_or_work_description: 'Bifocal lenses', vendor_cost: 2500, customer_charge: 4500, currency: 'KES', status: 'sent_out', gross_margin: 2000,
    });
    expect(tileTexts(outwork, row)).toMatchObject({ title: 'OUT-0001 · Bifocal lenses', subtitle: 'Lab: Specialist Optical / Machining Lab · Margin KES 2000' });
  });

  // Each case breaks one rule and leaves the other fields valid, so a refusal can only come from
  // the named cause.
  writesNothingFor('write', outwork, [
    { typed: { 2: '   ' }, why: 'a blank outwork job' },
    { typed: { 2: 'Lens', 3: '-1' }, why: 'a negative lab cost' },
    { typed: { 2: 'Lens', 4: '-4500' }, why: 'a negative client price' },
  ]);

  it('stop the press for a blank outwork job, not for a blank customer', () => {
    // Only the specification is marked required; a blank customer has a fallback name and so may
    // pass.
    expect(inputsRefused(outwork, startingTexts(outwork, { 0: '', 2: 'Lens' }))).toBe(false);
    expect(inputsRefused(outwork, startingTexts(outwork, { 0: 'Ann', 2: '  ' }))).toBe(true);
  });

  it('store an emptied vendor as the specialist lab, and keep a loss from valid amounts', async () => {
    // Cost and price are each held to 0 or more, but never against each other, so 4500 - 5000 =
    // -500 is recorded.
    await record(outwork, { 0: ' Ann ', 1: '  ', 2: 'Crown', 3: '5000', 4: '4500' });
    const [row] = await list(outwork);
    expect(row).toMatchObject({ customer_name: 'Ann', specialist_vendor_name: 'Specialist Lab', vendor_cost: 5000, customer_charge: 4500, gross_margin: -500 });
    expect(tileTexts(outwork, row).subtitle).toBe('Lab: Specialist Lab · Margin KES -500');
  });

  it('count amounts that are not numbers as 0', async () => {
    // Text that is no number becomes 0 rather than a refusal, so the order is saved with both
    // amounts at 0.
    await record(outwork, { 2: 'Lens', 3: 'abc', 4: '' });
    expect((await list(outwork))[0]).toMatchObject({ vendor_cost: 0, customer_charge: 0, gross_margin: 0 });
  });

  it('mark one back once, only the tenant’s own and only from sent out', async () => {
    // The action runs as tenant t1 whichever row it is handed, so the other tenant's order must
    // keep its status.
    const markBack = (row: RowRecord) => runSectionRowAction(file.db, outwork, { tenantId: 't1', id: String(row.id) });
    const { mine, theirs } = await pressedOnceOnOwn(outwork, markBack, { mine: { 2: 'Lens' }, theirs: { 2: 'Theirs' } });
    expect(mine.status).toBe('returned_ready');
    expect(theirs.status).toBe('sent_out');
    expect(tileTexts(outwork, mine).mark).toEqual({ icon: 'check', color: palette.emerald600 });
  });
});

describe('bank deposit slips', () => {
  it('record the starting texts with a teller slip', async () => {
    // Cash stays at its prefill of 25000 and cheques at 0; one of the two may be 0 as long as the
    // sum is above it.
    const row = await recorded(slips, { 1: ' TS-778 ' });
    expect(row).toEqual({
      id: 'bdep_1736327742120', deposit_number: 'BNK-DEP-0001', bank_account_name: '1010 Business Bank Account', teller_ref: 'TS-778',
      cash_amount: 25000, cheque_amount: 0, currency: 'KES', total_deposited: 25000,
    });
    expect(tileTexts(slips, row)).toMatchObject({
      title: 'BNK-DEP-0001 · 1010 Business Bank Account', subtitle: 'Ref: TS-778', trailing: 'KES 25000', trailingColor: palette.emerald600,
    });
  });

  it('store an emptied account as the business account, and read a blank slip as the teller', async () => {
    // An account of spaces only is trimmed to nothing and takes the fallback, whereas the slip
    // number has none and is stored as ''.
    await record(slips, { 0: '   ', 1: '' });
    const [row] = await list(slips);
    expect(row).toMatchObject({ bank_account_name: '1010 Business Bank Account', teller_ref: '' });
    expect(tileTexts(slips, row).subtitle).toBe('Ref: Teller');
  });

  // The first two cases fail on a sum of 0. The last two have positive sums, 400 and 499, and fail
  // because one part is negative.
  writesNothingFor('write', slips, [
    { typed: { 2: '0', 3: '0' }, why: 'nothing banked' },
    { typed: { 2: 'abc', 3: '' }, why: 'no numbers' },
    { typed: { 2: '-100', 3: '500' }, why: 'negative cash' },
    { typed: { 2: '500', 3: '-1' }, why: 'negative cheques' },
  ]);

  it('add cash and cheques, and show the newest 4 of 6 in their own currency', async () => {
    for (let i = 1; i <= 6; i++) {
      // Cheques stay at 50.5, so the sixth slip holds 600 + 50.5 = 650.5 and shows as 651. Only
      // that slip is in UGX, which proves the tile takes the currency from its row.
      await record(slips, { 2: String(i * 100), 3: '50.5' }, 't1', i === 6 ? 'UGX' : 'KES');
      file.clock.advance(10);
    }
    // The list returns the stored slips; the cut to four comes from the section's `rowsShown`.
    const shown = newestRows(slips, await list(slips));
    expect(shown.map((r) => [r.deposit_number, tileTexts(slips, r).trailing])).toEqual([
      ['BNK-DEP-0006', 'UGX 651'], ['BNK-DEP-0005', 'KES 551'], ['BNK-DEP-0004', 'KES 451'], ['BNK-DEP-0003', 'KES 351'],
    ]);
  });
});

describe('the voucher and outwork lists', () => {
  // Each case stores two rows more than its section's `rowsShown` (5 against 3, 6 against 4), so
  // the cut is visible and the oldest rows are the ones dropped.
  it.each([
    { s: vouchers, typed: (i: number) => ({ 0: `Payee ${i}` }), column: 'payee_or_source', stored: 5, shown: ['Payee 5', 'Payee 4', 'Payee 3'] },
    { s: outwork, typed: (i: number) => ({ 2: `Job ${i}` }), column: 'item_or_work_description', stored: 6, shown: ['Job 6', 'Job 5', 'Job 4', 'Job 3'] },
  ])('show the newest of $stored in $s.table', async ({ s, typed, column, stored, shown }) => {
    for (let i = 1; i <= stored; i++) {
      await record(s, typed(i));
      file.clock.advance(10);
    }
    expect(newestRows(s, await list(s)).map((r) => r[column])).toEqual(shown);
  });
});
