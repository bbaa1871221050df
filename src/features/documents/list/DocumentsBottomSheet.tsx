import Box from '@mui/material/Box';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';

export interface DocumentsBottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  children: ReactNode;
  /** Height as a fraction of the screen, and the range its handle drags it in; as tall as its content without it. */
  height?: { start: number; min: number; max: number };
}

/** The modal bottom sheet of the documents screen: rounded top corners, a drag handle, keyboard-aware height. */
export function DocumentsBottomSheet({ open, onClose, label, children, height }: DocumentsBottomSheetProps) {
  const [fraction, setFraction] = useState(height?.start ?? null);
  const drag = useRef<{ y: number; fraction: number } | null>(null);
  // Each opening starts at the start height again.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setFraction(height?.start ?? null);
  }

  const onHandleDown = (event: PointerEvent) => {
    if (fraction === null) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { y: event.clientY, fraction };
  };
  const onHandleMove = (event: PointerEvent) => {
    if (!drag.current || !height) return;
    const moved = (drag.current.y - event.clientY) / window.innerHeight;
    setFraction(Math.min(height.max, Math.max(height.min, drag.current.fraction + moved)));
  };
  const onHandleUp = () => {
    drag.current = null;
  };

  return (
    <BottomSheetFrame open={open} onClose={onClose} label={label} heightFraction={fraction}>
      <Box
        aria-hidden
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
        sx={{ py: 1.25, flexShrink: 0, touchAction: 'none', cursor: height ? 'ns-resize' : undefined }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </BottomSheetFrame>
  );
}
