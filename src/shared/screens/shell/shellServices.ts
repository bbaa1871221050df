import { atom, type Atom } from 'jotai';

/** The states of the synchronisation that the drawer shows. */
export type ShellSyncState = 'idle' | 'syncing' | 'success' | 'error' | 'offline';

/**
 * What the shell starts but does not own: the synchronisation (drawer sync chip, after the check-in) and
 * the automatic update check. Start-up installs the real services with `store.set(shellServicesProvider, ...)`;
 * until then nothing is synchronised or checked.
 */
export interface ShellServices {
  synchronize(): Promise<unknown>;
  checkForUpdateAuto(): Promise<unknown>;
  /** Signs out as the settings hub does, without asking; the caller then leaves for the welcome screen. */
  signOut(): Promise<void>;
  /** The synchronisation state, watched by the drawer. */
  readonly syncState: Atom<ShellSyncState>;
}

const idle = atom<ShellSyncState>('idle');

export const shellServicesProvider = atom<ShellServices>({
  synchronize: async () => undefined,
  checkForUpdateAuto: async () => undefined,
  signOut: async () => undefined,
  syncState: idle,
});

/** Starts a service call without waiting for it; a failure is printed, never thrown at the caller. */
export function startInBackground(what: string, call: () => Promise<unknown>): void {
  call().catch((error: unknown) => console.log(`[AppShell] ${what} failed: ${String(error)}`));
}
