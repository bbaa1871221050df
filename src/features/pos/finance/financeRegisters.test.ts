/*
 * Drives the finance registers the way the module sheet does, from raw input texts to stored rows,
 * tiles and row actions. Importing the members module fills the registry, and the helpers below
 * look sections and operations up there by table or operation name. A test usually records a row,
 * reads it back with its derived figures, presses its action and reads it again, because a row
 * already in hand does not change. States the record operations would not write are inserted with
 * SQL instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import './financeMembers';
import type { SqlValue } from '../../../core/database/driver/types';
import type { IndustrySection, RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { listSectionRecords, runSectionRowAction } from '../../../shared/moduleSheets/industry/industryOperations';
import { industryMembers, industryOperations, type RecordOperation } from '../../../shared/moduleSheets/industry/industryRegistry';
import { tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { actionDoneText, actionOffered } from '../../../shared/moduleSheets/industry/workedRowAction';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { spyOnStatements } from '../../../testing/statementSpy';

// The eight finance registers on a real file: what each record writes and refuses, the tiles they show
// and the row actions that move them on.

const NOW = Date.UTC(2025, 0, 8, 9, 15, 42, 120);
/**
 * The same instant as NOW in ISO form, so the two must change together. Date.UTC counts months
 * from 0, which makes its 0 January.
 */
const STAMP = '2025-01-08T09:15:42.120Z';
const the = clockedDatabaseEachTest(NOW);
let ops: Record<string, unknown>;
// The operations are built from the database handed to them, so they are made inside a hook, where
// the.db belongs to the test about to run.
beforeEach(() => {
  ops = industryOperations(the.db);
});

/**
 * The assertion hides a miss: a table name that no section carries gives undefined and fails only
 * where the section is first used.
 */
const section = (table: string): IndustrySection => industryMembers('pos').flatMap((m) => m.sections).find((s) => s.table === table)!;
const sectionOf = (operation: string) => industryMembers('pos').flatMap((m) => m.sections).find((s) => s.recordOperation === operation)!;
/**
 * The texts are positional, in the order of the section's inputs, and are passed on untrimmed. The
 * result is true when a row was written and false when the input was refused. The operations are
 * typed as unknown, so a misspelt operation name passes the type check and fails only when called.
 */
const record = (operation: string, texts: string[], tenantId = 't1', currency = 'KES') =>
  (ops[operation] as RecordOperation)({ tenantId, texts, currency });
/**
 * The rows carry figures beyond the stored columns, such as monthly_slice, principal_remaining and
 * spread_profit, so reading through here tests the derived values as well.
 */
const rows = (table: string, tenantId = 't1') => listSectionRecords(the.db, section(table), tenantId);
/**
 * Undefined when the tenant has no rows, so a test must store one first.
 */
const newest = async (table: string) => (await rows(table))[0];
/**
 * Only the row's id is sent, never its figures. The texts stand for what the sheet's inputs hold
 * at the press, which matters for foreign bills, where the settlement rate is read from them. True
 * means the action changed the row.
 */
const press = (table: string, row: RowRecord, texts: string[] = [], tenantId = 't1') =>
  runSectionRowAction(the.db, section(table), { tenantId, id: String(row.id), texts });

/** A row's tile as the sheet shows it: title, subtitle, and its action's label, its done text or its trailing text. */
function shown(table: string, row: RowRecord): string {
  const s = section(table);
  const tile = tileTexts(s, row);
  const action = s.rowAction;
  // The order of the cases matters: a section without an action shows its trailing text, an action
  // still on offer shows its label in brackets, and only a row past its action falls through to
  // the check mark or the done text.
  const end = !action ? tile.trailing : actionOffered(action, row) ? `[${action.label}]` : tile.mark ? '✓' : actionDoneText(action, row);
  // Missing and empty parts are dropped before joining, so a tile with fewer than three parts has
  // no stray separator.
  return [tile.title, tile.subtitle, end].filter((t) => t !== null && t !== '').join(' | ');
}

