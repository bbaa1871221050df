// Quantities as the stock tools show and read them.

/** The stored value exactly as it is (12.4 stays 12.4): a count field must never round what it shows. */
export function exactQuantityText(quantity: number): string {
  return String(quantity);
}

/** Without decimals, rounded to the nearest whole number, as lists of products show stock. */
export function wholeQuantityText(quantity: number): string {
  return quantity.toFixed(0);
}
