import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import type { ReactNode } from 'react';

export interface InventorySheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
  /** A fixed height (fraction of the screen); without it the sheet is as tall as its content, up to full. */
  heightFraction?: number;
}

/** The modal bottom sheet of the inventory screens: may take the full height, card colour, top radius 20. */
export function InventorySheet({ open, onClose, label, children, heightFraction }: InventorySheetProps) {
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

export function DragHandle({ onPointerDown }: { onPointerDown?: (e: React.PointerEvent) => void }) {
  return (
    <Box onPointerDown={onPointerDown} sx={{ py: 1.25, cursor: onPointerDown ? 'ns-resize' : undefined, touchAction: 'none', flexShrink: 0 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
    </Box>
  );
}
