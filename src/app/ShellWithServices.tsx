import { useAtomValue } from 'jotai';
import { syncServiceProvider } from '../core/services/sync/syncService';
import { AppShell } from '../shared/screens/AppShell';
import { StorageNotice } from '../shared/widgets/StorageNotice';
import { ShellServicesBridge } from './ShellServicesBridge';

/**
 * The shell around the working screens, with the services they stand on: watching the sync status makes
 * the service, with its timer, when the first of them shows. They load with it, not with the screens of a
 * signed-out user, which open no database.
 */
export function ShellWithServices() {
  useAtomValue(syncServiceProvider);
  return (
    <>
      <AppShell />
      <StorageNotice />
      <ShellServicesBridge />
    </>
  );
}
