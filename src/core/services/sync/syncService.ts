import { atomWithDefault } from 'jotai/utils';
import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import { databaseProvider } from '../../database/databaseProvider';
import { getClock } from '../../platform/clock';
import { getConnectivity, type Connectivity } from '../../platform/connectivity';
import { stateNotifierProvider, StateNotifier } from '../../state/stateNotifier';
import { apiClientProvider } from '../session/apiClientProvider';
import { currentTenantOf, readCurrentTenant } from '../session/currentTenant';
import { SecureStorageService } from '../session/secureStorageService';
import type { TenantConfig } from '../session/tenantConfig';
import { refreshExchangeRates } from './exchangeRates';
import { friendlySyncError } from './friendlySyncError';
import { flushLocalData } from './localFlush';
import { localIsoDateTime } from '../../database/wire/localIsoDateTime';
import { pushOutbox, type PushOutcome, type RefusedEntry } from './outboxPush';
import { withSyncCycleLock } from './syncCycleLock';
import { parseIsoDateTime } from './pull/parseIsoDateTime';
import { deletedOnPhone } from './deletedOnPhone';
import { pullServerChanges } from './pull/pullServerChanges';
import { runHandshake } from './handshake';
import { initialSyncStatus, SyncStatus } from './syncStatus';
import { countPendingOutbox } from '../../database/outbox/outboxOperations';

export { SYNC_STATES, SyncStatus, initialSyncStatus, type SyncState, type SyncStatusChanges } from './syncStatus';
export type { PushOutcome, RefusedEntry } from './outboxPush';

export const SYNC_INTERVAL_MS = 30_000;
export const SYNCED_MESSAGE = 'Synced successfully';
export const SYNCING_MESSAGE = 'Syncing...';

export interface SyncServiceDeps {
  database: AppDatabase;
  api: ApiClient;
  storage?: SecureStorageService;
  connectivity?: Connectivity;
  setInterval?: (callback: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
  print?: (line: string) => void;
}

/** The text of the status after a push whose refused entries are still pending. */
export function refusedMessage(refused: readonly RefusedEntry[]): string {
  const count = refused.length;
  return `The cloud refused ${count} ${count === 1 ? 'change' : 'changes'}; kept on this phone: ${refused[0].reason}`;
}

/**
 * The synchronisation with the cloud of one state container. While it exists it starts a cycle every 30 s
 * while online and whenever the device comes back online; disposing of it ends both. One cycle runs at a
 * time in the whole process; a cycle asked for while one runs is merged into it (see `requestCycle`). The
 * published pending count and last-sync time are read from the database and the session store, at start
 * and after every commit that touches the outbox.
 */
export class SyncService extends StateNotifier<SyncStatus> {
  readonly database: AppDatabase;
  private readonly api: ApiClient;
  private readonly storage: SecureStorageService;
  private readonly print: (line: string) => void;
  private readonly stopTimer: () => void;
  private readonly stopListener: () => void;
  private readonly stopWatch: () => void;
  private _isOnline = false;
  /** This service's cycle, from the request until it ends; and whether it has read its push batch yet. */
  private running: { done: Promise<void>; pushBegun: boolean } | null = null;
  private followUp: Promise<void> | null = null;

