/*
 * Exercises the registered sheets from end to end: typed texts go in through a record operation,
 * rows come back through a listing, and the tile and row action are worked out from the listed
 * row. The tests share one desk over a database file and a clock they move by hand, so dates,
 * tokens and list order follow from the instants they set. Recording and acting resolve to true or
 * false, and a refusal is checked by reading the rows back, not by an error. Worked-out figures
 * such as balances are checked on listed rows, where they appear beside the stored columns. The
 * import of the members is needed for its side effect, since registration happens as those modules
 * load.
 */
import { describe, expect, it } from 'vitest';
import type { RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { actionDoneText, actionLabel, actionOffered } from '../../../shared/moduleSheets/industry/workedRowAction';
import { memberSection } from '../../../testing/industrySectionFile';
import { serviceDeskOnFile } from '../../../testing/serviceDeskFixture';
import { inTimeZone } from '../../../testing/timeZone';
import './communityTradeMembers';
import { clearedForExam } from './academyChama';
import { displayToken } from './pressPaygo';

// The six two-register sheets through their named operations on a real file, in the app's clock:
// what each writes, refuses and shows, and that row actions stay on the tenant's own rows.

inTimeZone('Africa/Nairobi');

// 1 March 2025, 10:00 in Nairobi (UTC+3).
const START = Date.UTC(2025, 2, 1, 7, 0, 0, 0);
/**
 * The tests count on starting from an empty file: numbers are expected to begin at 0001 again, and
 * refused records expect an empty list even though earlier tests wrote rows.
 */
const desk = serviceDeskOnFile(START);

const section = (table: string) => memberSection('pos', table);

/** What a row shows: its title, its subtitle, and at its end the action offered or the text in its place. */
function shown(table: string, row: RowRecord) {
  // The row has to come from a listing, because the subtitle and the action's condition read
  // worked-out values such as balance_due that the table does not hold.
  const s = section(table);
  const tile = tileTexts(s, row);
  const action = s.rowAction;
  // Brackets mark an action that can still be pressed. A pass in use gives "[Freeze]", a settled
  // fee gives "Paid", and a section with no action falls back to its trailing text, such as "KES
  // 6600" for a kiosk shift.
  const end = action ? (actionOffered(action, row) ? `[${actionLabel(action, row)}]` : actionDoneText(action, row)) : tile.trailing;
  return [tile.title, tile.subtitle, end];
}

/** Records with the app's clock moving on a millisecond each time, so the newest is first. */
async function record(name: string, texts: string[], tenantId = 't1') {
  // The answer is kept and returned after the clock has moved, so a caller can still check whether
  // the write was accepted. The clock moves on after a refused write too.
  const written = await desk.record(name, texts, tenantId);
  desk.clock.advance(1);
  return written;
}

/**
 * Takes the head of the list, so it means the newest row of that tenant. With several rows on file
 * it is not necessarily the one a test has just acted on.
 */
const first = async (name: string, tenantId = 't1') => (await desk.list(name, tenantId))[0];

/** Presses the action on the tenant's own row twice: the first moves it on, the second finds nothing to do. Resolves the row as listed after. */
async function pressedOnce(action: string, row: RowRecord, listing: string) {
  // Both presses use the same id and the row as it was read before the first one, so the second
  // refusal has to come from the state on file, not from the row passed in.
  expect(await desk.act(action, String(row.id))).toBe(true);
  expect(await desk.act(action, String(row.id))).toBe(false);
  return first(listing);
}

/** Records a row for another tenant and presses the action on it as the tenant: refused, the row kept as written. */
async function leavesTheirs(recording: string, texts: string[], listing: string, action: string, kept: Record<string, unknown>) {
  // The row belongs to t2 and is still open to the action, so the refusal below can only be put
  // down to the tenant.
  await record(recording, texts, 't2');
  const theirs = await first(listing, 't2');
  expect(await desk.act(action, String(theirs.id), 't1')).toBe(false);
  // Only the columns named in kept are compared. They should be ones the action would have
  // changed, or the check proves nothing.
  expect(await first(listing, 't2')).toMatchObject(kept);
}

describe('academy fees', () => {
  const enrol = (texts: string[], tenantId?: string) => record('enrollAcademyStudentTermFeeMobile', texts, tenantId);
  // The same texts the sheet fills in for course, fee and bursary. Order matters, because the
  // member reads them by position: 1 is the course, 2 the fee and 3 the bursary, after the trainee
  // at 0.
  const DEFAULTS = ['Class B Driving', '45000', '5000'];

  it('holds a new trainee on the fee less the bursary, and clears the whole balance in one step, once', async () => {
    expect(await enrol(['  Amani ', ...DEFAULTS])).toBe(true);
    let row = await first('getAcademyFeeEnrollmentsMobile');
    // 45000 less 5000 leaves 40000. Nothing is paid yet, so the paid share is 0 % and the trainee
    // is on hold.
    expect(row).toMatchObject({ enrollment_number: 'EDU-FEE-0001', student_name: 'Amani', course_name: 'Class B Driving', net_payable: 40000, balance_due: 40000, cleared_for_exam: false });
    expect(shown('academy_fee_enrollments', row)).toEqual(['EDU-FEE-0001 · Amani (Class B Driving)', 'Bal: KES 40000 · HOLD', '[Clear Bal]']);

    // The press writes 0 + 40000 as the amount paid. The balance then works out at 0, which is not
    // above 0.01, so the second press is refused.
    row = await pressedOnce('collectAcademyFeeInstallmentMobile', row, 'getAcademyFeeEnrollmentsMobile');
    expect(row).toMatchObject({ amount_paid: 40000, balance_due: 0, cleared_for_exam: true });
    expect(shown('academy_fee_enrollments', row)).toEqual(['EDU-FEE-0001 · Amani (Class B Driving)', 'Bal: KES 0 · CLEARED', 'Paid']);
  });

  // Both bursaries bring the net fee to 0: 45000 - 45000 is 0, and 45000 - 50000 is raised from
  // -5000 to 0. The row reads "Paid" though no money was collected, because that text depends on
  // the balance alone.
  it.each([['45000'], ['50000']])('clears and marks paid at once a bursary of %s against a fee of 45000', async (bursary) => {
    await enrol(['Amani', 'Class B Driving', '45000', bursary]);
    const row = await first('getAcademyFeeEnrollmentsMobile');
    expect(row).toMatchObject({ net_payable: 0, balance_due: 0, cleared_for_exam: true });
    expect(shown('academy_fee_enrollments', row).slice(1)).toEqual(['Bal: KES 0 · CLEARED', 'Paid']);
  });

  // One unusable text refuses the whole enrolment, and no part of it is written. The fee must be
  // above zero, and the trainee and course must hold more than spaces.
  it.each<[why: string, texts: string[]]>([
    ['a fee that is no number', ['Amani', 'Class B Driving', 'abc', '5000']],
    ['a fee of 0', ['Amani', 'Class B Driving', '0', '5000']],
    ['an empty fee', ['Amani', 'Class B Driving', '', '5000']],
    ['a blank course', ['Amani', '  ', '45000', '5000']],
    ['a blank trainee', ['  ', ...DEFAULTS]],
  ])('writes nothing for %s', async (_, texts) => {
    expect(await enrol(texts)).toBe(false);
    expect(await desk.list('getAcademyFeeEnrollmentsMobile')).toEqual([]);
  });

  // Unlike the fee, an unreadable bursary does not refuse the enrolment. It is stored as 0, so the
  // full 45000 is owed.
  it('counts a bursary that is no number as none', async () => {
    await enrol(['Amani', 'Class B Driving', '45000', 'abc']);
    expect(await first('getAcademyFeeEnrollmentsMobile')).toMatchObject({ bursary_amount: 0, balance_due: 45000 });
  });

  // The rows sit on the edges of the rule. 32000 of 40000 is exactly 80 % and passes, while 31999
  // is 79.9975 % and does not. 39999.995 leaves 0.005 owing, within the 0.01 allowance, and a net
  // fee of 0 has no balance to pay.
  it.each<[paid: number, net: number, cleared: boolean]>([
    [32000, 40000, true],
    [31999, 40000, false],
    [39999.995, 40000, true],
    [0, 0, true],
  ])('clears for the exam %s paid of %s: %s', (paid, net, cleared) => {
    // With a bursary of 0 the net fee equals the gross one, so the table above can state the net
    // directly.
    expect(clearedForExam({ gross_tuition: net, bursary_amount: 0, amount_paid: paid })).toBe(cleared);
  });

  it('reads CLEARED at 80 % paid while still offering the rest', async () => {
    await enrol(['Amani', ...DEFAULTS]);
    const { id } = await first('getAcademyFeeEnrollmentsMobile');
    // The part payment is written straight to the table, because the row action only ever pays the
    // whole balance. 32000 of 40000 clears the trainee for the exam, yet the 8000 left is above
    // 0.01, so the action is still offered.
    await desk.db.customStatement('UPDATE academy_fee_enrollments SET amount_paid = 32000 WHERE id = ?', [String(id)]);
    expect(shown('academy_fee_enrollments', await first('getAcademyFeeEnrollmentsMobile')).slice(1)).toEqual(['Bal: KES 8000 · CLEARED', '[Clear Bal]']);
  });

  it('never collects on another tenant’s enrolment', () => leavesTheirs('enrollAcademyStudentTermFeeMobile', ['Theirs', ...DEFAULTS], 'getAcademyFeeEnrollmentsMobile', 'collectAcademyFeeInstallmentMobile', { amount_paid: 0 }));
});

describe('chama shares', () => {
  const contribute = (member: string, share: string) => record('recordChamaWelfareTransactionMobile', [member, share]);

  it('records a share contribution, its amount in heavy purple', async () => {
    expect(await contribute(' Wanjiru ', '5000')).toBe(true);
    const row = await first('getChamaWelfareLedgerMobile');
    expect(row).toMatchObject({ entry_number: 'CHM-SAV-0001', member_name: 'Wanjiru', entry_type: 'share_contribution', amount: 5000, currency: 'KES' });
    // Read through tileTexts and not shown, which leaves out the colour and weight.
    expect(tileTexts(section('chama_welfare_ledger'), row)).toMatchObject({ title: 'CHM-SAV-0001 · Wanjiru', trailing: 'KES 5000', trailingColor: '#7C3AED', trailingWeight: 800 });
  });

  // A share must be above zero, so -100 is refused here, whereas a bursary in the academy section
  // takes any number as typed.
  it.each<[member: string, share: string]>([['  ', '5000'], ['Wanjiru', '0'], ['Wanjiru', '-100'], ['Wanjiru', 'abc']])('writes nothing for %j with a share of %j', async (member, share) => {
    expect(await contribute(member, share)).toBe(false);
    expect(await desk.list('getChamaWelfareLedgerMobile')).toEqual([]);
  });
});

describe('booklists and funeral cases', () => {
  // The name is trimmed before the fallback is chosen, so a parent of spaces only counts as none
  // typed and becomes the walk-in parent.
  it.each<[parent: string, stored: string]>([['  Mrs Otieno ', 'Mrs Otieno'], ['   ', 'Walk-in Parent']])('quotes a parent typed %j as %j, and sells it once', async (parent, stored) => {
    expect(await record('createSchoolBooklistQuoteMobile', [' Grade 7 Term 1 Booklist ', parent])).toBe(true);
    let row = await first('getSchoolBooklistQuotesMobile');
    expect(row).toMatchObject({ booklist_number: 'BKL-TRM-0001', grade_title: 'Grade 7 Term 1 Booklist', parent_name: stored, payable_amount: 14800, status: 'quoted' });
    // The subtitle is null because this section's tile defines none.
    expect(shown('school_booklist_quotes', row)).toEqual([`BKL-TRM-0001 · Grade 7 Term 1 Booklist (${stored})`, null, '[Sell]']);
    row = await pressedOnce('convertSchoolBooklistMobile', row, 'getSchoolBooklistQuotesMobile');
    expect(row.status).toBe('converted_paid');
    expect(shown('school_booklist_quotes', row)[2]).toBe('Paid');
  });

  // The grade is the column that must be filled. A typed parent does not make up for it, while a
  // blank parent alone is accepted.
  it('writes no quotation for a blank grade', async () => {
    expect(await record('createSchoolBooklistQuoteMobile', ['  ', 'Mrs Otieno'])).toBe(false);
    expect(await desk.list('getSchoolBooklistQuotesMobile')).toEqual([]);
  });

  it('admits a case owing the fixed package, and clears and releases it in one step', async () => {
    // The next of kin is left empty on purpose: it may be blank and is stored as an empty text,
    // not refused.
    expect(await record('intakeFuneralCaseMobile', [' John Kamau ', ''])).toBe(true);
    let row = await first('getFuneralParlourCasesMobile');
    // The bill is the 54000 the member writes, not the 50000 the column has as its default, so
    // this fails if the insert ever leaves the value to the table.
    expect(row).toMatchObject({ case_number: 'MRT-CAS-0001', deceased_name: 'John Kamau', nok_name: '', total_bill: 54000, balance: 54000, status: 'in_parlour' });
    expect(shown('funeral_parlour_cases', row)).toEqual(['MRT-CAS-0001 · John Kamau', 'Due KES 54000', '[Clear & Release]']);
    expect(await desk.act('settleAndReleaseFuneralCaseMobile', String(row.id))).toBe(true);
    row = await first('getFuneralParlourCasesMobile');
    // The action copies total_bill into paid_amount and changes the status in the same step. The
    // balance is not written; it is worked out again as 54000 - 54000.
    expect(row).toMatchObject({ paid_amount: 54000, balance: 0, status: 'cleared_released' });
    expect(shown('funeral_parlour_cases', row)).toEqual(['MRT-CAS-0001 · John Kamau', 'Due KES 0', 'Released']);
  });

  it('admits nothing with only the next of kin', async () => {
    expect(await record('intakeFuneralCaseMobile', ['  ', 'Mary Kamau'])).toBe(false);
    expect(await desk.list('getFuneralParlourCasesMobile')).toEqual([]);
  });

  it('never releases another tenant’s case', () => leavesTheirs('intakeFuneralCaseMobile', ['Theirs', ''], 'getFuneralParlourCasesMobile', 'settleAndReleaseFuneralCaseMobile', { balance: 54000, status: 'in_parlour' }));
});

describe('optical orders and fumigation certificates', () => {
  it('dispenses an order from the lab once', async () => {
    expect(await record('openOpticalLabOrderMobile', [' Ann '])).toBe(true);
    let row = await first('getOpticalLabOrdersMobile');
    expect(row).toMatchObject({ order_number: 'OPT-LEN-0001', pd_mm: 63, total_price: 14500 });
    expect(shown('optical_refraction_lab_orders', row)).toEqual(['OPT-LEN-0001 · Ann (in_optical_lab)', null, '[Dispense]']);
    row = await pressedOnce('dispenseOpticalLabOrderMobile', row, 'getOpticalLabOrdersMobile');
    // The title carries the status, so the press shows there as well as in the text that replaces
    // the action.
    expect(shown('optical_refraction_lab_orders', row)).toEqual(['OPT-LEN-0001 · Ann (dispensed_collected)', null, '✓ Dispensed']);
  });

  it('leaves another tenant’s order in the lab', () => leavesTheirs('openOpticalLabOrderMobile', ['Theirs'], 'getOpticalLabOrdersMobile', 'dispenseOpticalLabOrderMobile', { status: 'in_optical_lab' }));

  // 30 May is 90 days after 1 March. The early and late times guard the local calendar day: 00:05
  // in Nairobi is still 21:05 on 28 February in UTC, and counting from the UTC date would give 29
  // May.
  it.each<[time: string, utcMs: number]>([
    ['10:00', START],
    ['00:05', Date.UTC(2025, 1, 28, 21, 5)],
    ['23:55', Date.UTC(2025, 2, 1, 20, 55)],
  ])('dates a certificate issued at %s on 1 March due on 30 May', async (_, utcMs) => {
    // The clock has to be set before recording, since the due date is taken from the moment of
    // issue.
    desk.clock.set(utcMs);
    expect(await record('issueFumigationScheduleMobile', ['Westgate Mall'])).toBe(true);
    const row = await first('getFumigationSchedulesMobile');
    expect(row).toMatchObject({ certificate_number: 'FUM-CRT-0001', next_due_date: '2025-05-30', fee_amount: 18500 });
    expect(shown('fumigation_compliance_schedules', row)).toEqual(['FUM-CRT-0001 · Westgate Mall', null, 'Due 2025-05-30']);
  });
});

describe('gym passes and toll milling', () => {
  it('writes a pass on 1 March that ends on 31 March, and freezes and unfreezes it', async () => {
    expect(await record('enrollGymCoworkPassMobile', ['Baraka'])).toBe(true);
    const { id } = await first('getGymCoworkPassesMobile');
    const states: unknown[] = [];
    // The state is read before each press, so three presses list active, frozen and active, and
    // the last one leaves the pass frozen, as checked after the loop. The expiry stays at 31 March
    // throughout, so a freeze does not lengthen the pass.
    for (let press = 0; press < 3; press++) {
      states.push(shown('gym_cowork_access_passes', await first('getGymCoworkPassesMobile')));
      expect(await desk.act('toggleGymPassFreezeMobile', String(id))).toBe(true);
    }
    expect(states).toEqual([
      ['GYM-ACC-0001 · Baraka (active)', 'Exp 2025-03-31', '[Freeze]'],
      ['GYM-ACC-0001 · Baraka (frozen)', 'Exp 2025-03-31', '[Unfreeze]'],
      ['GYM-ACC-0001 · Baraka (active)', 'Exp 2025-03-31', '[Freeze]'],
    ]);
    expect(await first('getGymCoworkPassesMobile')).toMatchObject({ status: 'frozen', fee_amount: 6500 });
  });

  it('never freezes another tenant’s pass', () => leavesTheirs('enrollGymCoworkPassMobile', ['Theirs'], 'getGymCoworkPassesMobile', 'toggleGymPassFreezeMobile', { status: 'active' }));

  it('keeps the exact yields of a 90 kg batch and shows them in whole kilograms', async () => {
    expect(await record('logGrainMillingRunMobile', [' Mama Njeri '])).toBe(true);
    const row = await first('getGrainMillingRunsMobile');
    // 75.6 is 84 % of 90 and 11.7 is 13 %. The long tail on bran_kg is ordinary floating-point
    // residue, and matching it exactly shows that the stored figure is not rounded; only the tile
    // turns it into 76 and 12.
    expect(row).toMatchObject({ run_number: 'MIL-TOL-0001', run_mode: 'customer_toll_milling', batch_name: 'Mama Njeri', raw_kg: 90, flour_kg: 75.6, bran_kg: 11.700000000000001 });
    expect(shown('grain_milling_runs', row)).toEqual(['MIL-TOL-0001 · Mama Njeri', null, '76kg + 12kg bran']);
    expect(await record('logGrainMillingRunMobile', ['  '])).toBe(false);
  });
});

describe('printing estimates', () => {
  it('bills an estimate once; a blank job writes none', async () => {
    // The refused estimate comes first, and the accepted one is still PRT-EST-0001, so a refusal
    // uses up no number.
    expect(await record('createPrintingPressEstimateMobile', ['Acme', '   '])).toBe(false);
    expect(await record('createPrintingPressEstimateMobile', [' Acme ', ' Outdoor Flex Banner '])).toBe(true);
    let row = await first('getPrintingPressEstimatesMobile');
    expect(row).toMatchObject({ estimate_number: 'PRT-EST-0001', total_estimate: 25100, status: 'awaiting_proof' });
    expect(shown('printing_press_estimates', row)).toEqual(['PRT-EST-0001 · Acme (Outdoor Flex Banner)', null, '[Proof & Bill]']);
    expect(await desk.act('approveAndBillPrintingEstimateMobile', String(row.id))).toBe(true);
    row = await first('getPrintingPressEstimatesMobile');
    expect(shown('printing_press_estimates', row)[2]).toBe('Billed');
  });
});

describe('pay-as-you-go accounts', () => {
  const enrol = (customer: string, serial: string, deposit: string, tenantId?: string) => record('enrollPaygoAssetAccountMobile', [customer, serial, deposit], tenantId);
  // The tenant stands before the amount in act, so a top-up without a tenant passes undefined
  // there and falls to the desk's default.
  const mint = (id: unknown, amount?: number, tenantId?: string) => desk.act('topUpPaygoAccountMobile', String(id), tenantId, amount);

  it('stores the serial in capitals, the deposit as paid, and a token from the account’s id', async () => {
    expect(await enrol(' Halima ', ' sol-200w-4419 ', '6000')).toBe(true);
    // The same serial is enrolled a second time and a deposit of 0 is accepted: neither is a
    // reason to refuse an account.
    expect(await enrol('Juma', 'sol-200w-4419', '0')).toBe(true);
    // The list is newest first, so Juma's account comes out ahead of Halima's although it was
    // recorded later.
    const [second, firstAccount] = await desk.list('getPaygoAssetAccountsMobile');
    expect(firstAccount).toMatchObject({ account_number: 'PAYG-SOL-0001', customer_name: 'Halima', device_serial: 'SOL-200W-4419', contract_price: 36000, paid_to_date: 6000, remaining: 30000 });
    expect(second).toMatchObject({ account_number: 'PAYG-SOL-0002', device_serial: 'SOL-200W-4419', paid_to_date: 0, remaining: 36000 });
    // At enrolment the token is the last eight characters of the account's own id. Later top-ups
    // take it from the clock instead.
    expect(firstAccount.last_token).toBe(`TOK-${String(firstAccount.id).slice(-8)}`);
    expect(shown('paygo_asset_accounts', firstAccount)).toEqual([`PAYG-SOL-0001 · Halima (${String(firstAccount.last_token)})`, null, '[Mint Token]']);
  });

  // A deposit may be 0 but has to be typed as a plain number. Blank, negative and comma-grouped
  // texts are refused and not read as 0.
  it.each([['abc'], [''], ['  '], ['-1'], ['1,000']])('writes no account for a deposit of %j', async (deposit) => {
    expect(await enrol('Halima', 'SOL-1', deposit)).toBe(false);
    expect(await desk.list('getPaygoAssetAccountsMobile')).toEqual([]);
  });

  it.each<[customer: string, serial: string]>([['  ', 'SOL-1'], ['Halima', '  ']])('writes no account for %j on serial %j', async (customer, serial) => {
    expect(await enrol(customer, serial, '6000')).toBe(false);
  });

  it('is owned after twenty top-ups of 1500 from the defaults, each with a new token', async () => {
    await enrol('Halima', 'SOL-200W-4419', '6000');
    const { id } = await first('getPaygoAssetAccountsMobile');
    const tokens = new Set<unknown>();
    for (let n = 0; n < 20; n++) {
      // The token comes from the clock's milliseconds, so time must move between top-ups for the
      // twenty tokens to differ. It must not move again before the token is compared with nowMs
      // below.
      desk.clock.advance(1000);
      expect(await mint(id, 1500)).toBe(true);
      const row = await first('getPaygoAssetAccountsMobile');
      expect(row.last_token).toBe(displayToken(desk.clock.nowMs()));
      tokens.add(row.last_token);
    }
    expect(tokens.size).toBe(20);
    const row = await first('getPaygoAssetAccountsMobile');
    // 6000 + 20 × 1500 is exactly the price of 36000, so nothing remains and a further top-up is
    // refused.
    expect(row).toMatchObject({ paid_to_date: 36000, remaining: 0 });
    expect(shown('paygo_asset_accounts', row)[2]).toBe('Owned');
    expect(await mint(id, 1500)).toBe(false);
  });

  it.each<[amount: number | undefined]>([[undefined], [0], [-1500], [Number.NaN]])('adds nothing for a top-up of %s', async (amount) => {
    await enrol('Halima', 'SOL-1', '6000');
    const before = await first('getPaygoAssetAccountsMobile');
    expect(await mint(before.id, amount)).toBe(false);
    // The whole row is compared, so a refused top-up must leave the last token as it was, not just
    // the amount paid.
    expect(await first('getPaygoAssetAccountsMobile')).toEqual(before);
  });

  // 35000 + 5000 would be 40000, but the account stops at 36000. The top-up still counts as done,
  // unlike one on an account already paid in full.
  it('caps a top-up at the device’s price', async () => {
    await enrol('Halima', 'SOL-1', '35000');
    const { id } = await first('getPaygoAssetAccountsMobile');
    expect(await mint(id, 5000)).toBe(true);
    expect(await first('getPaygoAssetAccountsMobile')).toMatchObject({ paid_to_date: 36000, remaining: 0 });
  });

  it('never tops up another tenant’s account', async () => {
    await enrol('Theirs', 'SOL-1', '6000', 't2');
    const theirs = await first('getPaygoAssetAccountsMobile', 't2');
    expect(await mint(theirs.id, 1500, 't1')).toBe(false);
    expect(await first('getPaygoAssetAccountsMobile', 't2')).toEqual(theirs);
  });

  // The token is the last eight characters of the value's text, so leading zeros stay:
  // 1740800000123 ends in 00000123. An id ending in the same digits gives the same token.
  it.each<[ms: number | string, token: string]>([
    [1_740_800_000_123, 'TOK-00000123'],
    [1_740_812_345_678, 'TOK-12345678'],
    ['payg_1740800000123', 'TOK-00000123'],
  ])('writes the token of %j as %s', (ms, token) => {
    expect(displayToken(ms)).toBe(token);
  });
});

describe('driving logbooks and water kiosk shifts', () => {
  it('clears a learner on 0/20 for the exam once', async () => {
    expect(await record('enrollDrivingLearnerMobile', [' Kevin '])).toBe(true);
    let row = await first('getDrivingLogbooksMobile');
    expect(row).toMatchObject({ logbook_number: 'DRV-LOG-0001', license_class: 'Class B Light Vehicle', completed_lessons: 0, required_lessons: 20, status: 'in_training' });
    // This section has no money columns to show, and its rows carry no currency at all, unlike the
    // fee and share rows.
    expect(row).not.toHaveProperty('currency');
    expect(shown('driving_practical_logbooks', row)).toEqual(['DRV-LOG-0001 · Kevin (0/20)', null, '[Clear Exam]']);
    row = await pressedOnce('clearDrivingLearnerExamMobile', row, 'getDrivingLogbooksMobile');
    // Clearing also fills the lesson count up to the required 20, which is why the title moves
    // from 0/20 to 20/20.
    expect(shown('driving_practical_logbooks', row)).toEqual(['DRV-LOG-0001 · Kevin (20/20)', null, 'Cleared']);
  });

  it('never clears another tenant’s learner', () => leavesTheirs('enrollDrivingLearnerMobile', ['Theirs'], 'getDrivingLogbooksMobile', 'clearDrivingLearnerExamMobile', { completed_lessons: 0, status: 'in_training' }));

  // Volume and revenue are stored unrounded and only shortened for display. 2.345 m³ at 220 is
  // 515.9, shown as KES 516, and the volume itself reads 2.3.
  it.each<[volume: string, title: string, trailing: string, stored: number]>([
    ['30', 'WTR-KSK-0001 · Borehole Kiosk #1 (30.0 m³)', 'KES 6600', 30],
    [' 2.345 ', 'WTR-KSK-0001 · Borehole Kiosk #1 (2.3 m³)', 'KES 516', 2.345],
  ])('logs a shift of %j m³ at 220 a cubic metre', async (volume, title, trailing, stored) => {
    expect(await record('logWaterKioskShiftMobile', [volume])).toBe(true);
    const row = await first('getWaterKioskShiftsMobile');
    expect(row).toMatchObject({ kiosk_name: 'Borehole Kiosk #1', dispensed_m3: stored, revenue_amount: stored * 220 });
    expect(shown('water_kiosk_shift_logs', row)).toEqual([title, null, trailing]);
  });

  // The volume must be a plain number above zero. A decimal comma is not understood, so "1,5" is
  // refused and not taken as 1 or 15.
  it.each([['0'], ['-1'], ['abc'], [''], ['1,5']])('logs no shift for a volume of %j', async (volume) => {
    expect(await record('logWaterKioskShiftMobile', [volume])).toBe(false);
    expect(await desk.list('getWaterKioskShiftsMobile')).toEqual([]);
  });
});
