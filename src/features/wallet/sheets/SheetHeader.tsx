import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A payout sheet's icon, title and close button; the button is disabled while the sheet's request runs. */
export function SheetHeader({ icon, title, busy, onClose }: { icon: ReactNode; title: string; busy: boolean; onClose: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {icon}
      <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
        {title}
      </Typography>
      <IconButton aria-label="Close" disabled={busy} onClick={onClose} sx={{ width: 48, height: 48 }}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
