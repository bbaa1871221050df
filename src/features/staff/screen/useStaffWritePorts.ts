import { useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { getClock, type Clock } from '../../../core/platform/clock';
import { PERMISSIONS } from '../../../core/services/session/permissions';
import { hasPermissionProvider } from '../../../core/services/session/sessionProviders';
import { syncServiceProvider } from '../../../core/services/sync/syncService';

const managerNow = loadable(hasPermissionProvider(PERMISSIONS.staffCreate));

/** What the staff tabs' writers act through. */
export interface StaffWritePorts {
  readonly db: AppDatabase;
  readonly clock: Clock;
  /** Starts a synchronisation without waiting for it. */
  synchronize(): void;
  /** "staff:create" at this moment; while it loads, or when it cannot be read, it counts as not granted. */
  isManager(): Promise<boolean>;
}

export function useStaffWritePorts(): StaffWritePorts {
  const store = useStore();
  return useMemo(
    () => ({
      db: store.get(databaseProvider),
      clock: getClock(),
      synchronize: () => void store.get(syncServiceProvider.notifier).synchronize(),
      isManager: async () => {
        const permission = store.get(managerNow);
        return permission.state === 'hasData' && permission.data;
      },
    }),
    [store],
  );
}