describe('a record of each register', () => {
  // Each case gives the raw texts, the exact INSERT and its bound values. Several values have no
  // input and come from defaults: the retainer's 12 months, the loan's 16 % over 24 months, the
  // meter's tariff of 28.5 and the lease's 8500 and 7.5. A foreign bill starts with its settlement
  // rate equal to its booking rate, 129.5 in both places. Starting counters and statuses stand as
  // literals in the SQL, not as parameters.
  it.each<[operation: string, texts: string[], sql: string, params: SqlValue[]]>([
    [
      'recordUpfrontCustomerRetainerMobile', [' Ann ', '120000'],
      'INSERT INTO deferred_revenue_schedules (id, tenant_id, schedule_number, customer_name, retainer_description, total_retainer_amount, term_months, recognized_months, recognized_amount, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)',
      [`def_${NOW}`, 't1', 'DEF-0001', 'Ann', 'Annual Retainer', 120000, 12, 'UGX', STAMP],
    ],
    [
      'recordInsuranceSplitClaimMobile', [' Ann ', ' SHA / Jubilee ', '10000', '2000'],
      "INSERT INTO insurance_split_claims (id, tenant_id, claim_number, patient_name, insurer_name, gross_bill_amount, client_copay_amount, status, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'submitted', ?, ?)",
      [`clm_ins_${NOW}`, 't1', 'CLM-INS-0001', 'Ann', 'SHA / Jubilee', 10000, 2000, 'UGX', STAMP],
    ],
    [
      'registerBusinessLoanMobile', ['Equity Bank SME', '300000'],
      'INSERT INTO business_loan_facilities (id, tenant_id, loan_number, lender_name, principal_amount, annual_rate_pct, tenor_months, installments_paid, principal_repaid, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)',
      [`loan_${NOW}`, 't1', 'FIN-LOAN-0001', 'Equity Bank SME', 300000, 16, 24, 'UGX', STAMP],
    ],
    [
      'bookForeignVendorBillMobile', ['Dubai Electronics FZE', '2000', '129.5'],
      "INSERT INTO foreign_vendor_bills (id, tenant_id, ref_number, supplier_name, foreign_currency, foreign_amount, booking_rate, settlement_rate, base_currency, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'open_payable', ?)",
      [`fxset_${NOW}`, 't1', 'FX-SET-0001', 'Dubai Electronics FZE', 'USD', 2000, 129.5, 129.5, 'UGX', STAMP],
    ],
    [
      'logExternalReferralMobile', ['Broker Otieno', '100000'],
      "INSERT INTO external_referral_payouts (id, tenant_id, referral_number, agent_name, referred_sale_amount, commission_percent, wht_percent, status, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, 'unpaid', ?, ?)",
      [`agt_${NOW}`, 't1', 'AGT-0001', 'Broker Otieno', 100000, 5, 5, 'UGX', STAMP],
    ],
    [
      'recordUtilitySubMeterMobile', ['Stall B-04', '1000', '1250'],
      'INSERT INTO utility_sub_meters (id, tenant_id, reading_number, stall_name, previous_reading, current_reading, tariff_per_unit, standing_charge, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [`mtr_${NOW}`, 't1', 'MTR-0001', 'Stall B-04', 1000, 1250, 28.5, 1000, 'UGX', STAMP],
    ],
    [
      'executeFxBureauCounterDealMobile', ['500', '131.5'],
      'INSERT INTO fx_bureau_counter_deals (id, tenant_id, deal_number, customer_name, deal_side, foreign_currency, foreign_amount, counter_rate, mid_rate, base_currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [`fxb_${NOW}`, 't1', 'FX-BUR-0001', 'Walk-in FX Client', 'sell_foreign', 'USD', 500, 131.5, 129, 'UGX', STAMP],
    ],
    [
      'enrollPropertyLeaseUnitMobile', [' Shop 4 ', ' Mama Njeri ', '65000'],
      "INSERT INTO property_lease_units (id, tenant_id, unit_code, unit_label, lessee_name, monthly_rent, monthly_cam, escalation_pct, last_billed_ym, currency, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?)",
      [`prp_${NOW}`, 't1', 'PRP-RNT-0001', 'Shop 4', 'Mama Njeri', 65000, 8500, 7.5, 'UGX', STAMP],
    ],
  ])('%s writes one row in table order, the names trimmed and the base currency kept', async (operation, texts, sql, params) => {
    // The spy has to be in place before the record runs. The whole list is compared, so a second
    // captured statement would fail the case as surely as a wrong one.
    const statements = spyOnStatements(the.db);
    // UGX differs from the helper's default of KES, so a currency fixed in the operation instead
    // of taken from the caller would show up here.
    expect(await record(operation, texts, 't1', 'UGX')).toBe(true);
    expect(statements).toEqual([[sql, params]]);
  });

  // The third column only names the case in the title. An amount of 1,000 is refused outright
  // rather than read as 1 or 1000. A meter reading is refused only when it is below the previous
  // one: 1249.5 after 1250 fails here, while equal readings are accepted in the billing test
  // further down.
  it.each<[operation: string, texts: string[], why: string]>([
    ['recordUpfrontCustomerRetainerMobile', ['   ', '120000'], 'a blank client'],
    ['recordUpfrontCustomerRetainerMobile', ['Ann', 'abc'], 'an amount of letters'],
    ['recordUpfrontCustomerRetainerMobile', ['Ann', '0'], 'an amount of 0'],
    ['recordUpfrontCustomerRetainerMobile', ['Ann', '1,000'], 'an amount with a thousands comma'],
    ['recordInsuranceSplitClaimMobile', ['  ', 'SHA', '10000', '2000'], 'a blank patient'],
    ['recordInsuranceSplitClaimMobile', ['Ann', '  ', '10000', '2000'], 'a blank insurer'],
    ['recordInsuranceSplitClaimMobile', ['Ann', 'SHA', '-1', '2000'], 'a negative gross'],
    ['recordInsuranceSplitClaimMobile', ['Ann', 'SHA', '10000', 'two'], 'a co-pay of letters'],
    ['registerBusinessLoanMobile', [' ', '300000'], 'a blank lender'],
    ['registerBusinessLoanMobile', ['Bank', ''], 'an empty principal'],
    ['bookForeignVendorBillMobile', ['  ', '2000', '129.5'], 'a blank supplier'],
    ['bookForeignVendorBillMobile', ['X', '0', '129.5'], 'no dollars'],
    ['bookForeignVendorBillMobile', ['X', '2000', 'abc'], 'a booking rate of letters'],
    ['bookForeignVendorBillMobile', ['X', '2000', '-1'], 'a negative booking rate'],
    ['logExternalReferralMobile', ['   ', '100000'], 'a blank broker'],
    ['logExternalReferralMobile', ['Agent', '0'], 'a sale of 0'],
    ['recordUtilitySubMeterMobile', ['  ', '1000', '1250'], 'a blank stall'],
    ['recordUtilitySubMeterMobile', ['Stall', '1250', '1249.5'], 'a reading below the previous one'],
    ['recordUtilitySubMeterMobile', ['Stall', 'abc', '1250'], 'a previous reading of letters'],
    ['executeFxBureauCounterDealMobile', ['abc', '131.5'], 'dollars of letters'],
    ['executeFxBureauCounterDealMobile', ['-5', '131.5'], 'negative dollars'],
    ['executeFxBureauCounterDealMobile', ['500', 'abc'], 'a counter rate of letters'],
    ['executeFxBureauCounterDealMobile', ['500', '0'], 'a counter rate of 0'],
    ['enrollPropertyLeaseUnitMobile', ['   ', 'Ann', '65000'], 'a blank unit'],
    ['enrollPropertyLeaseUnitMobile', ['Shop 4', '   ', '65000'], 'a blank lessee'],
    ['enrollPropertyLeaseUnitMobile', ['Shop 4', 'Ann', 'abc'], 'a rent of letters'],
  ])('%s writes nothing for %s', async (operation, texts) => {
    expect(await record(operation, texts)).toBe(false);
    // The false result alone would not prove that nothing was stored, so the operation's own table
    // is read as well.
    expect(await rows(sectionOf(operation).table)).toEqual([]);
  });

  it('numbers each table per tenant on its own', async () => {
    await record('recordUpfrontCustomerRetainerMobile', ['Ann', '120000']);
    await record('recordUpfrontCustomerRetainerMobile', ['Ben', '120000']);
    await record('recordUpfrontCustomerRetainerMobile', ['Cy', '120000'], 't2');
    await record('recordInsuranceSplitClaimMobile', ['Ann', 'SHA', '10000', '2000']);
    // Sorting keeps the check on the numbers themselves, independent of the order in which the
    // list returns the rows. The second tenant's first retainer is DEF-0001 although two were
    // already stored under t1.
    expect((await rows('deferred_revenue_schedules')).map((r) => r.schedule_number).sort()).toEqual(['DEF-0001', 'DEF-0002']);
    expect((await rows('deferred_revenue_schedules', 't2')).map((r) => r.schedule_number)).toEqual(['DEF-0001']);
    expect((await rows('insurance_split_claims')).map((r) => r.claim_number)).toEqual(['CLM-INS-0001']);
  });
});

