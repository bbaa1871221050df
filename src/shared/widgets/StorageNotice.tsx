import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { databaseProvider } from '../../core/database/databaseProvider';

/** Says plainly when the browser gives no private file storage and data lives in memory only. */
export function StorageNotice() {
  const db = useAtomValue(databaseProvider);
  const [memoryOnly, setMemoryOnly] = useState(false);
  useEffect(() => db.onOpen((engine) => setMemoryOnly(!engine.persistent)), [db]);
  return (
    <Snackbar open={memoryOnly} anchorOrigin={{ vertical: 'top', horizontal: 'center' }}>
      <Alert severity="warning" onClose={() => setMemoryOnly(false)}>
        This browser cannot keep data on this device. What you record now is lost when the app closes.
      </Alert>
    </Snackbar>
  );
}
