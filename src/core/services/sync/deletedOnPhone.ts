import { isJsonMap } from '../session/jsonMap';
import type { SecureStorageService } from '../session/secureStorageService';
import { storeKeys } from '../session/storeKeys';

/** Per pull list ("departments", "positions"), the ids of the tenant's records deleted on this phone. */
export type DeletedOnPhone = ReadonlyMap<string, ReadonlySet<string>>;

type Storage = Pick<SecureStorageService, 'read' | 'write'>;

const idsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);

/** What the phone has deleted of the tenant's pulled records; nothing when none is remembered. */
export async function deletedOnPhone(storage: Pick<SecureStorageService, 'read'>, tenantId: string): Promise<DeletedOnPhone> {
  const tenant = (await storage.read(storeKeys.deletedOnPhone))?.[tenantId];
  if (!isJsonMap(tenant)) return new Map();
  return new Map(Object.entries(tenant).map(([list, ids]) => [list, new Set(idsOf(ids))]));
}

// Remembering reads the stored map and writes it back: two at once would lose one of them.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Remembers that the record of the pull list was deleted here, so that no later pull brings it back (the
 * cloud keeps it: nothing tells it of the delete). Store errors reach the caller.
 */
export function rememberDeletedOnPhone(storage: Storage, tenantId: string, list: string, id: string): Promise<void> {
  const run = queue.then(async () => {
    const stored = (await storage.read(storeKeys.deletedOnPhone)) ?? {};
    const tenant = isJsonMap(stored[tenantId]) ? stored[tenantId] : {};
    const ids = idsOf(tenant[list]);
    if (ids.includes(id)) return;
    await storage.write(storeKeys.deletedOnPhone, { ...stored, [tenantId]: { ...tenant, [list]: [...ids, id] } });
  });
  queue = run.catch(() => undefined);
  return run;
}
