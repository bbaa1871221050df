import { getAppUpdate, type AppUpdate } from '../../platform/appUpdate';
import { getLauncher, type Launcher } from '../../platform/launcher';
import { storeListingUrl } from './storeListing';

/** What the update source reports. */
export interface UpdateInfo {
  readonly updateAvailable: boolean;
  readonly immediateAllowed: boolean;
  readonly flexibleAllowed: boolean;
  /** A flexible update has been downloaded and waits to be applied. */
  readonly downloaded: boolean;
  readonly priority: number;
  /** Days since the update became available, when known. */
  readonly stalenessDays: number | null;
}

/** The source of updates and its flows. */
export interface UpdateStore {
  info(): Promise<UpdateInfo>;
  performImmediateUpdate(): Promise<void>;
  /** Starts a download in the background; true once it has succeeded. */
  startFlexibleUpdate(): Promise<boolean>;
  /** Installs a downloaded update and restarts. */
  completeFlexibleUpdate(): Promise<void>;
  openListing(): Promise<void>;
}

const NOTHING_NEW: UpdateInfo = Object.freeze({
  updateAvailable: false,
  immediateAllowed: false,
  flexibleAllowed: false,
  downloaded: false,
  priority: 0,
  stalenessDays: null,
});

/**
 * The installed web app as an update source: the service worker fetches a new build by itself, so an
 * update is only ever reported once it has been downloaded (a worker waiting), and applying it lets that
 * worker take over and reloads the page. There are no immediate or flexible flows to start.
 */
export function webUpdateStore(appUpdate: () => AppUpdate = getAppUpdate, launcher: () => Launcher = getLauncher): UpdateStore {
  return {
    async info() {
      const { available } = await appUpdate().checkForUpdate();
      return available ? { ...NOTHING_NEW, updateAvailable: true, downloaded: true } : NOTHING_NEW;
    },
    performImmediateUpdate: () => appUpdate().applyUpdate(),
    async startFlexibleUpdate() {
      return (await appUpdate().checkForUpdate()).available;
    },
    completeFlexibleUpdate: () => appUpdate().applyUpdate(),
    async openListing() {
      const url = storeListingUrl();
      if (!(await launcher().launchUrl(url))) throw new Error(`The store listing could not be opened: ${url}`);
    },
  };
}