  constructor(deps: SyncServiceDeps) {
    super(initialSyncStatus);
    this.database = deps.database;
    this.api = deps.api;
    this.storage = deps.storage ?? new SecureStorageService();
    this.print = deps.print ?? ((line) => console.log(line));
    this.print('[SyncService] Constructor called');
    this.print('[SyncService] _init() called');
    this.stopWatch = this.watchStoredStatus();
    const connectivity = deps.connectivity ?? getConnectivity();
    this.stopListener = connectivity.onChange((online) => {
      const was = this._isOnline;
      this._isOnline = online;
      this.print(`[SyncService] Connectivity changed: ${online}`);
      if (!was && online) void this.tick();
    });
    connectivity.isOnline().then(
      (online) => {
        if (!this.mounted) return;
        this._isOnline = online;
        this.print(`[SyncService] Initial connectivity check: ${online}`);
        if (online) void this.tick();
      },
      (error: unknown) => this.print(`[SyncService] Initial connectivity check failed: ${String(error)}`),
    );
    const setTimer = deps.setInterval ?? ((callback, ms) => globalThis.setInterval(callback, ms));
    const clearTimer = deps.clearInterval ?? ((handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>));
    const handle = setTimer(() => {
      this.print(`[SyncService] Periodic timer fired. _isOnline: ${this._isOnline}`);
      if (this._isOnline) void this.tick();
    }, SYNC_INTERVAL_MS);
    this.stopTimer = () => clearTimer(handle);
  }

  /** Whether the last connectivity word was a connection. */
  get isOnline(): boolean {
    return this._isOnline;
  }

  /** One cycle: handshake, push, pull, exchange rates. Never rejects; the outcome is the published status. */
  synchronize(): Promise<void> {
    this.print(`[SyncService] synchronize() called. state: SyncState.${this.state.state}`);
    return this.requestCycle();
  }

  /**
   * The push after a sale, when online: a cycle, so the push is followed by a pull, merged with any cycle
   * running. Never rejects; the outcome reaches the published status, not the caller.
   */
  pushOnly(): Promise<void> {
    return this._isOnline ? this.requestCycle() : Promise.resolve();
  }

  /**
   * A cycle for a caller. While none runs, one starts. While one runs and has not yet read its push batch,
   * the request is merged into it: what was queued before goes with that push. Later, one more cycle
   * follows the running one, shared by every request made meanwhile. Resolves when the cycle that covers
   * the request ends.
   */
  private requestCycle(): Promise<void> {
    const running = this.running;
    if (running === null) return this.startCycle();
    if (!running.pushBegun) return running.done;
    this.followUp ??= running.done.then(() => {
      this.followUp = null;
      return this.running?.done ?? this.startCycle();
    });
    return this.followUp;
  }

  // The timer and the network's return join a running cycle rather than queue another.
  private tick(): Promise<void> {
    return this.running?.done ?? this.startCycle();
  }

  private startCycle(): Promise<void> {
    const cycle = { done: Promise.resolve(), pushBegun: false };
    cycle.done = withSyncCycleLock(() => this.runCycle(cycle)).finally(() => {
      if (this.running === cycle) this.running = null;
    });
    this.running = cycle;
    return cycle.done;
  }

  private async runCycle(cycle: { pushBegun: boolean }): Promise<void> {
    if (!this.mounted) return;
    this.setState(this.state.copyWith('syncing', { message: SYNCING_MESSAGE }));
    try {
      const config = await this.storage.getTenantConfig();
      const tenant = currentTenantOf(config);
      this.print(`[SyncService] tenantId: ${tenant?.id}`);
      if (tenant === null) {
        this.setState(this.state.copyWith('idle'));
        return;
      }
      const tenantId = tenant.id;
      await this._handshake(tenantId, config);

      let pushError: { error: unknown } | null = null;
      let pushed: PushOutcome = { synced: 0, refused: [] };
      cycle.pushBegun = true;
      try {
        pushed = await this._pushOutbox(tenantId);
      } catch (error) {
        pushError = { error };
        this.print(`[SyncService] _pushOutbox warning: ${String(error)}`);
      }

      const pulledFrom = await this._pull(tenantId);

      try {
        await this._refreshFxRates(tenant.baseCurrency);
      } catch (error) {
        this.print(`[SyncService] _refreshFxRates warning: ${String(error)}`);
      }

      const pendingCount = await countPendingOutbox(this.database, tenantId);
      if (pushError && pendingCount > 0) {
        this.setState(this.state.copyWith('error', { message: friendlySyncError(pushError.error), pendingCount }));
        return;
      }
      // The pull was complete up to the moment it was asked for, whatever the push met.
      await this.storage.saveLastSync(pulledFrom);
      const lastSync = parseIsoDateTime(pulledFrom);
      if (pushed.refused.length > 0) {
        this.setState(this.state.copyWith('error', { message: refusedMessage(pushed.refused), pendingCount }).withStored({ lastSync }));
        return;
      }
      this.setState(this.state.copyWith('success', { message: SYNCED_MESSAGE, pendingCount }).withStored({ lastSync }));
    } catch (error) {
      this.print(`[SyncService] ERROR: ${String(error)}`);
      this.print(`[SyncService] STACKTRACE: ${error instanceof Error ? error.stack : ''}`);
      this.setState(this.state.copyWith('error', { message: friendlySyncError(error) }));
    } finally {
      await this.readStoredStatus();
    }
  }

