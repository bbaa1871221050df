// Every amount on screen and on paper is the currency code, a blank and the amount. Two forms are in use:
// grouped ("#,##0.00": the dashboard, analytics and the documents screens) and plain fixed decimals (the
// point of sale, inventory, stickers and the document PDFs). Each place keeps the form it has always shown.

const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
const wholeUnits = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** "1,250.00": thousands grouped, always two decimals. */
export function formatAmount(amount: number): string {
  return twoDecimals.format(amount);
}

/** "KES 1,250.00". */
export function formatMoney(currency: string, amount: number): string {
  return `${currency} ${formatAmount(amount)}`;
}

/** "KES 1,235": thousands grouped, rounded to whole units ("#,##0"). */
export function formatWholeMoney(currency: string, amount: number): string {
  return `${currency} ${wholeUnits.format(amount)}`;
}

/** "KES 1250.00": no grouping, `decimals` fixed decimals. */
export function plainMoney(currency: string, amount: number, decimals = 2): string {
  return `${currency} ${amount.toFixed(decimals)}`;
}
