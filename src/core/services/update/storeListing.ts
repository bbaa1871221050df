import { launchTarget } from '../../platform/launcher/launchTarget';

// Where the app's listing page lives: a setting (VITE_STORE_LISTING_URL at build time, or set at start-up).
let configured: string | null = import.meta.env.VITE_STORE_LISTING_URL || null;

export class StoreListingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreListingError';
  }
}

/** The listing address; fails when none is configured or it is no web address. */
export function storeListingUrl(): string {
  if (!configured) throw new StoreListingError('No store listing address is configured (VITE_STORE_LISTING_URL)');
  const target = launchTarget(configured);
  if (target?.kind !== 'web') throw new StoreListingError(`The store listing address is not a web address: ${configured}`);
  return target.href;
}

/** Installs the setting (start-up, tests); null removes it. */
export function setStoreListingUrl(url: string | null): void {
  configured = url;
}
