/*
 * Checks the payroll calculation against literal figures: a table of salaries, allowances and
 * other deductions goes through it row by row, and a last case compares two ways of splitting one
 * gross. The expected numbers are not derived from the constants of the calculation, so a change
 * to a rate, cap, floor, band or relief must be carried into the rows it touches.
 */
import { describe, expect, it } from 'vitest';
import { computeStatutoryPayrollBreakdown } from './statutoryPayroll';

/**
 * The type makes a row state all seven figures; one left out fails type checking instead of going
 * unchecked.
 */
type Figures = { gross: number; nssf: number; shif: number; housing: number; paye: number; total_deductions: number; net_pay: number };

describe('the statutory payroll breakdown', () => {
  // The first row traced: 50,000 less 3,000, 1,375 and 750 leaves 44,875 taxable. The bands give
  // 2,400 + 2,083.25 + 12,542 × 0.3 = 8,245.85, and the relief of 2,400 brings PAYE to 5,845.85.
  it.each<{ basic: number; allowances: number; other: number; expected: Figures; because: string }>([
    { basic: 50000, allowances: 0, other: 0, because: 'three bands', expected: { gross: 50000, nssf: 3000, shif: 1375, housing: 750, paye: 5845.85, total_deductions: 10970.85, net_pay: 39029.15 } },
    { basic: 100000, allowances: 0, other: 0, because: 'NSSF at its cap', expected: { gross: 100000, nssf: 4320, shif: 2750, housing: 1500, paye: 19812.35, total_deductions: 28382.35, net_pay: 71617.65 } },
    { basic: 10000, allowances: 0, other: 0, because: 'the SHIF floor; the relief leaves no PAYE', expected: { gross: 10000, nssf: 600, shif: 300, housing: 150, paye: 0, total_deductions: 1050, net_pay: 8950 } },
    { basic: 100, allowances: 0, other: 0, because: 'deductions above the gross: no taxable pay, net never negative', expected: { gross: 100, nssf: 6, shif: 300, housing: 1.5, paye: 0, total_deductions: 307.5, net_pay: 0 } },
    { basic: -5000, allowances: 0, other: 250, because: 'no gross pay: nothing statutory, the other deductions as entered', expected: { gross: 0, nssf: 0, shif: 0, housing: 0, paye: 0, total_deductions: 250, net_pay: 0 } },
    { basic: 0, allowances: 0, other: 0, because: 'all zero', expected: { gross: 0, nssf: 0, shif: 0, housing: 0, paye: 0, total_deductions: 0, net_pay: 0 } },
    { basic: 40000, allowances: 10000, other: 500, because: 'allowances count into the gross', expected: { gross: 50000, nssf: 3000, shif: 1375, housing: 750, paye: 5845.85, total_deductions: 11470.85, net_pay: 38529.15 } },
    { basic: 50000, allowances: -2000, other: -100, because: 'negative allowances count as 0; negative other deductions are kept', expected: { gross: 50000, nssf: 3000, shif: 1375, housing: 750, paye: 5845.85, total_deductions: 10870.85, net_pay: 39129.15 } },
    // Taxable 953,180: the four bounded bands in full (the last 300,000 at 32.5 %), 153,180 at 35 %.
    { basic: 1_000_000, allowances: 0, other: 0, because: 'all five bands', expected: { gross: 1_000_000, nssf: 4320, shif: 27500, housing: 15000, paye: 293496.35, total_deductions: 340316.35, net_pay: 659683.65 } },
    // Rounding any figure to the cent would miss by more than the tolerance.
    { basic: 50000.01, allowances: 0, other: 0, because: 'nothing rounded', expected: { gross: 50000.01, nssf: 3000.0006, shif: 1375.000275, housing: 750.00015, paye: 5845.8526925, total_deductions: 10970.8537175, net_pay: 39029.1562825 } },
  ])('($basic, $allowances, $other): $because', ({ basic, allowances, other, expected }) => {
    const result = computeStatutoryPayrollBreakdown(basic, allowances, other);
    // Array equality minds the order, so this holds the listing order for both the early return
    // without gross pay and the full calculation.
    expect(Object.keys(result)).toEqual(['gross', 'nssf', 'shif', 'housing', 'paye', 'total_deductions', 'net_pay']);
    // Six digits allow a difference below 0.0000005, enough for floating-point noise. The key is
    // the message that tells which figure of the row failed.
    for (const [key, value] of Object.entries(expected)) expect(result[key as keyof Figures], key).toBeCloseTo(value, 6);
  });

  it('gives every split of one gross the same statutory figures', () => {
    // Exact equality works here because 35,000 + 25,000 is exactly 60,000 before any rate is
    // applied.
    const whole = computeStatutoryPayrollBreakdown(60000, 0, 0);
    const split = computeStatutoryPayrollBreakdown(35000, 25000, 0);
    expect(split).toEqual(whole);
  });
});
