import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { syncServiceProvider } from '../core/services/sync/syncService';
import { AppUpdateService } from '../core/services/update/appUpdateService';
import { useUpdateContext } from '../core/services/update/UpdateSnackBarHost';
import { shellServicesProvider } from '../shared/screens/shell/shellServices';

const shellSyncState = atom((get) => get(syncServiceProvider).state);

/** Hands the shell the services it starts but does not own: the synchronisation and the update check. */
export function ShellServicesBridge() {
  const sync = useAtomValue(syncServiceProvider.notifier);
  const updateContext = useUpdateContext();
  const setServices = useSetAtom(shellServicesProvider);
  useEffect(() => {
    setServices({
      synchronize: () => sync.synchronize(),
      checkForUpdateAuto: () => AppUpdateService.instance.checkForUpdateAuto(updateContext),
      syncState: shellSyncState,
    });
  }, [sync, updateContext, setServices]);
  return null;
}
