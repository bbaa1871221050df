import type { useStore } from 'jotai';
import { syncServiceProvider } from '../../../core/services/sync/syncService';

/** Starts a synchronisation and does not wait for it; its outcome is the sync status, not the caller's. */
export function startSynchronize(store: ReturnType<typeof useStore>): void {
  try {
    void store
      .get(syncServiceProvider.notifier)
      .synchronize()
      .catch((error: unknown) => console.log(`[Inventory] Synchronisation failed to start: ${String(error)}`));
  } catch (error) {
    console.log(`[Inventory] Synchronisation failed to start: ${String(error)}`);
  }
}
