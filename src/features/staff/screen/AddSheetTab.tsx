/*
 * Lays a floating button over a tab's content and keeps the open state of the sheet it opens. The
 * sheet closes itself through onClose.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { useState, type ComponentType, type ReactNode } from 'react';
import { useTr } from '../../../core/l10n/useTr';

/** A tab's page under its floating button at the bottom right, and the tenant's sheet the button opens. */
export function AddSheetTab({ tenantId, action, Icon, Sheet, children }: {
  tenantId: string;
  action: string;
  Icon: SvgIconComponent;
  /**
   * Stays rendered while closed and is told by `open`, so what it keeps between openings is its
   * own affair.
   */
  Sheet: ComponentType<{ open: boolean; tenantId: string; onClose: () => void }>;
  children: ReactNode;
}) {
  const tr = useTr();
  // Each tab instance has its own flag, which starts closed.
  const [open, setOpen] = useState(false);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {children}
      <Fab variant="extended" color="primary" onClick={() => setOpen(true)} sx={{ position: 'absolute', right: 16, bottom: 16 }}>
        <Icon sx={{ mr: 1 }} aria-hidden />
        {tr(action)}
      </Fab>
      <Sheet open={open} tenantId={tenantId} onClose={() => setOpen(false)} />
    </Box>
  );
}