describe('retainers', () => {
  it('earn 10000 a press until the twelfth, then show as earned and take no more', async () => {
    await record('recordUpfrontCustomerRetainerMobile', ['Ann', '120000']);
    expect(shown('deferred_revenue_schedules', await newest('deferred_revenue_schedules'))).toBe('DEF-0001 · Ann | Unearned: KES 120000 | [Earn 1m]');
    // Each press earns 120000 / 12 = 10000 and must report true, so a press refused before the
    // twelfth fails inside the loop.
    for (let i = 0; i < 12; i++) expect(await press('deferred_revenue_schedules', await newest('deferred_revenue_schedules'))).toBe(true);
    const done = await newest('deferred_revenue_schedules');
    expect(done).toMatchObject({ recognized_months: 12, recognized_amount: 120000, monthly_slice: 10000, unearned_remaining: 0 });
    expect(shown('deferred_revenue_schedules', done)).toBe('DEF-0001 · Ann | Unearned: KES 0 | Earned');
    expect(await press('deferred_revenue_schedules', done)).toBe(false);
  });

  // The row action stops earlier than nextRecognition does. With 119999.991 earned, 0.009 is left,
  // which the formula's half-cent limit would still let through, yet the press is refused. With
  // 0.02 left the press goes through, and the slice of 10000 is capped so the row ends at exactly
  // 120000. A null in the after column means the press must be refused and the stored amount must
  // stay as it was.
  it.each<[why: string, term: number, earned: number, after: number | null, end: string]>([
    ['a stored term of 0 recognises all at the first press', 0, 0, 120000, 'Earned'],
    ['half a cent left already shows as earned and takes no press', 12, 119999.995, null, 'Earned'],
    ['nine tenths of a cent left already shows as earned', 12, 119999.991, null, 'Earned'],
    ['two cents left can still be earned', 12, 119999.98, 120000, 'Earned'],
  ])('%s', async (_, term, earned, after, end) => {
    // The insert names no columns, so its values follow the table's column order, and a column
    // added or moved there breaks it. It stores a term of 0 and part-earned amounts, which the
    // record operation cannot produce since it always starts at 12 months with nothing earned.
    await the.db.customStatement(
      `INSERT INTO deferred_revenue_schedules VALUES ('def_1', 't1', 'DEF-0001', 'Ann', 'Annual Retainer', 120000, ?, 0, ?, 'KES', ?)`,
      [term, earned, STAMP],
    );
    expect(await press('deferred_revenue_schedules', await newest('deferred_revenue_schedules'))).toBe(after !== null);
    const row = await newest('deferred_revenue_schedules');
    expect(row.recognized_amount).toBe(after ?? earned);
    expect(shown('deferred_revenue_schedules', row).endsWith(end)).toBe(true);
  });
});

