import { describe, expect, it } from 'vitest';
import type { RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { newestRows, tileTexts } from '../../../shared/moduleSheets/industry/industryTiles';
import { actionOffered } from '../../../shared/moduleSheets/industry/workedRowAction';
import { serviceDeskOnFile, serviceDeskSection } from '../../../testing/serviceDeskFixture';
import { spyOnStatements } from '../../../testing/statementSpy';
import { inTimeZone } from '../../../testing/timeZone';
import { membershipExpiry } from './customerMemberships';

// Memberships, vouchers and returnable containers on a real file: what each register writes, refuses,
// lists and shows.

inTimeZone('Africa/Nairobi');

// 2024-01-15 10:00 in Nairobi.
const ENROLLED = Date.UTC(2024, 0, 15, 7, 0, 0, 0);
const desk = serviceDeskOnFile(ENROLLED);

const count = async (table: string) => Number((await desk.db.customSelect(`SELECT COUNT(*) AS n FROM ${table}`))[0].n);

describe('customer memberships', () => {
  const enrol = (name: string, plan = 'Gold Monthly Membership Pass', cycle = 'monthly', fee = '4500', tenantId = 't1') =>
    desk.record('enrollCustomerMembershipMobile', [name, plan, cycle, fee], tenantId);
  const section = serviceDeskSection('memberships');

  it.each([
    ['monthly', '2024-02-14'],
    ['quarterly', '2024-04-14'],
    ['annual', '2025-01-14'],
  ])('a %s pass enrolled on 2024-01-15 runs to %s', (cycle, expiry) => {
    expect(membershipExpiry(cycle, ENROLLED)).toBe(expiry);
  });

  it('enrols with the pass number, the trimmed names, the cycle’s expiry and the active status written as a literal', async () => {
    const statements = spyOnStatements(desk.db);
    expect(await enrol('  Wanjiru  ', ' Gold Pass ', 'quarterly', '4500')).toBe(true);
    expect(statements).toEqual([
      [
        'INSERT INTO customer_memberships (id, tenant_id, pass_number, customer_name, plan_name, billing_cycle, fee_amount, expiry_date, currency, status) ' +
          "VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'active')",
        ['sub_1705302000000', 't1', 'SUB-0001', 'Wanjiru', 'Gold Pass', 'quarterly', 4500, '2024-04-14', 'KES'],
      ],
    ]);
  });

  it.each([
    { why: 'a blank plan title', plan: '   ', fee: '4500' },
    { why: 'a blank member name', name: '  ', fee: '4500' },
    { why: 'a fee that is not a number', fee: 'abc' },
    { why: 'a fee with a thousands comma', fee: '1,000' },
    { why: 'a negative fee', fee: '-1' },
  ])('writes nothing for $why', async ({ name = 'Ann', plan = 'Gold', fee }) => {
    expect(await enrol(name, plan, 'monthly', fee)).toBe(false);
    expect(await count('customer_memberships')).toBe(0);
  });

  it.each(['0', ''])('stores a fee of %j as 0', async (fee) => {
    await enrol('Ann', 'Gold', 'monthly', fee);
    expect(await desk.list('getCustomerMembershipsMobile')).toMatchObject([{ fee_amount: 0, status: 'active' }]);
  });

  it('lists by expiry, latest first: a pass enrolled long ago can stand above today’s, and an expired one keeps its mark', async () => {
    await enrol('Old Annual', 'Gold', 'annual');
    await enrol('Old Monthly', 'Gold', 'monthly');
    desk.clock.set(Date.UTC(2024, 11, 1, 7));
    await enrol('New Monthly', 'Gold', 'monthly');
    await enrol('Other tenant', 'Gold', 'annual', '1', 't2');
    const rows = await desk.list('getCustomerMembershipsMobile');
    expect(rows.map((r) => `${r.pass_number} ${r.customer_name} ${r.expiry_date}`)).toEqual([
      'SUB-0001 Old Annual 2025-01-14',
      'SUB-0003 New Monthly 2024-12-31',
      'SUB-0002 Old Monthly 2024-02-14',
    ]);
    const expired = tileTexts(section, rows[2]);
    expect(expired).toMatchObject({ title: 'SUB-0002 · Old Monthly', subtitle: 'Gold · Valid through 2024-02-14', trailing: '' });
    expect(expired.mark).toEqual({ icon: 'verified', color: '#059669' });
  });

  it('shows the first 8 of more', async () => {
    for (let i = 0; i < 9; i++) await enrol(`M${i}`);
    expect(newestRows(section, await desk.list('getCustomerMembershipsMobile'))).toHaveLength(8);
  });
});

describe('promo vouchers', () => {
  const issue = (code: string, value: string, label = '', type = 'voucher') => desk.record('upsertPromoVoucher', [code, value, label, type]);
  const section = serviceDeskSection('promos');
  const offered = (rows: readonly RowRecord[]) => (typeof section.inputs[0].prefill === 'function' ? section.inputs[0].prefill(rows) : null);

  it('offers GIFT-1000 to a tenant’s first voucher and GIFT-1025 with 25 stored', async () => {
    expect(offered(await desk.list('getPromoVouchers'))).toBe('GIFT-1000');
    for (let i = 0; i < 25; i++) await issue(`GIFT-${1000 + i}`, '100');
    await issue('ELSEWHERE', '100', '', 'voucher');
    await desk.db.customStatement("UPDATE promo_vouchers SET tenant_id = 't2' WHERE code = 'ELSEWHERE'");
    expect(offered(await desk.list('getPromoVouchers'))).toBe('GIFT-1025');
  });

  it.each<[type: string, value: string, trailing: string, subtitle: string, balance: number]>([
    ['percent_code', '15', '15% OFF', 'PERCENT_CODE', 0],
    ['fixed_code', '500', 'Bal: 0.00', 'FIXED_CODE', 0],
    ['voucher', '2500', 'Bal: 2500.00', 'VOUCHER', 2500],
  ])('a %s of %s shows %j', async (type, value, trailing, subtitle, balance) => {
    await issue('CODE-1', value, 'Campaign', type);
    const [row] = await desk.list('getPromoVouchers');
    expect(row).toMatchObject({ rule_type: type, value: Number(value), remaining_balance: balance, is_active: 1 });
    expect(tileTexts(section, row)).toMatchObject({ title: 'CODE-1 · Campaign', subtitle, trailing, trailingColor: '#7C3AED' });
  });

  it('stores a typed code trimmed and in capitals, and a blank label takes the code as its title', async () => {
    expect(await issue('  gift-77 ', '100', '   ')).toBe(true);
    expect(await desk.list('getPromoVouchers')).toMatchObject([{ code: 'GIFT-77', title: 'GIFT-77' }]);
  });

  it('stores a code issued twice as two vouchers, under microsecond ids', async () => {
    await issue('GIFT-1000', '100');
    await issue('GIFT-1000', '100');
    const rows = await desk.list('getPromoVouchers');
    expect(rows.map((r) => r.code)).toEqual(['GIFT-1000', 'GIFT-1000']);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2);
    for (const row of rows) expect(row.id).toMatch(/^prm_\d{16}$/);
  });

  it.each(['', '0', '-5', 'abc', '1,000'])('writes nothing for a value of %j', async (value) => {
    expect(await issue('GIFT-1000', value)).toBe(false);
    expect(await count('promo_vouchers')).toBe(0);
  });
});

