import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useKeyboardInset } from './useKeyboardInset';

/** A height its handle drags between `min` and `max`, starting at `start` at each opening (fractions of the screen). */
export interface SheetHeightRange {
  start: number;
  min: number;
  max: number;
  /** Pulled well below `min`, the sheet closes. */
  pullToClose?: boolean;
}

export interface BottomSheetFrameProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
  /**
   * A fixed height (fraction of the screen), or a range the handle drags it in; without it the sheet is as
   * tall as its content, up to full.
   */
  height?: number | SheetHeightRange | null;
  /** Shows the grip at the top; it is always there when the height can be dragged. */
  handle?: boolean;
  /** Rides above the on-screen keyboard, shrinking to the room left when it must. */
  aboveKeyboard?: boolean;
  /** Called once the closing slide has ended. */
  onExited?: () => void;
  /**
   * "framed": the module sheets' look, held fixed: the theme's card colour, the top corners rounded by
   * 20 px and the bottom ones square. "plain" (the default): the app's usual sheet.
   */
  look?: SheetLook;
}

export type SheetLook = 'plain' | 'framed';

const LOOKS: Record<SheetLook, object> = {
  plain: { bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  framed: { bgcolor: 'background.paper', borderRadius: '20px 20px 0 0' },
};

const startOf = (height: BottomSheetFrameProps['height']) => (typeof height === 'number' ? height : (height?.start ?? null));

/**
 * The app's modal bottom sheet: phone-column wide, rounded top corners, never taller than the screen. Its
 * content scrolls below the grip.
 */
export function BottomSheetFrame({ open, onClose, label, children, height, handle, aboveKeyboard, onExited, look = 'plain' }: BottomSheetFrameProps) {
  const range = typeof height === 'object' && height !== null ? height : null;
  const [fraction, setFraction] = useState(startOf(height));
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  const keyboard = useKeyboardInset();
  // Each opening starts at the start height again; a fixed height follows its prop.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setFraction(startOf(height));
  }
  const shown = range ? fraction : startOf(height);

  const onHandleDown = (event: PointerEvent) => {
    if (!range || fraction === null) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { y: event.clientY, fraction };
  };
  const onHandleMove = (event: PointerEvent) => {
    if (!drag.current || !range) return;
    const moved = (drag.current.y - event.clientY) / window.innerHeight;
    setFraction(Math.min(range.max, Math.max(range.min, drag.current.fraction + moved)));
  };
  const onHandleUp = (event: PointerEvent) => {
    if (!drag.current || !range) return;
    const below = (event.clientY - drag.current.y) / window.innerHeight - (drag.current.fraction - range.min);
    drag.current = null;
    if (range.pullToClose && below > 0.1) onClose();
  };

  const inset = aboveKeyboard ? keyboard : 0;
  const sized = shown ? { height: inset > 0 ? `min(${shown * 100}dvh, calc(100dvh - ${inset}px))` : `${shown * 100}dvh` } : {};

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        ...(onExited ? { transition: { onExited } } : {}),
        paper: {
          role: 'dialog',
          'aria-label': label,
          sx: {
            // dvh follows the on-screen keyboard where the browser shrinks the page for it.
            maxHeight: '100dvh',
            ...sized,
            ...(inset > 0 ? { bottom: inset } : {}),
            maxWidth: 480,
            mx: 'auto',
            ...LOOKS[look],
            display: 'flex',
            flexDirection: 'column',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {(handle || range) && (
        <Box
          aria-hidden
          onPointerDown={onHandleDown}
          onPointerMove={onHandleMove}
          onPointerUp={onHandleUp}
          onPointerCancel={onHandleUp}
          sx={{ py: 1.25, flexShrink: 0, touchAction: 'none', cursor: range ? 'ns-resize' : undefined }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: '16px', bgcolor: 'grey.400', mx: 'auto' }} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Drawer>
  );
}
