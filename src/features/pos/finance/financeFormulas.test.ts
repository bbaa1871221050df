/*
 * Checks the finance arithmetic as pure functions, with no database or clock: each table feeds
 * literal figures in and compares the result with a figure worked out beforehand. The edge rows
 * matter as much as the ordinary ones, since they pin the clamps at 0, the caps at the total and
 * the terms below one month that callers rely on. Only the full-tenor loan test chains calls,
 * feeding each result back in as the next position.
 */
import { describe, expect, it } from 'vitest';
import {
  annuityInstalment,
  fxGainOrLoss,
  insurerClaim,
  meteredBill,
  meteredUnits,
  netPayout,
  nextRecognition,
  nextRepayment,
  spreadProfit,
  unearnedRemaining,
  type LoanPosition,
} from './financeFormulas';

describe('a retainer', () => {
  // With 99.99 of 100 earned, 0.01 is left, which is above the half-cent cut-off, so a third month
  // is earned and 99.99 + 33.33 is capped at 100. At 99.995 the remainder is within the cut-off
  // and the result is null, even though only 11 of the 12 months were counted.
  it.each<[why: string, total: number, term: number, months: number, earned: number, next: ReturnType<typeof nextRecognition>]>([
    ['earns a twelfth a month', 120000, 12, 0, 0, { recognizedMonths: 1, recognizedAmount: 10000 }],
    ['earns the whole retainer at once over a term of 0', 120000, 0, 0, 0, { recognizedMonths: 1, recognizedAmount: 120000 }],
    ['earns the whole retainer at once over a negative term', 5000, -3, 0, 0, { recognizedMonths: 1, recognizedAmount: 5000 }],
    ['never earns past the total', 100, 3, 2, 99.99, { recognizedMonths: 3, recognizedAmount: 100 }],
    ['stops with half a cent left', 100, 12, 11, 99.995, null],
    ['stops once all is earned', 120000, 12, 12, 120000, null],
  ])('%s', (_, total, termMonths, recognizedMonths, recognizedAmount, next) => {
    expect(nextRecognition({ total, termMonths, recognizedMonths, recognizedAmount })).toEqual(next);
  });

  it.each([
    [120000, 10000, 110000],
    [120000, 120000, 0],
    [100, 150, 0],
  ])('of %d with %d earned has %d to earn', (total, earned, left) => {
    expect(unearnedRemaining(total, earned)).toBe(left);
  });
});

describe('a co-pay split', () => {
  // Only the result is clamped, not the co-pay: 12000 against 10000 gives 0, while a co-pay of
  // -500 raises the claim to 10500.
  it.each([
    [10000, 2000, 8000],
    [10000, 0, 10000],
    [10000, 12000, 0],
    [10000, -500, 10500],
  ])('of a gross %d with a co-pay of %d claims %d from the panel', (gross, copay, claim) => {
    expect(insurerClaim(gross, copay)).toBe(claim);
  });
});

