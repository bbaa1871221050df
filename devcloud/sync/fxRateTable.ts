/** Units of each currency per US dollar; the stand-in's rates between any two of them derive from these. */
const PER_USD: Readonly<Record<string, number>> = {
  USD: 1,
  KES: 129.5,
  EUR: 0.92,
  GBP: 0.79,
  UGX: 3780,
  TZS: 2590,
  ZAR: 18.4,
};

/** The rates from the base to every other known currency, or null for an unknown base. */
export function fxRatesFrom(base: string): Array<{ target_currency: string; rate: number }> | null {
  const baseRate = PER_USD[base];
  if (baseRate === undefined) return null;
  return Object.entries(PER_USD)
    .filter(([code]) => code !== base)
    .map(([code, perUsd]) => ({ target_currency: code, rate: Number((perUsd / baseRate).toPrecision(6)) }));
}