  /** The pending count of the signed-in tenant after every commit that touches the outbox (and now). */
  private watchStoredStatus(): () => void {
    const stop = this.database.watch(['sync_outbox_entries'], () => this.storedStatus()).subscribe(
      (stored) => this.setState(this.state.withStored(stored)),
      (error) => this.print(`[SyncService] Reading the pending count failed: ${String(error)}`),
    );
    return stop;
  }

  private async readStoredStatus(): Promise<void> {
    try {
      this.setState(this.state.withStored(await this.storedStatus()));
    } catch (error) {
      this.print(`[SyncService] Reading the stored status failed: ${String(error)}`);
    }
  }

  /** What the status shows from storage: every pending entry of the tenant, and the stored last-sync time. */
  private async storedStatus(): Promise<{ pendingCount: number; lastSync: Date | null }> {
    const tenant = await readCurrentTenant(this.storage);
    const stored = await this.storage.getLastSync();
    return {
      pendingCount: tenant === null ? 0 : await countPendingOutbox(this.database, tenant.id),
      lastSync: stored === null ? null : parseIsoDateTime(stored),
    };
  }

  protected _handshake(tenantId: string, config: TenantConfig | null): Promise<void> {
    return runHandshake({ api: this.api, storage: this.storage, flush: (id) => this._flushLocalData(id) }, tenantId, config);
  }

  // Runs inside the cycle, which holds the process's one turn: no push reads the outbox meanwhile.
  protected _flushLocalData(tenantId: string): Promise<void> {
    return flushLocalData(this.database, tenantId);
  }

  protected _pushOutbox(tenantId: string): Promise<PushOutcome> {
    return pushOutbox({ api: this.api, database: this.database, storage: this.storage }, tenantId);
  }

  /** Pulls the changes since the stored last-sync time; resolves with the time the pull was asked at. */
  protected async _pull(tenantId: string): Promise<string> {
    const lastSync = await this.storage.getLastSync();
    const deletedHere = await deletedOnPhone(this.storage, tenantId);
    const askedAt = localIsoDateTime(getClock().now());
    await pullServerChanges({ api: this.api, database: this.database, lastSync, deletedHere });
    return askedAt;
  }

  protected _refreshFxRates(baseCurrency: string): Promise<void> {
    return refreshExchangeRates({ api: this.api, database: this.database }, baseCurrency);
  }

  override dispose(): void {
    this.stopTimer();
    this.stopListener();
    this.stopWatch();
    super.dispose();
  }
}

/**
 * The database the synchronisation works on: the container's own, unless the container is handed another.
 * A background run in the browser hands it the page's object, since the browser file allows one connection.
 */
export const syncDatabaseProvider = atomWithDefault<AppDatabase>((get) => get(databaseProvider));

/** The one `SyncService` of a container, published as its `SyncStatus`; `.notifier` is the service. */
export const syncServiceProvider = stateNotifierProvider<SyncStatus, SyncService>(
  (get) => new SyncService({ database: get(syncDatabaseProvider), api: get(apiClientProvider) }),
);
