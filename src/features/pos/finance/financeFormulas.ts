// The finance desk's arithmetic: retainers earned a month at a time, insurer co-pay splits, annuity loans,
// foreign-bill exchange results, referral commissions net of withholding tax, metered bills and the FX
// counter's spread. Amounts are plain floating-point figures in the record's currency.

/** A schedule's one month of revenue: the total over the term, or all of it for a term below one month. */
export function monthlySlice(total: number, termMonths: number): number {
  return termMonths < 1 ? total : total / termMonths;
}

/** What a retainer has still to earn, never below 0. */
export function unearnedRemaining(total: number, recognized: number): number {
  return Math.max(0, total - recognized);
}

export interface RetainerProgress {
  readonly total: number;
  readonly termMonths: number;
  readonly recognizedMonths: number;
  readonly recognizedAmount: number;
}

/** One more month earned, capped at the total; null once no more than half a cent is left. */
export function nextRecognition(p: RetainerProgress): { recognizedMonths: number; recognizedAmount: number } | null {
  if (p.total - p.recognizedAmount <= 0.005) return null;
  return {
    recognizedMonths: p.recognizedMonths + 1,
    recognizedAmount: Math.min(p.total, p.recognizedAmount + monthlySlice(p.total, p.termMonths)),
  };
}

/** The insurer's part of a bill: the gross less the patient's co-pay, never below 0. */
export function insurerClaim(gross: number, copay: number): number {
  return Math.max(0, gross - copay);
}

/** A loan's tenor in months, a stored tenor below one counting as one. */
export const loanTenor = (storedMonths: number): number => (storedMonths < 1 ? 1 : storedMonths);

/** The monthly rate of an annual percentage; a rate of 0 or below charges nothing. */
export const monthlyRate = (annualPct: number): number => (annualPct > 0 ? annualPct : 0) / 100 / 12;

/** The equal monthly instalment on the whole principal by the annuity rule; P / n where there is no interest. */
export function annuityInstalment(principal: number, annualPct: number, storedTenor: number): number {
  const n = loanTenor(storedTenor);
  const r = monthlyRate(annualPct);
  if (r <= 1e-7) return principal / n;
  let f = 1;
  for (let i = 0; i < n; i++) f *= 1 + r;
  const d = f - 1 > 1e-9 ? f - 1 : 1e-9;
  return (principal * (r * f)) / d;
}

export interface LoanPosition {
  readonly principal: number;
  readonly annualPct: number;
  readonly tenorMonths: number;
  readonly installmentsPaid: number;
  readonly principalRepaid: number;
}

/** What is left of the principal, never below 0. */
export const principalRemaining = (loan: Pick<LoanPosition, 'principal' | 'principalRepaid'>): number =>
  Math.max(0, loan.principal - loan.principalRepaid);

/**
 * One more instalment: its principal part is the instalment less the month's interest on what remains,
 * and the last one (or any later) repays all that remains; the repaid total never passes the principal.
 * Null once no more than a cent is left.
 */
export function nextRepayment(loan: LoanPosition): { installmentsPaid: number; principalRepaid: number } | null {
  const remaining = loan.principal - loan.principalRepaid;
  if (remaining <= 0.01) return null;
  const r = monthlyRate(loan.annualPct);
  const part =
    loan.installmentsPaid + 1 < loanTenor(loan.tenorMonths)
      ? Math.max(0, annuityInstalment(loan.principal, loan.annualPct, loan.tenorMonths) - remaining * r)
      : remaining;
  return { installmentsPaid: loan.installmentsPaid + 1, principalRepaid: Math.min(loan.principal, loan.principalRepaid + part) };
}

/** A foreign bill's exchange result in the base currency: positive when it cost less at settlement. */
export function fxGainOrLoss(foreignAmount: number, bookingRate: number, settlementRate: number): number {
  return foreignAmount * bookingRate - foreignAmount * settlementRate;
}

/** A referrer's commission on the sale, less the tax withheld from it. */
export function netPayout(sale: number, commissionPct: number, whtPct: number): number {
  return sale * (commissionPct / 100) * (1 - whtPct / 100);
}

/** The units a meter shows used between two readings; none when the current is not above the previous. */
export const meteredUnits = (previous: number, current: number): number => (previous < current ? current - previous : 0);

/** A metered bill: the units at the tariff plus the standing charge. */
export const meteredBill = (units: number, tariff: number, standingCharge: number): number => units * tariff + standingCharge;

/** The counter's profit on a deal against the mid rate, never below 0: a sale of dollars above it, a purchase below it. */
export function spreadProfit(side: string, foreignAmount: number, counterRate: number, midRate: number): number {
  const spread = side === 'buy_foreign' ? midRate - counterRate : counterRate - midRate;
  return Math.max(0, foreignAmount * spread);
}