describe('an annuity loan', () => {
  // The last row shows a tenor of -2 read as one month: at 1 % a month the factor is 1.01, so 1000
  // × 0.01 × 1.01 / 0.01 gives 1010.
  it.each<[why: string, principal: number, rate: number, tenor: number, emi: number]>([
    ['of the default terms', 300000, 16, 24, 14688.933155],
    ['at 12 % over a year', 120000, 12, 12, 10661.854641],
    ['at a rate of 0', 300000, 0, 24, 12500],
    ['at a negative rate', 300000, -5, 24, 12500],
    ['over a stored tenor of 0, as one month', 300000, 0, 0, 300000],
    ['over a negative tenor at interest, as one month', 1000, 12, -2, 1010],
  ])('%s pays its instalment', (_, principal, annualPct, tenor, emi) => {
    expect(annuityInstalment(principal, annualPct, tenor)).toBeCloseTo(emi, 5);
  });

  const loan = (over: Partial<LoanPosition> = {}): LoanPosition => ({
    principal: 300000, annualPct: 16, tenorMonths: 24, installmentsPaid: 0, principalRepaid: 0, ...over,
  });

  // The first month's interest is 300000 × 16 / 100 / 12 = 4000, so 14688.933155 repays
  // 10688.933155 of principal. With 23 of 24 paid the schedule is ignored and the whole 14999.6
  // left is taken. A null in the last column means no further instalment, and the paid count of 0
  // beside it is never compared.
  it.each<[why: string, position: LoanPosition, paid: number, repaid: number | null]>([
    ['repays the instalment less a month’s interest on the whole principal first', loan(), 1, 10688.933155],
    ['repays P / n each month at no interest', loan({ annualPct: 0, installmentsPaid: 3, principalRepaid: 37500 }), 4, 50000],
    ['repays all that remains at the last instalment', loan({ installmentsPaid: 23, principalRepaid: 285000.4 }), 24, 300000],
    ['repays all that remains after the tenor', loan({ installmentsPaid: 30, principalRepaid: 299000 }), 31, 300000],
    ['repays everything at the first press over a tenor of 0', loan({ tenorMonths: 0 }), 1, 300000],
    ['never repays more than the principal', loan({ annualPct: 0, tenorMonths: 4, installmentsPaid: 1, principalRepaid: 290000 }), 2, 300000],
    ['stops with less than a cent left', loan({ installmentsPaid: 24, principalRepaid: 299999.995 }), 0, null],
    ['stops when over-repaid', loan({ principalRepaid: 300010 }), 0, null],
  ])('%s', (_, position, paid, repaid) => {
    const next = nextRepayment(position);
    if (repaid === null) {
      expect(next).toBeNull();
      return;
    }
    expect(next?.installmentsPaid).toBe(paid);
    expect(next?.principalRepaid).toBeCloseTo(repaid, 5);
  });

  it('is repaid in exactly its tenor, the principal repaid never above the principal', () => {
    let position = loan();
    for (let press = 1; press <= 24; press++) {
      const next = nextRepayment(position)!;
      expect(next.principalRepaid).toBeLessThanOrEqual(300000);
      // Both counters must move forward together: the repaid total sets the interest, and the paid
      // count decides when the last instalment takes all that remains.
      position = { ...position, ...next };
      if (press < 24) expect(position.principalRepaid).toBeLessThan(300000);
    }
    expect(position.principalRepaid).toBe(300000);
    expect(nextRepayment(position)).toBeNull();
  });
});

describe('the exchange, commission, meter and spread figures', () => {
  it.each([
    [2000, 129.5, 129.5, 0],
    [2000, 129.5, 131, -3000],
    [2000, 129.5, 128.5, 2000],
  ])('a bill of %d booked at %d and settled at %d comes out at %d', (amount, booking, settlement, result) => {
    expect(fxGainOrLoss(amount, booking, settlement)).toBe(result);
  });

  it.each([
    [100000, 5, 5, 4750],
    [100000, 5, 0, 5000],
    [0, 5, 5, 0],
  ])('a referred sale of %d at %d % with %d % withheld pays %d', (sale, commission, wht, net) => {
    expect(netPayout(sale, commission, wht)).toBeCloseTo(net, 9);
  });

  // A current reading below the previous one counts as no use, so 1300 then 1250 still bills the
  // standing charge of 1000. In the first row 250 × 28.5 = 7125, plus 1000 gives 8125.
  it.each([
    [1000, 1250, 250, 8125],
    [0, 0, 0, 1000],
    [1250, 1250, 0, 1000],
    [1300, 1250, 0, 1000],
  ])('readings %d then %d use %d units and bill %d', (previous, current, units, bill) => {
    expect(meteredUnits(previous, current)).toBe(units);
    expect(meteredBill(units, 28.5, 1000)).toBe(bill);
  });

  // A side other than buy_foreign is priced as a sale. A purchase at 131.5 would make 500 × (129 -
  // 131.5) = -1250, which is clamped to 0.
  it.each([
    ['sell_foreign', 500, 131.5, 1250],
    ['sell_foreign', 500, 129, 0],
    ['sell_foreign', 500, 128, 0],
    ['buy_foreign', 500, 127.5, 750],
    ['buy_foreign', 500, 131.5, 0],
    ['anything else', 500, 131.5, 1250],
  ])('a %s deal of %d dollars at %d against 129 makes %d', (side, amount, counter, profit) => {
    expect(spreadProfit(side, amount, counter, 129)).toBe(profit);
  });
});
