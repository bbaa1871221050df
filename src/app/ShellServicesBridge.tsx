/*
 * Publishes callbacks and a sync-state atom to shellServicesProvider from an effect, and renders
 * nothing itself. The callbacks close over the store, the sync notifier and the update context, so
 * the effect writes a fresh set whenever one of these changes.
 */
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { authService } from '../core/services/auth/authService';
import { syncServiceProvider } from '../core/services/sync/syncService';
import { AppUpdateService } from '../core/services/update/appUpdateService';
import { useUpdateContext } from '../core/services/update/UpdateSnackBarHost';
import { signOut } from '../features/settings/signOut/signOut';
import { shellServicesProvider } from '../shared/screens/shell/shellServices';

/**
 * Made once at module level to keep one identity; an atom made during render would be a new one
 * each time.
 */
const shellSyncState = atom((get) => get(syncServiceProvider).state);

/** Hands the shell the services it starts but does not own: the synchronisation, the update check and sign-out. */
export function ShellServicesBridge() {
  const store = useStore();
  const sync = useAtomValue(syncServiceProvider.notifier);
  const updateContext = useUpdateContext();
  const setServices = useSetAtom(shellServicesProvider);
  useEffect(() => {
    setServices({
      synchronize: () => sync.synchronize(),
      checkForUpdateAuto: () => AppUpdateService.instance.checkForUpdateAuto(updateContext),
      signOut: () => signOut(store, authService, () => undefined),
      syncState: shellSyncState,
    });
  }, [sync, updateContext, setServices, store]);
  return null;
}
