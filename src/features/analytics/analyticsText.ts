/** "50.0%". */
export const roiText = (roiPercent: number) => `${roiPercent.toFixed(1)}%`;

/** "1 items missing buying price": the count as it stands, without a singular form. */
export const missingCostTitle = (count: number) => `${count} items missing buying price`;

/** A ring-chart title: labels longer than eight characters are cut to eight and "...". */
export const ringLabel = (label: string) => (label.length > 8 ? `${label.slice(0, 8)}...` : label);

/** A stock quantity with no decimals and its unit: "12 pcs". */
export const stockText = (qty: number, unit: string) => `${qty.toFixed(0)} ${unit}`;
