/** An amount a record can be written with: a finite number above 0 (not NaN, not Infinity). */
export const isPositive = (n: number): boolean => Number.isFinite(n) && n > 0;