describe('returnable containers', () => {
  const log = (name: string, deposit = '2500', type = '13kg LPG Gas Cylinder Shell', tenantId = 't1') =>
    desk.record('issueReturnableContainer', [name, type, deposit], tenantId);
  const section = serviceDeskSection('containers');
  const returnEmpty = (id: string, tenantId = 't1') => desk.act('returnEmptyContainerMobile', id, tenantId);

  it('shows a new record with one out and the return offered; after the return none out and the check mark', async () => {
    await log('  Baraka ');
    let [row] = await desk.list('getReturnableContainers');
    expect(row).toMatchObject({ record_number: 'DEP-0001', customer_name: 'Baraka', qty_issued: 1, qty_outstanding: 1, refundable_balance: 2500, status: 'outstanding' });
    expect(tileTexts(section, row).subtitle).toBe('13kg LPG Gas Cylinder Shell · Out: 1');
    expect(actionOffered(section.rowAction!, row)).toBe(true);

    expect(await returnEmpty(String(row.id))).toBe(true);
    expect(await returnEmpty(String(row.id))).toBe(false);
    [row] = await desk.list('getReturnableContainers');
    expect(row).toMatchObject({ qty_outstanding: 0, refundable_balance: 0, status: 'returned' });
    expect(tileTexts(section, row)).toMatchObject({ subtitle: '13kg LPG Gas Cylinder Shell · Out: 0', mark: { icon: 'check', color: '#10B981' } });
    expect(actionOffered(section.rowAction!, row)).toBe(false);
  });

  it('never returns another tenant’s record', async () => {
    await log('Theirs', '2500', '24-Bottle Beverage Crate', 't2');
    const [theirs] = await desk.list('getReturnableContainers', 't2');
    expect(await returnEmpty(String(theirs.id))).toBe(false);
    expect(await desk.list('getReturnableContainers', 't2')).toMatchObject([{ status: 'outstanding', qty_outstanding: 1 }]);
  });

  it('gives two records of one moment consecutive numbers and distinct microsecond ids', async () => {
    await log('First');
    await log('Second');
    const rows = await desk.list('getReturnableContainers');
    expect(rows.map((r) => r.record_number).sort()).toEqual(['DEP-0001', 'DEP-0002']);
    expect(new Set(rows.map((r) => r.id)).size).toBe(2);
    for (const row of rows) expect(row.id).toMatch(/^dep_\d{16}$/);
  });

  it.each([
    ['0', true, 0],
    ['', true, 0],
    ['abc', false, null],
    ['-100', false, null],
  ])('a deposit of %j: written %s, stored as %s', async (deposit, written, stored) => {
    expect(await log('Ann', deposit)).toBe(written);
    const rows = await desk.list('getReturnableContainers');
    expect(rows.map((r) => r.deposit_per_unit)).toEqual(stored === null ? [] : [stored]);
  });

  it('writes nothing for a type that is none of the four', async () => {
    expect(await log('Ann', '2500', '50kg Drum')).toBe(false);
  });
});
