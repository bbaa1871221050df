import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { MODULE_PENDING_TEXT } from './moduleMessages';
import type { ModuleSheetProps } from './moduleSheetRegistry';
import { ModuleSheetSurface } from './ModuleSheetFrame';

/**
 * The sheet of an entry whose module has not landed: titled as the hub lists it, it says so and closes.
 * It reads and writes nothing.
 */
export function ModulePendingSheet({ hubTitle, onDone }: ModuleSheetProps) {
  const [open, setOpen] = useState(true);
  return (
    <ModuleSheetSurface title={hubTitle} open={open} onClose={() => setOpen(false)} onExited={onDone}>
      <Typography sx={{ mb: 2 }}>{MODULE_PENDING_TEXT}</Typography>
      <Button fullWidth variant="contained" onClick={() => setOpen(false)}>
        Close
      </Button>
    </ModuleSheetSurface>
  );
}
