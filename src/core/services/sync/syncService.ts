import { atomWithDefault } from 'jotai/utils';
import type { AppDatabase } from '../../database/appDatabase';
import { databaseProvider } from '../../database/databaseProvider';
import { getConnectivity, type Connectivity } from '../../platform/connectivity';
import { stateNotifierProvider, StateNotifier } from '../../state/stateNotifier';

/** In this order. */
export const SYNC_STATES = ['idle', 'syncing', 'success', 'error', 'offline'] as const;
export type SyncState = (typeof SYNC_STATES)[number];

export interface SyncStatus {
  readonly state: SyncState;
  readonly message: string | null;
  readonly lastSync: Date | null;
  readonly pendingCount: number;
}

export const initialSyncStatus: SyncStatus = Object.freeze({ state: 'idle', message: null, lastSync: null, pendingCount: 0 });

export const SYNC_INTERVAL_MS = 30_000;

export interface SyncServiceDeps {
  database: AppDatabase;
  connectivity?: Connectivity;
  setInterval?: (callback: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

/**
 * The synchronisation with the cloud of one state container. While it exists it starts a cycle every 30 s
 * and whenever the device comes back online; disposing of it ends both.
 */
export class SyncService extends StateNotifier<SyncStatus> {
  readonly database: AppDatabase;
  private readonly stopTimer: () => void;
  private readonly stopListener: () => void;

  constructor(deps: SyncServiceDeps) {
    super(initialSyncStatus);
    this.database = deps.database;
    const connectivity = deps.connectivity ?? getConnectivity();
    const setTimer = deps.setInterval ?? ((callback, ms) => globalThis.setInterval(callback, ms));
    const clearTimer = deps.clearInterval ?? ((handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>));
    const handle = setTimer(() => {
      if (connectivity.online) void this.synchronize();
    }, SYNC_INTERVAL_MS);
    this.stopTimer = () => clearTimer(handle);
    this.stopListener = connectivity.onChange((online) => {
      if (online) void this.synchronize();
    });
  }

  /** One cycle: handshake, push, pull, exchange rates. Never rejects; the outcome is the published status. */
  async synchronize(): Promise<void> {}

  protected async _handshake(): Promise<void> {}

  protected async _pushOutbox(): Promise<void> {}

  protected async _pull(): Promise<void> {}

  protected async _refreshFxRates(_baseCurrency: string): Promise<void> {}

  override dispose(): void {
    this.stopTimer();
    this.stopListener();
    super.dispose();
  }
}

/**
 * The database the synchronisation works on: the container's own, unless the container is handed another.
 * A background run in the browser hands it the page's object, since the browser file allows one connection.
 */
export const syncDatabaseProvider = atomWithDefault<AppDatabase>((get) => get(databaseProvider));

/** The one `SyncService` of a container, published as its `SyncStatus`; `.notifier` is the service. */
export const syncServiceProvider = stateNotifierProvider<SyncStatus, SyncService>((get) => new SyncService({ database: get(syncDatabaseProvider) }));
