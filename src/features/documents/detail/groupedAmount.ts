const format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** An amount or quantity as "#,##0.00": thousands grouped, always two decimals. */
export function groupedAmount(value: number): string {
  return format.format(value);
}

/** The currency code, a blank and the grouped amount. */
export function groupedMoney(currency: string, value: number): string {
  return `${currency} ${groupedAmount(value)}`;
}