describe('co-pay claims', () => {
  // An empty co-pay counts as 0 and leaves the whole 10000 to the panel, unlike a co-pay of
  // letters, which is refused. A co-pay above the gross gives a claim of 0, and a negative one
  // adds to it.
  it.each([
    [['Ann', 'SHA', '10000', '2000'], 'CLM-INS-0001 · Ann (SHA) | Panel Claim: KES 8000 | [Settle]'],
    [['Ann', 'SHA', '10000', '12000'], 'CLM-INS-0001 · Ann (SHA) | Panel Claim: KES 0 | [Settle]'],
    [['Ann', 'SHA', '10000', '-500'], 'CLM-INS-0001 · Ann (SHA) | Panel Claim: KES 10500 | [Settle]'],
    [['Ann', 'SHA', '10000', ''], 'CLM-INS-0001 · Ann (SHA) | Panel Claim: KES 10000 | [Settle]'],
  ])('%j shows %s', async (texts, tile) => {
    await record('recordInsuranceSplitClaimMobile', texts);
    expect(shown('insurance_split_claims', await newest('insurance_split_claims'))).toBe(tile);
  });

  it('settle once, and only the tenant’s own', async () => {
    await record('recordInsuranceSplitClaimMobile', ['Ann', 'SHA', '10000', '2000']);
    const claim = await newest('insurance_split_claims');
    // The other tenant's press must come first: the claim is still open at this point, so the
    // refusal can only come from the tenant, and the successful press after it shows that nothing
    // was changed.
    expect(await press('insurance_split_claims', claim, [], 't2')).toBe(false);
    expect(await press('insurance_split_claims', claim)).toBe(true);
    expect(await press('insurance_split_claims', claim)).toBe(false);
    expect(shown('insurance_split_claims', await newest('insurance_split_claims'))).toBe('CLM-INS-0001 · Ann (SHA) | Panel Claim: KES 8000 | Settled');
  });
});

