/** The base currencies a shop can choose, in the order the drop-down lists them. */
export const BASE_CURRENCIES = [
  'KES', 'UGX', 'TZS', 'RWF', 'NGN', 'GHS', 'ZAR', 'ETB', 'EGP', 'MZN', 'AOA', 'XOF',
  'XAF', 'USD', 'EUR', 'GBP', 'AED', 'INR', 'BRL', 'MXN', 'CNY', 'IDR', 'TRY',
] as const;

export const FALLBACK_BASE_CURRENCY = 'KES';
