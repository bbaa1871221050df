import { useAtomValue } from 'jotai';
import { syncServiceProvider } from '../../core/services/sync/syncService';
import { fontScaleProvider } from '../../core/theme/fontScale';
import { SyncStatusView } from './SyncStatusView';

/** "/settings/sync": follows the published sync status; both sync buttons start a cycle without waiting. */
export function SyncStatusScreen() {
  const status = useAtomValue(syncServiceProvider);
  const service = useAtomValue(syncServiceProvider.notifier);
  const textScale = useAtomValue(fontScaleProvider);
  return <SyncStatusView status={status} textScale={textScale} onSync={() => void service.synchronize()} />;
}
