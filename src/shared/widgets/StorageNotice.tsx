import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { databaseProvider } from '../../core/database/databaseProvider';
import type { WorkerEngine } from '../../core/database/driver/workerEngine';

/**
 * Says plainly, once, when the browser gives the app no private file system and the data lives in memory
 * only, and why. A dialog the user closes, so nothing of the screens stays covered.
 */
export function StorageNotice() {
  const db = useAtomValue(databaseProvider);
  const [reason, setReason] = useState<string | null>(null);
  useEffect(
    () =>
      db.onOpen((engine) => {
        if (!engine.persistent) setReason((engine as Partial<WorkerEngine>).fallbackReason ?? 'this browser offers no private file system');
      }),
    [db],
  );
  const close = () => setReason(null);
  return (
    <Dialog open={reason !== null} onClose={close} aria-labelledby="storage-notice-title">
      <DialogTitle id="storage-notice-title">Data is not kept on this device</DialogTitle>
      <DialogContent>
        <DialogContentText>
          This browser cannot keep data on this device: {reason}. What you record now is lost when the app closes.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
