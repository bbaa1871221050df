/** The nine assets priced by the cryptocurrency and metals tab, in display order. */
export const CRYPTO_ASSETS: ReadonlyArray<readonly [code: string, name: string]> = [
  ['BTC', 'Bitcoin'],
  ['ETH', 'Ethereum'],
  ['SOL', 'Solana'],
  ['XRP', 'Ripple'],
  ['ADA', 'Cardano'],
  ['DOGE', 'Dogecoin'],
  ['DOT', 'Polkadot'],
  ['XAU', 'Gold (per Troy Ounce)'],
  ['XAG', 'Silver (per Troy Ounce)'],
];

/** The currencies the tab offers to price in. */
export const PRICED_IN = ['USD', 'EUR', 'GBP', 'KES', 'ZAR'] as const;

const fourDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 4, maximumFractionDigits: 4 });
const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The price of one unit of an asset whose rate is `rate` (1 base = rate units), or null when it has none. */
export function assetPrice(rate: number | undefined): number | null {
  // A rate of 0 or below would price the asset at infinity: such an asset is left out.
  return rate !== undefined && rate > 0 ? 1 / rate : null;
}

/** Four decimals below 10, two from 10 up, grouped by thousands. */
export function formatAssetPrice(price: number): string {
  return (price < 10 ? fourDecimals : twoDecimals).format(price);
}
