// Kenyan statutory deductions of one employee for one month. The rates, caps, floor, bands and relief are
// fixed here, whatever the tenant's currency, and nothing is rounded: whoever shows a figure formats it.

const NSSF_RATE = 0.06;
const NSSF_CAP = 4320;
const SHIF_RATE = 0.0275;
const SHIF_FLOOR = 300;
const HOUSING_LEVY_RATE = 0.015;
const PERSONAL_RELIEF = 2400;

/** Widths of taxable pay taxed at each rate; the last band takes all the rest. */
const PAYE_BANDS: readonly { width: number; rate: number }[] = [
  { width: 24000, rate: 0.1 },
  { width: 8333, rate: 0.25 },
  { width: 467667, rate: 0.3 },
  { width: 300000, rate: 0.325 },
  { width: Infinity, rate: 0.35 },
];

/** The figures in the order they are listed. */
export interface StatutoryPayrollBreakdown {
  readonly gross: number;
  readonly nssf: number;
  readonly shif: number;
  readonly housing: number;
  readonly paye: number;
  /** The four statutory figures and the other deductions as entered. */
  readonly total_deductions: number;
  /** Never below 0. */
  readonly net_pay: number;
}

function bandTax(taxable: number): number {
  let remaining = taxable;
  let tax = 0;
  for (const band of PAYE_BANDS) {
    if (remaining <= 0) break;
    const portion = Math.min(remaining, band.width);
    tax += portion * band.rate;
    remaining -= portion;
  }
  return tax;
}

/**
 * The month's figures from the basic salary, the allowances (each counted as 0 when negative) and other
 * deductions (taken as entered, even when negative). Without gross pay nothing statutory is due, not even
 * the SHIF floor.
 */
export function computeStatutoryPayrollBreakdown(basicSalary: number, allowances: number, otherDeductions: number): StatutoryPayrollBreakdown {
  const gross = Math.max(basicSalary, 0) + Math.max(allowances, 0);
  if (gross === 0) return { gross: 0, nssf: 0, shif: 0, housing: 0, paye: 0, total_deductions: otherDeductions, net_pay: 0 };
  const nssf = Math.min(gross * NSSF_RATE, NSSF_CAP);
  const shif = Math.max(gross * SHIF_RATE, SHIF_FLOOR);
  const housing = gross * HOUSING_LEVY_RATE;
  const taxable = Math.max(gross - nssf - shif - housing, 0);
  const paye = Math.max(bandTax(taxable) - PERSONAL_RELIEF, 0);
  const total = nssf + shif + housing + paye + otherDeductions;
  return { gross, nssf, shif, housing, paye, total_deductions: total, net_pay: Math.max(gross - total, 0) };
}