describe('loans', () => {
  // Stores a loan with any rate, tenor and progress, where the record operation fixes 16 % and 24
  // months. The values are positional, so they have to follow the table's column order.
  const storeLoan = (rate: number, tenor: number, paid = 0, repaid = 0) =>
    the.db.customStatement(`INSERT INTO business_loan_facilities VALUES ('loan_1', 't1', 'FIN-LOAN-0001', 'Bank', 300000, ?, ?, ?, ?, 'KES', ?)`, [rate, tenor, paid, repaid, STAMP]);
  const loan = () => newest('business_loan_facilities');
  const pay = async () => press('business_loan_facilities', await loan());

  it('of the default terms show EMI 14689, and clear at exactly the 24th press', async () => {
    await record('registerBusinessLoanMobile', ['Equity Bank SME', '300000']);
    expect(shown('business_loan_facilities', await loan())).toBe('FIN-LOAN-0001 · Equity Bank SME | EMI 14689 · Bal 300000 | [Pay EMI]');
    expect(await pay()).toBe(true);
    // The first month's interest is 4000, so of the instalment of 14688.93 only 10688.933155 comes
    // off the principal. The tile shows that instalment rounded to 14689.
    expect((await loan()).principal_remaining).toBeCloseTo(300000 - 10688.933155, 5);
    for (let i = 2; i <= 23; i++) await pay();
    const before = await loan();
    // About 14495.66 is still owed after 23 presses, since the last instalment of 14688.93 also
    // holds a month's interest. The bound shows that the loan is cleared by the 24th press and not
    // before.
    expect(before.principal_remaining).toBeGreaterThan(14000);
    await pay();
    const cleared = await loan();
    expect(cleared).toMatchObject({ installments_paid: 24, principal_repaid: 300000, principal_remaining: 0, next_interest: 0 });
    expect(shown('business_loan_facilities', cleared)).toBe('FIN-LOAN-0001 · Equity Bank SME | EMI 14689 · Bal 0 | Cleared');
    expect(await pay()).toBe(false);
  });

  it('at a stored rate of 0 pay P / n with no interest', async () => {
    await storeLoan(0, 24);
    expect(await loan()).toMatchObject({ monthly_emi: 12500, next_interest: 0 });
    await pay();
    expect(await loan()).toMatchObject({ installments_paid: 1, principal_repaid: 12500 });
  });

  it('over a stored tenor of 0 show 1 month and clear at the first press', async () => {
    await storeLoan(16, 0);
    // The stored 0 already reads back as 1, so the tile and the repayment work from the same
    // tenor. The first instalment is then also the last one and takes the whole principal.
    expect((await loan()).tenor_months).toBe(1);
    expect(await pay()).toBe(true);
    expect(await loan()).toMatchObject({ tenor_months: 1, installments_paid: 1, principal_repaid: 300000, principal_remaining: 0 });
  });

  // The row counts as cleared with 0.03 left, although nextRepayment alone stops only at 0.01,
  // while 0.1 left can still be paid. With 23 of 24 instalments paid, the next press is the last
  // and takes exactly what remains, ending at 300000.
  it.each([
    [299999.97, 'Cleared', false],
    [299999.9, '[Pay EMI]', true],
  ])('with %d repaid show %s', async (repaid, end, pays) => {
    await storeLoan(16, 24, 23, repaid);
    expect(shown('business_loan_facilities', await loan()).endsWith(end)).toBe(true);
    expect(await pay()).toBe(pays);
    expect((await loan()).principal_repaid).toBe(pays ? 300000 : repaid);
  });

  it('take one of two presses at once on the last instalment', async () => {
    await storeLoan(16, 1);
    const row = await loan();
    // Both presses start from the same row before either has finished. At least one must be
    // refused, and the count of 1 read afterwards shows that the instalment was applied once, not
    // twice.
    expect(await Promise.all([press('business_loan_facilities', row), press('business_loan_facilities', row)])).toContain(false);
    expect(await loan()).toMatchObject({ installments_paid: 1, principal_repaid: 300000 });
  });
});

