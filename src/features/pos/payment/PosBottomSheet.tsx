import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export interface PosBottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
}

/** The scrollable modal bottom sheet of the point of sale, with rounded top corners and a drag handle. */
export function PosBottomSheet({ open, onClose, label, children }: PosBottomSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: { maxHeight: '100dvh', maxWidth: 480, mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflowY: 'auto' },
        },
      }}
    >
      <Box sx={{ py: 1.25, flexShrink: 0 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
      </Box>
      {children}
    </Drawer>
  );
}
