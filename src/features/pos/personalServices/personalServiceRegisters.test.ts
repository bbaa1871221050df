/*
 * Drives six registers through their forms' record step, their list query and their row action,
 * against a database whose clock stands at a known instant. Typed fields are given by position,
 * and a field left out keeps the form's own prefilled text. Most checks follow one path: record a
 * row, list it again, then compare the stored columns, the values derived on read and the tile's
 * texts. The row actions are called by operation name with a row id and a tenant, so they can be
 * pressed even where the screen would no longer offer a button.
 */
import { describe, expect, it } from 'vitest';
import './personalServiceMembers';
import type { SqlValue } from '../../../core/database/driver/types';
import { palette } from '../../../core/theme/palette';
import type { IndustrySection, RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { actionDoneText, actionLabel, actionOffered } from '../../../shared/moduleSheets/industry/workedRowAction';
import { industrySectionFile, memberSection } from '../../../testing/industrySectionFile';
import { spyOnStatements } from '../../../testing/statementSpy';
import { registerCases } from '../../../testing/registerCases';

// Prescriptions, laundry, tender bonds, partner dividends, fitting cards and session passes on a real file.

const prescriptions = memberSection('pos', 'regulated_prescriptions');
const laundry = memberSection('pos', 'laundry_garment_tickets');
const bonds = memberSection('pos', 'tender_bond_guarantees');
const equity = memberSection('pos', 'partner_equity_distributions');
const cards = memberSection('pos', 'tailoring_fitting_cards');
const passes = memberSection('pos', 'prepaid_session_punch_passes');

const file = industrySectionFile();
const { record, list, stored } = file;
/**
 * Without a tenant the helper's own default applies. Passing one lets a test press a row on behalf
 * of a tenant that does not own it.
 */
const act = (operation: string, row: RowRecord, tenantId?: string) => file.act(operation, String(row.id), tenantId);
const refill = (row: RowRecord, tenantId?: string) => act('dispensePrescriptionRefillMobile', row, tenantId);
const punch = (row: RowRecord, tenantId?: string) => act('punchPrepaidSessionMobile', row, tenantId);
const { recorded, writesNothingFor, pressedOnceOnOwn } = registerCases(file);

/** What a row shows at its end: the action's button or its done text. */
const actionEnd = (s: IndustrySection, row: RowRecord) => (actionOffered(s.rowAction!, row) ? actionLabel(s.rowAction!, row) : actionDoneText(s.rowAction!, row));

/**
 * Records a row for the tenant under this name and one for another tenant, then presses the action on the
 * tenant's own row the times it allows and once more: every press but that last moves it on, and a press
 * on the other tenant's row never does. Resolves the row's end before each press and the row after.
 */
async function pressedUntilSpent(s: IndustrySection, press: (row: RowRecord, tenantId?: string) => Promise<boolean>, allowed: number, name: string) {
  // Key 0 is the form's first field, which holds the person's name in the registers this is used
  // for. The remaining fields keep their prefilled texts.
  await record(s, { 0: name });
  await record(s, { 0: 'Theirs' }, 't2');
  const ends: string[] = [];
  // The bound is inclusive, so there is one press more than allowed. With 2 allowed, i runs 0, 1,
  // 2 and the press at i = 2 must answer false.
  for (let i = 0; i <= allowed; i++) {
    // The row is read again on each round, so its label shows what the previous press stored and
    // not a stale copy.
    const [row] = await list(s);
    ends.push(actionEnd(s, row));
    // The press goes straight to the operation even when the row end already shows its done text,
    // so the last round proves that the operation itself refuses a spent row.
    expect(await press(row)).toBe(i < allowed);
  }
  // The id is that of the t2 row but the press is made as t1. It must report that nothing changed.
  expect(await press((await list(s, 't2'))[0], 't1')).toBe(false);
  return { ends, spent: (await list(s))[0] };
}

describe('prescriptions', () => {
  it('register with no prescriber reference, three dispensings allowed and the first one made', async () => {
    // The spy has to be in place before the record call. The insert is then the last statement it
    // saw.
    const statements = spyOnStatements(file.db);
    expect(await record(prescriptions, { 0: '  Ann Wambui ', 1: ' Amoxicillin 500mg TDS ' })).toBe(true);
    // The id's number and created_at are the same instant, once in milliseconds and once as ISO
    // text. The completed count is a literal 1 in the SQL, while the 3 authorized refills are
    // bound as a value.
    expect(statements.at(-1)).toEqual([
      'INSERT INTO regulated_prescriptions (id, tenant_id, rx_number, patient_name, prescriber_ref, spec_summary, authorized_refills, dispenses_completed, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)',
      ['rx_1736327742120', 't1', 'RX-DISP-0001', 'Ann Wambui', '', 'Amoxicillin 500mg TDS', 3, '2025-01-08T09:15:42.120Z'],
    ] satisfies [string, SqlValue[]]);
    const [row] = await list(prescriptions);
    // refills_remaining is not among the inserted columns. It comes with the read as 3 authorized
    // less 1 completed, which is 2.
    expect(row).toMatchObject({ prescriber_ref: '', refills_remaining: 2 });
    expect(tileTexts(prescriptions, row).title).toBe('RX-DISP-0001 · Ann Wambui (Amoxicillin 500mg TDS)');
  });

  writesNothingFor('write', prescriptions, [
    { typed: { 0: '   ' }, why: 'a blank patient' },
    { typed: { 0: 'Ann', 1: '  ' }, why: 'a blank dosage' },
  ]);

  it('refill twice to "0 left", after which the statement changes nothing, and never another tenant’s', async () => {
    // Only 2 presses are allowed although 3 dispensings are authorized, because registering
    // already counted the first.
    const { ends, spent } = await pressedUntilSpent(prescriptions, refill, 2, 'Ann');
    expect(ends).toEqual(['Refill (2)', 'Refill (1)', '0 left']);
    expect(spent).toMatchObject({ dispenses_completed: 3, refills_remaining: 0 });
    // The other tenant's prescription still stands at its first dispensing, so none of the presses
    // above reached it.
    expect((await list(prescriptions, 't2'))[0]).toMatchObject({ dispenses_completed: 1, refills_remaining: 2 });
  });
});

describe('laundry tickets', () => {
  it('take in every garment as the one summary on the first rack, received and unpaid', async () => {
    await record(laundry, { 0: ' Amina ' });
    // The step shows in the second ticket's id, which ends in 125 where the first would end in
    // 120, and it makes Baraka's ticket the newer one, listed first.
    file.clock.advance(5);
    await record(laundry, { 0: 'Baraka', 1: '2450.5' }, 't1', 'UGX');
    const rows = await list(laundry);
    // The balance is the charge less the deposit: 2450.5 - 0 for the typed amount, and 1800 - 0
    // for the ticket that kept the prefilled charge.
    expect(rows).toEqual([
      {
        id: 'lnd_1736327742125', tag_number: 'LND-TAG-0002', customer_name: 'Baraka', garment_summary: '2pc Suit + Dress', rack_slot: 'RACK-A01',
        total_charge: 2450.5, deposit_paid: 0, status: 'received', currency: 'UGX', balance_due: 2450.5,
      },
      expect.objectContaining({ tag_number: 'LND-TAG-0001', garment_summary: '2pc Suit + Dress', rack_slot: 'RACK-A01', total_charge: 1800, balance_due: 1800 }),
    ]);
    // The tile names the rack, never the charge or the balance.
    expect(tileTexts(laundry, rows[0])).toMatchObject({ title: 'LND-TAG-0002 · Baraka [RACK-A01]', trailing: '' });
  });

  it('collect once: the balance is 0 on the next read and only the tenant’s own ticket moves', async () => {
    const collect = (row: RowRecord) => act('collectLaundryGarmentTicketMobile', row);
    const { mine, theirs } = await pressedOnceOnOwn(laundry, collect, { mine: { 0: 'Amina' }, theirs: { 0: 'Theirs' } });
    // Collecting also settles the ticket: the deposit is raised to the full charge, so the balance
    // reads 1800 - 1800 = 0.
    expect(mine).toMatchObject({ status: 'collected', deposit_paid: 1800, balance_due: 0 });
    expect(theirs).toMatchObject({ status: 'received', balance_due: 1800 });
    expect(actionDoneText(laundry.rowAction!, mine)).toBe('Collected');
  });
});

describe('tender bonds', () => {
  it('register with the issuing bank and no margin, showing only the newest, which alone offers "Release"', async () => {
    // Nothing is typed here, so this bond takes the prefilled entity and amount, which the second
    // row of the expected list shows.
    await record(bonds, {});
    file.clock.advance(5);
    await record(bonds, { 0: ' Kenya Ports Authority ', 1: '750000' });
    const rows = await list(bonds);
    expect(rows.map((r) => [r.bond_number, r.entity_name, r.issuing_bank, r.guarantee_amount, r.cash_margin, r.status])).toEqual([
      ['TND-BND-0002', 'Kenya Ports Authority', 'KCB Trade Finance', 750000, 0, 'active'],
      ['TND-BND-0001', 'County Referral Hospital', 'KCB Trade Finance', 500000, 0, 'active'],
    ]);
    // Both bonds are stored and listed, but the section's limit cuts what is shown to the first,
    // newest row.
    const shown = newestRows(bonds, rows);
    expect(shown.map((r) => tileTexts(bonds, r).title)).toEqual(['TND-BND-0002 · Kenya Ports Authority']);
    expect(await act('releaseTenderBondGuaranteeMobile', shown[0])).toBe(true);
    // A second release of the same bond answers false, since it is no longer active.
    expect(await act('releaseTenderBondGuaranteeMobile', shown[0])).toBe(false);
    // The older bond stays active: releasing works on the one id and not on the whole list.
    expect((await list(bonds)).map((r) => r.status)).toEqual(['released', 'active']);
  });
});

describe('partner distributions', () => {
  it('take 40 per cent of the pool as the gross share and show 95 per cent of it, in green, without a currency', async () => {
    const statements = spyOnStatements(file.db);
    await record(equity, { 0: ' Otieno ' }, 't1', 'TZS');
    // The gross share is stored already worked out: 160000 is 40 per cent of a prefilled pool of
    // 400000. The 5 per cent withheld is a literal in the statement.
    expect(statements.at(-1)).toEqual([
      'INSERT INTO partner_equity_distributions (id, tenant_id, record_number, partner_name, share_percent, entry_type, gross_share, wht_percent, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 5, ?, ?)',
      ['eqt_1736327742120', 't1', 'EQT-DIV-0001', 'Otieno', 40, 'dividend_distribution', 160000, 'TZS', '2025-01-08T09:15:42.120Z'],
    ] satisfies [string, SqlValue[]]);
    const [row] = await list(equity);
    // The net is derived on read: 160000 less 5 per cent is 152000. The currency is stored, yet
    // the tile's trailing text leaves it out.
    expect(row).toMatchObject({ gross_share: 160000, net_cash: 152000, currency: 'TZS' });
    expect(tileTexts(equity, row)).toEqual({
      title: 'EQT-DIV-0001 · Otieno', trailing: 'Net 152000', subtitle: null, trailingColor: palette.emerald600, trailingWeight: 800,
    });
  });

  it('withhold nothing from an entry that is not a dividend, and round the net to whole units', async () => {
    await record(equity, { 0: 'Otieno', 1: '1001' });
    // The form records dividends, so the other entry type is set by SQL. The update has no WHERE
    // clause and must run before the second entry is recorded, or that one would lose its
    // withholding too.
    await file.db.customStatement("UPDATE partner_equity_distributions SET entry_type = 'capital_return'");
    file.clock.advance(5);
    await record(equity, { 0: 'Wanjiku', 1: '1001' });
    const rows = await list(equity);
    // Both gross shares are 1001 x 0.4 = 400.4. Wanjiku's dividend keeps 95 per cent, 380.38,
    // shown as 380; Otieno's return of capital keeps all of it, shown as 400.
    expect(rows.map((r) => [r.partner_name, tileTexts(equity, r).trailing])).toEqual([
      ['Wanjiku', 'Net 380'],
      ['Otieno', 'Net 400'],
    ]);
    // Rounding belongs to the tile alone: the row keeps the fraction. The comparison allows for
    // floating-point error in the product.
    expect(rows[0].net_cash).toBeCloseTo(380.38, 9);
    expect(rows[1].net_cash).toBeCloseTo(400.4, 9);
  });
});

describe('the amounts of the laundry, bond and dividend forms', () => {
  // Three sections times five amounts makes fifteen cases. The amount is the second field in each
  // of these forms, and a thousands comma as in "1,800" is refused like any other text that is no
  // number.
  it.each([laundry, bonds, equity].flatMap((s) => ['abc', '0', '-1', '', '1,800'].map((amount) => [s.table, s, amount] as const)))(
    '%s records nothing for the amount %j',
    async (table, s, amount) => {
      expect(await record(s, { 0: 'Someone', 1: amount })).toBe(false);
      expect(await stored(table)).toEqual([]);
    },
  );
});

describe('fitting cards', () => {
  it('keep the deposit typed and owe the rest: 18500 with 5000 down leaves 13500', async () => {
    const row = await recorded(cards, { 0: ' Juma ' });
    // The whole row is compared, so an extra or missing column fails too. Price and deposit are
    // the prefilled ones, and the balance is 18500 - 5000.
    expect(row).toEqual({
      id: 'tlr_1736327742120', card_number: 'TLR-FIT-0001', client_name: 'Juma', garment_desc: 'Bespoke 3-Piece Suit', measurements: '',
      agreed_price: 18500, deposit_paid: 5000, status: 'cutting_sewing', currency: 'KES', balance_due: 13500,
    });
    // Neither the price nor the balance is on the list.
    expect(tileTexts(cards, row)).toMatchObject({ title: 'TLR-FIT-0001 · Juma (Bespoke 3-Piece Suit)', trailing: '', subtitle: null });
  });

  // The balance never drops below zero: 3000 - 5000 gives 0, not -2000. Spaces around a deposit
  // are ignored, so " 7250.5 " leaves 18500 - 7250.5 = 11249.5.
  it.each([
    { fee: '3000', deposit: '5000', paid: 5000, due: 0, why: 'a fee below the deposit owes nothing' },
    { fee: '18500', deposit: '0', paid: 0, due: 18500, why: 'no deposit owes the whole fee' },
    { fee: '18500', deposit: ' 7250.5 ', paid: 7250.5, due: 11249.5, why: 'a deposit with cents' },
  ])('$why', async ({ fee, deposit, paid, due }) => {
    await record(cards, { 0: 'Juma', 2: fee, 3: deposit });
    // A deposit above the fee is stored as typed. Only the balance is held at zero.
    expect((await list(cards))[0]).toMatchObject({ agreed_price: Number(fee), deposit_paid: paid, balance_due: due });
  });

  // Each case spoils one field and leaves the others valid. A deposit of 0 is accepted above,
  // while a fee of 0 is refused here, as is an empty text in either field.
  it.each<{ typed: Record<number, string>; why: string }>([
    { typed: { 3: 'abc' }, why: 'a deposit that is no number' },
    { typed: { 3: '-1' }, why: 'a negative deposit' },
    { typed: { 3: '' }, why: 'an empty deposit' },
    { typed: { 2: 'abc' }, why: 'a fee that is no number' },
    { typed: { 2: '' }, why: 'an empty fee' },
    { typed: { 2: '0' }, why: 'a fee of 0' },
    { typed: { 1: '  ' }, why: 'a blank garment' },
  ])('write no card for $why', async ({ typed }) => {
    expect(await record(cards, { 0: 'Juma', ...typed })).toBe(false);
    expect(await stored('tailoring_fitting_cards')).toEqual([]);
  });

  it('collect once without settling the balance, and never another tenant’s card', async () => {
    const collect = (row: RowRecord) => act('collectTailoringCardMobile', row);
    const { mine: collected, theirs } = await pressedOnceOnOwn(cards, collect, { mine: { 0: 'Juma' }, theirs: { 0: 'Theirs' } });
    // Unlike a laundry ticket, a collected card still owes its 13500: only the status moves.
    expect(collected).toMatchObject({ status: 'collected', balance_due: 13500 });
    expect(actionDoneText(cards.rowAction!, collected)).toBe('Collected');
    expect(theirs.status).toBe('cutting_sewing');
  });
});

describe('session passes', () => {
  it('hold 6 sessions at 18000 whatever the bundle says', async () => {
    await record(passes, { 0: ' Mary ', 1: ' 10-Session Pack ' });
    const [row] = await list(passes);
    // The "10" in the bundle's title is plain text. The session count is 6 regardless, and
    // remaining is 6 less the 0 redeemed.
    expect(row).toEqual({
      id: 'spa_1736327742120', pass_number: 'SPA-PKG-0001', client_name: 'Mary', package_title: '10-Session Pack',
      total_sessions: 6, redeemed_sessions: 0, package_price: 18000, status: 'active', currency: 'KES', remaining: 6,
    });
    expect(tileTexts(passes, row).title).toBe('SPA-PKG-0001 · Mary (6/6 left)');
  });

  writesNothingFor('sell', passes, [
    { typed: { 0: '  ' }, why: 'a blank client' },
    { typed: { 0: 'Mary', 1: ' ' }, why: 'a blank bundle' },
  ]);

  it('punch six sessions to "Exhausted" while staying active; a seventh changes nothing, nor another tenant’s pass', async () => {
    const { ends, spent } = await pressedUntilSpent(passes, punch, 6, 'Mary');
    // Seven row ends are gathered, one before each press. The button text does not count down as
    // the refill label does; the sessions left appear in the title.
    expect(ends).toEqual([...Array<string>(6).fill('Punch 1'), 'Exhausted']);
    expect(tileTexts(passes, spent).title).toBe('SPA-PKG-0001 · Mary (0/6 left)');
    // The raw table holds both tenants' passes. The status is still active after six punches, so a
    // pass is spent by its count of redeemed sessions and not by its status.
    expect((await stored('prepaid_session_punch_passes')).map((r) => [r.tenant_id, r.redeemed_sessions, r.status])).toEqual([
      ['t1', 6, 'active'],
      ['t2', 0, 'active'],
    ]);
  });
});
