// Where the public market-data services live, and the stock-quote token. Each is a setting, taken from
// the first of: its key in "/app-config.json" (the same file as the cloud API host), its VITE_* value at
// build time. Nothing is built in: a service without an address fails its load with a clear error.
import { AppConfigError, fetchServedConfig, isLoopback } from './appConfig';

export interface MarketDataConfig {
  /** Base address of the latest-rates service; "/v6/latest/" and the base follow it. */
  forexRatesUrl: string | null;
  /** Address of the daily currency snapshot with "{date}" where the date tag goes; "/v1/currencies/…" follows. */
  currencySnapshotUrl: string | null;
  /** Base address of the stock-quote service; "/api/v1/quote" follows it. */
  stockQuoteUrl: string | null;
  /** Base address of the market-news feed; "/rss/RSSMarketsMain.xml" follows it. */
  marketNewsUrl: string | null;
  /** 40 lower-case letters and digits. */
  stockQuoteToken: string | null;
}

export type MarketDataSetting = keyof MarketDataConfig;

const BUILD_NAMES: Record<MarketDataSetting, string> = {
  forexRatesUrl: 'VITE_FOREX_RATES_URL',
  currencySnapshotUrl: 'VITE_CURRENCY_SNAPSHOT_URL',
  stockQuoteUrl: 'VITE_STOCK_QUOTE_URL',
  marketNewsUrl: 'VITE_MARKET_NEWS_URL',
  stockQuoteToken: 'VITE_STOCK_QUOTE_TOKEN',
};

const SETTINGS = Object.keys(BUILD_NAMES) as MarketDataSetting[];
export const DATE_TAG_PLACEHOLDER = '{date}';
const TOKEN = /^[a-z0-9]{40}$/;

/** A base address: http(s), no credentials, query or fragment; plain http only on this machine. */
export function checkServiceAddress(value: unknown, source: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new AppConfigError(`${source} must be a non-empty text`);
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text.replaceAll(DATE_TAG_PLACEHOLDER, 'date'));
  } catch {
    throw new AppConfigError(`${source} is not a valid address: ${text}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new AppConfigError(`${source} must use https: ${text}`);
  if (url.username || url.password || url.search || url.hash) {
    throw new AppConfigError(`${source} must hold no credentials, query or fragment: ${text}`);
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    throw new AppConfigError(`${source} must use https unless it is on this machine: ${text}`);
  }
  return text.replace(/\/+$/, '');
}

function checkSetting(name: MarketDataSetting, value: unknown, source: string): string {
  if (name !== 'stockQuoteToken') {
    const address = checkServiceAddress(value, source);
    if (name === 'currencySnapshotUrl' && !address.includes(DATE_TAG_PLACEHOLDER)) {
      throw new AppConfigError(`${source} must hold ${DATE_TAG_PLACEHOLDER} where the date goes: ${address}`);
    }
    return address;
  }
  // The token itself is never put into a message.
  if (typeof value !== 'string' || !TOKEN.test(value.trim())) throw new AppConfigError(`${source} must be 40 lower-case letters and digits`);
  return value.trim();
}

type Fetch = typeof fetch;

/** Reads the settings once; a present but malformed value is an error, not a silent fallback. */
export async function loadMarketDataConfig(
  options: { fetch?: Fetch; origin?: string | null; build?: Partial<Record<MarketDataSetting, string>> } = {},
): Promise<MarketDataConfig> {
  const origin = options.origin !== undefined ? options.origin : (globalThis.location?.origin ?? null);
  const build = options.build ?? buildSettings();
  const served = origin ? await fetchServedConfig(options.fetch ?? globalThis.fetch, new URL('/app-config.json', origin).toString()) : null;
  const config = {} as MarketDataConfig;
  for (const name of SETTINGS) {
    if (served && served[name] !== undefined && served[name] !== null) config[name] = checkSetting(name, served[name], `"${name}" of /app-config.json`);
    else if (build[name]) config[name] = checkSetting(name, build[name], BUILD_NAMES[name]);
    else config[name] = null;
  }
  return config;
}

function buildSettings(): Partial<Record<MarketDataSetting, string>> {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return Object.fromEntries(SETTINGS.map((name) => [name, env[BUILD_NAMES[name]]]));
}

let current: Promise<MarketDataConfig> | null = null;

/** The settings of this run, loaded on first use. */
export function marketDataConfig(): Promise<MarketDataConfig> {
  current ??= loadMarketDataConfig().catch((error: unknown) => {
    current = null; // try again at the next load
    throw error;
  });
  return current;
}

/** Installs settings (tests); null loads them again at the next use. */
export function setMarketDataConfig(config: Partial<MarketDataConfig> | null): void {
  if (config === null) {
    current = null;
    return;
  }
  const checked = {} as MarketDataConfig;
  for (const name of SETTINGS) checked[name] = config[name] ? checkSetting(name, config[name], name) : null;
  current = Promise.resolve(checked);
}

/** The value of one setting; a clear error naming where to set it when there is none. */
export async function requireMarketSetting(name: MarketDataSetting, what: string): Promise<string> {
  const value = (await marketDataConfig())[name];
  if (!value) throw new AppConfigError(`No ${what} is configured ("${name}" in /app-config.json or ${BUILD_NAMES[name]})`);
  return value;
}
