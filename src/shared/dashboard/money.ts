const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** "1,250.00". */
export function formatAmount(amount: number): string {
  return twoDecimals.format(amount);
}

/** "KES 1,250.00": the currency code, a blank and the amount. */
export function formatMoney(currency: string, amount: number): string {
  return `${currency} ${formatAmount(amount)}`;
}
