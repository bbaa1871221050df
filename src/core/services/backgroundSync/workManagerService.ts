import type { AppDatabase } from '../../database/appDatabase';
import { getScheduler, type PeriodicTaskRequest, type Scheduler, type TaskDispatcher } from '../../platform/scheduler';
import { createStateContainer, disposeStateContainer, type StateContainer } from '../../state/stateContainer';
import { SecureStorageService } from '../session/secureStorageService';

export const PERIODIC_SYNC_TASK = 'com.zuranelo.suite.periodicSync';
export const BOOT_SYNC_TASK = 'com.zuranelo.suite.bootSync';

/** Every half hour with a network; a replaced registration takes the new settings. */
export const periodicSyncRequest: Readonly<PeriodicTaskRequest> = Object.freeze({
  uniqueName: PERIODIC_SYNC_TASK,
  taskName: PERIODIC_SYNC_TASK,
  frequencySeconds: 1800,
  initialDelaySeconds: 10,
  requiresNetwork: true,
  backoffInitialSeconds: 120,
  existingPolicy: 'replace',
});

export interface BackgroundSyncOptions {
  storage?: SecureStorageService;
  /** Makes the run's own state container. */
  createContainer?: () => StateContainer;
  /**
   * The page's database object, asked for when a run needs it. The browser's database file admits one
   * connection per page, so a run in the page shares the object instead of opening a second one;
   * elsewhere each run opens its own.
   */
  sharedDatabase?: () => AppDatabase | Promise<AppDatabase>;
  print?: (line: string) => void;
}

/**
 * One synchronisation in a container of its own, when somebody is signed in. Disposes of the container in
 * every case and never fails.
 */
export async function runBackgroundSync(options: BackgroundSyncOptions = {}): Promise<void> {
  const print = options.print ?? console.log;
  try {
    const token = await (options.storage ?? new SecureStorageService()).getToken();
    if (!token) return;
    // The service and the database load with the first run, not with the page that registers the task.
    const { syncDatabaseProvider, syncServiceProvider } = await import('../sync/syncService');
    const shared = options.sharedDatabase && (await options.sharedDatabase());
    const container = (options.createContainer ?? createStateContainer)();
    try {
      if (shared) container.set(syncDatabaseProvider, shared);
      await container.get(syncServiceProvider.notifier).synchronize();
    } finally {
      disposeStateContainer(container);
    }
  } catch (error) {
    print(`[WorkManagerService] Background sync failed: ${String(error)}`);
  }
}

/**
 * The entry point the scheduler runs tasks through: the two sync task names run one synchronisation and
 * answer true whatever its outcome (a failed cycle waits for the next period, not for back-off); any other
 * name answers false and does nothing.
 */
export function callbackDispatcher(options: BackgroundSyncOptions = {}): TaskDispatcher {
  return async (taskName) => {
    if (taskName !== PERIODIC_SYNC_TASK && taskName !== BOOT_SYNC_TASK) return false;
    await runBackgroundSync(options);
    return true;
  };
}

export class WorkManagerService {
  private constructor() {}

  /** Hands the scheduler the dispatcher. */
  static async initialize(options: BackgroundSyncOptions = {}, scheduler: Scheduler = getScheduler()): Promise<void> {
    scheduler.setDispatcher(callbackDispatcher(options));
  }

  /** Cancels whatever runs under the unique name, then registers the periodic task anew. */
  static async registerPeriodicSync(scheduler: Scheduler = getScheduler()): Promise<void> {
    await scheduler.cancelByUniqueName(PERIODIC_SYNC_TASK);
    await scheduler.registerPeriodicTask({ ...periodicSyncRequest });
  }
}