describe('foreign bills', () => {
  const bill = () => newest('foreign_vendor_bills');
  // Runs after the outer hook that builds the operations, which record needs. Returning the
  // promise makes the runner wait until the bill is stored.
  beforeEach(() => record('bookForeignVendorBillMobile', ['Dubai Electronics FZE', '2000', '129.5']));

  it('open with their booking rate and settle at the rate input as it stands', async () => {
    expect(shown('foreign_vendor_bills', await bill())).toBe('FX-SET-0001 · Dubai Electronics FZE | USD 2000 @ 129.5 | [Settle FX]');
    // The third text is the rate input. Left at the booking rate, both sides come to 2000 × 129.5
    // = 259000 and the result is 0.
    expect(await press('foreign_vendor_bills', await bill(), ['Dubai Electronics FZE', '2000', '129.5'])).toBe(true);
    expect(shown('foreign_vendor_bills', await bill())).toBe('FX-SET-0001 · Dubai Electronics FZE | USD 2000 @ 129.5 | FX 0');
  });

  it('show the loss against a rate changed before settling', async () => {
    // Only the rate is read at settlement, with its spaces trimmed, so the blank supplier and
    // amount do no harm. The bill was booked at 259000 and costs 2000 × 131 = 262000, a loss of
    // 3000.
    expect(await press('foreign_vendor_bills', await bill(), ['', '', ' 131 '])).toBe(true);
    expect(await bill()).toMatchObject({ status: 'settled', booking_rate: 129.5, settlement_rate: 131, fx_gain_or_loss: -3000 });
    expect(shown('foreign_vendor_bills', await bill()).endsWith('FX -3000')).toBe(true);
    // Settled once: a second press at another rate changes nothing.
    expect(await press('foreign_vendor_bills', await bill(), ['', '', '100'])).toBe(false);
  });

  it.each(['abc', '0', '-1', ''])('settle nothing at the rate %j and keep offering the settlement', async (rate) => {
    expect(await press('foreign_vendor_bills', await bill(), ['Dubai Electronics FZE', '2000', rate])).toBe(false);
    // The settlement rate still holds the 129.5 copied from the booking, so a refused rate leaves
    // no trace and the bill can be settled later.
    expect(await bill()).toMatchObject({ status: 'open_payable', settlement_rate: 129.5 });
    expect(shown('foreign_vendor_bills', await bill()).endsWith('[Settle FX]')).toBe(true);
  });
});

