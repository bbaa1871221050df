import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export interface BottomSheetFrameProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
  /** A fixed height (fraction of the screen); without it the sheet is as tall as its content, up to full. */
  heightFraction?: number | null;
}

/** The app's modal bottom sheet: phone-column wide, rounded top corners, never taller than the screen. */
export function BottomSheetFrame({ open, onClose, label, children, heightFraction }: BottomSheetFrameProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            // dvh follows the on-screen keyboard, so the sheet's fields stay above it.
            maxHeight: '100dvh',
            ...(heightFraction ? { height: `${heightFraction * 100}dvh` } : {}),
            maxWidth: 480,
            mx: 'auto',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
