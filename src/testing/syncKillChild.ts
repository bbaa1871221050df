// Test-only: the sync process of the kill test. On the database file and against the cloud its
// environment names, it runs synchronisation cycles until the tenant has nothing pending, then exits.
// The test kills it at random moments and starts it again.
import { ApiClient } from '../core/api/apiClient';
import { countPendingOutbox } from '../core/database/outbox/outboxOperations';
import { nodeDatabase } from './nodeDatabase';
import { memoryConnectivity } from '../core/platform/connectivity/memory';
import { memorySecureStore } from '../core/platform/secureStore/memory';
import { SecureStorageService } from '../core/services/session/secureStorageService';
import { SyncService } from '../core/services/sync/syncService';

async function main(): Promise<void> {
  const { SYNC_KILL_DB: path, SYNC_KILL_API: apiBase, SYNC_KILL_STORE: stored, SYNC_KILL_TENANT: tenantId } = process.env;
  if (!path || !apiBase || !stored || !tenantId) throw new Error('SYNC_KILL_DB, SYNC_KILL_API, SYNC_KILL_STORE and SYNC_KILL_TENANT must be set');
  const raw = memorySecureStore(JSON.parse(stored) as Record<string, string>);
  const storage = new SecureStorageService(() => raw);
  const db = nodeDatabase(path);
  // The process is killed, never the machine: what was written stays in the system's cache without a sync
  // to disk, and the runs are many times quicker.
  await db.customStatement('PRAGMA synchronous = OFF');
  const api = new ApiClient({ session: storage, baseUrl: async () => apiBase, print: () => undefined, sleep: async () => undefined });
  const sync = new SyncService({
    database: db,
    api,
    storage,
    connectivity: memoryConnectivity(false),
    setInterval: () => 0,
    clearInterval: () => undefined,
    print: () => undefined,
  });
  process.stdout.write('ready\n');
  while ((await countPendingOutbox(db, tenantId)) > 0) await sync.synchronize();
  process.stdout.write('drained\n');
  process.exit(0);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