describe('referrals and readings', () => {
  it('show the net payout in the row’s own currency, and a check once paid', async () => {
    await record('logExternalReferralMobile', ['Broker Otieno', '100000'], 't1', 'UGX');
    const referral = await newest('external_referral_payouts');
    // The commission is 5 % of 100000, or 5000, and withholding 5 % of that leaves 4750. Once
    // paid, this register ends its tile with a check mark instead of a done text.
    expect(shown('external_referral_payouts', referral)).toBe('AGT-0001 · Broker Otieno | Net (after 5% WHT): UGX 4750 | [Pay Net]');
    expect(await press('external_referral_payouts', referral)).toBe(true);
    expect(shown('external_referral_payouts', await newest('external_referral_payouts'))).toBe('AGT-0001 · Broker Otieno | Net (after 5% WHT): UGX 4750 | ✓');
  });

  // Blank readings count as 0, so the second case uses no units and bills only the standing charge
  // of 1000. The first uses 250 units: 250 × 28.5 + 1000 = 8125.
  it.each([
    [['Stall B-04', '1000', '1250'], 'MTR-0001 · Stall B-04 | TZS 8125'],
    [['Stall B-04', '', ''], 'MTR-0001 · Stall B-04 | TZS 1000'],
    [['Stall B-04', '1250', '1250'], 'MTR-0001 · Stall B-04 | TZS 1000'],
  ])('bill %j as %s, in the row’s own currency', async (texts, tile) => {
    await record('recordUtilitySubMeterMobile', texts, 't1', 'TZS');
    const reading = await newest('utility_sub_meters');
    expect(shown('utility_sub_meters', reading)).toBe(tile);
    // Only the first case has a previous reading of 1000, so it expects 250 units and the other
    // two expect 0.
    expect(reading.units).toBe(texts[1] === '1000' ? 250 : 0);
  });
});

describe('the FX counter and the rent roll', () => {
  // The tile writes the rate with two decimals, so 129 appears as 129.00. At 120.25 the spread is
  // 500 × (120.25 - 129) = -4375, shown as 0 instead of a loss.
  it.each([
    ['131.5', 'FX-BUR-0001 · USD 500 @ 131.50 | +KES 1250'],
    ['129', 'FX-BUR-0001 · USD 500 @ 129.00 | +KES 0'],
    ['120.25', 'FX-BUR-0001 · USD 500 @ 120.25 | +KES 0'],
  ])('sell 500 dollars at %s: %s', async (rate, tile) => {
    await record('executeFxBureauCounterDealMobile', ['500', rate]);
    const deal = await newest('fx_bureau_counter_deals');
    expect(shown('fx_bureau_counter_deals', deal)).toBe(tile);
    // The settlement uses the counter rate alone, so at 120.25 it is 60125 even though the profit
    // is held at 0.
    expect(deal.local_settlement).toBe(500 * Number(rate));
  });

  it('read a dollar purchase stored by another hand by its own side', async () => {
    // The record operation stores deals as sell_foreign, so a purchase has to be inserted
    // directly. Its profit is 100 × (129 - 127.5) = 150; priced as a sale, it would come out at 0.
    await the.db.customStatement(`INSERT INTO fx_bureau_counter_deals VALUES ('fxb_1', 't1', 'FX-BUR-0001', 'Client', 'buy_foreign', 'USD', 100, 127.5, 129, 'KES', ?)`, [STAMP]);
    expect((await newest('fx_bureau_counter_deals')).spread_profit).toBe(150);
  });

  it('escalate a unit’s rent by its percentage at each press, compounding, the percentage unchanged', async () => {
    await record('enrollPropertyLeaseUnitMobile', ['Shop 4', 'Mama Njeri', '65000']);
    expect(shown('property_lease_units', await newest('property_lease_units'))).toBe('PRP-RNT-0001 · Shop 4 (Mama Njeri) | Rent+CAM KES 73500/mo | [Escalate +%]');
    await press('property_lease_units', await newest('property_lease_units'));
    expect(await press('property_lease_units', await newest('property_lease_units'))).toBe(true);
    const unit = await newest('property_lease_units');
    // Two presses take 65000 to 69875 and then to 75115.625. Adding 7.5 % of the first rent twice
    // would give 74750 instead.
    expect(unit.monthly_rent).toBeCloseTo(65000 * 1.075 * 1.075, 9);
    expect(unit).toMatchObject({ escalation_pct: 7.5, monthly_cam: 8500, last_billed_ym: '' });
    // The charge of 8500 is not escalated: 75115.625 + 8500 = 83615.625, shown as 83616. The
    // action is still on offer, since this register has no finished state after a press.
    expect(shown('property_lease_units', unit)).toBe('PRP-RNT-0001 · Shop 4 (Mama Njeri) | Rent+CAM KES 83616/mo | [Escalate +%]');
    expect(await press('property_lease_units', unit, [], 't2')).toBe(false);
  });
});
