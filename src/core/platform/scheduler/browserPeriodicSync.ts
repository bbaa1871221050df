// Periodic Background Sync exists only in some Chromium builds and only for installed apps that were granted
// the permission. It is a bonus wake-up: the service worker forwards each event to the open pages.

interface PeriodicSyncManager {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
}

type RegistrationWithPeriodicSync = ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };

export const periodicSyncMessageType = 'PERIODIC_SYNC';

async function manager(): Promise<PeriodicSyncManager | null> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return null;
  const registration = (await container.getRegistration()) as RegistrationWithPeriodicSync | undefined;
  return registration?.periodicSync ?? null;
}

export async function registerBrowserPeriodicSync(tag: string, minIntervalMs: number): Promise<void> {
  try {
    const sync = await manager();
    if (!sync) return;
    const status = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    if (status.state !== 'granted') return;
    await sync.register(tag, { minInterval: minIntervalMs });
  } catch {
    // Never required: the in-page timers carry the work either way.
  }
}

export async function unregisterBrowserPeriodicSync(tag: string): Promise<void> {
  try {
    await (await manager())?.unregister(tag);
  } catch {
    // Nothing registered, or the API is gone; either way nothing is left to undo.
  }
}

/** Calls `onWake(tag)` for each periodic sync event the service worker forwards; returns the unsubscribe function. */
export function onBrowserPeriodicSync(onWake: (tag: string) => void): () => void {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return () => {};
  const listener = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { type, tag } = data as { type?: unknown; tag?: unknown };
    if (type === periodicSyncMessageType && typeof tag === 'string') onWake(tag);
  };
  container.addEventListener('message', listener);
  return () => container.removeEventListener('message', listener);
}
