import Box from '@mui/material/Box';

/** The grip at the top of an inventory sheet; dragging it resizes the sheet where the sheet allows. */
export function DragHandle({ onPointerDown }: { onPointerDown?: (e: React.PointerEvent) => void }) {
  return (
    <Box onPointerDown={onPointerDown} sx={{ py: 1.25, cursor: onPointerDown ? 'ns-resize' : undefined, touchAction: 'none', flexShrink: 0 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto' }} />
    </Box>
  );
}
